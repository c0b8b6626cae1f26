import { AsyncNotifier, createAsyncNotifierProvider, type Ref } from '@/core/state';
import { ContentPages, ContentPaging } from '@/features/dashboard/social/common';
import type { HomeNews } from '@/features/public/home';
import { publicNewsApiProvider } from '@/features/public/news/data/PublicNewsApi';

/** The public news list shows this many items a page. */
export const PUBLIC_NEWS_PER_PAGE = 6;

/** The public news list: its loaded pages, search text and order. */
export class PublicNewsState {
  constructor(
    readonly pages: ContentPages<HomeNews> = ContentPages.initial(),
    readonly query: string = '',
    /** Newest first. */
    readonly sortDesc: boolean = true,
  ) {}

  copyWith(changes: { pages?: ContentPages<HomeNews>; query?: string; sortDesc?: boolean }): PublicNewsState {
    return new PublicNewsState(changes.pages ?? this.pages, changes.query ?? this.query, changes.sortDesc ?? this.sortDesc);
  }
}

/**
 * The published news page by page through the content kit's paging: a search or an order change starts again at
 * page 1 with the loading view; a refresh keeps the page shown. Only the newest full load publishes.
 */
export class PublicNewsController extends AsyncNotifier<PublicNewsState> {
  readonly paging = new ContentPaging<HomeNews, PublicNewsState>(this, {
    fetchPage: (state, page, perPage) => this.ref.read(publicNewsApiProvider).getPublicNews(perPage, { page, query: state.query, sortDesc: state.sortDesc }),
    pagesOf: (state) => state.pages,
    withPages: (state, pages) => state.copyWith({ pages }),
    keyOf: (news) => news.id,
    perPage: PUBLIC_NEWS_PER_PAGE,
  });

  build(ref: Ref): Promise<PublicNewsState> {
    ref.watch(publicNewsApiProvider);
    return this.paging.build(new PublicNewsState());
  }

  /** The held state, kept under a reload or a failure; the initial one before anything has loaded. */
  private get current(): PublicNewsState {
    return this.paging.held ?? new PublicNewsState();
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

/** The public news list, kept for the process; invalidated (an item published or withdrawn), it starts again at page 1. */
export const publicNewsProvider = createAsyncNotifierProvider<PublicNewsController, PublicNewsState>(() => new PublicNewsController(), {
  name: 'publicNewsList',
});
