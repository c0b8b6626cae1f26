import type { AxiosInstance } from 'axios';
import { apiUrl } from '@/core/constants/apiConfig';
import { apiClientProvider } from '@/core/network/apiClient';
import { takeEarlyAnswer } from '@/core/platform/firstViewHandoff';
import { createProvider } from '@/core/state';
import { HomeNews } from './models/HomeNews';
import { HOME_STRIP_SIZE, publishedItems } from './publishedItems';
import { fetchPublishedItems } from './publishedList';

/** Paths below the API base URL; the shared client completes them. */
export const NewsEndpoints = {
  published: '/social/news/published/',
} as const;

/** The home strip's request below the API base URL, its query as the shared client writes it. */
export const NEWS_STRIP_REQUEST = `${NewsEndpoints.published}?page=1&per_page=${HOME_STRIP_SIZE}`;

/** The home page's news: the first published items, in the server's order. */
export class NewsApi {
  constructor(private readonly client: AxiosInstance) {}

  /**
   * The first call may be answered by the page sent for "/", which asked for this list before the application
   * came; should that request have failed, the list is asked for here.
   */
  getPublicNews(): Promise<HomeNews[]> {
    const early = takeEarlyAnswer(apiUrl(NEWS_STRIP_REQUEST));
    if (early) return early.then((answer) => publishedItems(answer, HomeNews.fromJson), () => this.fetchNews());
    return this.fetchNews();
  }

  private fetchNews(): Promise<HomeNews[]> {
    return fetchPublishedItems(this.client, NewsEndpoints.published, { page: 1, per_page: HOME_STRIP_SIZE }, HomeNews.fromJson);
  }
}

export const newsApiProvider = createProvider((ref) => new NewsApi(ref.watch(apiClientProvider)), {
  name: 'home.newsApi',
});
