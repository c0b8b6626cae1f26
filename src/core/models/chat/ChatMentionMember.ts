/** One person who can be mentioned in a chat. */
export interface ChatMentionMember {
  /** The display name, or the username when the display name is empty (the producer decides). */
  readonly displayName: string;
  /** The handle that follows "@" in a message. */
  readonly username: string;
  readonly avatarUrl: string;
}
