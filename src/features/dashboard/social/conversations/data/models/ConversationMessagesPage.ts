import { parsePagedResponse } from '@/core/errors/pagedResponse';
import { isAbsent, isJsonObject, type JsonObject } from '@/core/utils/json';
import { ConversationMessage } from './ConversationMessage';
import { conversationAnswerError, listKey, numberKey } from './conversationJson';

const WHERE = 'Conversation messages page';

/**
 * The messages of a reply tree as one list: each message followed by its replies, depth first; a reply without
 * its own "parent_message" points to the message it was nested under.
 */
function flattenMessages(items: readonly unknown[], parentId?: number): JsonObject[] {
  const flat: JsonObject[] = [];
  for (const item of items) {
    if (!isJsonObject(item)) continue;
    flat.push(isAbsent(item.parent_message) && parentId !== undefined ? { ...item, parent_message: parentId } : item);
    flat.push(...flattenMessages(listKey(item, 'replies'), numberKey(item, 'id')));
  }
  return flat;
}

/** One page of the messages of a conversation. */
export class ConversationMessagesPage {
  constructor(
    /** Flattened: every message followed by its replies. */
    readonly messages: readonly ConversationMessage[],
    /** 1 unless the answer tells. */
    readonly currentPage: number,
    /** An older page exists. */
    readonly hasMore: boolean,
  ) {}

  static readonly empty = new ConversationMessagesPage([], 1, false);

  /**
   * Reads the whole answer of the messages endpoint: "data", else "results"; an answer without such a list is an
   * empty first page.
   */
  static fromJson(json: unknown): ConversationMessagesPage {
    if (!isJsonObject(json)) throw conversationAnswerError('the messages answer is not an object');
    const list = isAbsent(json.data) ? json.results : json.data;
    if (!Array.isArray(list)) return ConversationMessagesPage.empty;
    const paged = { data: flattenMessages(list), meta: json.meta, next: json.next };
    const result = parsePagedResponse(1, paged, ConversationMessage.fromJson, { badRows: 'skip', where: WHERE });
    return new ConversationMessagesPage(result.items, result.page, result.hasMore);
  }
}
