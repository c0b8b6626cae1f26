/** Kinds that keep their own encoding when shrunk; anything else is encoded as JPEG. */
const KEPT_KINDS = new Set(['image/png', 'image/webp']);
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

/**
 * The picture decoded to `width` pixels across (height in proportion) and encoded again. `decodeToWidth`: its header
 * shows it wider and taller than `width`, so the decoder shrinks it with no full-size bitmap (a platform that ignores
 * the size asked for gives the full one, which the canvas then shrinks); else it is decoded whole. The original comes
 * back when it is no wider than `width` or when the platform cannot draw or encode it. Runs on any thread with a
 * decoder (a worker's too); a failure to decode rejects.
 */
export async function shrinkPicture(blob: Blob, width: number, decodeToWidth: boolean): Promise<Blob> {
  const bitmap = await (decodeToWidth ? createImageBitmap(blob, { resizeWidth: width, resizeQuality: 'high' }) : createImageBitmap(blob));
  try {
    if (bitmap.width <= width && !decodeToWidth) return blob;
    const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
    const canvas = canvasOf(width, height);
    const context = canvas?.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!canvas || !context) return blob;
    context.drawImage(bitmap, 0, 0, width, height);
    return (await encode(canvas, KEPT_KINDS.has(blob.type) ? blob.type : 'image/jpeg')) ?? blob;
  } finally {
    bitmap.close();
  }
}
