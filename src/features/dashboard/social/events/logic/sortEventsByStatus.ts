import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { EVENT_STATUS_RANK } from '@/features/dashboard/social/events/data/models/EventStatus';
import type { EventItem } from '@/features/dashboard/social/events/data/models/EventItem';

/** Before every real date: where an event without a start sorts. */
const NO_START = Date.UTC(0, 0, 1) - 1;

/**
 * The one order of events: taking place now, then coming, then over (always in that direction), each group by
 * start, earliest first with `ascending`, else latest first. Statuses are taken once, at Tehran's current time.
 * Returns a new list.
 */
export function sortEventsByStatus(events: readonly EventItem[], ascending = true): EventItem[] {
  const now = JalaliDateUtils.tehranNow();
  const keyed = events.map((event) => ({
    event,
    rank: EVENT_STATUS_RANK[event.status(now)],
    start: event.startDateTime?.getTime() ?? NO_START,
  }));
  keyed.sort((a, b) => a.rank - b.rank || (ascending ? a.start - b.start : b.start - a.start));
  return keyed.map((each) => each.event);
}
