import { chooseFiles } from '@/core/platform/filePicker';
import { createProvider } from '@/core/state';

/** A video may be 75 MiB, any other file 10 MiB; a file exactly at its limit is taken. */
export const MEDIA_VIDEO_LIMIT = 78_643_200;
export const MEDIA_OTHER_LIMIT = 10_485_760;

const VIDEO_NAME = /\.(mp4|mov|mkv|webm|3gp|avi)$/i;

/** Whether the file counts as a video, by the last segment of its name. */
export function isVideoFile(file: File): boolean {
  return VIDEO_NAME.test(file.name.slice(file.name.lastIndexOf('/') + 1));
}

export function isWithinMediaLimit(file: File): boolean {
  return file.size <= (isVideoFile(file) ? MEDIA_VIDEO_LIMIT : MEDIA_OTHER_LIMIT);
}

/** Split at "," and "،", trimmed, empty pieces and later repeats dropped, in first-seen order. */
export function parseMediaTags(text: string): string[] {
  return [...new Set(text.split(/[,،]/).map((piece) => piece.trim()).filter((piece) => piece !== ''))];
}

/** What to pick: several photos and videos, one image or one video; from the gallery, unscaled. */
export type MediaPickKind = 'media' | 'image' | 'video';
export type PickMedia = (kind: MediaPickKind) => Promise<File[]>;

const ACCEPT: Readonly<Record<MediaPickKind, string>> = { media: 'image/*,video/*', image: 'image/*', video: 'video/*' };

/** The media forms' picker; tests put a fake in its place. */
export const mediaPickerProvider = createProvider<PickMedia>(
  () => (kind) => chooseFiles({ accept: ACCEPT[kind], multiple: kind === 'media', attributes: { 'data-media-picker': kind } }),
  { name: 'mediaPicker' },
);
