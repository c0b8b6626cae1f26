import type { ChatDisplayMessage } from '@/core/models/chat/ChatDisplayMessage';
import type { ChatMentionMember } from '@/core/models/chat/ChatMentionMember';
import { ChatUtils } from '@/core/utils/chat_utils';
import type { Group } from '@/features/dashboard/social/groups/data/models/Group';
import type { FeedFileEntry, GroupFeedItem } from '@/features/dashboard/social/groups/data/models/GroupFeedItem';
import type { GroupMember } from '@/features/dashboard/social/groups/data/models/GroupMember';
import { FeedDisplayMapper } from './feedToDisplayMessages';

/** Every field of a chat's state, in order. */
export interface ChatRoomFields {
  /** The chat's record (`group` of a group chat, `channel` of a channel chat). */
  readonly chat: Group;
  /** Load order: the first page as sent, older pages after it, new messages of refreshes at the end. */
  readonly feedItems: readonly GroupFeedItem[];
  readonly members: readonly GroupMember[];
  readonly feedPage: number;
  readonly hasMoreFeed: boolean;
  readonly membersPage: number;
  readonly membersHasMore: boolean;
  readonly isSending: boolean;
  readonly isUploadingFile: boolean;
  readonly isEditingMessage: boolean;
  readonly isJoining: boolean;
  readonly isLeaving: boolean;
  readonly isMuting: boolean;
  readonly isLoadingMoreMessages: boolean;
  readonly isLoadingMoreMembers: boolean;
}

export type ChatRoomChanges = Partial<ChatRoomFields>;

export type ChatRoomFlag =
  | 'isSending'
  | 'isUploadingFile'
  | 'isEditingMessage'
  | 'isJoining'
  | 'isLeaving'
  | 'isMuting'
  | 'isLoadingMoreMessages'
  | 'isLoadingMoreMembers';

export const NO_FLAGS: Readonly<Record<ChatRoomFlag, false>> = {
  isSending: false,
  isUploadingFile: false,
  isEditingMessage: false,
  isJoining: false,
  isLeaving: false,
  isMuting: false,
  isLoadingMoreMessages: false,
  isLoadingMoreMembers: false,
};

/**
 * One group or channel chat: its record, the messages and members loaded so far and the flags of its long
 * actions. What the chat window draws is derived, once per state, through the chat's mapper, so a message that
 * did not change stays the same object from one state to the next.
 */
export class ChatRoomState implements ChatRoomFields {
  readonly chat!: Group;
  readonly feedItems!: readonly GroupFeedItem[];
  readonly members!: readonly GroupMember[];
  readonly feedPage!: number;
  readonly hasMoreFeed!: boolean;
  readonly membersPage!: number;
  readonly membersHasMore!: boolean;
  readonly isSending!: boolean;
  readonly isUploadingFile!: boolean;
  readonly isEditingMessage!: boolean;
  readonly isJoining!: boolean;
  readonly isLeaving!: boolean;
  readonly isMuting!: boolean;
  readonly isLoadingMoreMessages!: boolean;
  readonly isLoadingMoreMembers!: boolean;
  private shown: { readonly messages: readonly ChatDisplayMessage[]; readonly emojiLoaded: boolean } | undefined;

  constructor(
    fields: ChatRoomFields,
    private readonly mapper: FeedDisplayMapper = new FeedDisplayMapper(),
  ) {
    Object.assign(this, fields);
  }

  copyWith(changes: ChatRoomChanges): this {
    const fields: ChatRoomFields = { ...this.fields(), ...changes };
    const Kind = this.constructor as new (fields: ChatRoomFields, mapper: FeedDisplayMapper) => this;
    const next = new Kind(fields, this.mapper);
    // Messages and members unchanged: the same display list.
    if (next.feedItems === this.feedItems && next.members === this.members) next.shown = this.shown;
    return next;
  }

  /**
   * The messages as the chat window draws them, oldest first; mapped again once the emoji library has come, so
   * the short codes only it knows are decoded (the mapper keeps every other message the same object).
   */
  get messages(): readonly ChatDisplayMessage[] {
    const emojiLoaded = ChatUtils.isEmojiConverterLoaded();
    if (this.shown?.emojiLoaded !== emojiLoaded) this.shown = { messages: this.mapper.map(this.feedItems, this.members), emojiLoaded };
    return this.shown.messages;
  }

  /** Every loaded member, the signed-in one too, under the display name or else the username. */
  get mentionMembers(): ChatMentionMember[] {
    return this.members.map(({ user }) => ({
      displayName: user.displayName !== '' ? user.displayName : user.username,
      username: user.username,
      avatarUrl: user.avatarUrl ?? '',
    }));
  }

  /** Every file of the loaded messages, the newest message's first. */
  get fileAttachments(): FeedFileEntry[] {
    const entries = this.feedItems.flatMap((message) => message.attachments.map((attachment) => ({ attachment, message })));
    return entries.sort((a, b) => b.message.createdAt.getTime() - a.message.createdAt.getTime());
  }

  private fields(): ChatRoomFields {
    const { chat, feedItems, members, feedPage, hasMoreFeed, membersPage, membersHasMore } = this;
    const flags = Object.fromEntries(Object.keys(NO_FLAGS).map((flag) => [flag, this[flag as ChatRoomFlag]])) as Record<ChatRoomFlag, boolean>;
    return { chat, feedItems, members, feedPage, hasMoreFeed, membersPage, membersHasMore, ...flags };
  }
}
