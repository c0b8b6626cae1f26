import type { PagedResult } from '@/core/errors/pagedResponse';
import { ApiException, apiErrorMessage } from '@/core/errors/ApiException';
import { AsyncNotifier, createAsyncNotifierProvider, type Ref } from '@/core/state';
import { integerForm } from '@/core/utils/json';
import { signedInUserIdProvider } from '@/features/auth';
import { categoriesProvider, ContentPaging, type ContentInput } from '@/features/dashboard/social/common';
import { publicNewsProvider } from '@/features/public/news';
import { NewsAttachmentsFailed, newsApiProvider, type NewsApi } from '@/features/dashboard/social/news/data/NewsApi';
import type { NewsItem } from '@/features/dashboard/social/news/data/models/NewsItem';
import { newsDetailsProvider, newsPosterProvider } from './newsDetail';
import { NewsAuthorFilter, NewsState, NO_NEWS_TAG } from './NewsState';

export { NewsAuthorFilter, NewsState, NO_NEWS_TAG } from './NewsState';

/** The news list shows four cards a page. */
export const NEWS_PER_PAGE = 4;

/** Said when an item's text was saved and only its new attachments failed. */
export function newsAttachmentsFailedMessage(cause: unknown): string {
  return `متن خبر ذخیره شد، اما فایل‌های پیوست بارگذاری نشدند: ${apiErrorMessage(cause)}`;
}

const EMPTY_PAGE: PagedResult<NewsItem> = { items: [], page: 1, hasMore: false, lastPage: 1, paginated: true };

/**
 * The news list (search, order, author, hashtag and category filters, pages of four) and every news write, which
 * keeps the list, the item's detail and the public portal's news lists fresh. Only the newest full load publishes;
 * a page fetched under an older one is dropped.
 */
export class NewsController extends AsyncNotifier<NewsState> {
  readonly paging = new ContentPaging<NewsItem, NewsState>(this, {
    fetchPage: (state, page, perPage) => this.fetchPage(state, page, perPage),
    pagesOf: (state) => state.pages,
    withPages: (state, pages) => state.copyWith({ pages }),
    keyOf: (item) => item.id,
    perPage: NEWS_PER_PAGE,
  });

  build(ref: Ref): Promise<NewsState> {
    ref.watch(newsApiProvider);
    return this.paging.build(new NewsState());
  }

  /** One page under the state's filters; "mine" without a signed-in member (or a readable id) is empty, unasked. */
  async fetchPage(state: NewsState, page: number, perPage: number): Promise<PagedResult<NewsItem>> {
    const categoryId = state.categoryId === 0 ? undefined : state.categoryId;
    const tagName = state.tag === NO_NEWS_TAG ? undefined : state.tag;
    let answer;
    if (state.authorFilter === NewsAuthorFilter.draft) {
      answer = await this.api.getDraftNews(page, perPage, state.query, state.sortDesc, categoryId, tagName);
    } else {
      let userId: number | undefined;
      if (state.authorFilter === NewsAuthorFilter.mine) {
        userId = integerForm(this.ref.read(signedInUserIdProvider) ?? '');
        if (userId === undefined) return EMPTY_PAGE;
      }
      answer = await this.api.getNews(page, perPage, { query: state.query, sortDesc: state.sortDesc, userId, categoryId, tagName });
    }
    return { items: answer.data, page: answer.currentPage, hasMore: answer.currentPage < answer.lastPage, lastPage: answer.lastPage, paginated: true };
  }

  /** The state shown, or kept under a reload or an error; the initial one before any list has loaded. */
  get current(): NewsState {
    return this.paging.held ?? new NewsState();
  }

  search(query: string): Promise<void> {
    return this.apply(this.current.copyWith({ query }));
  }

  /** The filter sheet passes the list's own hashtag, so that it stays. */
  applyFilters(authorFilter: NewsAuthorFilter, sortDesc: boolean, tag: string): Promise<void> {
    return this.apply(this.current.copyWith({ authorFilter, sortDesc, tag }));
  }

  /** A category chip drops the hashtag filter. */
  selectCategory(categoryId: number): Promise<void> {
    return this.apply(this.current.copyWith({ categoryId, tag: NO_NEWS_TAG }));
  }

  selectTag(tag: string): Promise<void> {
    return this.apply(this.current.copyWith({ tag }));
  }

  /** The current page again under the current filters, the list kept on screen; the news categories too. */
  refresh(): Promise<void> {
    this.ref.invalidate(categoriesProvider('news'));
    const held = this.current;
    return this.paging.load(held, { page: held.pages.current });
  }

  goToPage(page: number): Promise<void> {
    return this.paging.goToPage(page);
  }

  /** Then the list from page 1 with the author, hashtag and category filters cleared (search and order kept). */
  async create(input: ContentInput): Promise<void> {
    await this.api.createNews(input);
    await this.paging.load(this.current.copyWith({ authorFilter: NewsAuthorFilter.all, tag: NO_NEWS_TAG, categoryId: 0 }));
  }

  /**
   * Then the item's detail and poster and the list are fresh. When the text was stored and only the new
   * attachments failed, they are refreshed all the same and the failure says the text was saved.
   */
  async updateNews(id: number, input: ContentInput): Promise<void> {
    let attachmentsFailure: unknown;
    try {
      await this.api.updateNews(id, input);
    } catch (error) {
      if (!(error instanceof NewsAttachmentsFailed)) throw error;
      attachmentsFailure = error.cause;
    }
    this.ref.invalidate(newsDetailsProvider(id));
    this.ref.invalidate(newsPosterProvider(id));
    await this.refresh();
    if (attachmentsFailure !== undefined) {
      const status = attachmentsFailure instanceof ApiException ? attachmentsFailure.statusCode : undefined;
      throw new ApiException(newsAttachmentsFailedMessage(attachmentsFailure), status);
    }
  }

  /** Then the list is fresh and the item's detail holder is dropped (going forward to it finds nothing). */
  async delete(id: number): Promise<void> {
    await this.api.deleteNews(id);
    this.ref.invalidate(newsDetailsProvider(id));
    this.ref.invalidate(newsPosterProvider(id));
    await this.refresh();
  }

  /** Then the item's detail, both public news lists and this list are fresh; the public page of the item is not. */
  async togglePublish(item: NewsItem): Promise<void> {
    await this.api.togglePublish(item.id, item.isPublic);
    this.ref.invalidate(newsDetailsProvider(item.id));
    // The home page's code comes with the entry; asked for here, it stays out of the news screens' own chunk.
    const home = await import('@/features/public/home');
    this.ref.invalidate(home.publicNewsProvider);
    this.ref.invalidate(publicNewsProvider);
    await this.refresh();
  }

  /** Then the item's detail is fresh; the list is not reloaded. */
  async deleteAttachment(newsId: number, attachmentId: number): Promise<void> {
    await this.api.deleteAttachment(newsId, attachmentId);
    this.ref.invalidate(newsDetailsProvider(newsId));
  }

  private apply(state: NewsState): Promise<void> {
    return this.paging.load(state, { loading: true });
  }

  private get api(): NewsApi {
    return this.ref.read(newsApiProvider);
  }
}

/** The news list; kept for the member's session once read, filters included. */
export const newsProvider = createAsyncNotifierProvider<NewsController, NewsState>(() => new NewsController(), {
  name: 'newsProvider',
  memberScoped: true,
});
