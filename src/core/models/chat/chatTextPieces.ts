/** One piece of a message text split at its mentions. */
export interface ChatMentionPart {
  readonly text: string;
  /** The piece is a mention, "@" included. */
  readonly isMention: boolean;
  /** The handle belongs to one of the chat's mention candidates. */
  readonly isKnown: boolean;
}

/** One piece of a message text split at the occurrences of a search query. */
export interface ChatTextSegment {
  readonly text: string;
  readonly isMatch: boolean;
}
