import type { PagedResult } from '@/core/errors/pagedResponse';

/** What a page result gives the pages: its items and its last page. */
export type PageAnswer<T> = Pick<PagedResult<T>, 'items' | 'lastPage'>;

/**
 * The paged state behind a card grid: the pages loaded so far (a page absent from the map is not loaded), how
 * many pages the pager offers, the page shown and the pages whose last fetch failed. Every operation gives a new
 * value; a published value never changes.
 */
export class ContentPages<T> {
  private constructor(
    readonly pages: ReadonlyMap<number, readonly T[]>,
    /** At least 1. */
    readonly totalPages: number,
    /** The page shown, from 1. */
    readonly current: number,
    readonly failed: ReadonlySet<number>,
  ) {}

  /** Nothing loaded: one page in all, page 1 shown; what every list starts from. */
  static initial<T>(): ContentPages<T> {
    return new ContentPages<T>(new Map(), 1, 1, new Set());
  }

  /** One loaded page of `result`, shown (not clamped); the page count is the result's last page, at least 1. */
  static from<T>(result: PageAnswer<T>, page: number): ContentPages<T> {
    return new ContentPages(new Map([[page, result.items]]), Math.max(1, result.lastPage), page, new Set());
  }

  /** A whole list split into pages of `perPage` here; `page` is held within them. An empty list is one empty page. */
  static local<T>(items: readonly T[], page: number, perPage: number): ContentPages<T> {
    const size = Math.max(1, perPage);
    const count = Math.max(1, Math.ceil(items.length / size));
    const pages = new Map<number, readonly T[]>();
    for (let k = 1; k <= count; k += 1) pages.set(k, items.slice((k - 1) * size, Math.min(k * size, items.length)));
    return new ContentPages(pages, count, Math.min(Math.max(page, 1), count), new Set());
  }

  /** `page` set to the result's items; the page count follows the result; the page is no longer failed. */
  withPage(page: number, result: PageAnswer<T>): ContentPages<T> {
    const pages = new Map(this.pages);
    pages.set(page, result.items);
    const failed = new Set(this.failed);
    failed.delete(page);
    return new ContentPages(pages, Math.max(1, result.lastPage), this.current, failed);
  }

  /** `item` first on page 1, without an earlier item of its key; page 1 may hold one item more than a page. */
  withFirst(item: T, keyOf: (item: T) => unknown): ContentPages<T> {
    const key = keyOf(item);
    const first = [item, ...(this.pages.get(1) ?? []).filter((each) => keyOf(each) !== key)];
    const pages = new Map(this.pages);
    pages.set(1, first);
    return new ContentPages(pages, this.totalPages, this.current, this.failed);
  }

  withFailed(page: number): ContentPages<T> {
    const failed = new Set(this.failed);
    failed.add(page);
    return new ContentPages(this.pages, this.totalPages, this.current, failed);
  }

  /** `page` shown, and no longer failed (so it shows as loading again). No bounds check. */
  goTo(page: number): ContentPages<T> {
    const failed = new Set(this.failed);
    failed.delete(page);
    return new ContentPages(this.pages, this.totalPages, page, failed);
  }

  isLoaded(page: number): boolean {
    return this.pages.has(page);
  }

  /** A single page, loaded and empty: the list has nothing. A value whose page 1 has not come is not empty. */
  get isEmpty(): boolean {
    if (this.totalPages > 1) return false;
    const first = this.pages.get(1);
    return first !== undefined && first.length === 0;
  }

  /** The items of `page`; none while it is not loaded. */
  itemsOf(page: number): readonly T[] | undefined {
    return this.pages.get(page);
  }
}
