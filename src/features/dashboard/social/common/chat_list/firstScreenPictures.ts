import { authenticatedImageProvider, imageKey } from '@/core/network/media/authenticatedImageProvider';
import type { Container } from '@/core/state';

/**
 * Asks for the pictures of the rows a first screen of the list shows (rows of about `rowPx`), once its first page has
 * come: they load while the rows are being drawn, instead of after, and often come in time to be drawn with them.
 * The rows' avatars read the same pictures, so nothing is fetched twice.
 */
export function askForFirstScreenPictures(container: Container, paths: readonly (string | undefined)[], rowPx: number): void {
  const rows = typeof window === 'undefined' ? paths.length : Math.ceil(window.innerHeight / rowPx);
  for (const path of paths.slice(0, rows)) {
    if (path) container.read(authenticatedImageProvider(imageKey(path)));
  }
}
