import type { AxiosInstance } from 'axios';
import { apiRequestData } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { TagsPage } from './models/TagsPage';

export const TagsEndpoints = {
  list: '/social/tags/',
} as const;

/** The page size of the hashtag list. */
export const TAGS_PER_PAGE = 25;

/** The hashtags the server knows for one kind of content. */
export class TagsApi {
  constructor(private readonly client: AxiosInstance) {}

  /** An empty search is not sent. */
  async getTags(entityName: string, page: number, query: string): Promise<TagsPage> {
    const params: Record<string, string | number> = { entity_name: entityName, page, per_page: TAGS_PER_PAGE };
    if (query !== '') params.q = query;
    return TagsPage.fromJson(await apiRequestData(() => this.client.get<unknown>(TagsEndpoints.list, { params })), page);
  }
}

export const tagsApiProvider = createProvider((ref) => new TagsApi(ref.watch(apiClientProvider)), { name: 'tagsApi' });
