import { API_BASE_URL } from '@/core/constants/apiConfig';

/** The API base URL without a trailing slash (its path ends in "/api/v1"). */
export function apiBaseUrl(): string {
  return API_BASE_URL.replace(/\/+$/, '');
}

/** Scheme, host and port of the API server, without any path. */
export function serverOrigin(): string {
  return new URL(API_BASE_URL).origin;
}

const ABSOLUTE_HTTP = /^https?:\/\//i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The URL itself when it parses as an absolute http(s) address; nothing otherwise. */
export function httpUrlOrUndefined(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Puts the server origin before a path: directly when it starts with "/", else with one "/" between. */
export function joinToServerOrigin(path: string): string {
  return serverOrigin() + (path.startsWith('/') ? path : `/${path}`);
}

/**
 * Turns a picture address sent by the server into one that can be loaded: an absolute
 * http(s) address stays as it is, a path is put behind the server origin. Addresses with
 * any other scheme (javascript:, data:, file: ...) and anything that does not end up as a
 * valid http(s) URL give nothing.
 */
export function resolveServerUrl(address: string | null | undefined): string | undefined {
  if (address === null || address === undefined || address === '') return undefined;
  if (ABSOLUTE_HTTP.test(address)) return httpUrlOrUndefined(address);
  if (ANY_SCHEME.test(address)) return undefined;
  return httpUrlOrUndefined(joinToServerOrigin(address));
}

