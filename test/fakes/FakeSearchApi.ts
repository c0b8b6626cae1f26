import type { SearchApi } from '@/features/dashboard/search/data/SearchApi';
import { SearchResponse } from '@/features/dashboard/search/data/models/SearchResultGroup';
import { FakeCalls } from './FakeCalls';

type Contract = Pick<SearchApi, keyof SearchApi>;

/** A hit as the server sends it. */
export function searchHitJson(id: number, title: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, title, ...extra };
}

/**
 * The global-search client for controller and screen tests. `answers` maps a query to the answer's sections (an
 * unknown query finds nothing); `calls` records each request ("search کتاب"); `hold` and `failNext` control the
 * next call of a given text.
 */
export class FakeSearchApi extends FakeCalls implements Contract {
  answers: Record<string, Record<string, unknown>> = {};

  async globalSearch(query: string): Promise<SearchResponse> {
    await this.enter(`search ${query}`);
    return SearchResponse.fromJson({ data: { sections: structuredClone(this.answers[query] ?? {}) } });
  }

  /** This fake where the real client's type is wanted (it has the same public members). */
  asSearchApi(): SearchApi {
    return this as unknown as SearchApi;
  }
}
