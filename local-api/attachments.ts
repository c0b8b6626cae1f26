import type { FastifyReply } from 'fastify';

/**
 * How message attachments and the file manager's downloads are served. The type comes from an allow-list by extension, never from the upload's
 * own claim; anything else is served as bytes to download. No type on the list is one a browser runs (no HTML,
 * no SVG, no script).
 */
const TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  webm: 'video/webm',
  ogv: 'video/ogg',
  ogg: 'video/ogg',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  '7z': 'application/x-7z-compressed',
  rar: 'application/vnd.rar',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

export const DOWNLOAD_TYPE = 'application/octet-stream';

/**
 * The file name reduced to its last path segment, every character but letters, digits, ".", "_" and "-"
 * replaced by "_", leading dots removed; "file" when nothing is left. "../a b?.pdf" becomes "a_b_.pdf".
 */
export function safeFileName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const safe = base.replace(/[^\p{L}\p{N}._-]/gu, '_').replace(/^\.+/, '');
  return safe === '' ? 'file' : safe;
}

export function attachmentContentType(fileName: string): string {
  const safe = safeFileName(fileName);
  const dot = safe.lastIndexOf('.');
  const extension = dot === -1 ? '' : safe.slice(dot + 1).toLowerCase();
  return Object.hasOwn(TYPES, extension) ? TYPES[extension] : DOWNLOAD_TYPE;
}

/** "attachment" with the safe name: an ASCII form for old readers and the UTF-8 form for the rest. */
export function attachmentDisposition(fileName: string): string {
  const safe = safeFileName(fileName);
  const ascii = safe.replace(/[^\x20-\x7e]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(safe)}`;
}

export interface DownloadFile {
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

/**
 * Answers with a file as a download that is never shown in place: its allow-listed type, no sniffing, attachment,
 * and a sandbox should a browser open it all the same.
 */
export function sendDownload(
  reply: FastifyReply,
  file: DownloadFile,
  options: { cacheControl?: string; disposition?: string } = {},
) {
  return reply
    .header('Content-Type', file.contentType)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Disposition', options.disposition ?? attachmentDisposition(file.fileName))
    .header('Content-Security-Policy', 'sandbox')
    .header('Cache-Control', options.cacheControl ?? 'private, no-cache')
    .send(file.bytes);
}
