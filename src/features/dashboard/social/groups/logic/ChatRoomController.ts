import type { AsyncValue, NotifierProvider, ProviderBase, Ref } from '@/core/state';
import { ChatFeedController, type ChatFeedCalls } from '@/features/dashboard/social/common';
import type { ChatRoomsApi } from '@/features/dashboard/social/groups/data/ChatRoomsApi';
import { GroupFeedItem, type FeedFileEntry, type GroupFeedAttachment } from '@/features/dashboard/social/groups/data/models/GroupFeedItem';
import { GroupFeedPage, mergeFreshFeedItems } from '@/features/dashboard/social/groups/data/models/GroupFeedPage';
import { GroupMembersPage } from '@/features/dashboard/social/groups/data/models/GroupMember';
import type { ChatListLink } from './ChatListController';
import { NO_FLAGS, type ChatRoomChanges, type ChatRoomFields, type ChatRoomState } from './ChatRoomState';
import { FeedDisplayMapper } from './feedToDisplayMessages';

/** The provider of one group or channel chat, as the chat screen and its sheets take it. */
export type ChatRoomProvider = NotifierProvider<ChatRoomController<ChatRoomState, ChatRoomsApi>, AsyncValue<ChatRoomState>>;

const EMPTY_FEED = new GroupFeedPage([], 1, false);
const EMPTY_MEMBERS = new GroupMembersPage([], 1, false);

function changedItem(item: GroupFeedItem, changes: { content?: string; isEdited?: boolean; attachments?: readonly GroupFeedAttachment[] }): GroupFeedItem {
  const { id, senderId, author, isMine, parentMessageId, createdAt, createdAtRaw } = item;
  const content = changes.content ?? item.content;
  return new GroupFeedItem(id, senderId, author, content, isMine, parentMessageId, changes.isEdited ?? item.isEdited, changes.attachments ?? item.attachments, createdAt, createdAtRaw);
}

/**
 * One group or channel chat on the chat engine, keyed by its id: the first load, paging of members, read marks
 * and the writes of the record and its members, each patching the state current when its answer comes. A
 * re-read first page replaces changed messages and appends new ones.
 */
export abstract class ChatRoomController<S extends ChatRoomState, A extends ChatRoomsApi> extends ChatFeedController<GroupFeedItem, ChatRoomFields, S, GroupFeedPage> {
  private readonly mapper = new FeedDisplayMapper();
  /** The newest message id last sent as read; survives rebuilds. */
  private lastReadId: number | undefined;

  constructor(
    readonly chatId: number,
    private readonly apiProvider: ProviderBase<A>,
    private readonly listOf: (ref: Ref) => ChatListLink,
  ) {
    super();
  }

  protected abstract makeState(fields: ChatRoomFields, mapper: FeedDisplayMapper): S;

  async build(ref: Ref): Promise<S> {
    const api = ref.watch(this.apiProvider);
    const id = this.chatId;
    const feed = api.feed(id, 1).catch(() => EMPTY_FEED);
    const members = api.members(id, 1).catch(() => EMPTY_MEMBERS);
    const record = api.byId(id);
    // The pages are waited for after the record; their failures are already turned into empty pages.
    const chat = await record;
    const [feedPage, membersPage] = await Promise.all([feed, members]);
    return this.makeState(
      {
        ...NO_FLAGS,
        ...this.firstFields(feedPage),
        chat,
        members: membersPage.items,
        membersPage: membersPage.page,
        membersHasMore: membersPage.hasMore,
      },
      this.mapper,
    );
  }

  /** Refreshes the feed as the engine does; the name the screens and the poller know. */
  refreshFeedSilently(): Promise<void> {
    return this.refreshSilently();
  }

  /** Deletes one file; its message stays. */
  async deleteFile(entry: FeedFileEntry): Promise<void> {
    await this.api.deleteAttachment(entry.message.id, entry.attachment.id);
    const held = this.held;
    if (!held) return;
    const items = held.items.map((item) =>
      item.id !== entry.message.id
        ? item
        : changedItem(item, { attachments: item.attachments.filter((attachment) => attachment.id !== entry.attachment.id) }),
    );
    this.publish({ items });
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
    // A visitor of a public chat has no read marks: the server would refuse every one.
    if (!held || held.items.length === 0 || !held.chat.isMember) return;
    this.list.clearUnread(this.chatId);
    const newest = Math.max(...held.items.map((item) => item.id));
    if (newest === this.lastReadId) return;
    this.lastReadId = newest;
    try {
      await this.api.markRead(this.chatId, newest);
    } catch {
      this.lastReadId = undefined;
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
    await this.api.setMemberAdmin(this.chatId, userId, makeAdmin);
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

  protected get client(): A {
    return this.ref.read(this.apiProvider);
  }

  private get api(): ChatRoomsApi {
    return this.client;
  }

  private get list(): ChatListLink {
    return this.listOf(this.ref);
  }

  private publishMembers(page: GroupMembersPage, extra: ChatRoomChanges = {}): void {
    if (this.held) this.publish({ members: page.items, membersPage: page.page, membersHasMore: page.hasMore, ...extra });
  }

  protected get feed(): ChatFeedCalls<GroupFeedItem, GroupFeedPage> {
    const api = this.api;
    const id = this.chatId;
    return {
      page: (page) => api.feed(id, page),
      send: (content, options) => api.send(id, content, options),
      editMessage: (messageId, content) => api.editMessage(messageId, content),
      deleteMessage: (messageId) => api.deleteMessage(messageId),
      forwardMessage: (messageId, chatIds, onForwarded) => api.forwardMessage(messageId, chatIds, onForwarded),
    };
  }

  protected edited(item: GroupFeedItem, content: string): GroupFeedItem {
    return changedItem(item, { content, isEdited: true });
  }

  protected freshChanges(held: S, _page: GroupFeedPage, fresh: readonly GroupFeedItem[]): ChatRoomChanges | undefined {
    const items = mergeFreshFeedItems(held.items, fresh);
    return items === undefined ? undefined : { items };
  }
}
