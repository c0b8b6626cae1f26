import { fieldErrors } from './errors.ts';
import { Messages } from './messages.ts';
import { queryObject } from './request.ts';

/** The paged list answer the client reads: "data" and "meta" with "current_page" and "last_page". */
export interface PagedAnswer<T> {
  data: T[];
  meta: { current_page: number; last_page: number };
}

export interface PageRequest {
  page: number;
  perPage: number;
}

function positiveInteger(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return undefined;
  const number = Number(text);
  return number >= 1 ? number : undefined;
}

/** The highest page number asked for; past it (or below 1) a list answers 400. */
export const MAX_PAGE = 1_000_000;

/** "page" when given: a whole number from 1 to `MAX_PAGE`, else the request is refused. Absent or empty, page 1. */
function pageNumber(value: unknown): number {
  if (value === undefined || value === '') return 1;
  const page = positiveInteger(value);
  if (page === undefined || page > MAX_PAGE) throw fieldErrors({ page: [Messages.invalidPage] });
  return page;
}

/**
 * Reads "page" and "per_page" from a query object. A page outside 1..`MAX_PAGE` (or not a number) answers 400; a bad
 * or missing "per_page" falls back to the default, and a large one to the maximum.
 */
export function readPageRequest(
  query: unknown,
  defaults: { perPage: number; maxPerPage?: number } = { perPage: 20 },
): PageRequest {
  const source = queryObject(query);
  const page = pageNumber(source.page);
  const requested = positiveInteger(source.per_page) ?? defaults.perPage;
  const perPage = Math.min(requested, defaults.maxPerPage ?? 100);
  return { page, perPage };
}

/** One page of `items` (already filtered and ordered); a page past the end is empty. */
export function pagedAnswer<T, R = T>(items: readonly T[], request: PageRequest, map?: (item: T) => R): PagedAnswer<R> {
  const lastPage = Math.max(1, Math.ceil(items.length / request.perPage));
  const start = (request.page - 1) * request.perPage;
  const slice = items.slice(start, start + request.perPage);
  const data = map ? slice.map(map) : (slice as unknown as R[]);
  return { data, meta: { current_page: request.page, last_page: lastPage } };
}
