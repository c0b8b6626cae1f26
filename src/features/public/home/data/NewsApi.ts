import type { AxiosInstance } from 'axios';
import { rethrowAsApiException } from '../../../../core/errors/ApiException';
import { apiClientProvider } from '../../../../core/network/apiClient';
import { createProvider } from '../../../../core/state';
import { HOME_STRIP_SIZE, HomeEndpoints } from './HomeEndpoints';
import { HomeNews } from './models/HomeNews';
import { publishedItems } from './publishedList';

/** The home page's news: the first published items, in the server's order. */
export class NewsApi {
  constructor(private readonly client: AxiosInstance) {}

  async getPublicNews(): Promise<HomeNews[]> {
    let answer: unknown;
    try {
      answer = (await this.client.get<unknown>(HomeEndpoints.news, { params: { page: 1, per_page: HOME_STRIP_SIZE } })).data;
    } catch (error) {
      rethrowAsApiException(error);
    }
    return publishedItems(answer, HomeNews.fromJson);
  }
}

export const newsApiProvider = createProvider((ref) => new NewsApi(ref.watch(apiClientProvider)), {
  name: 'home.newsApi',
});
