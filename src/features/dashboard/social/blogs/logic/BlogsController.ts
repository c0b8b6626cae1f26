import type { PagedResult } from '@/core/errors/pagedResponse';
import { ApiException, apiErrorMessage } from '@/core/errors/ApiException';
import { AsyncNotifier, createAsyncNotifierProvider, type Ref } from '@/core/state';
import { integerForm } from '@/core/utils/json';
import { signedInUserIdProvider } from '@/features/auth';
import { categoriesProvider, ContentPaging, type ContentInput } from '@/features/dashboard/social/common';
import { publicBlogsProvider as homeBlogsProvider } from '@/features/public/home';
import { publicBlogDetailProvider, publicBlogsProvider } from '@/features/public/blogs';
import { BlogAttachmentsFailed, blogsApiProvider, type BlogsApi } from '@/features/dashboard/social/blogs/data/BlogsApi';
import type { Blog } from '@/features/dashboard/social/blogs/data/models/Blog';
import { blogDetailProvider, blogPosterProvider } from './blogDetail';
import { BlogAuthorFilter, BlogsState, NO_TAG_FILTER } from './BlogsState';

export { BlogAuthorFilter, BlogsState, NO_TAG_FILTER } from './BlogsState';

/** The blog list shows four cards a page. */
export const BLOGS_PER_PAGE = 4;

/** Said when a blog's text was saved and only its new attachments failed. */
export function attachmentsFailedMessage(cause: unknown): string {
  return `متن وبلاگ ذخیره شد، اما فایل‌های پیوست بارگذاری نشدند: ${apiErrorMessage(cause)}`;
}

const EMPTY_PAGE: PagedResult<Blog> = { items: [], page: 1, hasMore: false, lastPage: 1, paginated: true };

/**
 * The member's blog list (search, order, author, hashtag and category filters, pages of four) and every blog write,
 * which keeps the list, the blog's detail and the public portal's blog lists fresh. Only the newest full load
 * publishes; a page fetched under an older one is dropped.
 */
export class BlogsController extends AsyncNotifier<BlogsState> {
  readonly paging = new ContentPaging<Blog, BlogsState>(this, {
    fetchPage: (state, page, perPage) => this.fetchPage(state, page, perPage),
    pagesOf: (state) => state.pages,
    withPages: (state, pages) => state.copyWith({ pages }),
    keyOf: (blog) => blog.id,
    perPage: BLOGS_PER_PAGE,
  });

  build(ref: Ref): Promise<BlogsState> {
    ref.watch(blogsApiProvider);
    return this.paging.build(new BlogsState());
  }

  /** One page under the state's filters; "mine" without a signed-in member (or a readable id) is empty, unasked. */
  async fetchPage(state: BlogsState, page: number, perPage: number): Promise<PagedResult<Blog>> {
    const tagName = state.tagFilter === NO_TAG_FILTER ? undefined : state.tagFilter;
    const categoryId = state.categoryId === 0 ? undefined : state.categoryId;
    const options = { page, query: state.query, sort: state.sort, tagName, categoryId };
    let answer;
    if (state.authorFilter === BlogAuthorFilter.draft) {
      answer = await this.api.getDraftBlogs(perPage, options);
    } else if (state.authorFilter === BlogAuthorFilter.mine) {
      const userId = integerForm(this.ref.read(signedInUserIdProvider) ?? '');
      if (userId === undefined) return EMPTY_PAGE;
      answer = await this.api.getBlogs(perPage, { ...options, userId });
    } else {
      answer = await this.api.getBlogs(perPage, options);
    }
    return {
      items: answer.data,
      page: answer.currentPage,
      hasMore: answer.currentPage < answer.lastPage,
      lastPage: answer.lastPage,
      paginated: true,
    };
  }

  /** The state shown, or kept under a reload or an error; the initial one before any list has loaded. */
  get current(): BlogsState {
    return this.paging.held ?? new BlogsState();
  }

