import type { AxiosInstance } from 'axios';
import { apiRequestData, apiWrite } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createAsyncProvider, createProvider } from '@/core/state';
import { AllowedReaction } from './models/AllowedReaction';

/** Paths below the API base URL; the shared client completes them. */
export const ReactionsEndpoints = {
  toggle: (entity: string): string => `/social/reactions/${entity}/`,
  allowed: '/social/allowed-reactions/',
} as const;

/** The member's reactions on items, and the reactions the server allows. */
export class ReactionsApi {
  constructor(private readonly client: AxiosInstance) {}

  /**
   * Gives, takes back or switches the member's reaction (the server decides which from the member's current code).
   * The answer is not read; a 2xx answer the client could not read counts as done.
   */
  toggle(entity: string, entityId: number, code: string): Promise<void> {
    const form = new FormData();
    form.append('entity_id', String(entityId));
    form.append('reaction_code', code);
    return apiWrite(() => this.client.post(ReactionsEndpoints.toggle(entity), form));
  }

  async getAllowed(): Promise<AllowedReaction[]> {
    return AllowedReaction.listFromJson(await apiRequestData(() => this.client.get<unknown>(ReactionsEndpoints.allowed)));
  }
}

export const reactionsApiProvider = createProvider((ref) => new ReactionsApi(ref.watch(apiClientProvider)), {
  name: 'reactionsApi',
});

/** Read once and kept for the session; a failure leaves every bar empty. */
export const allowedReactionsProvider = createAsyncProvider((ref) => ref.watch(reactionsApiProvider).getAllowed(), {
  memberScoped: true,
  name: 'allowedReactions',
});
