import { createAsyncProvider } from '@/core/state';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { tehranFields } from '@/core/utils/TehranWallClock';
import { eventApiProvider } from '@/features/dashboard/social/events/data/EventApi';
import type { EventItem } from '@/features/dashboard/social/events/data/models/EventItem';
import { EventStatus } from '@/features/dashboard/social/events/data/models/EventStatus';

/** The dashboard home shows at most this many of today's events. */
const ONGOING_EVENTS = 4;

const two = (value: number) => String(value).padStart(2, '0');

/** Today's date on Tehran's calendar, Gregorian "YYYY-MM-DD", as the dashboard filters by. */
export function tehranDateKey(now: Date = JalaliDateUtils.tehranNow()): string {
  const { year, month, day } = tehranFields(now);
  return `${year}-${two(month)}-${two(day)}`;
}

/**
 * The dashboard home's events of today that are taking place now: the published events that start today or
 * before and end today or after, latest first, kept when their status is active. It is declared here, beside
 * the events client, because the events writes refresh it: the home reads it through this feature's index.
 */
export const ongoingEventsProvider = createAsyncProvider<readonly EventItem[]>(
  async (ref) => {
    const today = tehranDateKey();
    const answer = await ref.watch(eventApiProvider).getEvents({
      page: 1,
      perPage: ONGOING_EVENTS,
      isDraft: false,
      startDateTo: today,
      endDateFrom: today,
      sort: 'desc',
    });
    const now = JalaliDateUtils.tehranNow();
    return answer.events.filter((event) => event.status(now) === EventStatus.active);
  },
  { memberScoped: true, name: 'ongoingEvents' },
);