  /** A search drops the hashtag filter. */
  search(query: string): Promise<void> {
    return this.apply(this.current.copyWith({ query, tagFilter: NO_TAG_FILTER }));
  }

  applyFilters(authorFilter: BlogAuthorFilter, sort: BlogsState['sort']): Promise<void> {
    return this.apply(this.current.copyWith({ authorFilter, sort, tagFilter: NO_TAG_FILTER }));
  }

  changeCategory(categoryId: number): Promise<void> {
    return this.apply(this.current.copyWith({ categoryId, tagFilter: NO_TAG_FILTER }));
  }

  changeTagFilter(tagFilter: string): Promise<void> {
    return this.apply(this.current.copyWith({ tagFilter }));
  }

  /** The current page again under the current filters, the list kept on screen; the blog categories too. */
  refresh(): Promise<void> {
    this.ref.invalidate(categoriesProvider('blog'));
    const held = this.current;
    return this.paging.load(held, { page: held.pages.current });
  }

  goToPage(page: number): Promise<void> {
    return this.paging.goToPage(page);
  }

  /** Then the list from page 1 with the author, hashtag and category filters cleared (search and order kept). */
  async createBlog(input: ContentInput): Promise<void> {
    await this.api.createBlog(input);
    const cleared = this.current.copyWith({ authorFilter: BlogAuthorFilter.all, tagFilter: NO_TAG_FILTER, categoryId: 0 });
    await this.paging.load(cleared);
  }

  /**
   * Then the blog's detail and poster and the list are fresh. When the text was stored and only the new
   * attachments failed, they are refreshed all the same and the failure says the text was saved.
   */
  async updateBlog(id: number, input: ContentInput): Promise<void> {
    let attachmentsFailure: unknown;
    try {
      await this.api.updateBlog(id, input);
    } catch (error) {
      if (!(error instanceof BlogAttachmentsFailed)) throw error;
      attachmentsFailure = error.cause;
    }
    this.ref.invalidate(blogDetailProvider(id));
    this.ref.invalidate(blogPosterProvider(id));
    await this.refresh();
    if (attachmentsFailure !== undefined) {
      const status = attachmentsFailure instanceof ApiException ? attachmentsFailure.statusCode : undefined;
      throw new ApiException(attachmentsFailedMessage(attachmentsFailure), status);
    }
  }

  /** Then the list is fresh and the blog's detail holder is dropped (going forward to it finds nothing). */
  async deleteBlog(id: number): Promise<void> {
    await this.api.deleteBlog(id);
    this.ref.invalidate(blogDetailProvider(id));
    this.ref.invalidate(blogPosterProvider(id));
    await this.refresh();
  }

  /** `isPublic` true unpublishes; then the public blog lists, the public page of the blog and this list are fresh. */
  async togglePublish(id: number, isPublic: boolean): Promise<void> {
    await this.api.togglePublish(id, isPublic);
    this.ref.invalidate(homeBlogsProvider);
    this.ref.invalidate(publicBlogsProvider);
    this.ref.invalidate(publicBlogDetailProvider(id));
    await this.refresh();
  }

  /** Then the blog's detail is fresh; the list is not reloaded. */
  async deleteAttachment(blogId: number, attachmentId: number): Promise<void> {
    await this.api.deleteAttachment(blogId, attachmentId);
    this.ref.invalidate(blogDetailProvider(blogId));
  }

  private apply(state: BlogsState): Promise<void> {
    return this.paging.load(state, { loading: true });
  }

  private get api(): BlogsApi {
    return this.ref.read(blogsApiProvider);
  }
}

/** The member's blog list; kept for the member's session once read, filters included. */
export const blogsProvider = createAsyncNotifierProvider<BlogsController, BlogsState>(() => new BlogsController(), {
  name: 'blogsProvider',
  memberScoped: true,
});
