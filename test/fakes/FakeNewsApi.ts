/*
 * Answers news requests from two in-memory arrays of server-shaped rows, published list and
 * drafts, and parses the rows into models on each read. Every method awaits `enter` with its text
 * first, so the record comes before any change and a failure there leaves the rows alone. Lists
 * are only paged; search, order and the other filters show up in the recorded text alone. Writes
 * change the server array, so the next list read reflects them.
 */
import type { ContentInput } from '@/features/dashboard/social/common';
import type { GetNewsOptions, NewsApi } from '@/features/dashboard/social/news/data/NewsApi';
import { NewsAttachmentsFailed } from '@/features/dashboard/social/news/data/NewsApi';
import { NewsItem } from '@/features/dashboard/social/news/data/models/NewsItem';
import { NewsPage } from '@/features/dashboard/social/news/data/models/NewsPage';
import { FakeCalls } from './FakeCalls';

type Contract = Pick<NewsApi, keyof NewsApi>;

/** One news item as the server sends it. */
export function newsJson(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  // `changes` comes last and wins over the defaults.
  return {
    id,
    title: `خبر ${id}`,
    content: `<p>متن خبر ${id}</p>`,
    user: { first_name: 'علی', last_name: 'رضایی', username: 'ali' },
    created_at: '1403/05/01 10:20:00',
    created_at_jalali: '1403/05/01',
    ...changes,
  };
}

/**
 * The hashtag stands before author and category: page 1 with tag "x" and category 4 gives "1 -
 * desc x - 4". An empty query and absent values become dashes.
 */
function describeOptions(page: number, { query = '', sortDesc = true, userId, categoryId, tagName }: GetNewsOptions): string {
  return [page, query === '' ? '-' : query, sortDesc ? 'desc' : 'asc', tagName ?? '-', userId ?? '-', categoryId ?? '-'].join(' ');
}

/**
 * The news client for controller and screen tests: a list in memory, paged like the server. `calls` records each
 * request ("list 1 - desc - - -" with page, search, order, hashtag, author and category; "drafts ...", "create
 * <title>", "update 7", "files 7", "delete 7", "publish 7", "unpublish 7", "drop 7/3", "poster 7", "get 7").
 */
export class FakeNewsApi extends FakeCalls implements Contract {
  server: Record<string, unknown>[] = [];
  drafts: Record<string, unknown>[] = [];
  /** The next update's files fail after its text was stored. */
  failFilesWith: unknown;

  /**
   * `changes` is asked once per id, so single rows can differ: (id) => ({ is_public: id === 2 })
   * marks only the second item.
   */
  withNews(count: number, changes: (id: number) => Record<string, unknown> = () => ({})): this {
    this.server = Array.from({ length: count }, (_, index) => newsJson(index + 1, changes(index + 1)));
    return this;
  }

  async getNews(page: number, perPage: number, options: GetNewsOptions = {}): Promise<NewsPage> {
    await this.enter(`list ${describeOptions(page, options)}`);
    return this.page(this.server, perPage, page);
  }

  async getDraftNews(page: number, perPage: number, query: string, sortDesc: boolean, categoryId?: number, tagName?: string): Promise<NewsPage> {
    // The positional arguments are gathered into options to share one text format. Drafts take no
    // author, so that place is always a dash.
    await this.enter(`drafts ${describeOptions(page, { query, sortDesc, categoryId, tagName })}`);
    return this.page(this.drafts, perPage, page);
  }

  async getNewsById(id: number): Promise<NewsItem> {
    await this.enter(`get ${id}`);
    // The server list comes first, so it wins when a draft has the same id.
    const json = [...this.server, ...this.drafts].find((each) => each.id === id);
    if (!json) throw new Error(`no news ${id}`);
    return NewsItem.fromJson(json);
  }

  async createNews(input: ContentInput): Promise<void> {
    await this.enter(`create ${input.title}`);
    // Goes to the front with an id from the length before the insert, 1002 when two rows exist.
    // Nothing is returned, so a caller learns the id only from a later read.
    this.server.unshift(newsJson(1000 + this.server.length, { title: input.title }));
  }

  async updateNews(id: number, input: ContentInput): Promise<void> {
    await this.enter(`update ${id}`);
    // Looks in the server list only; for any other id the call is recorded and no title changes.
    const row = this.server.find((each) => each.id === id);
    if (row) row.title = input.title;
    // Without files the update ends here: no "files" entry is recorded and a waiting
    // `failFilesWith` stays set.
    if (input.files.length === 0) return;
    await this.enter(`files ${id}`);
    if (this.failFilesWith !== undefined) {
      const cause = this.failFilesWith;
      // Reset before throwing, so the failure hits one update and a retry goes through. The title
      // set above stays stored.
      this.failFilesWith = undefined;
      throw new NewsAttachmentsFailed(cause);
    }
  }

  async deleteNews(id: number): Promise<void> {
    await this.enter(`delete ${id}`);
    this.server = this.server.filter((each) => each.id !== id);
  }

  async deleteAttachment(newsId: number, attachmentId: number): Promise<void> {
    await this.enter(`drop ${newsId}/${attachmentId}`);
  }

  async togglePublish(id: number, isPublic: boolean): Promise<void> {
    await this.enter(`${isPublic ? 'unpublish' : 'publish'} ${id}`);
    const row = this.server.find((each) => each.id === id);
    // `isPublic` is the state before the call: togglePublish(7, true) records "unpublish 7" and
    // sets the flag to false. The row stays in the list.
    if (row) row.is_public = !isPublic;
  }

  async getPoster(id: number): Promise<Blob> {
    await this.enter(`poster ${id}`);
    return new Blob([new Uint8Array([1, 2, 3])]);
  }

  asNewsApi(): NewsApi {
    return this as unknown as NewsApi;
  }

  private page(rows: Record<string, unknown>[], perPage: number, page: number): NewsPage {
    const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
    // Page 2 at 10 a page takes indexes 10 to 19; a page past the end is empty, while `lastPage`
    // is at least 1.
    const slice = rows.slice((page - 1) * perPage, page * perPage);
    return NewsPage.fromJson({ data: slice, meta: { current_page: page, last_page: lastPage } }, page);
  }
}
