import { AsyncNotifier, AsyncValue, type ProviderBase, type Ref } from '@/core/state';
import type { ChatMessageOptions, ChatRoomsApi } from '@/features/dashboard/social/groups/data/ChatRoomsApi';
import type { Group } from '@/features/dashboard/social/groups/data/models/Group';
import { GroupFeedItem, type FeedFileEntry, type GroupFeedAttachment } from '@/features/dashboard/social/groups/data/models/GroupFeedItem';
import { GroupFeedPage, mergeFreshFeedItems } from '@/features/dashboard/social/groups/data/models/GroupFeedPage';
import { GroupMembersPage } from '@/features/dashboard/social/groups/data/models/GroupMember';
import type { ChatListLink } from './ChatListController';
import { NO_FLAGS, type ChatRoomChanges, type ChatRoomFields, type ChatRoomFlag, type ChatRoomState } from './ChatRoomState';
import { FeedDisplayMapper } from './feedToDisplayMessages';

/** The calls whose names differ between the groups and the channels client. */
export interface ChatRoomCalls {
  byId(id: number): Promise<Group>;
  feed(id: number, page: number): Promise<GroupFeedPage>;
  members(id: number, page: number): Promise<GroupMembersPage>;
  send(id: number, content: string, options?: ChatMessageOptions): Promise<void>;
  setMuted(id: number, muted: boolean): Promise<void>;
  join(id: number): Promise<void>;
  leave(id: number): Promise<void>;
  removeMember(id: number, userId: number): Promise<void>;
  addMember(id: number, userId: number): Promise<void>;
}

const EMPTY_FEED = new GroupFeedPage([], 1, false);
const EMPTY_MEMBERS = new GroupMembersPage([], 1, false);

function changedItem(item: GroupFeedItem, changes: { content?: string; isEdited?: boolean; attachments?: readonly GroupFeedAttachment[] }): GroupFeedItem {
  const { id, senderId, author, isMine, parentMessageId, createdAt, createdAtRaw } = item;
  const content = changes.content ?? item.content;
  return new GroupFeedItem(id, senderId, author, content, isMine, parentMessageId, changes.isEdited ?? item.isEdited, changes.attachments ?? item.attachments, createdAt, createdAtRaw);
}

/**
 * One group or channel chat, keyed by its id: the first load, the silent refresh, paging of messages and
 * members, read marks and every write, each patching the state current when its answer comes. Messages deleted
 * here stay deleted: a refresh or an older page that was in flight during the delete does not bring them back,
 * and an older page leaves out the messages already held.
 */
export abstract class ChatRoomController<S extends ChatRoomState, A extends ChatRoomsApi> extends AsyncNotifier<S> {
  private readonly mapper = new FeedDisplayMapper();
  private readonly deletedIds = new Set<number>();
  /** The newest message id last sent as read; survives rebuilds. */
  private lastReadId: number | undefined;

  constructor(
    readonly chatId: number,
    private readonly apiProvider: ProviderBase<A>,
    private readonly listOf: (ref: Ref) => ChatListLink,
  ) {
    super();
  }

  protected abstract calls(api: A): ChatRoomCalls;

  protected abstract makeState(fields: ChatRoomFields, mapper: FeedDisplayMapper): S;

  async build(ref: Ref): Promise<S> {
    const calls = this.calls(ref.watch(this.apiProvider));
    const id = this.chatId;
    const feed = calls.feed(id, 1).catch(() => EMPTY_FEED);
    const members = calls.members(id, 1).catch(() => EMPTY_MEMBERS);
    const record = calls.byId(id);
    // The pages are waited for after the record; their failures are already turned into empty pages.
    const chat = await record;
    const [feedPage, membersPage] = await Promise.all([feed, members]);
    return this.makeState(
      {
        chat,
        feedItems: this.withoutDeleted(feedPage.items),
        members: membersPage.items,
        feedPage: feedPage.page,
        hasMoreFeed: feedPage.hasMore,
        membersPage: membersPage.page,
        membersHasMore: membersPage.hasMore,
        ...NO_FLAGS,
      },
      this.mapper,
    );
  }

