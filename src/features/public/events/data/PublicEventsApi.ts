import type { AxiosInstance } from 'axios';
import { parsePagedResponse } from '@/core/errors/pagedResponse';
import { apiRequestData } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { isJsonObject } from '@/core/utils/json';
import { PublicEvent } from './models/PublicEvent';

export const PublicEventsEndpoints = {
  list: '/social/events/published/',
  event: (id: number) => `/social/events/${id}/published/`,
} as const;

/** The public event list reads every published event at once: one request of this many. */
export const PUBLIC_EVENTS_PER_REQUEST = 100;

/** The published events anyone may read. */
export class PublicEventsApi {
  constructor(private readonly client: AxiosInstance) {}

  async getPublishedEvents(): Promise<PublicEvent[]> {
    const params = { page: 1, per_page: PUBLIC_EVENTS_PER_REQUEST, sort_by_start_date: 'asc' };
    const body = await apiRequestData(() => this.client.get<unknown>(PublicEventsEndpoints.list, { params }));
    return [...parsePagedResponse(1, body, PublicEvent.fromJson, { where: 'Published events' }).items];
  }

  async getPublishedEvent(id: number): Promise<PublicEvent> {
    const body = await apiRequestData(() => this.client.get<unknown>(PublicEventsEndpoints.event(id)));
    const json = isJsonObject(body) ? body : {};
    return PublicEvent.fromJson(isJsonObject(json.data) ? json.data : json);
  }
}

export const publicEventsApiProvider = createProvider((ref) => new PublicEventsApi(ref.watch(apiClientProvider)), {
  name: 'publicEventsApi',
});
