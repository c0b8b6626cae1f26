import { matchRoutes } from 'react-router';
import { createProvider } from '@/core/state';
import { preloadBranchScreen } from './mainBranchScreens';
import { appRoutes } from './routes';

/**
 * Starts loading the code of the screens at `path` (the route's, and a shell branch's screen), for a location the
 * member is likely to open next; the router's own loading then finds the modules loaded or on their way. Settles,
 * never fails, once they have come; a path without a route loads nothing.
 */
export async function preloadScreensOf(path: string): Promise<void> {
  const loads: Promise<unknown>[] = [preloadBranchScreen(path)];
  for (const { route } of matchRoutes(appRoutes, path) ?? []) {
    if (typeof route.lazy === 'function') loads.push(route.lazy());
  }
  // A chunk that did not come is asked for again when its screen is opened.
  await Promise.allSettled(loads);
}

/** How a screen's code is loaded ahead of a tap; tests put a stand-in here. */
export const screenPrefetchProvider = createProvider<(path: string) => Promise<void>>(() => preloadScreensOf, {
  name: 'screenPrefetch',
});

/** What the shells use: each target asked for once, so the side menu, the bottom bar and taps share their loads. */
export const shellPrefetchProvider = createProvider<(path: string) => Promise<void>>(
  (ref) => {
    const prefetch = ref.watch(screenPrefetchProvider);
    const asked = new Map<string, Promise<void>>();
    return (path) => {
      const known = asked.get(path);
      if (known) return known;
      const loading = prefetch(path);
      asked.set(path, loading);
      return loading;
    };
  },
  { name: 'shellPrefetch' },
);
