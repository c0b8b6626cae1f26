import type { AxiosInstance } from 'axios';
import { parsePagedResponse, type PagedResult } from '@/core/errors/pagedResponse';
import { apiRequestData } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { isJsonObject } from '@/core/utils/json';
import { PublicBlog } from './models/PublicBlog';

export const PublicBlogsEndpoints = {
  list: '/social/blogs/published/',
  blog: (id: number) => `/social/blogs/${id}/published/`,
} as const;

/** The published blogs anyone may read. */
export class PublicBlogsApi {
  constructor(private readonly client: AxiosInstance) {}

  async getPublishedBlogs(page: number, perPage: number, { query = '', sort = 'desc' }: { query?: string; sort?: 'desc' | 'asc' } = {}): Promise<PagedResult<PublicBlog>> {
    const params: Record<string, string | number> = { page, per_page: perPage, sort_by_created_at: sort };
    if (query !== '') params.q = query;
    const body = await apiRequestData(() => this.client.get<unknown>(PublicBlogsEndpoints.list, { params }));
    return parsePagedResponse(page, body, PublicBlog.fromJson, { where: 'Published blogs page' });
  }

  async getPublishedBlog(id: number): Promise<PublicBlog> {
    const body = await apiRequestData(() => this.client.get<unknown>(PublicBlogsEndpoints.blog(id)));
    const json = isJsonObject(body) ? body : {};
    return PublicBlog.fromJson(isJsonObject(json.data) ? json.data : json);
  }
}

export const publicBlogsApiProvider = createProvider((ref) => new PublicBlogsApi(ref.watch(apiClientProvider)), {
  name: 'publicBlogsApi',
});
