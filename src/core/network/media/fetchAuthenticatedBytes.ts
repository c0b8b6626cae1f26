import type { AxiosInstance } from 'axios';
import { API_BASE_URL, API_PATH } from '@/core/constants/apiConfig';

const ABSOLUTE_HTTP = /^https?:\/\//i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** A media address that may not be loaded: another scheme, or one that leaves the API server. */
export class UnsafeMediaUrlError extends Error {
  constructor() {
    // The address itself is left out: it may carry an access token.
    super('The media address is not an http(s) address of the API server');
    this.name = 'UnsafeMediaUrlError';
  }
}

/**
 * The server writes its own media paths beginning with "/api/v1": that prefix is removed once so the
 * base URL (which ends in it) can complete the path. A full http(s) URL is kept as it is.
 */
export function toApiPath(urlOrPath: string): string {
  if (ABSOLUTE_HTTP.test(urlOrPath)) return urlOrPath;
  if (urlOrPath.startsWith(API_PATH)) {
    const rest = urlOrPath.slice(API_PATH.length);
    if (rest === '' || /^[/?#]/.test(rest)) return rest;
  }
  return urlOrPath;
}

/**
 * The full URL a media address is read from. A full URL must be http(s); anything else is a path on
 * the API server, put behind the base URL and required to stay on its origin (so "//host/x" or
 * "javascript:..." never load anything).
 */
export function resolveMediaUrl(urlOrPath: string, baseUrl: string = API_BASE_URL): string {
  const base = baseUrl.replace(/\/+$/, '');
  const path = toApiPath(urlOrPath.trim());
  let resolved: URL;
  try {
    if (ABSOLUTE_HTTP.test(path)) {
      resolved = new URL(path);
    } else {
      if (path === '' || ANY_SCHEME.test(path)) throw new UnsafeMediaUrlError();
      resolved = new URL(base + (path.startsWith('/') ? path : `/${path}`));
      if (resolved.origin !== new URL(base).origin) throw new UnsafeMediaUrlError();
    }
  } catch {
    throw new UnsafeMediaUrlError();
  }
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') throw new UnsafeMediaUrlError();
  return resolved.href;
}

export interface FetchBytesOptions {
  signal?: AbortSignal;
  /**
   * The bearer token the client would send to a full address now, null for none. Where it gives one, the bytes are
   * read with the platform's fetch and that header: a grid's covers then skip the client's work on the main thread
   * for each of them. A 401 goes the client's way, for its refresh and repeat; another failure fails here, once.
   */
  bearerFor?: (url: string) => string | null;
}

function bytesOf(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data; // node's Buffer too
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return null;
}

async function getBytes(client: AxiosInstance, urlOrPath: string, options: FetchBytesOptions) {
  const baseUrl = client.defaults.baseURL ?? API_BASE_URL;
  const url = resolveMediaUrl(urlOrPath, baseUrl);
  const response = await client.get<unknown>(url, { responseType: 'arraybuffer', signal: options.signal });
  const bytes = bytesOf(response.data);
  if (!bytes || bytes.byteLength === 0) throw noBody();
  const contentType = response.headers['content-type'];
  return { bytes, contentType: typeof contentType === 'string' ? contentType : '' };
}

const noBody = () => new Error('The media answer had no body');

/** A protected picture's answer that was not a success (the address is left out: it may carry a token). */
export class MediaAnswerError extends Error {
  constructor(readonly status: number) {
    super(`The media answer had status ${status}`);
    this.name = 'MediaAnswerError';
  }
}

/** The picture's type when the server said it is one (an SVG needs its type), else none. */
function pictureType(contentType: string | null): string {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type.startsWith('image/') ? type : '';
}

/** The bytes read with fetch and the bearer header; null where the client is to answer instead (a 401). */
async function fetchWithBearer(url: string, token: string, options: FetchBytesOptions): Promise<Blob | null> {
  const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` }, signal: options.signal });
  if (!response.ok) {
    void response.body?.cancel().catch(() => undefined);
    // A 401 is the client's to answer with its refresh; any other failure stands, asked for once, as the client's would.
    if (response.status === 401) return null;
    throw new MediaAnswerError(response.status);
  }
  const blob = await response.blob();
  if (blob.size === 0) throw noBody();
  const type = pictureType(response.headers.get('content-type'));
  // A Blob's every operation is a message to the browser: a picture already typed as it should be is kept.
  return blob.type === type ? blob : blob.slice(0, blob.size, type);
}

/**
 * GETs protected bytes through `client` (the shared client adds the bearer header for the API host).
 * A failure of the client passes on unchanged; an answer without a body fails too.
 */
export async function fetchAuthenticatedBytes(
  client: AxiosInstance,
  urlOrPath: string,
  options: FetchBytesOptions = {},
): Promise<Uint8Array> {
  return (await getBytes(client, urlOrPath, options)).bytes;
}

/** The same bytes as a Blob, typed when the server said it is a picture (an SVG needs its type). */
export async function fetchAuthenticatedBlob(
  client: AxiosInstance,
  urlOrPath: string,
  options: FetchBytesOptions = {},
): Promise<Blob> {
  const url = resolveMediaUrl(urlOrPath, client.defaults.baseURL ?? API_BASE_URL);
  const token = typeof fetch === 'function' ? options.bearerFor?.(url) : null;
  const fetched = token ? await fetchWithBearer(url, token, options) : null;
  if (fetched) return fetched;
  const { bytes, contentType } = await getBytes(client, url, options);
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: pictureType(contentType) });
}
