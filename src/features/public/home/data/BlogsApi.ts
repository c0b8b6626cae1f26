import type { AxiosInstance } from 'axios';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { HomeBlog } from './models/HomeBlog';
import { HOME_STRIP_SIZE } from './publishedItems';
import { fetchPublishedItems } from './publishedList';

/** Paths below the API base URL; the shared client completes them. */
export const BlogsEndpoints = {
  published: '/social/blogs/published/',
} as const;

/** The home page's blogs: the first published posts, in the server's order. */
export class BlogsApi {
  constructor(private readonly client: AxiosInstance) {}

  getPublicBlogs(): Promise<HomeBlog[]> {
    return fetchPublishedItems(this.client, BlogsEndpoints.published, { page: 1, per_page: HOME_STRIP_SIZE }, HomeBlog.fromJson);
  }
}

export const blogsApiProvider = createProvider((ref) => new BlogsApi(ref.watch(apiClientProvider)), {
  name: 'home.blogsApi',
});
