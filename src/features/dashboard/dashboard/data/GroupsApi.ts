import type { AxiosInstance } from 'axios';
import { apiRequestData } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { GroupSummary } from './models/GroupSummary';

/** Paths below the API base URL of the member's first chats. */
export const MyChatsEndpoints = {
  groups: '/social/messaging/groups/my/',
  channels: '/social/messaging/channels/my/',
} as const;

/** The dashboard home asks for this many and shows at most three. */
export const MY_CHATS_PER_PAGE = 6;

/** The member's first groups (the answer may hold channels too). HTTP-client failures come out as `ApiException`. */
export class GroupsApi {
  constructor(private readonly client: AxiosInstance) {}

  async getGroups(): Promise<GroupSummary[]> {
    const params = { per_page: MY_CHATS_PER_PAGE };
    return GroupSummary.listFromJson(await apiRequestData(() => this.client.get<unknown>(MyChatsEndpoints.groups, { params })));
  }
}

export const groupsApiProvider = createProvider((ref) => new GroupsApi(ref.watch(apiClientProvider)), {
  name: 'dashboard.groupsApi',
});
