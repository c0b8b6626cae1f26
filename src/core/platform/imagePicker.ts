import { createProvider } from '@/core/state';
import { chooseFiles } from './filePicker';

export { FOCUS_RETURN_GRACE_MS } from './filePicker';

/**
 * The image picker: one picture from the gallery or the camera, scaled down and compressed in the browser before
 * it goes anywhere.
 */

export type ImageSource = 'gallery' | 'camera';

export interface PickImageOptions {
  source: ImageSource;
  /** The largest width and height of the result, in pixels (none: no limit on that side). */
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality from 0 to 1 (0.85 unless given). */
  quality?: number;
  /** Which camera the camera entry asks for: the one facing the member ("user") or the rear one (default). */
  camera?: 'user' | 'environment';
  /** Called once a file has been chosen, before it is scaled (which may take a moment for a large photo). */
  onPicked?: () => void;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const DEFAULT_JPEG_QUALITY = 0.85;

const limitOf = (max: number | undefined): number => (max !== undefined && Number.isFinite(max) && max > 0 ? max : Infinity);

/**
 * The size of a `width` by `height` picture scaled down, proportions kept, to fit within `maxWidth` by `maxHeight`
 * (a limit that is absent, not a number or not positive is no limit). Never enlarges; whole pixels, at least 1.
 */
export function fitWithin(width: number, height: number, maxWidth?: number, maxHeight?: number): Size {
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return { width: 0, height: 0 };
  const scale = Math.min(1, limitOf(maxWidth) / width, limitOf(maxHeight) / height);
  if (scale >= 1) return { width: Math.round(width), height: Math.round(height) };
  const fit = (side: number, max: number) => Math.max(1, Math.min(Math.floor(max), Math.round(side * scale)));
  return { width: fit(width, limitOf(maxWidth)), height: fit(height, limitOf(maxHeight)) };
}

function clampQuality(quality: number | undefined): number {
  if (quality === undefined || !Number.isFinite(quality)) return DEFAULT_JPEG_QUALITY;
  return Math.min(1, Math.max(0, quality));
}

/** The file name with its extension replaced by ".jpg" ("image.jpg" when it has none). */
export function jpegNameOf(name: string): string {
  const base = name.split('/').pop()?.replace(/\.[^.]*$/, '') ?? '';
  return `${base !== '' ? base : 'image'}.jpg`;
}

/**
 * Opens the platform's chooser for one picture. Completes with the file, or null when the member cancels: the
 * input's "cancel" event, or the page getting the focus back without a file.
 */
export async function chooseImageFile(source: ImageSource, camera: 'user' | 'environment' = 'environment'): Promise<File | null> {
  const files = await chooseFiles({
    accept: 'image/*',
    capture: source === 'camera' ? camera : undefined,
    attributes: { 'data-image-picker': source },
  });
  return files[0] ?? null;
}

function canvasOf(size: Size): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(size.width, size.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  return canvas;
}

function encodeJpeg(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/**
 * The picture scaled down to fit within the limits and encoded again as JPEG at `quality` (which also leaves its
 * metadata, such as a location, behind). Transparent parts become white. A file the browser cannot decode comes
 * back unchanged, for the server to judge.
 */
export async function scaleImageFile(
  file: File,
  { maxWidth, maxHeight, quality }: Pick<PickImageOptions, 'maxWidth' | 'maxHeight' | 'quality'> = {},
): Promise<File> {
  if (typeof createImageBitmap === 'undefined') return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
    if (size.width === 0) return file;
    const canvas = canvasOf(size);
    const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!context) return file;
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const jpeg = await encodeJpeg(canvas, clampQuality(quality));
    if (!jpeg) return file;
    return new File([jpeg], jpegNameOf(file.name), { type: 'image/jpeg', lastModified: Date.now() });
  } finally {
    bitmap.close();
  }
}

/**
 * One picture from the gallery or the camera, scaled down to fit `maxWidth` by `maxHeight` and compressed as JPEG
 * at `quality`; null when the member cancels.
 */
export async function pickImage(options: PickImageOptions): Promise<File | null> {
  const file = await chooseImageFile(options.source, options.camera);
  if (!file) return null;
  options.onPicked?.();
  return scaleImageFile(file, options);
}

export type PickImage = (options: PickImageOptions) => Promise<File | null>;

export type PickImagesOptions = Pick<PickImageOptions, 'maxWidth' | 'maxHeight' | 'quality' | 'onPicked'>;

/**
 * Any number of pictures from the gallery, chosen at once; none when the member cancels. Given a limit or a
 * quality, each is scaled down and compressed as `pickImage` does (one after the other, so only one large picture
 * is decoded at a time); given neither, the files come as picked, bytes and names untouched.
 */
export async function pickImages(options: PickImagesOptions = {}): Promise<File[]> {
  const files = await chooseFiles({ accept: 'image/*', multiple: true, attributes: { 'data-image-picker': 'gallery-multiple' } });
  if (files.length === 0) return [];
  options.onPicked?.();
  const { maxWidth, maxHeight, quality } = options;
  if (maxWidth === undefined && maxHeight === undefined && quality === undefined) return files;
  const scaled: File[] = [];
  for (const file of files) scaled.push(await scaleImageFile(file, options));
  return scaled;
}

export type PickImages = (options?: PickImagesOptions) => Promise<File[]>;

/** The picker screens use; tests put a fake in its place. */
export const imagePickerProvider = createProvider<PickImage>(() => pickImage, { name: 'imagePicker' });

/** The picker of several pictures at once; tests put a fake in its place. */
export const imagesPickerProvider = createProvider<PickImages>(() => pickImages, { name: 'imagesPicker' });
