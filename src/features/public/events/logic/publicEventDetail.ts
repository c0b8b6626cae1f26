import { createAsyncProvider, family } from '@/core/state';
import { publicEventsApiProvider } from '@/features/public/events/data/PublicEventsApi';
import type { PublicEvent } from '@/features/public/events/data/models/PublicEvent';

/** The other published events a public event page offers. */
const OTHER_EVENTS = 3;

/**
 * One published event of the public page, by id; kept for the process once read, fetched again when invalidated
 * (the page invalidates an entry that failed when it is opened again).
 */
export const publicEventDetailProvider = family((id: number) =>
  createAsyncProvider<PublicEvent>((ref) => ref.watch(publicEventsApiProvider).getPublishedEvent(id), { name: 'publicEventDetail' }),
);

/** Up to three other published events, the earliest first; fetched once per event for the process. */
export const publicOtherEventsProvider = family((id: number) =>
  createAsyncProvider<readonly PublicEvent[]>(
    async (ref) => (await ref.watch(publicEventsApiProvider).getPublishedEvents()).filter((event) => event.id !== id).slice(0, OTHER_EVENTS),
    { name: 'publicOtherEvents' },
  ),
);
