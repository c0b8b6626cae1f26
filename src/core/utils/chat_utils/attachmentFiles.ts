import { ChatMediaKind } from '@/core/models/chat/ChatMediaKind';
import { fileExtension, mediaKind } from './ChatUtils';

/**
 * The name an attachment is saved under: only what follows the last "/" or "\", every character but a
 * letter, a digit, ".", "_" and "-" turned into "_", no leading dots; "file" when nothing is left.
 */
export function safeFileName(name: string | null | undefined): string {
  const base = (name ?? '').split(/[/\\]/).pop() ?? '';
  const cleaned = base.replace(/[^\p{L}\p{N}._-]/gu, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned;
}

// Only types that a picture, a video element or a download handles inertly: no HTML, no SVG, no script.
const IMAGE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  jfif: 'image/jpeg',
  pjpeg: 'image/jpeg',
  pjp: 'image/jpeg',
  png: 'image/png',
  apng: 'image/apng',
  gif: 'image/gif',
  webp: 'image/webp',
  avif: 'image/avif',
  bmp: 'image/bmp',
  dib: 'image/bmp',
  ico: 'image/x-icon',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  heic: 'image/heic',
  heif: 'image/heif',
};
const VIDEO_TYPES: Readonly<Record<string, string>> = {
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  webm: 'video/webm',
  ogg: 'video/ogg',
  ogv: 'video/ogg',
  mov: 'video/quicktime',
  qt: 'video/quicktime',
  mpeg: 'video/mpeg',
  mpg: 'video/mpeg',
  '3gp': 'video/3gpp',
  '3g2': 'video/3gpp2',
};
const FILE_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  zip: 'application/zip',
  txt: 'text/plain',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
};

export const OCTET_STREAM = 'application/octet-stream';

/**
 * The type an attachment's bytes are given in the browser, from its name's extension and the way it is
 * shown: a picture only a picture type, a video only a video type, a file one of the download types.
 * Whatever the server said, anything else is `application/octet-stream`, which no browser renders.
 */
export function attachmentBlobType(name: string | null | undefined, kind: ChatMediaKind = mediaKind(name)): string {
  const extension = fileExtension(name);
  const table = kind === ChatMediaKind.image ? IMAGE_TYPES : kind === ChatMediaKind.video ? VIDEO_TYPES : FILE_TYPES;
  return Object.hasOwn(table, extension) ? table[extension] : OCTET_STREAM;
}

/** The bytes as a Blob of the allow-listed type for that name and kind. */
export function attachmentBlob(bytes: Uint8Array, name: string | null | undefined, kind?: ChatMediaKind): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: attachmentBlobType(name, kind) });
}
