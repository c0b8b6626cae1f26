import type { AxiosInstance } from 'axios';
import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { apiClientProvider } from '@/core/network/apiClient';
import { apiRequestData } from '@/core/network/apiRequest';
import { createProvider } from '@/core/state';
import { isJsonObject } from '@/core/utils/json';
import { SearchResponse } from './models/SearchResultGroup';

/** Paths below the API base URL; the shared client completes them. */
export const SearchEndpoints = {
  /** No trailing slash. */
  search: '/search',
} as const;

/** Only the first page of hits is ever asked for, this many to a section. */
export const SEARCH_PER_PAGE = 25;

const searchShapeError = answerShapeError('Search answer');

/**
 * The global search: one request for everything that matches a text, answered grouped by type. HTTP-client
 * failures come out as `ApiException`; an answer that is not an object as an `AnswerShapeError`.
 */
export class SearchApi {
  constructor(private readonly client: AxiosInstance) {}

  /** Sends the query as it is given (the caller trims it). */
  async globalSearch(query: string): Promise<SearchResponse> {
    const params = { q: query, page: 1, per_page: SEARCH_PER_PAGE };
    const answer = await apiRequestData(() => this.client.get<unknown>(SearchEndpoints.search, { params }));
    // An empty body counts as an empty object.
    if (answer === '' || answer === undefined) return SearchResponse.empty;
    if (!isJsonObject(answer)) throw searchShapeError('the answer is not an object');
    return SearchResponse.fromJson(answer);
  }
}

/** The one global-search client, over the shared HTTP client. */
export const searchApiProvider = createProvider((ref) => new SearchApi(ref.watch(apiClientProvider)), { name: 'searchApi' });
