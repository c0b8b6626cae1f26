import { parsePagedResponse, type PagedResult } from '@/core/errors/pagedResponse';
import { apiRequestData } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { AsyncNotifier, createAsyncNotifierProvider, type Ref } from '@/core/state';
import type { JsonObject } from '@/core/utils/json';

/** The public news list's first page, as the server sends its items. */
export class PublicNewsController extends AsyncNotifier<PagedResult<JsonObject>> {
  async build(ref: Ref): Promise<PagedResult<JsonObject>> {
    const client = ref.watch(apiClientProvider);
    const body = await apiRequestData(() => client.get<unknown>('/social/news/published/', { params: { page: 1, per_page: 8 } }));
    return parsePagedResponse(1, body, (json) => json, { where: 'Published news page' });
  }
}

/** The public news list; the members' news writes invalidate it, so it is read afresh when next shown. */
export const publicNewsProvider = createAsyncNotifierProvider<PublicNewsController, PagedResult<JsonObject>>(
  () => new PublicNewsController(),
  { name: 'publicNewsList' },
);
