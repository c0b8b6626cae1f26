/*
 * Keeps one direct conversation in memory and answers the chat client's requests from it. Each
 * method awaits `enter` before it touches `pages` or `muted`, so a held or failed call has changed
 * nothing yet. Sending, deleting and muting alter that state, and the next `getConversationById`
 * shows the result; editing and marking as read are only recorded.
 */
import { Conversation } from '@/features/dashboard/social/conversations/data/models/Conversation';
import { ConversationDetail } from '@/features/dashboard/social/conversations/data/models/ConversationDetail';
import { ConversationMessagesPage } from '@/features/dashboard/social/conversations/data/models/ConversationMessagesPage';
import type { ConversationsApi, SendMessageOptions } from '@/features/dashboard/social/conversations/data/ConversationsApi';
import type { JsonObject } from '@/core/utils/json';
import { FakeCalls } from './FakeCalls';

export interface MessageJson extends JsonObject {
  id: number;
}

/** A message as the server writes it; by the other member (5) unless told. */
export function messageJson(id: number, fields: Partial<JsonObject> = {}): MessageJson {
  // Times rise one minute per id, so message 3 is dated 05:03 UTC and a higher id is later.
  // `fields` is spread last and can replace any default.
  return {
    id,
    sender_id: 5,
    sender: { username: 'reza', first_name: 'رضا', last_name: 'کریمی' },
    content: `پیام ${id}`,
    is_mine: false,
    created_at: new Date(Date.UTC(2026, 2, 22, 5, 0) + id * 60_000).toISOString(),
    attachments: [],
    ...fields,
  };
}

/**
 * The direct-messages client for one conversation (with member 5), newest page first: `pages[0]` is page 1.
 * `calls` records each request ("get 5 1", "send 5 text reply 7", "forward 3 6"); `hold` and `failNext` control
 * the next call of a given text.
 */
export class FakeDirectChatApi extends FakeCalls {
  /**
   * Keep at least one page, even an empty one: `sendMessage` spreads `pages[0]`, and the page
   * count is sent as `last_page`.
   */
  pages: MessageJson[][] = [[]];
  muted = false;
  conversationId = 70;

  async getConversationById(userId: number, page: number): Promise<ConversationDetail> {
    await this.enter(`get ${userId} ${page}`);
    // The receiver takes whatever id was asked for, and `muted` is read after the wait, so an
    // earlier mute or unmute is reflected.
    const conversation = Conversation.fromJson({
      id: this.conversationId,
      receiver_id: userId,
      receiver: { id: userId, username: 'reza', first_name: 'رضا', last_name: 'کریمی', avatar_url: '/a/5.png' },
      is_muted: this.muted,
    });
    // A page past the end comes back empty instead of failing.
    const data = this.pages[page - 1] ?? [];
    const messages = ConversationMessagesPage.fromJson({ data, meta: { current_page: page, last_page: this.pages.length } });
    return new ConversationDetail(conversation, messages);
  }

  async sendMessage(userId: number, content: string, options: SendMessageOptions = {}): Promise<void> {
    await this.enter(`send ${userId} ${content}${options.parentMessageId ? ` reply ${options.parentMessageId}` : ''}${options.file ? ` file ${options.file.name}` : ''}`);
    // The new id is one above the highest on any page: with ids 4 and 31 stored it is 32. The 0
    // covers an empty chat, where `Math.max` without arguments would give -Infinity.
    const id = Math.max(0, ...this.pages.flat().map((m) => m.id)) + 1;
    // The message goes last on page 1, so rows within a page run oldest to newest. A new array is
    // built, leaving one a test already holds unchanged. The reply id and file appear only in the
    // call text.
    this.pages[0] = [...this.pages[0], messageJson(id, { sender_id: 1, is_mine: true, content, sender: null })];
  }

  async editMessage(messageId: number, content: string): Promise<void> {
    await this.enter(`edit ${messageId} ${content}`);
  }

  async deleteMessage(messageId: number): Promise<void> {
    await this.enter(`delete ${messageId}`);
    // A page emptied by this stays in place, so `last_page` does not shrink.
    this.pages = this.pages.map((page) => page.filter((m) => m.id !== messageId));
  }

  async muteConversation(userId: number): Promise<void> {
    await this.enter(`mute ${userId}`);
    this.muted = true;
  }

  async unmuteConversation(userId: number): Promise<void> {
    await this.enter(`unmute ${userId}`);
    this.muted = false;
  }

  async markAsRead(userId: number, upTo?: number): Promise<void> {
    // Compared with undefined, so an `upTo` of 0 is still written to the log.
    await this.enter(`read ${userId}${upTo === undefined ? '' : ` ${upTo}`}`);
  }

  async forwardMessage(messageId: number, userIds: readonly number[], onForwarded?: (userId: number) => void): Promise<void> {
    // Recipients are handled one at a time, each with its own call entry. If the second of three
    // fails, the first has already been reported through `onForwarded` and the third is never
    // tried.
    for (const userId of userIds) {
      await this.enter(`forward ${messageId} ${userId}`);
      onForwarded?.(userId);
    }
  }

  asConversationsApi(): ConversationsApi {
    return this as unknown as ConversationsApi;
  }
}
