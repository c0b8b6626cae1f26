import { createAsyncProvider } from '@/core/state';
import { eventsApiProvider } from '@/features/public/home/data/EventsApi';

/** The home page's events strip; kept for the process, fetched again only when invalidated. */
export const publicEventsProvider = createAsyncProvider((ref) => ref.read(eventsApiProvider).getPublicEvents(), {
  name: 'home.publicEvents',
});
