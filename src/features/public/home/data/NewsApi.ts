import type { AxiosInstance } from 'axios';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { HomeNews } from './models/HomeNews';
import { fetchPublishedItems, HOME_STRIP_SIZE } from './publishedList';

/** Paths below the API base URL; the shared client completes them. */
export const NewsEndpoints = {
  published: '/social/news/published/',
} as const;

/** The home page's news: the first published items, in the server's order. */
export class NewsApi {
  constructor(private readonly client: AxiosInstance) {}

  getPublicNews(): Promise<HomeNews[]> {
    return fetchPublishedItems(this.client, NewsEndpoints.published, { page: 1, per_page: HOME_STRIP_SIZE }, HomeNews.fromJson);
  }
}

export const newsApiProvider = createProvider((ref) => new NewsApi(ref.watch(apiClientProvider)), {
  name: 'home.newsApi',
});
