import { pictureSize } from './pictureSize';
import { shrinkOffThread, startShrinkWorker } from './shrinkOffThread';
import { shrinkPicture } from './shrinkPicture';

/** Kinds that are passed through as they are: vectors, and animations that a canvas would freeze. */
const KEEP_AS_IS = new Set(['image/svg+xml', 'image/gif']);

// The headers' size is looked for in the first bytes only; a JPEG whose metadata is longer takes the full decode.
const HEADER_BYTES = 64 * 1024;

// A picture at most this many times as wide as asked (and no side past KEPT_MAX_PX, as its decoded size grows with
// its area) is kept as it came: shrinking it (a decode, a canvas pass and an encode, each with its Blob) costs a
// grid's first view more than the larger picture costs to draw.
const KEPT_UP_TO = 2;
const KEPT_MAX_PX = 1024;

/**
 * How the picture is to be shrunk to `width`: not at all (`undefined`) when the header shows it no wider and no taller
 * than `width`, or than `KEPT_UP_TO` times it up to `KEPT_MAX_PX` (a turn its metadata asks for cannot make it wider
 * then); decoded straight to the width when the header shows it wider and taller (so that a turn cannot make it
 * narrower); else decoded whole.
 */
async function shrinkPlan(blob: Blob, width: number): Promise<{ decodeToWidth: boolean } | undefined> {
  // A small picture is read whole: a slice would be one more message to the browser for the same bytes.
  const head = blob.size <= HEADER_BYTES ? blob : blob.slice(0, HEADER_BYTES);
  const size = pictureSize(new Uint8Array(await head.arrayBuffer()));
  if (size && Math.max(size.width, size.height) <= Math.max(width, Math.min(width * KEPT_UP_TO, KEPT_MAX_PX))) return undefined;
  return { decodeToWidth: size !== undefined && Math.min(size.width, size.height) > width };
}

/**
 * The picture decoded to `width` pixels (height in proportion) and encoded again, to keep big
 * pictures in grids small in memory; one at most twice as wide as that is kept as it came. Shrunk on a worker's
 * thread where the platform has one, else here. Never enlarges; where the platform cannot decode (or anything
 * fails) the original comes back unchanged.
 */
export async function downscaleImage(blob: Blob, width: number): Promise<Blob> {
  if (!(width > 0) || KEEP_AS_IS.has(blob.type) || typeof createImageBitmap === 'undefined') return blob;
  startShrinkWorker();
  try {
    const plan = await shrinkPlan(blob, width);
    if (!plan) return blob;
    return (await shrinkOffThread(blob, width, plan.decodeToWidth)) ?? (await shrinkPicture(blob, width, plan.decodeToWidth));
  } catch {
    return blob;
  }
}
