import { authenticatedImageProvider, imageKey } from '@/core/network/media/authenticatedImageProvider';
import { decodeAhead } from '@/core/network/media/heldPictures';
import type { Container } from '@/core/state';
import { viewportSize } from '@/core/utils/viewportSize';
import { NEAR_ROWS, OVERSCAN } from '@/core/widgets/lists/VirtualRows';

/**
 * Asks for the pictures of the rows a list draws first (a screen of rows of about `rowPx`, and those drawn beyond
 * it), once its first page has come: they load and decode while the rows are being drawn, instead of after, and
 * often come in time to be drawn with them, in the rows' first frame. The rows' avatars read the same pictures, so
 * nothing is fetched twice. A list whose rows drawn ahead ask for their pictures only as they come near passes
 * `{ nearOnly: true }`: the screen and the rows near it. Settles (never fails) once each has been decoded, or has
 * failed to come or to decode.
 */
export function askForFirstScreenPictures(
  container: Container,
  paths: readonly (string | undefined)[],
  rowPx: number,
  { nearOnly = false }: { nearOnly?: boolean } = {},
): Promise<void> {
  const rows = typeof window === 'undefined' ? paths.length : Math.ceil(viewportSize().height / rowPx) + (nearOnly ? NEAR_ROWS : OVERSCAN);
  const decoded: Promise<unknown>[] = [];
  for (const path of paths.slice(0, rows)) {
    if (!path) continue;
    const picture = authenticatedImageProvider(imageKey(path));
    container.read(picture);
    decoded.push(
      container.future(picture).then(
        (image) => image && decodeAhead(image.objectUrl),
        () => undefined, // Never a failure: a picture that did not come is null.
      ),
    );
  }
  return Promise.all(decoded).then(() => undefined);
}
