import { parsePagedResponse } from '@/core/errors/pagedResponse';
import { isAbsent } from '@/core/utils/json';
import { EventItem } from './EventItem';

/**
 * The events of a list answer, in order: only its first page is ever read (one request of up to 100), so its
 * paging is left aside. An empty body has no events; items that are not objects are left out.
 */
export class EventsResponse {
  constructor(readonly events: readonly EventItem[]) {}

  static fromJson(body: unknown): EventsResponse {
    const json = isAbsent(body) || body === '' ? {} : body;
    const page = parsePagedResponse(1, json, EventItem.fromJson, { where: 'Events list', badMeta: 'ignore', metaOnly: true });
    return new EventsResponse(page.items);
  }
}
