import type { ChatDisplayMessage } from '@/core/models/chat/ChatDisplayMessage';
import type { ChatMentionMember } from '@/core/models/chat/ChatMentionMember';
import { ChatFeedState, FEED_FLAGS_DOWN, type ChatFeedFields } from '@/features/dashboard/social/common';
import type { Group } from '@/features/dashboard/social/groups/data/models/Group';
import type { FeedFileEntry, GroupFeedItem } from '@/features/dashboard/social/groups/data/models/GroupFeedItem';
import type { GroupMember } from '@/features/dashboard/social/groups/data/models/GroupMember';
import { FeedDisplayMapper } from './feedToDisplayMessages';

/** Every field of a group or channel chat's state. */
export interface ChatRoomFields extends ChatFeedFields<GroupFeedItem> {
  /** The chat's record (`group` of a group chat, `channel` of a channel chat). */
  readonly chat: Group;
  readonly members: readonly GroupMember[];
  readonly membersPage: number;
  readonly membersHasMore: boolean;
  readonly isJoining: boolean;
  readonly isLeaving: boolean;
  readonly isLoadingMoreMembers: boolean;
}

export type ChatRoomChanges = Partial<ChatRoomFields>;

export const NO_FLAGS = { ...FEED_FLAGS_DOWN, isJoining: false, isLeaving: false, isLoadingMoreMembers: false } as const;

export type ChatRoomFlag = keyof typeof NO_FLAGS;

/**
 * One group or channel chat: its record, the messages and members loaded so far and the flags of its long
 * actions. The window's messages are drawn again only when the messages or the members changed.
 */
export class ChatRoomState extends ChatFeedState<GroupFeedItem, ChatRoomFields> implements ChatRoomFields {
  declare readonly chat: Group;
  declare readonly members: readonly GroupMember[];
  declare readonly membersPage: number;
  declare readonly membersHasMore: boolean;
  declare readonly isJoining: boolean;
  declare readonly isLeaving: boolean;
  declare readonly isLoadingMoreMembers: boolean;

  constructor(
    fields: ChatRoomFields,
    private readonly mapper: FeedDisplayMapper = new FeedDisplayMapper(),
  ) {
    super(fields);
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
    const entries = this.items.flatMap((message) => message.attachments.map((attachment) => ({ attachment, message })));
    return entries.sort((a, b) => b.message.createdAt.getTime() - a.message.createdAt.getTime());
  }

  protected make(fields: ChatRoomFields): this {
    const Kind = this.constructor as new (fields: ChatRoomFields, mapper: FeedDisplayMapper) => this;
    return new Kind(fields, this.mapper);
  }

  protected draw(): ChatDisplayMessage[] {
    return this.mapper.map(this.items, this.members);
  }

  protected drawsAs(previous: this): boolean {
    return this.items === previous.items && this.members === previous.members;
  }
}
