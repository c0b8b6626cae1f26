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

/**
 * The picture decoded to `width` pixels (height in proportion) and encoded again, to keep big
 * pictures in grids small in memory. Never enlarges; where the platform cannot decode (or anything
 * fails) the original comes back unchanged.
 */
export async function downscaleImage(blob: Blob, width: number): Promise<Blob> {
  if (!(width > 0) || KEEP_AS_IS.has(blob.type) || typeof createImageBitmap === 'undefined') return blob;
  let bitmap: ImageBitmap | undefined;
  try {
    bitmap = await createImageBitmap(blob);
    if (bitmap.width <= width) return blob;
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
