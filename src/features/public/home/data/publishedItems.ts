import { parsePagedResponse } from '@/core/errors/pagedResponse';
import { isAbsent } from '@/core/utils/json';
import type { JsonObject } from './models/homeJson';

// Plain on purpose: the early script of "/" reads its list with this, and it must not pull in the HTTP client.

/** The home page shows this many news items, blogs and events. */
export const HOME_STRIP_SIZE = 3;

/**
 * The items of a published-list answer, in the server's order: the paged-answer reader with every bad row failing
 * the answer. An empty body counts as an empty object (no items); an answer that is not an object, a list that is
 * not a list or an item that is not an object throws an `AnswerShapeError`.
 */
export function publishedItems<T>(answer: unknown, fromJson: (json: JsonObject) => T): T[] {
  const body = isAbsent(answer) || answer === '' ? {} : answer;
  return [...parsePagedResponse(1, body, fromJson, { where: 'Published list', badRows: 'fail' }).items];
}
