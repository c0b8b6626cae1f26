import { downloadThroughLink } from '@/core/platform/fileSaver';
import { createProvider } from '@/core/state';
import { serverOrigin } from '@/core/utils/resolveServerUrl';

/**
 * The forum files' own client: a plain request to the file's own address, without the session header or
 * cookies, and the browser's download of what came back. Only http and https addresses are fetched.
 */
export interface ForumFileDownloader {
  /** The file's bytes; fails with "کد پاسخ نامعتبر سرور: <status>" on an answer outside 2xx. */
  fetchBytes(url: string): Promise<Blob>;
  /** Hands the bytes to the browser as a download named `name` (with `extension`), of `mimeType`. */
  save(bytes: Blob, name: string, extension: string, mimeType: string): void;
}

export const INVALID_STATUS_PREFIX = 'کد پاسخ نامعتبر سرور: ';
export const UNSAFE_URL_MESSAGE = 'آدرس فایل معتبر نیست';

/**
 * The address as an http or https URL: a path (as the server sends them) is put behind the API server's origin;
 * nothing for any other scheme.
 */
export function plainFileUrl(url: string, origin: string = serverOrigin()): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url, `${origin}/`);
  } catch {
    return undefined;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
}

/** The plain client of the server at `origin` (read at each download). */
export function plainFileDownloader(origin: () => string = serverOrigin): ForumFileDownloader {
  return {
    async fetchBytes(url) {
      const address = plainFileUrl(url, origin());
      if (!address) throw new Error(UNSAFE_URL_MESSAGE);
      const response = await fetch(address, { credentials: 'omit', referrerPolicy: 'no-referrer', cache: 'no-store' });
      if (!response.ok) throw new Error(`${INVALID_STATUS_PREFIX}${response.status}`);
      return response.blob();
    },
    save(bytes, name, extension, mimeType) {
      // A download link: the Blob URL is handed to the browser's download, never opened or navigated to.
      downloadThroughLink(new Blob([bytes], { type: mimeType }), extension === '' ? name : `${name}.${extension}`);
    },
  };
}

export const browserFileDownloader: ForumFileDownloader = plainFileDownloader();

export const forumFileDownloaderProvider = createProvider<ForumFileDownloader>(() => browserFileDownloader, { name: 'forumFileDownloader' });

/** The part after the last "/", before the first "?", after its last "."; lower case; none without one. */
export function extensionFromPath(path: string): string | undefined {
  const segment = path.slice(path.lastIndexOf('/') + 1).split('?')[0] ?? '';
  const dot = segment.lastIndexOf('.');
  if (dot === -1 || dot === segment.length - 1) return undefined;
  return segment.slice(dot + 1).toLowerCase();
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
};

export function mimeTypeFor(extension: string): string {
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

/** The name, extension and type a file is saved under. */
export function downloadTarget(file: { fileName?: string; fileNameClean?: string; extension?: string; url?: string }) {
  let name = file.fileNameClean || file.fileName || 'downloaded_file';
  let extension = (file.extension ?? '').replace(/\./g, '').toLowerCase();
  if (extension === '') extension = extensionFromPath(name) ?? extensionFromPath(file.url ?? '') ?? '';
  if (extension !== '' && name.toLowerCase().endsWith(`.${extension}`)) name = name.slice(0, -(extension.length + 1));
  if (name === '') name = 'attachment';
  return { name, extension, mimeType: mimeTypeFor(extension) };
}
