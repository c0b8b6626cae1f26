import { EVENT_STATUS_RANK, type EventStatus } from '@/features/dashboard/social/common';
import type { PublicEvent } from '@/features/public/events/data/models/PublicEvent';

export type PublicEventStatusFilter = 'all' | EventStatus;
export type PublicEventSort = 'asc' | 'desc';

/** Before every real date: where an event without a start sorts. */
const NO_START = Number.NEGATIVE_INFINITY;

/**
 * What the list shows: the events whose title or description (markup and all) holds the search text, lower-cased
 * and not trimmed; of the status asked for; then taking place now, coming, over, each by start (latest first with
 * "desc"). Every status is taken once, at the one Tehran time `now`, before sorting, and given with its event.
 */
export function filterAndSortEvents(
  events: readonly PublicEvent[],
  search: string,
  status: PublicEventStatusFilter,
  sort: PublicEventSort,
  now: Date,
): { event: PublicEvent; status: EventStatus }[] {
  const needle = search.toLowerCase();
  const keyed = events
    .filter((event) => needle === '' || event.title.toLowerCase().includes(needle) || event.description.toLowerCase().includes(needle))
    .map((event) => ({ event, status: event.status(now), start: event.startDateTime?.getTime() ?? NO_START }))
    .filter((each) => status === 'all' || each.status === status);
  const sign = sort === 'asc' ? 1 : -1;
  keyed.sort((a, b) => EVENT_STATUS_RANK[a.status] - EVENT_STATUS_RANK[b.status] || (a.start === b.start ? 0 : sign * (a.start < b.start ? -1 : 1)));
  return keyed.map(({ event, status: its }) => ({ event, status: its }));
}
