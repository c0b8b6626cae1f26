import type { AxiosInstance } from 'axios';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { HomeEvent } from './models/HomeEvent';
import { HOME_STRIP_SIZE } from './publishedItems';
import { fetchPublishedItems } from './publishedList';

/** Paths below the API base URL; the shared client completes them. */
export const EventsEndpoints = {
  published: '/social/events/published/',
} as const;

/** The home page's events: the first published events, in the server's order. */
export class EventsApi {
  constructor(private readonly client: AxiosInstance) {}

  getPublicEvents(): Promise<HomeEvent[]> {
    return fetchPublishedItems(this.client, EventsEndpoints.published, { page: 1, per_page: HOME_STRIP_SIZE }, HomeEvent.fromJson);
  }
}

export const eventsApiProvider = createProvider((ref) => new EventsApi(ref.watch(apiClientProvider)), {
  name: 'home.eventsApi',
});
