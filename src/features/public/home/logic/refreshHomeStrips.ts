import type { AsyncValue, Container, ProviderBase } from '@/core/state';
import { publicBlogsProvider } from './publicBlogsProvider';
import { publicEventsProvider } from './publicEventsProvider';
import { publicMediaProvider } from './publicMediaProvider';
import { publicNewsProvider } from './publicNewsProvider';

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
