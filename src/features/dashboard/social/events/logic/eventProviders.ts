import { createAsyncProvider, family, keepAliveFor } from '@/core/state';
import { posterPictures } from '@/features/dashboard/social/common';
import { eventApiProvider } from '@/features/dashboard/social/events/data/EventApi';
import type { EventItem } from '@/features/dashboard/social/events/data/models/EventItem';
import type { EventUser } from '@/features/dashboard/social/events/data/models/EventUser';
import { sortEventsByStatus } from './sortEventsByStatus';

/** The list pages and the calendar ask for this many events, in one request. */
export const EVENTS_PER_REQUEST = 100;

/** How long a poster's bytes stay from their request, watched or not. */
export const EVENT_POSTER_CACHE_MS = 300_000;

/** The other events a detail page offers. */
const OTHER_EVENTS = 4;

/** The calendar's events: the first 100 by start, in the server's order. */
export const calendarEventsProvider = createAsyncProvider<readonly EventItem[]>(
  async (ref) => (await ref.watch(eventApiProvider).getEvents({ perPage: EVENTS_PER_REQUEST, sort: 'asc' })).events,
  { autoDispose: true, memberScoped: true, name: 'calendarEvents' },
);

/** One event of the detail page, by id. */
export const eventDetailProvider = family((id: number) =>
  createAsyncProvider<EventItem>((ref) => ref.watch(eventApiProvider).getEventById(id), {
    autoDispose: true,
    memberScoped: true,
    name: 'eventDetail',
  }),
);

/**
 * An event's poster bytes, or none when they could not be read (held as none, not as an error). Kept 300 seconds
 * from the request, then while a view still shows it.
 */
export const eventPosterProvider = family((id: number) =>
  createAsyncProvider<Blob | null>(
    async (ref) => {
      keepAliveFor(ref, EVENT_POSTER_CACHE_MS);
      try {
        return await ref.watch(eventApiProvider).getPoster(id);
      } catch {
        return null;
      }
    },
    { autoDispose: true, memberScoped: true, name: 'eventPoster' },
  ),
);

/** An event's poster as its card shows it (as it came), prepared from the bytes above. */
export const eventCardPosterProvider = posterPictures(eventPosterProvider, {
  keepMs: EVENT_POSTER_CACHE_MS,
  memberScoped: true,
  name: 'eventCardPoster',
});

/** Up to four other events for an event's detail page, from the calendar's list (recomputed after every change). */
export const otherEventsProvider = family((id: number) =>
  createAsyncProvider<readonly EventItem[]>(
    async (ref) => {
      // Watched, so this is worked out again whenever the calendar's list is fetched again.
      ref.watch(calendarEventsProvider);
      const events = await ref.future(calendarEventsProvider);
      return sortEventsByStatus(events.filter((event) => event.id !== id)).slice(0, OTHER_EVENTS);
    },
    { autoDispose: true, memberScoped: true, name: 'otherEvents' },
  ),
);

/** The members of an event. */
export const eventMembersProvider = family((id: number) =>
  createAsyncProvider<readonly EventUser[]>((ref) => ref.watch(eventApiProvider).getEventUsers(id), {
    autoDispose: true,
    memberScoped: true,
    name: 'eventMembers',
  }),
);
