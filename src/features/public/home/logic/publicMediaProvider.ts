import { createAsyncProvider } from '@/core/state';
import { homeApiProvider } from '@/features/public/home/data/HomeApi';

/** The home page's media strip; kept for the process, fetched again only when the home page refreshes it. */
export const publicMediaProvider = createAsyncProvider((ref) => ref.read(homeApiProvider).getLatestMedia(), {
  name: 'home.publicMedia',
});
