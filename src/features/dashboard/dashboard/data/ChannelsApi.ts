/*
 * Fetches the first page of the member's channels and turns the answer into GroupSummary objects.
 * The provider builds the class around the shared HTTP client.
 */
import type { AxiosInstance } from 'axios';
import { apiRequestData } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { MY_CHATS_PER_PAGE, MyChatsEndpoints } from './GroupsApi';
import { GroupSummary } from './models/GroupSummary';

/** The member's first channels. HTTP-client failures come out as `ApiException`. */
export class ChannelsApi {
  constructor(private readonly client: AxiosInstance) {}

  async getChannels(): Promise<GroupSummary[]> {
    // Asks for six, the same number as the groups request.
    const params = { per_page: MY_CHATS_PER_PAGE };
    return GroupSummary.listFromJson(await apiRequestData(() => this.client.get<unknown>(MyChatsEndpoints.channels, { params })));
  }
}

export const channelsApiProvider = createProvider((ref) => new ChannelsApi(ref.watch(apiClientProvider)), {
  name: 'dashboard.channelsApi',
});
