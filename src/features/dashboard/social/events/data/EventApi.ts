import type { AxiosInstance } from 'axios';
import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { apiRequestData, apiWrite } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { isAbsent, isJsonObject } from '@/core/utils/json';
import { appendContentFiles } from '@/features/dashboard/social/common';
import { eventFormData } from './eventFormData';
import { EventItem } from './models/EventItem';
import type { EventInput } from './models/EventInput';
import { EventsResponse } from './models/EventsResponse';
import { EventUser } from './models/EventUser';
import { eventsQuery, type GetEventsParams } from './models/GetEventsParams';

/** Paths below the API base URL; the trailing slashes belong to them. */
export const EventEndpoints = {
  list: '/social/events/',
  event: (id: number) => `/social/events/${id}/`,
  members: (id: number) => `/social/events/${id}/members/`,
  member: (id: number, userId: number) => `/social/events/${id}/members/${userId}/`,
  attachments: (id: number) => `/social/events/${id}/attachments/`,
  attachment: (id: number, attachmentId: number) => `/social/events/${id}/attachments/${attachmentId}/`,
  poster: (id: number) => `/social/events/${id}/poster/`,
  publish: (id: number, action: 'publish' | 'unpublish') => `/social/events/${id}/${action}/`,
} as const;

const eventShapeError = answerShapeError('Event');

/** An event's answer: its "data" when that is an object, else the body itself; an empty body is an empty event. */
function eventOf(body: unknown): EventItem {
  if (isAbsent(body) || body === '') return EventItem.fromJson({});
  if (!isJsonObject(body)) throw eventShapeError('the answer is not an object');
  return EventItem.fromJson(isJsonObject(body.data) ? body.data : body);
}

/** A members answer: a list itself, or the "data" (else "results") of an object; anything else has none. */
function membersOf(body: unknown): EventUser[] {
  let list: unknown = body;
  if (isJsonObject(body)) list = isAbsent(body.data) ? body.results : body.data;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((item) => EventUser.fromJson(item));
}

/**
 * The member's events: the list, one event, its members and poster, and the writes (multipart forms). A failure of
 * the HTTP client comes out as its `ApiException`; an answer of the wrong shape as an `AnswerShapeError`.
 */
export class EventApi {
  constructor(private readonly client: AxiosInstance) {}

  async getEvents(params: GetEventsParams): Promise<EventsResponse> {
    const body = await apiRequestData(() => this.client.get<unknown>(EventEndpoints.list, { params: eventsQuery(params) }));
    return EventsResponse.fromJson(body);
  }

  async getEventById(id: number): Promise<EventItem> {
    return eventOf(await apiRequestData(() => this.client.get<unknown>(EventEndpoints.event(id))));
  }

  async getEventUsers(id: number): Promise<EventUser[]> {
    return membersOf(await apiRequestData(() => this.client.get<unknown>(EventEndpoints.members(id))));
  }

  addEventMember(id: number, userId: number): Promise<void> {
    const form = new FormData();
    form.append('user_id', String(userId));
    return apiWrite(() => this.client.post(EventEndpoints.members(id), form));
  }

  removeEventMember(id: number, userId: number): Promise<void> {
    return apiWrite(() => this.client.delete(EventEndpoints.member(id, userId)));
  }

  deleteAttachment(id: number, attachmentId: number): Promise<void> {
    return apiWrite(() => this.client.delete(EventEndpoints.attachment(id, attachmentId)));
  }

  /** The poster's bytes, read with the bearer header; an empty answer is a failure. */
  async getPoster(id: number): Promise<Blob> {
    const data = await apiRequestData(() => this.client.get<ArrayBuffer>(EventEndpoints.poster(id), { responseType: 'arraybuffer' }));
    if (!data || data.byteLength === 0) throw eventShapeError('the poster is empty');
    return new Blob([data]);
  }

  /** One request: the fields, the poster, "send_notification" "false" and the new files. */
  createEvent(input: EventInput): Promise<void> {
    const form = eventFormData(input);
    form.append('send_notification', 'false');
    appendContentFiles(form, 'uploaded_files', input.files);
    return apiWrite(() => this.client.post(EventEndpoints.list, form));
  }

  /**
   * The fields and poster, then, only when that succeeded and there are new files, the files to the attachments
   * endpoint; a failed upload is reported as it is (the fields are saved by then).
   */
  async updateEvent(id: number, input: EventInput): Promise<void> {
    await apiWrite(() => this.client.patch(EventEndpoints.event(id), eventFormData(input)));
    if (input.files.length === 0) return;
    const files = new FormData();
    appendContentFiles(files, 'uploaded_files', input.files);
    await apiWrite(() => this.client.post(EventEndpoints.attachments(id), files));
  }

  deleteEvent(id: number): Promise<void> {
    return apiWrite(() => this.client.delete(EventEndpoints.event(id)));
  }

  /** Takes the event's current state: a published event is unpublished, any other published. */
  togglePublish(id: number, isPublic: boolean): Promise<void> {
    return apiWrite(() => this.client.post(EventEndpoints.publish(id, isPublic ? 'unpublish' : 'publish')));
  }
}

/** The one events client, over the shared HTTP client; kept for the process. */
export const eventApiProvider = createProvider((ref) => new EventApi(ref.watch(apiClientProvider)), { name: 'eventApi' });
