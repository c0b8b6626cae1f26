import type { ConversationsApi, SendMessageOptions } from '@/features/dashboard/social/conversations/data/ConversationsApi';
import { ConversationDetail } from '@/features/dashboard/social/conversations/data/models/ConversationDetail';
import { Conversation } from '@/features/dashboard/social/conversations/data/models/Conversation';
import { ConversationMessagesPage } from '@/features/dashboard/social/conversations/data/models/ConversationMessagesPage';
import { ConversationsPage } from '@/features/dashboard/social/conversations/data/models/ConversationsPage';
import { FakeCalls } from './FakeCalls';

type Contract = Pick<ConversationsApi, keyof ConversationsApi>;

/** One conversation as the server sends it. */
export type ConversationJson = Record<string, unknown> & { id: number; receiver_id: number };

export interface ConversationJsonOptions {
  name?: string;
  lastMessage?: Record<string, unknown> | null;
  unread?: number;
  muted?: boolean;
  avatarUrl?: string;
}

/** The conversation `id` of the member with the one other member `opponentId`, written from the member's side. */
export function conversationJson(id: number, opponentId: number, options: ConversationJsonOptions = {}): ConversationJson {
  return {
    id,
    owner_id: 1,
    receiver_id: opponentId,
    receiver: { user_id: opponentId, username: `user${opponentId}`, display_name: options.name ?? `عضو ${opponentId}`, avatar_url: options.avatarUrl ?? null },
    last_message:
      options.lastMessage === undefined
        ? { id: id * 10, sender_id: opponentId, content: `پیام ${id}`, created_at: new Date(Date.now() - id * 60_000).toISOString() }
        : options.lastMessage,
    unread_count: options.unread ?? 0,
    is_muted: options.muted ?? false,
  };
}

/**
 * The direct-messages client for controller and screen tests: the member's conversations in memory, paged like
 * the real server, filtered by "q" on the other member's name. `calls` records each request ("list 2 ali",
 * "delete 7", "start 7"); `hold` and `failNext` control the next call of a given text.
 */
export class FakeConversationsApi extends FakeCalls implements Contract {
  perPage = 25;
  /** The member's conversations, newest first. */
  server: ConversationJson[] = [];
  /** Who a started conversation is with: the next id to give it. */
  private nextId = 1000;

  /** Fills the server with `count` conversations, ids 1..count, with the members 101..100+count. */
  withConversations(count: number): this {
    this.server = Array.from({ length: count }, (_, index) => conversationJson(index + 1, 101 + index));
    return this;
  }

  async getConversations(page: number, query: string): Promise<ConversationsPage> {
    await this.enter(`list ${page}${query === '' ? '' : ` ${query}`}`);
    const rows = this.server.filter((json) => query === '' || String((json.receiver as { display_name: string }).display_name).includes(query));
    const lastPage = Math.max(1, Math.ceil(rows.length / this.perPage));
    const data = rows.slice((page - 1) * this.perPage, page * this.perPage).map((json) => structuredClone(json));
    return ConversationsPage.fromJson({ data, meta: { current_page: page, last_page: lastPage } }, page);
  }

  async getConversationById(userId: number, page: number): Promise<ConversationDetail> {
    await this.enter(`get ${userId} ${page}`);
    const json = this.server.find((each) => each.receiver_id === userId) ?? {};
    return new ConversationDetail(Conversation.fromJson(json), ConversationMessagesPage.empty);
  }

  async sendMessage(userId: number, content: string, options: SendMessageOptions = {}): Promise<void> {
    await this.enter(`send ${userId} ${content}${options.file ? ' +file' : ''}`);
  }

  async editMessage(messageId: number): Promise<void> {
    await this.enter(`edit ${messageId}`);
  }

  async deleteMessage(messageId: number): Promise<void> {
    await this.enter(`delete message ${messageId}`);
  }

  async muteConversation(userId: number): Promise<void> {
    await this.enter(`mute ${userId}`);
  }

  async unmuteConversation(userId: number): Promise<void> {
    await this.enter(`unmute ${userId}`);
  }

  async markAsRead(userId: number): Promise<void> {
    await this.enter(`read ${userId}`);
  }

  async deleteConversation(userId: number): Promise<void> {
    await this.enter(`delete ${userId}`);
    this.server = this.server.filter((json) => json.receiver_id !== userId);
  }

  /** A new conversation goes to the top of the list, as the server puts it. */
  async startConversation(userId: number): Promise<void> {
    await this.enter(`start ${userId}`);
    if (this.server.some((json) => json.receiver_id === userId)) return;
    this.server = [conversationJson(this.nextId++, userId, { lastMessage: { id: 1, content: '.' } }), ...this.server];
  }

  async forwardMessage(messageId: number, userIds: readonly number[], onForwarded?: (userId: number) => void): Promise<void> {
    await this.enter(`forward ${messageId} ${userIds.join(',')}`);
    for (const userId of userIds) onForwarded?.(userId);
  }

  /** This fake where the real client's type is wanted. */
  asConversationsApi(): ConversationsApi {
    return this as unknown as ConversationsApi;
  }
}
