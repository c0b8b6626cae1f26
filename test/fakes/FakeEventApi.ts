import type { EventApi } from '@/features/dashboard/social/events/data/EventApi';
import { EventItem } from '@/features/dashboard/social/events/data/models/EventItem';
import type { EventInput } from '@/features/dashboard/social/events/data/models/EventInput';
import { EventsResponse } from '@/features/dashboard/social/events/data/models/EventsResponse';
import { EventUser } from '@/features/dashboard/social/events/data/models/EventUser';
import type { GetEventsParams } from '@/features/dashboard/social/events/data/models/GetEventsParams';
import { FakeCalls } from './FakeCalls';

type Contract = Pick<EventApi, keyof EventApi>;

/** One event as the server sends it. */
export type EventJson = Record<string, unknown> & { id: number; title: string };

/**
 * An event of the fake server on Jalali 1403/05/<day> (1403/05/10 is 31 July 2024), from `from` to `to` o'clock
 * Tehran time.
 */
export function eventJson(id: number, title: string, day: number, from = 10, to = 12, extra: Record<string, unknown> = {}): EventJson {
  const two = (value: number) => String(value).padStart(2, '0');
  return {
    id,
    title,
    start_date: `1403/05/${two(day)}`,
    start_time: `${two(from)}:00:00`,
    end_date: `1403/05/${two(day)}`,
    end_time: `${two(to)}:00:00`,
    ...extra,
  };
}

/**
 * The events client for controller, screen and form tests: the server's events in memory, "q" matched against
 * the titles. `calls` records every request ("events <q>", "create <title>", "update 3", "delete 3", "publish 3",
 * "unpublish 3", "delete attachment 3 9", "event 3", "poster 3"); `hold` and `failNext` control the next call.
 */
export class FakeEventApi extends FakeCalls implements Contract {
  server: EventJson[] = [];
  /** The inputs of the creates and updates, in order. */
  readonly inputs: EventInput[] = [];
  /** The query of each list request, in order. */
  readonly queries: GetEventsParams[] = [];
  /** Each event's members as the server sends them, by event id. */
  readonly members = new Map<number, Record<string, unknown>[]>();

  /** This fake where an `EventApi` is expected (a provider override). */
  asEventApi(): EventApi {
    return this as unknown as EventApi;
  }

  withEvents(...events: EventJson[]): this {
    this.server = events;
    return this;
  }

  async getEvents(params: GetEventsParams): Promise<EventsResponse> {
    this.queries.push(params);
    await this.enter(`events ${params.q ?? ''}`);
    const q = params.q ?? '';
    return EventsResponse.fromJson({ data: this.server.filter((json) => json.title.includes(q)).map((json) => structuredClone(json)) });
  }

  async getEventById(id: number): Promise<EventItem> {
    await this.enter(`event ${id}`);
    const json = this.server.find((each) => each.id === id);
    if (!json) throw new Error(`no event ${id}`);
    return EventItem.fromJson(structuredClone(json));
  }

  async getEventUsers(id: number): Promise<EventUser[]> {
    await this.enter(`members ${id}`);
    return (this.members.get(id) ?? []).map((json) => EventUser.fromJson(structuredClone(json)));
  }

  async addEventMember(id: number, userId: number): Promise<void> {
    await this.enter(`add member ${id} ${userId}`);
  }

  async removeEventMember(id: number, userId: number): Promise<void> {
    await this.enter(`remove member ${id} ${userId}`);
    this.members.set(id, (this.members.get(id) ?? []).filter((json) => json.user_id !== userId));
  }

  async deleteAttachment(id: number, attachmentId: number): Promise<void> {
    await this.enter(`delete attachment ${id} ${attachmentId}`);
  }

  async getPoster(id: number): Promise<Blob> {
    await this.enter(`poster ${id}`);
    return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
  }

  async createEvent(input: EventInput): Promise<void> {
    await this.enter(`create ${input.title}`);
    this.inputs.push(input);
    const id = Math.max(0, ...this.server.map((json) => json.id)) + 1;
    this.server.push({ id, title: input.title, start_date: input.startDate, start_time: input.startTime, end_date: input.endDate, end_time: input.endTime });
  }

  async updateEvent(id: number, input: EventInput): Promise<void> {
    await this.enter(`update ${id}`);
    this.inputs.push(input);
  }

  async deleteEvent(id: number): Promise<void> {
    await this.enter(`delete ${id}`);
    this.server = this.server.filter((json) => json.id !== id);
  }

  async togglePublish(id: number, isPublic: boolean): Promise<void> {
    await this.enter(`${isPublic ? 'unpublish' : 'publish'} ${id}`);
    const json = this.server.find((each) => each.id === id);
    if (json) json.is_public = !isPublic;
  }
}
