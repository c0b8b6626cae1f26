import { AnswerShapeError } from './AnswerShapeError';
import { integerField, isJsonObject, type JsonObject } from '@/core/utils/json';

/** One page of a list answer. */
export interface PagedResult<T> {
  /** The records of the page, in the answer's order. */
  readonly items: readonly T[];
  /** The number of this page. */
  readonly page: number;
  /** Whether a further page exists. */
  readonly hasMore: boolean;
  /** The last page number as far as the answer tells. */
  readonly lastPage: number;
  /** Whether the server paginated the answer at all. */
  readonly paginated: boolean;
}

function has(object: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

export interface PagedAnswerOptions {
  /**
   * What an element of the list that is not an object does: "skip" leaves it out (the default), "fail" makes the
   * whole answer unreadable. Where a model's own reader throws on a row, "skip" leaves that row out too.
   */
  readonly badRows?: 'skip' | 'fail';
  /** Whose answer it is, for the error's message; "Paged answer" unless given. */
  readonly where?: string;
}

function readItems<T>(list: readonly unknown[], fromJson: (o: JsonObject) => T, fail: (detail: string) => AnswerShapeError, badRows: 'skip' | 'fail'): T[] {
  const items: T[] = [];
  list.forEach((element, index) => {
    if (!isJsonObject(element)) {
      if (badRows === 'fail') throw fail(`"data[${index}]" is not an object`);
      return;
    }
    try {
      items.push(fromJson(element));
    } catch (error) {
      if (badRows === 'fail' || !(error instanceof AnswerShapeError)) throw error;
    }
  });
  return items;
}

function itemList(json: JsonObject, fail: (detail: string) => AnswerShapeError): readonly unknown[] {
  for (const key of ['data', 'results']) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    if (!Array.isArray(value)) throw fail(`"${key}" is not a list`);
    return value;
  }
  return [];
}

/**
 * Reads one page of a list answer: items in "data" (else "results"), paged either by "meta" ("current_page",
 * "last_page") or by "next" and "count". Bad rows are skipped or fail the answer as `options.badRows` says.
 * Throws an `AnswerShapeError` when a value it reads has the wrong kind. More pages exist only while the current
 * page is below a known last page (or "next" is set).
 */
export function parsePagedResponse<T>(
  page: number,
  json: unknown,
  fromJson: (o: JsonObject) => T,
  options: PagedAnswerOptions = {},
): PagedResult<T> {
  const where = options.where ?? 'Paged answer';
  const fail = (detail: string) => new AnswerShapeError(where, detail);
  const wholeNumber = (object: JsonObject, key: string, at: string) => integerField(object, key, fail, at);
  if (!isJsonObject(json)) throw fail('the answer is not an object');

  const items = readItems(itemList(json, fail), fromJson, fail, options.badRows ?? 'skip');

  const meta = json.meta;
  if (meta !== undefined && meta !== null) {
    if (!isJsonObject(meta)) throw fail('"meta" is not an object');
    const currentPage = wholeNumber(meta, 'current_page', 'meta.current_page') ?? page;
    const lastPage = wholeNumber(meta, 'last_page', 'meta.last_page');
    return {
      items,
      page: currentPage,
      hasMore: lastPage !== undefined && currentPage < lastPage,
      lastPage: lastPage ?? currentPage,
      paginated: true,
    };
  }

  const hasMore = json.next !== undefined && json.next !== null;
  const count = wholeNumber(json, 'count', 'count');
  let lastPage = page;
  if (hasMore) {
    lastPage = count !== undefined && items.length > 0 ? Math.ceil(count / items.length) : page + 1;
  }
  return { items, page, hasMore, lastPage, paginated: has(json, 'next') };
}
