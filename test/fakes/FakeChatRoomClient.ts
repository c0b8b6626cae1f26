import type { ChannelsApi } from '@/features/dashboard/social/channels/data/ChannelsApi';
import { Group, GroupFeedPage, GroupMembersPage, type ChatMessageOptions, type GroupsApi } from '@/features/dashboard/social/groups';
import { FakeCalls } from './FakeCalls';

/** One feed message as the server writes it. */
export function feedJson(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    sender_id: 2,
    sender: { username: 'ali', display_name: 'علی' },
    content: `پیام ${id}`,
    attachments: [],
    created_at: new Date(Date.UTC(2024, 0, 1) + id * 60_000).toISOString(),
    ...changes,
  };
}

export function memberJson(userId: number, role = 'member', username = `user${userId}`): Record<string, unknown> {
  return { user_id: userId, role, user: { username, display_name: '' } };
}

/**
 * The chat calls of the groups and channels clients over one chat held in memory: `feed` newest last, paged 30 to
 * a page from the newest; `members` paged 20 to a page. Records each call as text ("feed 1", "send سلام|7",
 * "markRead 35"); `hold` and `failNext` steer the next call of a text. Writes change nothing by themselves: a
 * test changes `feed`, `members` or `chat` to say what the server now holds.
 */
export class FakeChatRoomClient extends FakeCalls {
  chat: Record<string, unknown> = { id: 5, title: 'تیم', owner_id: 1, members_count: 3, members: [{ user_id: 1, role: 'owner' }] };
  feed: Record<string, unknown>[] = [];
  members: Record<string, unknown>[] = [];

  withFeed(count: number): this {
    this.feed = Array.from({ length: count }, (_, index) => feedJson(index + 1));
    return this;
  }

  private feedPage(page: number): GroupFeedPage {
    const newestFirst = [...this.feed].reverse();
    const lastPage = Math.max(1, Math.ceil(newestFirst.length / 30));
    const rows = newestFirst.slice((page - 1) * 30, page * 30).reverse();
    return GroupFeedPage.fromJson({ data: rows, meta: { current_page: page, last_page: lastPage } });
  }

  private membersPage(page: number): GroupMembersPage {
    const lastPage = Math.max(1, Math.ceil(this.members.length / 20));
    return GroupMembersPage.fromJson({ data: this.members.slice((page - 1) * 20, page * 20), meta: { current_page: page, last_page: lastPage } }, page);
  }

  private calls_ = {
    byId: async (id: number) => {
      await this.enter(`get ${id}`);
      return Group.fromJson({ ...this.chat }, 1);
    },
    feed: async (_id: number, page: number) => {
      await this.enter(`feed ${page}`);
      return this.feedPage(page);
    },
    members: async (_id: number, page = 1) => {
      await this.enter(`members ${page}`);
      return this.membersPage(page);
    },
    send: (_id: number, content: string, options: ChatMessageOptions = {}) =>
      this.enter(`send ${content}${options.parentMessageId !== undefined ? `|${options.parentMessageId}` : ''}${options.file ? ` +${options.file.name}` : ''}`),
    mute: () => this.enter('mute'),
    unmute: () => this.enter('unmute'),
    join: () => this.enter('join'),
    leave: () => this.enter('leave'),
    remove: (_id: number, userId: number) => this.enter(`remove ${userId}`),
    add: (_id: number, userId: number) => this.enter(`add ${userId}`),
  };

  private shared() {
    return {
      editMessage: (messageId: number, content: string) => this.enter(`edit ${messageId} ${content}`),
      deleteMessage: (messageId: number) => this.enter(`delete ${messageId}`),
      deleteAttachment: (messageId: number, attachmentId: number) => this.enter(`deleteFile ${messageId}/${attachmentId}`),
      forwardMessage: async (messageId: number, chatIds: readonly number[], onForwarded?: (chatId: number) => void) => {
        for (const chatId of chatIds) {
          await this.enter(`forward ${messageId} ${chatId}`);
          onForwarded?.(chatId);
        }
      },
      markRead: (_id: number, upTo: number) => this.enter(`markRead ${upTo}`),
      setMemberAdmin: (_id: number, userId: number, promote: boolean) => this.enter(`${promote ? 'promote' : 'demote'} ${userId}`),
      setPublished: (_channel: Group, published: boolean) => this.enter(published ? 'publish' : 'unpublish'),
    };
  }

  /** The chat calls under the one name the groups and the channels clients share. */
  private asClient(): Record<string, unknown> {
    const c = this.calls_;
    return {
      ...this.shared(),
      byId: c.byId,
      feed: c.feed,
      members: c.members,
      send: c.send,
      setMuted: (_id: number, muted: boolean) => (muted ? c.mute() : c.unmute()),
      join: c.join,
      leave: c.leave,
      removeMember: c.remove,
      addMember: c.add,
    };
  }

  asGroupsApi(): GroupsApi {
    return this.asClient() as unknown as GroupsApi;
  }

  asChannelsApi(): ChannelsApi {
    return this.asClient() as unknown as ChannelsApi;
  }
}
