import { createAsyncNotifierProvider } from '@/core/state';
import type { HomeNews } from '@/features/public/home';
import { publicNewsApiProvider, type PublicNewsApi } from '@/features/public/news/data/PublicNewsApi';
import { PublicListController, type PublicListState } from './PublicListController';

/** The public news list shows this many items a page. */
export const PUBLIC_NEWS_PER_PAGE = 6;

/** The public news list: its loaded pages, search text and order. */
export type PublicNewsState = PublicListState<HomeNews>;

/** The published news page by page. */
export class PublicNewsController extends PublicListController<HomeNews, PublicNewsApi> {
  constructor() {
    super({
      api: publicNewsApiProvider,
      fetchPage: (api, { page, query, sortDesc }, perPage) => api.getPublicNews(perPage, { page, query, sortDesc }),
      keyOf: (news) => news.id,
      perPage: PUBLIC_NEWS_PER_PAGE,
    });
  }
}

/** The public news list, kept for the process; invalidated (an item published or withdrawn), it starts again at page 1. */
export const publicNewsProvider = createAsyncNotifierProvider<PublicNewsController, PublicNewsState>(() => new PublicNewsController(), {
  name: 'publicNewsList',
});
