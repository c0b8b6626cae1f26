import type { AxiosInstance } from 'axios';
import { rethrowAsApiException } from '../../../../core/errors/ApiException';
import { apiClientProvider } from '../../../../core/network/apiClient';
import { createProvider } from '../../../../core/state';
import { HOME_STRIP_SIZE, HomeEndpoints } from './HomeEndpoints';
import { HomeBlog } from './models/HomeBlog';
import { publishedItems } from './publishedList';

/** The home page's blogs: the first published posts, in the server's order. */
export class BlogsApi {
  constructor(private readonly client: AxiosInstance) {}

  async getPublicBlogs(): Promise<HomeBlog[]> {
    let answer: unknown;
    try {
      answer = (await this.client.get<unknown>(HomeEndpoints.blogs, { params: { page: 1, per_page: HOME_STRIP_SIZE } })).data;
    } catch (error) {
      rethrowAsApiException(error);
    }
    return publishedItems(answer, HomeBlog.fromJson);
  }
}

export const blogsApiProvider = createProvider((ref) => new BlogsApi(ref.watch(apiClientProvider)), {
  name: 'home.blogsApi',
});
