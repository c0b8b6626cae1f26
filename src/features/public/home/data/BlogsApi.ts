import type { AxiosInstance } from 'axios';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { HOME_STRIP_SIZE, HomeEndpoints } from './HomeEndpoints';
import { HomeBlog } from './models/HomeBlog';
import { fetchPublishedItems } from './publishedList';

/** The home page's blogs: the first published posts, in the server's order. */
export class BlogsApi {
  constructor(private readonly client: AxiosInstance) {}

  getPublicBlogs(): Promise<HomeBlog[]> {
    return fetchPublishedItems(this.client, HomeEndpoints.blogs, { page: 1, per_page: HOME_STRIP_SIZE }, HomeBlog.fromJson);
  }
}

export const blogsApiProvider = createProvider((ref) => new BlogsApi(ref.watch(apiClientProvider)), {
  name: 'home.blogsApi',
});