  /** Sends a text (nothing for blanks, sent as given), then refreshes the feed. */
  async sendMessage(text: string, parentMessageId?: number): Promise<void> {
    if (!this.held || text.trim() === '') return;
    await this.busy('isSending', async () => {
      await this.api.send(this.chatId, text, parentMessageId === undefined ? {} : { parentMessageId });
      await this.refreshFeedSilently();
    });
  }

  /** Sends one file with the caption as its text, then refreshes the feed. */
  async uploadFile(file: File, caption: string): Promise<void> {
    if (!this.held) return;
    await this.busy('isUploadingFile', async () => {
      await this.api.send(this.chatId, caption, { file });
      await this.refreshFeedSilently();
    });
  }

  async editMessage(messageId: number, text: string): Promise<void> {
    if (!this.held) return;
    await this.busy('isEditingMessage', async () => {
      await this.common.editMessage(messageId, text);
      const held = this.held;
      if (held) this.publish({ feedItems: held.feedItems.map((item) => (item.id === messageId ? changedItem(item, { content: text, isEdited: true }) : item)) });
    });
  }

  async deleteMessage(messageId: number): Promise<void> {
    await this.common.deleteMessage(messageId);
    this.deletedIds.add(messageId);
    const held = this.held;
    if (held) this.publish({ feedItems: held.feedItems.filter((item) => item.id !== messageId) });
  }

  /** Deletes one file; its message stays. */
  async deleteFile(entry: FeedFileEntry): Promise<void> {
    await this.common.deleteAttachment(entry.message.id, entry.attachment.id);
    const held = this.held;
    if (!held) return;
    const feedItems = held.feedItems.map((item) =>
      item.id !== entry.message.id
        ? item
        : changedItem(item, { attachments: item.attachments.filter((attachment) => attachment.id !== entry.attachment.id) }),
    );
    this.publish({ feedItems });
  }

  /** One forward per target in order; `onForwarded` hears of each target reached, so a retry goes on with the rest. */
  forwardMessage(messageId: number, chatIds: readonly number[], onForwarded?: (chatId: number) => void): Promise<void> {
    return this.common.forwardMessage(messageId, chatIds, onForwarded);
  }

  async toggleMute(): Promise<void> {
    const start = this.held;
    if (!start) return;
    const muted = start.chat.isMuted;
    await this.busy('isMuting', async () => {
      await this.api.setMuted(this.chatId, !muted);
      const chat = await this.api.byId(this.chatId);
      if (this.held) this.publish({ chat });
    });
  }

  async join(): Promise<void> {
    if (!this.held) return;
    await this.busy('isJoining', async () => {
      await this.api.join(this.chatId);
      const chat = await this.api.byId(this.chatId);
      if (this.held) this.publish({ chat });
      this.list.invalidate();
    });
  }

  async leave(): Promise<void> {
    if (!this.held) return;
    await this.busy('isLeaving', async () => {
      await this.api.leave(this.chatId);
      const held = this.held;
      if (held) this.publish({ chat: held.chat.copyWith({ isMember: false, usersCount: Math.max(0, held.chat.usersCount - 1) }) });
      this.list.invalidate();
    });
  }

  /** Clears the list's unread count, then reports the newest loaded message read once; a failure is forgotten. */
  async markRead(): Promise<void> {
    const held = this.held;
    if (!held || held.feedItems.length === 0) return;
    this.list.clearUnread(this.chatId);
    const newest = Math.max(...held.feedItems.map((item) => item.id));
    if (newest === this.lastReadId) return;
    this.lastReadId = newest;
    try {
      await this.common.markRead(this.chatId, newest);
    } catch {
      this.lastReadId = undefined;
    }
  }

  /** Re-reads the newest page and merges what is new or changed; publishes nothing otherwise. Never fails. */
  async refreshFeedSilently(): Promise<void> {
    if (!this.held) return;
    try {
      const page = await this.api.feed(this.chatId, 1);
      const held = this.held;
      if (!held) return;
      const merged = mergeFreshFeedItems(held.feedItems, this.withoutDeleted(page.items));
      if (merged !== undefined) this.publish({ feedItems: merged });
    } catch {
      // The chat stays as it was; the next poll tries again.
    }
  }

