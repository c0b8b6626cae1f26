import { AsyncNotifier, createAsyncNotifierProvider, type Ref } from '@/core/state';
import { ContentPages, ContentPaging } from '@/features/dashboard/social/common';
import { publicBlogsApiProvider } from '@/features/public/blogs/data/PublicBlogsApi';
import type { PublicBlog } from '@/features/public/blogs/data/models/PublicBlog';

/** The public blog list shows this many blogs a page. */
export const PUBLIC_BLOGS_PER_PAGE = 6;

/** The public blog list: its loaded pages, search text and order. */
export class PublicBlogsState {
  constructor(
    readonly pages: ContentPages<PublicBlog> = ContentPages.initial(),
    readonly query: string = '',
    /** Newest first. */
    readonly sortDesc: boolean = true,
  ) {}

  copyWith(changes: { pages?: ContentPages<PublicBlog>; query?: string; sortDesc?: boolean }): PublicBlogsState {
    return new PublicBlogsState(changes.pages ?? this.pages, changes.query ?? this.query, changes.sortDesc ?? this.sortDesc);
  }
}

/** The published blogs page by page, as the public news list pages its items. */
export class PublicBlogsController extends AsyncNotifier<PublicBlogsState> {
  readonly paging = new ContentPaging<PublicBlog, PublicBlogsState>(this, {
    fetchPage: (state, page, perPage) =>
      this.ref.read(publicBlogsApiProvider).getPublicBlogs(perPage, { page, query: state.query, sort: state.sortDesc ? 'desc' : 'asc' }),
    pagesOf: (state) => state.pages,
    withPages: (state, pages) => state.copyWith({ pages }),
    keyOf: (blog) => blog.id,
    perPage: PUBLIC_BLOGS_PER_PAGE,
  });

  build(ref: Ref): Promise<PublicBlogsState> {
    ref.watch(publicBlogsApiProvider);
    return this.paging.build(new PublicBlogsState());
  }

  private get current(): PublicBlogsState {
    return this.paging.held ?? new PublicBlogsState();
  }

  refresh(): Promise<void> {
    const held = this.current;
    return this.paging.load(held, { page: held.pages.current });
  }

  search(query: string): Promise<void> {
    return this.paging.load(this.current.copyWith({ query }), { loading: true });
  }

  setSortDesc(sortDesc: boolean): Promise<void> {
    return this.paging.load(this.current.copyWith({ sortDesc }), { loading: true });
  }

  goToPage(page: number): Promise<void> {
    return this.paging.goToPage(page);
  }
}

/** The public blog list; invalidated (a blog published or withdrawn), it starts again from page 1 when next shown. */
export const publicBlogsProvider = createAsyncNotifierProvider<PublicBlogsController, PublicBlogsState>(
  () => new PublicBlogsController(),
  { name: 'publicBlogsList' },
);
