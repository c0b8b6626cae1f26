/*
 * Fetches published blogs through the shared HTTP client and turns the raw answers into PublicBlog
 * models. Both methods send their request inside `apiRequestData` and then check the shape of what
 * comes back. A list goes through `parsePagedResponse`, which applies `PublicBlog.fromJson`; a
 * single blog is unwrapped here first.
 */
import type { AxiosInstance } from 'axios';
import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { parsePagedResponse, type PagedResult } from '@/core/errors/pagedResponse';
import { apiRequestData } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { isAbsent, isJsonObject } from '@/core/utils/json';
import { PublicBlog } from './models/PublicBlog';

export const PublicBlogsEndpoints = {
  list: '/social/blogs/published/',
  blog: (id: number) => `/social/blogs/${id}/published/`,
} as const;

export interface PublicBlogsQuery {
  readonly page?: number;
  /** Sent as "q" unless empty; not trimmed. */
  readonly query?: string;
  readonly sort?: 'desc' | 'asc';
}

const blogAnswerError = answerShapeError('Published blog answer');

/** The published blogs anyone may read. */
export class PublicBlogsApi {
  constructor(private readonly client: AxiosInstance) {}

  async getPublicBlogs(perPage: number, { page = 1, query, sort = 'desc' }: PublicBlogsQuery = {}): Promise<PagedResult<PublicBlog>> {
    // Keys are serialised in the order they are added: page, per_page, q, then the sort. The tests
    // compare the full path, so moving a line changes the result.
    const params: Record<string, string | number> = { page, per_page: perPage };
    if (query !== undefined && query !== '') params.q = query;
    params.sort_by_created_at = sort;
    const answer = await apiRequestData(() => this.client.get<unknown>(PublicBlogsEndpoints.list, { params }));
    // An absent or blank-text answer goes to the page parser as an empty object, so the parser
    // decides what a page without fields means.
    const body = isAbsent(answer) || answer === '' ? {} : answer;
    return parsePagedResponse(page, body, PublicBlog.fromJson, { where: 'Published blogs page' });
  }

  /** The blog is the answer's "data" object, or the whole answer when it has no "data". */
  async getPublicBlogById(id: number): Promise<PublicBlog> {
    const body = await apiRequestData(() => this.client.get<unknown>(PublicBlogsEndpoints.blog(id)));
    if (!isJsonObject(body)) throw blogAnswerError('the answer is not an object');
    // Only an absent "data" selects the whole answer. With { data: [1] } this line is passed over
    // and the next one throws.
    if (isAbsent(body.data)) return PublicBlog.fromJson(body);
    if (!isJsonObject(body.data)) throw blogAnswerError('"data" is not an object');
    return PublicBlog.fromJson(body.data);
  }
}

export const publicBlogsApiProvider = createProvider((ref) => new PublicBlogsApi(ref.watch(apiClientProvider)), {
  name: 'publicBlogsApi',
});