  /** Appends the next older page, leaving out messages already held or deleted. Never fails. */
  async loadMoreMessages(): Promise<void> {
    const start = this.held;
    if (!start || !start.hasMoreFeed || start.isLoadingMoreMessages) return;
    this.publish({ isLoadingMoreMessages: true });
    try {
      const page = await this.api.feed(this.chatId, start.feedPage + 1);
      const held = this.held;
      if (!held) return;
      const heldIds = new Set(held.feedItems.map((item) => item.id));
      const older = this.withoutDeleted(page.items).filter((item) => !heldIds.has(item.id));
      this.publish({ feedItems: [...held.feedItems, ...older], feedPage: page.page, hasMoreFeed: page.hasMore, isLoadingMoreMessages: false });
    } catch {
      if (this.held) this.publish({ isLoadingMoreMessages: false });
    }
  }

  /** Appends the next members page, leaving out members already held. Never fails. */
  async loadMoreMembers(): Promise<void> {
    const start = this.held;
    if (!start || !start.membersHasMore || start.isLoadingMoreMembers) return;
    this.publish({ isLoadingMoreMembers: true });
    try {
      const page = await this.api.members(this.chatId, start.membersPage + 1);
      const held = this.held;
      if (!held) return;
      const heldIds = new Set(held.members.map((member) => member.userId));
      const more = page.items.filter((member) => !heldIds.has(member.userId));
      this.publish({ members: [...held.members, ...more], membersPage: page.page, membersHasMore: page.hasMore, isLoadingMoreMembers: false });
    } catch {
      if (this.held) this.publish({ isLoadingMoreMembers: false });
    }
  }

  /** Replaces the loaded members with page 1. */
  async refreshMembers(): Promise<void> {
    const page = await this.api.members(this.chatId, 1);
    this.publishMembers(page);
  }

  async setMemberAdmin(userId: number, makeAdmin: boolean): Promise<void> {
    await this.common.setMemberAdmin(this.chatId, userId, makeAdmin);
    this.publishMembers(await this.api.members(this.chatId, 1));
  }

  async removeMember(userId: number): Promise<void> {
    await this.api.removeMember(this.chatId, userId);
    const chat = await this.api.byId(this.chatId);
    const held = this.held;
    if (!held) return;
    this.publish({ members: held.members.filter((member) => member.userId !== userId), chat });
    this.list.invalidate();
  }

  async inviteMember(userId: number): Promise<void> {
    await this.api.addMember(this.chatId, userId);
    const page = await this.api.members(this.chatId, 1);
    const chat = await this.api.byId(this.chatId);
    if (!this.held) return;
    this.publishMembers(page, { chat });
    this.list.invalidate();
  }

  /** Reads the record again (after its photos changed) and reloads the list. */
  async reloadInfo(): Promise<void> {
    const chat = await this.api.byId(this.chatId);
    if (this.held) this.publish({ chat });
    this.list.invalidate();
  }

  protected get held(): S | undefined {
    return this.state.hasValue ? this.state.value : undefined;
  }

  protected get client(): A {
    return this.ref.read(this.apiProvider);
  }

  private get api(): ChatRoomCalls {
    return this.calls(this.client);
  }

  private get common(): ChatRoomsApi {
    return this.client;
  }

  private get list(): ChatListLink {
    return this.listOf(this.ref);
  }

  private withoutDeleted(items: readonly GroupFeedItem[]): GroupFeedItem[] {
    return items.filter((item) => !this.deletedIds.has(item.id));
  }

  private publishMembers(page: GroupMembersPage, extra: ChatRoomChanges = {}): void {
    if (this.held) this.publish({ members: page.items, membersPage: page.page, membersHasMore: page.hasMore, ...extra });
  }

  /** Publishes the held state changed, keeping an error state an error state. */
  protected publish(changes: ChatRoomChanges): void {
    const held = this.held;
    if (held) this.state = AsyncValue.withValue(this.state, held.copyWith(changes));
  }

  private async busy(flag: ChatRoomFlag, work: () => Promise<void>): Promise<void> {
    this.publish({ [flag]: true });
    try {
      await work();
    } finally {
      this.publish({ [flag]: false });
    }
  }
}
