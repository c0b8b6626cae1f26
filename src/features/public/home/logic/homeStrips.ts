import { createAsyncProvider, type AsyncValue, type Container, type ProviderBase } from '@/core/state';
import { blogsApiProvider } from '@/features/public/home/data/BlogsApi';
import { eventsApiProvider } from '@/features/public/home/data/EventsApi';
import { homeApiProvider } from '@/features/public/home/data/HomeApi';
import { newsApiProvider } from '@/features/public/home/data/NewsApi';

// The four strips of the home page. Each is kept for the process and fetched again only when invalidated (a pull
// on the home page): the records hold ids and server paths, never a URL with a token, so nothing in them goes stale
// at a refresh of the session or a sign-out.

/** The home page's news strip. */
export const publicNewsProvider = createAsyncProvider((ref) => ref.read(newsApiProvider).getPublicNews(), {
  name: 'home.publicNews',
});

/** The home page's blogs strip. */
export const publicBlogsProvider = createAsyncProvider((ref) => ref.read(blogsApiProvider).getPublicBlogs(), {
  name: 'home.publicBlogs',
});

/** The home page's events strip. */
export const publicEventsProvider = createAsyncProvider((ref) => ref.read(eventsApiProvider).getPublicEvents(), {
  name: 'home.publicEvents',
});

/** The home page's media strip. */
export const publicMediaProvider = createAsyncProvider((ref) => ref.read(homeApiProvider).getLatestMedia(), {
  name: 'home.publicMedia',
});

/** Fetches one strip anew; completes once it has settled, whether it succeeded or not. */
function fetchAgain<T>(container: Container, provider: ProviderBase<AsyncValue<T>>): Promise<void> {
  container.invalidate(provider);
  return container.future(provider).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Fetches the four home strips anew, all at once, and completes when every one has settled (a strip that fails
 * simply shows nothing).
 */
export async function refreshHomeStrips(container: Container): Promise<void> {
  await Promise.all([
    fetchAgain(container, publicNewsProvider),
    fetchAgain(container, publicBlogsProvider),
    fetchAgain(container, publicEventsProvider),
    fetchAgain(container, publicMediaProvider),
  ]);
}

const settle = () => undefined;

/**
 * Starts the four strips and completes once the news, blogs and events strips have settled. Their answers, asked
 * for by the HTML of "/", are usually there already when the application starts, so the page is first drawn with
 * them (and the first news poster is asked for at once).
 */
export async function firstStripsSettled(container: Container): Promise<void> {
  container.read(publicMediaProvider);
  await Promise.all([
    container.future(publicNewsProvider).then(settle, settle),
    container.future(publicBlogsProvider).then(settle, settle),
    container.future(publicEventsProvider).then(settle, settle),
  ]);
}
