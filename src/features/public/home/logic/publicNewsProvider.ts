import { createAsyncProvider } from '@/core/state';
import { newsApiProvider } from '@/features/public/home/data/NewsApi';

/** The home page's news strip; kept for the process, fetched again only when invalidated. */
export const publicNewsProvider = createAsyncProvider((ref) => ref.read(newsApiProvider).getPublicNews(), {
  name: 'home.publicNews',
});
