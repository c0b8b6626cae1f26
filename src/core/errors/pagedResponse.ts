import { AnswerShapeError } from './AnswerShapeError';
import { integerField, isAbsent, isJsonObject, type JsonObject } from '@/core/utils/json';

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

/** The largest last page a "count" can give; a larger count is held at it. */
export const MAX_COUNTED_LAST_PAGE = 2 ** 30;

/** Where the readers of list answers differ; every default is the common rule. */
export interface PagedAnswerOptions {
  /**
   * An element of the list that is not an object: left out ("skip", the default) or the whole answer fails
   * ("fail"). What the row reader throws always fails the whole answer.
   */
  readonly badRows?: 'skip' | 'fail';
  /** "data" (or "results") present but not a list: the answer fails ("fail", the default) or has no items ("none"). */
  readonly notAList?: 'fail' | 'none';
  /** "meta" present but not an object: the answer fails ("fail", the default) or reads as if it had none ("ignore"). */
  readonly badMeta?: 'fail' | 'ignore';
  /**
   * Pages by a top-level "count" whenever the answer has one, before "meta": the page is "page" (else the page asked
   * for), the page size "page_size" (else the number of items, at least 1), the last page the count over the page
   * size, rounded up and held between 1 and `MAX_COUNTED_LAST_PAGE`. Off by default: "count" then only sizes a
   * "next"-paged answer.
   */
  readonly countPaging?: boolean;
  /** Pages by "meta" alone: an answer without it is the page asked for, with no page after it ("next" is not read). */
  readonly metaOnly?: boolean;
  /**
   * A "meta" without "current_page" tells of no further page (its page is still the page asked for). Off by
   * default: the page asked for then stands in for "current_page".
   */
  readonly metaPageRequired?: boolean;
  /** Whose answer it is, for the error's message; "Paged answer" unless given. */
  readonly where?: string;
}

type Fail = (detail: string) => AnswerShapeError;

