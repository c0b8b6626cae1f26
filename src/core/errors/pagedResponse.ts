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

const pagedAnswerError = (detail: string): TypeError => new TypeError(`Paged answer: ${detail}`);

/** A whole number field: absent or null gives undefined; anything but a number is an unreadable answer. */
function wholeNumber(object: JsonObject, key: string, where: string): number | undefined {
  return integerField(object, key, pagedAnswerError, where);
}

function itemList(json: JsonObject): readonly unknown[] {
  for (const key of ['data', 'results']) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    if (!Array.isArray(value)) throw new TypeError(`Paged answer: "${key}" is not a list`);
    return value;
  }
  return [];
}

/**
 * Reads one page of a list answer: items in "data" (else "results"), paged either by "meta" ("current_page",
 * "last_page") or by "next" and "count". Elements that are not objects are skipped. Throws a TypeError when a
 * value it reads has the wrong kind.
 */
export function parsePagedResponse<T>(
  page: number,
  json: unknown,
  fromJson: (o: Record<string, unknown>) => T,
): PagedResult<T> {
  if (!isJsonObject(json)) throw new TypeError('Paged answer: the answer is not an object');

  const items = itemList(json).filter(isJsonObject).map((element) => fromJson(element));

  const meta = json.meta;
  if (meta !== undefined && meta !== null) {
    if (!isJsonObject(meta)) throw new TypeError('Paged answer: "meta" is not an object');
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
