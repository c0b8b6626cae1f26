import type { AxiosInstance } from 'axios';
import { rethrowAsApiException } from '../../../../core/errors/ApiException';
import { apiClientProvider } from '../../../../core/network/apiClient';
import { createProvider } from '../../../../core/state';
import { HOME_STRIP_SIZE, HomeEndpoints } from './HomeEndpoints';
import { HomeEvent } from './models/HomeEvent';
import { publishedItems } from './publishedList';

/** The home page's events: the first published events, in the server's order. */
export class EventsApi {
  constructor(private readonly client: AxiosInstance) {}

  async getPublicEvents(): Promise<HomeEvent[]> {
    let answer: unknown;
    try {
      answer = (await this.client.get<unknown>(HomeEndpoints.events, { params: { page: 1, per_page: HOME_STRIP_SIZE } })).data;
    } catch (error) {
      rethrowAsApiException(error);
    }
    return publishedItems(answer, HomeEvent.fromJson);
  }
}

export const eventsApiProvider = createProvider((ref) => new EventsApi(ref.watch(apiClientProvider)), {
  name: 'home.eventsApi',
});
