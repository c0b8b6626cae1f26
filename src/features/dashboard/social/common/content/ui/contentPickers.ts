import { chooseFiles } from '@/core/platform/filePicker';
import { scaleImageFile } from '@/core/platform/imagePicker';
import { createProvider } from '@/core/state';

/** Posters are scaled down in the browser to at most this many pixels a side, at this quality. */
export const CONTENT_POSTER_MAX_SIDE = 1600;
export const CONTENT_IMAGE_QUALITY = 0.8;

/** One poster from the gallery, scaled down; none when the member cancels. */
export type PickPoster = () => Promise<File | null>;
/** Several photos or videos from the gallery (photos compressed); none when the member cancels. */
export type PickContentFiles = () => Promise<File[]>;

async function pickPoster(): Promise<File | null> {
  const [file] = await chooseFiles({ accept: 'image/*', attributes: { 'data-image-picker': 'poster' } });
  if (!file) return null;
  return scaleImageFile(file, { maxWidth: CONTENT_POSTER_MAX_SIDE, maxHeight: CONTENT_POSTER_MAX_SIDE, quality: CONTENT_IMAGE_QUALITY });
}

async function pickContentFiles(): Promise<File[]> {
  const files = await chooseFiles({ accept: 'image/*,video/*', multiple: true, attributes: { 'data-file-picker': 'content' } });
  const picked: File[] = [];
  // One picture decoded at a time; videos go as they are.
  for (const file of files) picked.push(file.type.startsWith('image/') ? await scaleImageFile(file, { quality: CONTENT_IMAGE_QUALITY }) : file);
  return picked;
}

/** The poster picker of the content and event forms; tests put a fake in its place. */
export const posterPickerProvider = createProvider<PickPoster>(() => pickPoster, { name: 'posterPicker' });

/** The attachment picker of the content and event forms; tests put a fake in its place. */
export const contentFilesPickerProvider = createProvider<PickContentFiles>(() => pickContentFiles, { name: 'contentFilesPicker' });
