/*
 * Answers category calls from lists a test fills with `with` and `add`. Each call goes through
 * `enter` before it reads or changes a list, so one made to fail leaves the lists alone. Changes
 * put a new array in `kinds`, so an array handed out earlier keeps its old contents.
 */
import type { PagedResult } from '@/core/errors/pagedResponse';
import { Category, type CategoriesApi } from '@/features/dashboard/social/common';
import { FakeCalls } from './FakeCalls';

const PER_PAGE = 20;

/**
 * A categories server in memory, one list per kind. Calls are recorded as "page blog 1", "page blog 1 [q]",
 * "all blog", "create blog t", "update blog 3", "delete blog 3".
 */
export class FakeCategoriesApi extends FakeCalls {
  readonly kinds = new Map<string, Category[]>();
  /**
   * Counted across all kinds: two categories in one kind and then one in another get ids 1, 2 and
   * 3.
   */
  private lastId = 0;

  /** Adds `count` top-level categories "<prefix> 1" … to a kind. */
  with(kind: string, count: number, prefix = kind): this {
    for (let n = 1; n <= count; n += 1) this.add(kind, `${prefix} ${n}`);
    return this;
  }

  add(kind: string, title: string, parentId?: number): Category {
    this.lastId += 1;
    const category = new Category(this.lastId, title, parentId);
    this.kinds.set(kind, [...this.of(kind), category]);
    return category;
  }

  of(kind: string): Category[] {
    return this.kinds.get(kind) ?? [];
  }

  asCategoriesApi(): CategoriesApi {
    return this as unknown as CategoriesApi;
  }

  async getAll(kind: string): Promise<Category[]> {
    await this.enter(`all ${kind}`);
    // Gives at most the first 100, so a longer list is cut without a sign of it.
    return this.of(kind).slice(0, 100);
  }

  async getPage(kind: string, query: string, { page = 1 }: { page?: number } = {}): Promise<PagedResult<Category>> {
    await this.enter(`page ${kind} ${page}${query === '' ? '' : ` [${query}]`}`);
    const found = this.of(kind).filter((each) => each.title.includes(query));
    // Pages are counted after the search: 41 matches make 3 pages, and `hasMore` is true for pages
    // 1 and 2. No match still counts as one page.
    const lastPage = Math.max(1, Math.ceil(found.length / PER_PAGE));
    return { items: found.slice((page - 1) * PER_PAGE, page * PER_PAGE), page, hasMore: page < lastPage, lastPage, paginated: true };
  }

  async create(kind: string, parentId: number | undefined, title: string): Promise<void> {
    await this.enter(`create ${kind} ${title}`);
    this.add(kind, title, parentId);
  }

  async update(kind: string, id: number, parentId: number | undefined, title: string): Promise<void> {
    await this.enter(`update ${kind} ${id}`);
    // The replacement keeps its id and place in the list; an unknown id changes nothing.
    this.kinds.set(kind, this.of(kind).map((each) => (each.id === id ? new Category(id, title, parentId) : each)));
  }

  async delete(kind: string, id: number): Promise<void> {
    await this.enter(`delete ${kind} ${id}`);
    // Removes this one category only; those that name it as parent stay.
    this.kinds.set(kind, this.of(kind).filter((each) => each.id !== id));
  }
}
