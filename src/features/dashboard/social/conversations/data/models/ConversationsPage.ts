import { parsePagedResponse } from '@/core/errors/pagedResponse';
import { isJsonObject } from '@/core/utils/json';
import { Conversation } from './Conversation';
import { conversationAnswerError, listKey } from './conversationJson';

const WHERE = 'Conversations page';

/** One page of the member's conversations, in the server's order. */
export class ConversationsPage {
  constructor(
    readonly conversations: readonly Conversation[],
    readonly page: number,
    readonly hasMore: boolean,
  ) {}

  /**
   * Reads the list answer for the page that was asked for. A "data" list is paged by "meta" alone (a further page
   * only below a known "last_page"); otherwise the "results" list is paged by "next". Rows that are not objects,
   * or that cannot be read, are left out.
   */
  static fromJson(json: unknown, requestedPage: number): ConversationsPage {
    if (!isJsonObject(json)) throw conversationAnswerError('the conversations answer is not an object');
    const paged = Array.isArray(json.data)
      ? { data: json.data, meta: isJsonObject(json.meta) ? json.meta : undefined }
      : { results: listKey(json, 'results'), next: json.next };
    const result = parsePagedResponse(requestedPage, paged, Conversation.fromJson, { badRows: 'skip', where: WHERE });
    return new ConversationsPage(result.items, result.page, result.hasMore);
  }
}