function has(object: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

function readItems<T>(
  list: readonly unknown[],
  fromJson: (o: JsonObject) => T,
  fail: Fail,
  badRows: 'skip' | 'fail',
  numberRow?: (value: number) => T,
): T[] {
  const items: T[] = [];
  list.forEach((element, index) => {
    if (isJsonObject(element)) items.push(fromJson(element));
    else if (numberRow && typeof element === 'number' && Number.isFinite(element)) items.push(numberRow(element));
    else if (badRows === 'fail') throw fail(`"data[${index}]" is not an object`);
  });
  return items;
}

function itemList(json: JsonObject, fail: Fail, notAList: 'fail' | 'none'): readonly unknown[] {
  for (const key of ['data', 'results']) {
    const value = json[key];
    if (isAbsent(value)) continue;
    if (Array.isArray(value)) return value;
    if (notAList === 'none') return [];
    throw fail(`"${key}" is not a list`);
  }
  return [];
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * Reads one page of a list answer: items in "data" (else "results"), paged by "meta" ("current_page",
 * "last_page"), else by "next" and "count" (or, with `countPaging`, by "count", "page" and "page_size" first).
 * Where readers differ (bad rows, a list or "meta" of the wrong kind), `options` says which rule holds. Throws an
 * `AnswerShapeError` when a value it reads has the wrong kind, and lets the row reader's errors through. More pages
 * exist only while the current page is below a known last page (or "next" is set).
 */
export function parsePagedResponse<T>(
  page: number,
  json: unknown,
  fromJson: (o: JsonObject) => T,
  options: PagedAnswerOptions & {
    /** Reads an element that is a JSON number (a list of bare ids); without it such an element is a bad row. */
    readonly numberRow?: (value: number) => T;
  } = {},
): PagedResult<T> {
  const fail: Fail = (detail) => new AnswerShapeError(options.where ?? 'Paged answer', detail);
  const wholeNumber = (object: JsonObject, key: string, at: string = key) => integerField(object, key, fail, at);
  if (!isJsonObject(json)) throw fail('the answer is not an object');

  const list = itemList(json, fail, options.notAList ?? 'fail');
  const items = readItems(list, fromJson, fail, options.badRows ?? 'skip', options.numberRow);

  if (options.countPaging) {
    const count = wholeNumber(json, 'count');
    if (count !== undefined) {
      const currentPage = wholeNumber(json, 'page') ?? page;
      const sentSize = wholeNumber(json, 'page_size');
      // A page size of 0 or less cannot divide the count; the page's own length stands in for it.
      const pageSize = sentSize !== undefined && sentSize > 0 ? sentSize : Math.max(items.length, 1);
      const lastPage = clamp(Math.ceil(count / pageSize), 1, MAX_COUNTED_LAST_PAGE);
      return { items, page: currentPage, hasMore: currentPage < lastPage, lastPage, paginated: true };
    }
  }

  const meta = json.meta;
  if (!isAbsent(meta) && (isJsonObject(meta) || options.badMeta !== 'ignore')) {
    if (!isJsonObject(meta)) throw fail('"meta" is not an object');
    const sentPage = wholeNumber(meta, 'current_page', 'meta.current_page');
    const currentPage = sentPage ?? page;
    const lastPage = wholeNumber(meta, 'last_page', 'meta.last_page');
    const pageKnown = sentPage !== undefined || !options.metaPageRequired;
    return {
      items,
      page: currentPage,
      hasMore: pageKnown && lastPage !== undefined && currentPage < lastPage,
      lastPage: lastPage ?? currentPage,
      paginated: true,
    };
  }

  if (options.metaOnly) return { items, page, hasMore: false, lastPage: page, paginated: false };
  const hasMore = !isAbsent(json.next);
  const count = wholeNumber(json, 'count');
  let lastPage = page;
  if (hasMore) {
    lastPage = count !== undefined && items.length > 0 ? Math.ceil(count / items.length) : page + 1;
  }
  return { items, page, hasMore, lastPage, paginated: has(json, 'next') };
}

/** Where the readers of plain (unpaged) list answers differ; every default is the common rule. */
export interface PlainListOptions {
  /** The keys of an object answer that may hold the list, tried in order; "data", then "results", unless given. */
  readonly keys?: readonly string[];
  /** An answer that is itself a list is the list ("accept") or fails ("fail", the default). */
  readonly bareList?: 'accept' | 'fail';
  /** An answer that is neither an object nor an accepted list: fails ("fail", the default) or has no items ("none"). */
  readonly notAnObject?: 'fail' | 'none';
  /**
   * A key present but not holding a list: the answer fails ("fail", the default), has no items ("none"), the next
   * key is tried ("next"), or, for a key holding an object, that object is searched by the same keys and taken when
   * it gives items, else the next key is tried ("nested").
   */
  readonly notAList?: 'fail' | 'none' | 'next' | 'nested';
  /**
   * An element that is not an object: left out ("skip", the default) or the whole answer fails ("fail"). What the
   * row reader throws always fails the whole answer.
   */
  readonly badRows?: 'skip' | 'fail';
  /** Whose answer it is, for the error's message; "List answer" unless given. */
  readonly where?: string;
}

const DEFAULT_KEYS = ['data', 'results'] as const;

/**
 * Reads a list answer without paging: the records of the first of `keys` the answer has (or of the answer itself
 * with `bareList: 'accept'`), in the answer's order. Throws an `AnswerShapeError` where `options` says an answer of
 * the wrong shape fails, and lets the row reader's errors through.
 */
export function parsePlainList<T>(json: unknown, fromJson: (o: JsonObject) => T, options: PlainListOptions = {}): T[] {
  const fail = (detail: string) => new AnswerShapeError(options.where ?? 'List answer', detail);
  return readItems(listIn(json, options, fail), fromJson, fail, options.badRows ?? 'skip');
}

function listIn(json: unknown, options: PlainListOptions, fail: Fail): readonly unknown[] {
  if (Array.isArray(json)) {
    if (options.bareList === 'accept') return json;
    if (options.notAnObject === 'none') return [];
    throw fail('the answer is a list, not an object');
  }
  if (!isJsonObject(json)) {
    if (options.notAnObject === 'none') return [];
    throw fail('the answer is not an object');
  }
  for (const key of options.keys ?? DEFAULT_KEYS) {
    const value = json[key];
    if (isAbsent(value)) continue;
    if (Array.isArray(value)) return value;
    if (options.notAList === 'nested' && isJsonObject(value)) {
      const inner = listIn(value, options, fail);
      if (inner.length > 0) return inner;
    }
    if (options.notAList === 'next' || options.notAList === 'nested') continue;
    if (options.notAList === 'none') return [];
    throw fail(`"${key}" is not a list`);
  }
  return [];
}
