import type { AxiosInstance } from 'axios';
import { ApiException } from '@/core/errors/ApiException';
import { apiRequest, apiRequestData, apiWrite } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { isJsonObject } from '@/core/utils/json';
import { Conversation } from './models/Conversation';
import { conversationAnswerError } from './models/conversationJson';
import { ConversationDetail } from './models/ConversationDetail';
import { ConversationMessagesPage } from './models/ConversationMessagesPage';
import { ConversationsPage } from './models/ConversationsPage';

const DIRECT_MESSAGES = '/social/messaging/direct-messages';
const MESSAGES = '/social/messaging/messages';

/** Paths below the API base URL; none ends in a slash. A conversation is addressed by the other member's user id. */
export const ConversationsEndpoints = {
  list: DIRECT_MESSAGES,
  conversation: (userId: number): string => `${DIRECT_MESSAGES}/${userId}`,
  messages: (userId: number): string => `${DIRECT_MESSAGES}/${userId}/messages`,
  mute: (userId: number): string => `${DIRECT_MESSAGES}/${userId}/mute`,
  markRead: (userId: number): string => `${DIRECT_MESSAGES}/${userId}/mark-read`,
  message: (messageId: number): string => `${MESSAGES}/${messageId}`,
  forward: (messageId: number): string => `${MESSAGES}/${messageId}/forward`,
} as const;

export const CONVERSATIONS_PER_PAGE = 25;
export const MESSAGES_PER_PAGE = 30;

/** The content a new conversation starts with; the list and the chat treat it as no message. */
const START_CONTENT = '.';

/** A forward that could not reach a member. */
export const FORWARD_FAILED = 'بازارسال پیام با خطا مواجه شد';

export interface SendMessageOptions {
  /** A picked file, sent as "uploaded_files" under its own name. */
  file?: File;
  parentMessageId?: number;
}

function form(fields: Readonly<Record<string, string>>): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return body;
}

/** A conversation look-up's answer: 2xx, or 404 for a member with no conversation yet. */
function foundOrMissing(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 404;
}

/** The part of a path after its last "/", as the name a file is sent under. */
function baseName(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1);
}

/**
 * The REST client of the direct messages. Reads turn answers into records (HTTP-client failures come out as
 * `ApiException`, unreadable answers as `AnswerShapeError`); every write is a multipart form that succeeds
 * exactly when the server answers 2xx.
 */
export class ConversationsApi {
  constructor(private readonly client: AxiosInstance) {}

  /** One page of the member's conversations; "q" only when the query is not empty (the caller trims it). */
  async getConversations(page: number, query: string): Promise<ConversationsPage> {
    const params: Record<string, string | number> = { page, per_page: CONVERSATIONS_PER_PAGE };
    if (query !== '') params.q = query;
    const answer = await apiRequestData(() => this.client.get<unknown>(ConversationsEndpoints.list, { params }));
    return ConversationsPage.fromJson(answer, page);
  }

  /** The conversation with the member `userId` and one page of its messages, both asked for at once. */
  async getConversationById(userId: number, page: number): Promise<ConversationDetail> {
    const [conversation, messages] = await Promise.all([
      apiRequestData(() => this.client.get<unknown>(ConversationsEndpoints.conversation(userId))),
      apiRequestData(() =>
        this.client.get<unknown>(ConversationsEndpoints.messages(userId), { params: { page, per_page: MESSAGES_PER_PAGE } }),
      ),
    ]);
    if (!isJsonObject(conversation)) throw conversationAnswerError('the conversation answer is not an object');
    return new ConversationDetail(Conversation.fromJson(conversation), ConversationMessagesPage.fromJson(messages));
  }

  /** "content" only when not empty (sent as given), "type" always, then the parent and the file when given. */
  sendMessage(userId: number, content: string, { file, parentMessageId }: SendMessageOptions = {}): Promise<void> {
    const body = new FormData();
    if (content !== '') body.append('content', content);
    body.append('type', 'text');
    if (parentMessageId !== undefined) body.append('parent_message_id', String(parentMessageId));
    if (file) body.append('uploaded_files', file, baseName(file.name));
    return apiWrite(() => this.client.post(ConversationsEndpoints.messages(userId), body));
  }

  editMessage(messageId: number, content: string): Promise<void> {
    return apiWrite(() => this.client.patch(ConversationsEndpoints.message(messageId), form({ content })));
  }

  deleteMessage(messageId: number): Promise<void> {
    return apiWrite(() => this.client.delete(ConversationsEndpoints.message(messageId)));
  }

  muteConversation(userId: number): Promise<void> {
    return this._setMuted(userId, true);
  }

  unmuteConversation(userId: number): Promise<void> {
    return this._setMuted(userId, false);
  }

  /** Marks the conversation read up to `upToMessageId`; without it the request has no body at all. */
  markAsRead(userId: number, upToMessageId?: number): Promise<void> {
    const body = upToMessageId === undefined ? undefined : form({ up_to_message_id: String(upToMessageId) });
    return apiWrite(() => this.client.post(ConversationsEndpoints.markRead(userId), body));
  }

  deleteConversation(userId: number): Promise<void> {
    return apiWrite(() => this.client.delete(ConversationsEndpoints.conversation(userId)));
  }

  /** Starts (or reopens) the conversation with `userId` by sending the placeholder message. */
  startConversation(userId: number): Promise<void> {
    const body = form({ target_user_id: String(userId), content: START_CONTENT, type: 'text' });
    return apiWrite(() => this.client.post(ConversationsEndpoints.list, body));
  }

  /**
   * Forwards a message to each member in turn: their conversation is looked up for its id (one not held yet is
   * started first, as opening it from the directory does), then the message is forwarded to it, and
   * `onForwarded` hears of it. A look-up without a conversation id fails the operation like any other failure, and
   * the first failure ends the whole operation.
   */
  async forwardMessage(messageId: number, userIds: readonly number[], onForwarded?: (userId: number) => void): Promise<void> {
    for (const userId of userIds) {
      let found = await apiRequest(() => this.client.get<unknown>(ConversationsEndpoints.conversation(userId), { validateStatus: foundOrMissing }));
      if (found.status === 404) {
        await this.startConversation(userId);
        found = await apiRequest(() => this.client.get<unknown>(ConversationsEndpoints.conversation(userId)));
      }
      const chatId = isJsonObject(found.data) ? found.data.id : undefined;
      if (typeof chatId !== 'number') throw new ApiException(FORWARD_FAILED);
      const body = form({ chat_id: String(Math.trunc(chatId)) });
      await apiWrite(() => this.client.post(ConversationsEndpoints.forward(messageId), body));
      onForwarded?.(userId);
    }
  }

  private _setMuted(userId: number, muted: boolean): Promise<void> {
    const body = form({ is_muted: muted ? 'true' : 'false' });
    return apiWrite(() => this.client.patch(ConversationsEndpoints.mute(userId), body));
  }
}

/** The one direct-messages client, over the shared HTTP client; a new one whenever that client is replaced. */
export const conversationsApiProvider = createProvider((ref) => new ConversationsApi(ref.watch(apiClientProvider)), {
  name: 'conversationsApi',
});
