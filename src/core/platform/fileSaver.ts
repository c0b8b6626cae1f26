import { createProvider } from '@/core/state';

/** How long a saved file's Blob URL lives: long enough for the browser to start the download. */
export const SAVE_URL_LIFETIME_MS = 40_000;

const PLAIN_BYTES = 'application/octet-stream';

/**
 * Saves bytes under `name` through a download link. The link only downloads: its Blob URL is never opened or
 * navigated to, and the bytes go out as plain bytes, so nothing the file holds is ever rendered by the page. A
 * browser without download links gets an error rather than a page showing the file.
 */
export function saveBlob(blob: Blob, name: string): void {
  downloadThroughLink(blob.type === PLAIN_BYTES ? blob : new Blob([blob], { type: PLAIN_BYTES }), name);
}

/**
 * Hands a Blob to the browser's download under `name` through a hidden download link; the Blob URL is revoked once
 * the download has had time to start. Throws where the browser has no download links.
 */
export function downloadThroughLink(bytes: Blob, name: string): void {
  const link = document.createElement('a');
  if (!('download' in link)) throw new Error('This browser cannot save files');
  const url = URL.createObjectURL(bytes);
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), SAVE_URL_LIFETIME_MS);
  }
}

export type SaveFile = (blob: Blob, name: string) => void;

/** How downloaded files are saved; tests put a fake in its place. */
export const fileSaverProvider = createProvider<SaveFile>(() => saveBlob, { name: 'fileSaver' });
