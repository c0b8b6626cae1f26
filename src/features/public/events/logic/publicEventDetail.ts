import { createAsyncProvider, family } from '@/core/state';
import { publicEventsApiProvider } from '@/features/public/events/data/PublicEventsApi';
import type { PublicEvent } from '@/features/public/events/data/models/PublicEvent';

/** One published event of the public page, by id; kept for the process once read, fetched again when invalidated. */
export const publicEventDetailProvider = family((id: number) =>
  createAsyncProvider<PublicEvent>((ref) => ref.watch(publicEventsApiProvider).getPublishedEvent(id), {
    name: 'publicEventDetail',
  }),
);
