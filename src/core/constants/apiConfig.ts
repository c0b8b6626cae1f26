/**
 * Where the REST server lives and how long a request may take.
 *
 * The base URL is fixed at build time through `VITE_API_BASE_URL` (its path ends in "/api/v1").
 * Without it the app talks to the origin that served it: the local API serves the app and the
 * API from one origin.
 */

/** One total time-out for every request of the shared client: 300 seconds. */
export const API_TIMEOUT_MS = 300_000;

/** The path every endpoint sits below when the base URL falls back to the page's origin. */
export const API_PATH = '/api/v1';

/**
 * The base URL from a configured value, else from the page's origin; trailing slashes are
 * dropped so endpoint paths ("/identity/...") can be appended as they are.
 */
export function resolveApiBaseUrl(configured: unknown, origin: string): string {
  const value = typeof configured === 'string' ? configured.trim() : '';
  const base = value !== '' ? value : `${origin}${API_PATH}`;
  return base.replace(/\/+$/, '');
}

/** Where the app was loaded from; outside a browser (node tests) a placeholder that tests replace. */
function pageOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : 'http://localhost';
}

/** The base URL of this build, without a trailing slash. */
export const API_BASE_URL: string = resolveApiBaseUrl(import.meta.env.VITE_API_BASE_URL as unknown, pageOrigin());

/** A full URL below the base URL, for code that builds links itself instead of asking the client. */
export function apiUrl(path: string): string {
  return `${API_BASE_URL}${path.startsWith('/') ? path : `/${path}`}`;
}
