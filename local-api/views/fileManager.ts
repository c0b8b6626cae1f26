import type { FastifyReply } from 'fastify';
import { attachmentContentType, sendDownload } from '../attachments.ts';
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
  return sendDownload(
    reply,
    { fileName: file.name, contentType: attachmentContentType(file.name), bytes: file.bytes },
    { cacheControl: 'private, no-store', disposition: attachmentDisposition(file.name) },
  );
}
