import type { AxiosInstance } from 'axios';
import { parsePagedResponse, type PagedResult } from '@/core/errors/pagedResponse';
import { apiRequestData } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { isAbsent, isJsonObject } from '@/core/utils/json';
import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { HomeNews } from '@/features/public/home';

export const PublicNewsEndpoints = {
  list: '/social/news/published/',
  // No slash at the end: the published item's own path.
  item: (id: number) => `/social/news/${id}/published`,
} as const;

export interface PublicNewsQuery {
  readonly page?: number;
  /** Sent as "q" unless empty; not trimmed. */
  readonly query?: string;
  /** Newest first unless false. */
  readonly sortDesc?: boolean;
}

const itemShapeError = answerShapeError('Published news item');

/** The published news anyone may read, page by page and one by one. */
export class PublicNewsApi {
  constructor(private readonly client: AxiosInstance) {}

  async getPublicNews(perPage: number, { page = 1, query, sortDesc = true }: PublicNewsQuery = {}): Promise<PagedResult<HomeNews>> {
    const params: Record<string, string | number> = { page, per_page: perPage, sort_by_created_at: sortDesc ? 'desc' : 'asc' };
    if (query !== undefined && query !== '') params.q = query;
    const answer = await apiRequestData(() => this.client.get<unknown>(PublicNewsEndpoints.list, { params }));
    const body = isAbsent(answer) || answer === '' ? {} : answer;
    return parsePagedResponse(page, body, HomeNews.fromJson, { where: 'Published news page' });
  }

  /** The whole answer is the item. */
  async getPublicNewsById(id: number): Promise<HomeNews> {
    const body = await apiRequestData(() => this.client.get<unknown>(PublicNewsEndpoints.item(id)));
    if (!isJsonObject(body)) throw itemShapeError('the answer is not an object');
    return HomeNews.fromJson(body);
  }
}

export const publicNewsApiProvider = createProvider((ref) => new PublicNewsApi(ref.watch(apiClientProvider)), {
  name: 'publicNewsApi',
});
