import { pictureSize } from './pictureSize';

/** Kinds that are passed through as they are: vectors, and animations that a canvas would freeze. */
const KEEP_AS_IS = new Set(['image/svg+xml', 'image/gif']);
const JPEG_QUALITY = 0.85;

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encode(canvas: OffscreenCanvas | HTMLCanvasElement, type: string): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality: JPEG_QUALITY });
  return new Promise((resolve) => canvas.toBlob(resolve, type, JPEG_QUALITY));
}

// The headers' size is looked for in the first bytes only; a JPEG whose metadata is longer takes the full decode.
const HEADER_BYTES = 64 * 1024;

// A picture at most this many times as wide as asked (and no side past KEPT_MAX_PX, as its decoded size grows with
// its area) is kept as it came: shrinking it (a decode, a canvas pass and an encode, each with its Blob) costs a
// grid's first view more than the larger picture costs to draw.
const KEPT_UP_TO = 2;
const KEPT_MAX_PX = 1024;

/**
 * Nothing when the header shows the picture no wider and no taller than `width`, or than `KEPT_UP_TO` times it up to
 * `KEPT_MAX_PX` (a turn its metadata asks for cannot make it wider then): it is shown as it came, with no decode here. Decodes straight to `width` pixels across
 * when the header shows the picture wider (and taller, so that a turn cannot make it narrower): the decoder shrinks
 * it off the main thread, with no full-size bitmap (a platform that ignores the size asked for gives the full one,
 * which the canvas then shrinks). Else the full decode.
 */
async function decodeFor(blob: Blob, width: number): Promise<{ bitmap: ImageBitmap; wider: boolean } | undefined> {
  // A small picture is read whole: a slice would be one more message to the browser for the same bytes.
  const head = blob.size <= HEADER_BYTES ? blob : blob.slice(0, HEADER_BYTES);
  const size = pictureSize(new Uint8Array(await head.arrayBuffer()));
  if (size && Math.max(size.width, size.height) <= Math.max(width, Math.min(width * KEPT_UP_TO, KEPT_MAX_PX))) return undefined;
  if (size && Math.min(size.width, size.height) > width) {
    return { bitmap: await createImageBitmap(blob, { resizeWidth: width, resizeQuality: 'high' }), wider: true };
  }
  const bitmap = await createImageBitmap(blob);
  return { bitmap, wider: bitmap.width > width };
}

/**
 * The picture decoded to `width` pixels (height in proportion) and encoded again, to keep big
 * pictures in grids small in memory; one at most twice as wide as that is kept as it came. Never enlarges; where
 * the platform cannot decode (or anything fails) the original comes back unchanged.
 */
export async function downscaleImage(blob: Blob, width: number): Promise<Blob> {
  if (!(width > 0) || KEEP_AS_IS.has(blob.type) || typeof createImageBitmap === 'undefined') return blob;
  let bitmap: ImageBitmap | undefined;
  try {
    const decoded = await decodeFor(blob, width);
    if (!decoded) return blob;
    bitmap = decoded.bitmap;
    if (!decoded.wider) return blob;
    const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
    const canvas = canvasOf(width, height);
    const context = canvas?.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!canvas || !context) return blob;
    context.drawImage(bitmap, 0, 0, width, height);
    const smaller = await encode(canvas, blob.type === 'image/png' || blob.type === 'image/webp' ? blob.type : 'image/jpeg');
    return smaller ?? blob;
  } catch {
    return blob;
  } finally {
    bitmap?.close();
  }
}
