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
  if (!bytes || bytes.byteLength === 0) throw new Error('The media answer had no body');
  const contentType = response.headers['content-type'];
  return { bytes, contentType: typeof contentType === 'string' ? contentType : '' };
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
  const { bytes, contentType } = await getBytes(client, urlOrPath, options);
  const type = contentType.split(';')[0].trim().toLowerCase();
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: type.startsWith('image/') ? type : '' });
}
