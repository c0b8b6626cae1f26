/*
 * Stands in for the blogs client with rows kept in memory as server JSON, parsed into models only
 * when a call answers. Every request first passes through `enter`, which records it and may hold
 * or fail it, and touches the rows only afterwards. A failed call therefore changes nothing, and a
 * held list call answers with the rows present at its release.
 */
import type { BlogsApi, GetBlogsOptions } from '@/features/dashboard/social/blogs/data/BlogsApi';
import { BlogAttachmentsFailed } from '@/features/dashboard/social/blogs/data/BlogsApi';
import { Blog } from '@/features/dashboard/social/blogs/data/models/Blog';
import { BlogsPage } from '@/features/dashboard/social/blogs/data/models/BlogsPage';
import type { ContentInput } from '@/features/dashboard/social/common';
import { FakeCalls } from './FakeCalls';

/**
 * `keyof` leaves out private members, so the fake must match each public member of the client but
 * not its internals; `asBlogsApi` casts for that reason.
 */
type Contract = Pick<BlogsApi, keyof BlogsApi>;

/** One blog as the server sends it. */
export function blogJson(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, title: `وبلاگ ${id}`, user: { first_name: 'علی', last_name: 'رضایی' }, created_at: '1403/05/01 10:20:00', ...changes };
}

function describeOptions(options: GetBlogsOptions): string {
  // Gives six fields in a fixed order, with "-" for one not set: `{ page: 2, query: 'x' }` becomes
  // "2 x desc - - -". Texts given to `hold` and `failNext` must match it exactly.
  const { page = 1, query = '', sort = 'desc', tagName, userId, categoryId } = options;
  return [page, query === '' ? '-' : query, sort, tagName ?? '-', userId ?? '-', categoryId ?? '-'].join(' ');
}

/**
 * The blogs client for controller and screen tests: a list in memory, paged like the server. `calls` records each
 * request ("list 1 - desc - - -" with page, search, order, hashtag, author and category; "drafts ...", "create
 * <title>", "update 7", "files 7", "delete 7", "publish 7", "unpublish 7", "drop 7/3", "poster 7", "get 7").
 */
export class FakeBlogsApi extends FakeCalls implements Contract {
  server: Record<string, unknown>[] = [];
  drafts: Record<string, unknown>[] = [];
  /** The next update's files fail after its text was stored. */
  failFilesWith: unknown;

  withBlogs(count: number): this {
    this.server = Array.from({ length: count }, (_, index) => blogJson(index + 1));
    return this;
  }

  async getBlogs(perPage: number, options: GetBlogsOptions = {}): Promise<BlogsPage> {
    await this.enter(`list ${describeOptions(options)}`);
    return this.page(this.server, perPage, options.page ?? 1);
  }

  async getDraftBlogs(perPage: number, options: Omit<GetBlogsOptions, 'userId'> = {}): Promise<BlogsPage> {
    await this.enter(`drafts ${describeOptions(options)}`);
    return this.page(this.drafts, perPage, options.page ?? 1);
  }

  async getBlogById(id: number): Promise<Blog> {
    await this.enter(`get ${id}`);
    const json = this.server.find((each) => each.id === id);
    if (!json) throw new Error(`no blog ${id}`);
    return Blog.fromJson(json);
  }

  async createBlog(input: ContentInput): Promise<void> {
    await this.enter(`create ${input.title}`);
    // With three blogs in the list, the new one gets id 1003, clear of the ids 1 to 3 from
    // `withBlogs`, and goes first.
    this.server.unshift(blogJson(1000 + this.server.length, { title: input.title }));
  }

  async updateBlog(id: number, input: ContentInput): Promise<void> {
    await this.enter(`update ${id}`);
    // An update without files records one call, one with files two, so a test can hold or fail
    // either step. The rows in `server` stay as they are.
    if (input.files.length === 0) return;
    await this.enter(`files ${id}`);
    if (this.failFilesWith !== undefined) {
      const cause = this.failFilesWith;
      // Cleared before the throw, so a retry of the same update succeeds.
      this.failFilesWith = undefined;
      throw new BlogAttachmentsFailed(cause);
    }
  }

  async deleteAttachment(blogId: number, attachmentId: number): Promise<void> {
    await this.enter(`drop ${blogId}/${attachmentId}`);
  }

  async deleteBlog(id: number): Promise<void> {
    await this.enter(`delete ${id}`);
    this.server = this.server.filter((each) => each.id !== id);
  }

  async togglePublish(id: number, isPublic: boolean): Promise<void> {
    // `isPublic` is the state before the toggle, so true records "unpublish".
    await this.enter(`${isPublic ? 'unpublish' : 'publish'} ${id}`);
  }

  async getPoster(id: number): Promise<Blob> {
    await this.enter(`poster ${id}`);
    return new Blob([new Uint8Array([1, 2, 3])]);
  }

  asBlogsApi(): BlogsApi {
    return this as unknown as BlogsApi;
  }

  private page(rows: Record<string, unknown>[], perPage: number, page: number): BlogsPage {
    // 45 rows at 20 to a page give 3 pages, the last with 5 rows. An empty list still has one
    // page, and a page past the end comes back empty.
    const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
    const slice = rows.slice((page - 1) * perPage, page * perPage);
    return BlogsPage.fromJson({ data: slice, meta: { current_page: page, last_page: lastPage } }, page);
  }
}
