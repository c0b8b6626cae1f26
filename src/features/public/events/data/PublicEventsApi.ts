import type { AxiosInstance } from 'axios';
import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { parsePagedResponse } from '@/core/errors/pagedResponse';
import { apiRequestData } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { isAbsent, isJsonObject } from '@/core/utils/json';
import { PublicEvent } from './models/PublicEvent';

export const PublicEventsEndpoints = {
  list: '/social/events/published/',
  event: (id: number) => `/social/events/${id}/published/`,
} as const;

/** The public event list reads every published event at once: one request of this many. */
export const PUBLIC_EVENTS_PER_REQUEST = 100;

const detailShapeError = answerShapeError('Published event');

/** The published events anyone may read; no request carries a token of its own. */
export class PublicEventsApi {
  constructor(private readonly client: AxiosInstance) {}

  /** The first 100 by start, earliest first; an answer without a body or without "data" has none. */
  async getPublishedEvents(): Promise<PublicEvent[]> {
    const params = { page: 1, per_page: PUBLIC_EVENTS_PER_REQUEST, sort_by_start_date: 'asc', sort_by_start_time: 'asc' };
    const body = await apiRequestData(() => this.client.get<unknown>(PublicEventsEndpoints.list, { params }));
    if (isAbsent(body) || body === '') return [];
    return [...parsePagedResponse(1, body, PublicEvent.fromJson, { where: 'Published events', badRows: 'fail' }).items];
  }

  /** One published event: its "data" when that is an object, else the body itself. */
  async getPublishedEvent(id: number): Promise<PublicEvent> {
    const body = await apiRequestData(() => this.client.get<unknown>(PublicEventsEndpoints.event(id)));
    if (!isJsonObject(body)) throw detailShapeError('the answer is not an object');
    return PublicEvent.fromJson(isJsonObject(body.data) ? body.data : body);
  }
}

export const publicEventsApiProvider = createProvider((ref) => new PublicEventsApi(ref.watch(apiClientProvider)), {
  name: 'publicEventsApi',
});
