import type { Container, Override } from '@/core/state';
import { overrideWithValue } from '@/core/state';
import { authenticatedBytesFetcherProvider } from '@/core/network/media/authenticatedImageProvider';
import { sessionContainer } from './renderRoutes';

/**
 * A signed-in member's container whose picture fetches are recorded in `fetched`, on a window `height` pixels
 * tall while `run` runs (the rows a list draws first follow from it).
 */
export async function withRecordedPictures(
  overrides: readonly Override[],
  height: number,
  run: (container: Container, fetched: readonly string[]) => Promise<void>,
): Promise<void> {
  const fetched: string[] = [];
  const { container } = await sessionContainer('member', [
    ...overrides,
    overrideWithValue(authenticatedBytesFetcherProvider, async (path: string) => {
      fetched.push(path);
      return new Blob(['x'], { type: 'image/png' });
    }),
  ]);
  const was = window.innerHeight;
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
  try {
    await run(container, fetched);
  } finally {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: was });
    window.dispatchEvent(new Event('resize'));
  }
}
