import type { FastifyReply } from 'fastify';
import { jalaliDateTime } from '../jalali.ts';
import type { FolderRecord, StoredFileRecord } from '../store/index.ts';

/** One folder as the lists and the folder answers give it; dates as the server writes them ("1403/05/12 14:30:00"). */
export function folderJson(folder: FolderRecord) {
  return {
    id: folder.id,
    name: folder.name,
    parent_id: folder.parentId,
    created_at: jalaliDateTime(folder.createdAt),
  };
}

export function fileJson(file: StoredFileRecord) {
  return {
    id: file.id,
    original_name: file.name,
    folder_id: file.folderId,
    size: file.bytes.length,
    created_at: jalaliDateTime(file.createdAt),
  };
}

/**
 * The types a download may be served as, by extension. Anything that a browser could run or render as a page
 * (HTML, SVG, XML, scripts) is left out and goes as plain bytes.
 */
const DOWNLOAD_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  zip: 'application/zip',
  '7z': 'application/x-7z-compressed',
  rar: 'application/vnd.rar',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

const FALLBACK_TYPE = 'application/octet-stream';

/** The Content-Type of a download: the allow-listed type of the name's extension, else plain bytes. */
export function downloadContentType(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(DOWNLOAD_TYPES, extension) ? DOWNLOAD_TYPES[extension] : FALLBACK_TYPE;
}

// Path separators, characters no file system takes, quotes, control characters and the line and paragraph separators.
// eslint-disable-next-line no-control-regex -- control characters are what it removes
const UNSAFE_NAME_CHARS = /[\\/:*?"<>|\u0000-\u001f\u007f\u2028\u2029]/g;

/** The name a download is offered under: unsafe characters become "_", blanks trimmed, "file" when nothing is left. */
export function safeDownloadName(name: string): string {
  const cleaned = name.replace(UNSAFE_NAME_CHARS, '_').trim();
  return cleaned === '' ? 'file' : cleaned;
}

/**
 * `attachment` with the name twice: an ASCII stand-in for old clients ("filename", non-ASCII as "_") and the real
 * name percent-encoded in UTF-8 ("filename*").
 */
export function attachmentDisposition(name: string): string {
  const safe = safeDownloadName(name);
  const ascii = safe.replace(/[^\x20-\x7e]/g, '_').replace(/[%;]/g, '_');
  const encoded = encodeURIComponent(safe).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encoded}`;
}

/**
 * Answers with a stored file's bytes as a download that is never shown in place: attachment, an allow-listed type,
 * no sniffing, and a sandbox should a browser open it all the same.
 */
export function sendFileDownload(reply: FastifyReply, file: StoredFileRecord) {
  return reply
    .header('Content-Type', downloadContentType(file.name))
    .header('Content-Disposition', attachmentDisposition(file.name))
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', 'sandbox')
    .header('Cache-Control', 'private, no-store')
    .send(file.bytes);
}
