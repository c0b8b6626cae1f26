import axios, { AxiosHeaders, type AxiosInstance, type AxiosRequestTransformer } from 'axios';
import { API_BASE_URL, API_TIMEOUT_MS } from '@/core/constants/apiConfig';
import { createProvider } from '@/core/state';
import { tokenStorageProvider, type TokenStorage } from '@/core/storage/TokenStorage';
import { AuthInterceptor, authInterceptorProvider } from './AuthInterceptor';
import type { SessionEvents } from './sessionEvents';

export type ApiClientOptions = {
  baseUrl: string;
  /** Total time-out of every request; 300 seconds unless given. */
  timeoutMs?: number;
} & (
  | { interceptor: AuthInterceptor }
  | { tokenStorage: TokenStorage; sessionEvents?: SessionEvents }
);

/**
 * A multipart body must not go out under the default JSON content type (axios would turn the form
 * into JSON): the platform then sets "multipart/form-data" with its boundary itself.
 */
const multipartStaysMultipart: AxiosRequestTransformer = function (data: unknown, headers: AxiosHeaders) {
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const contentType: unknown = headers.getContentType();
    if (typeof contentType === 'string' && contentType.includes('application/json')) {
      headers.setContentType('multipart/form-data');
    }
  }
  return data;
};

function defaultTransforms(): AxiosRequestTransformer[] {
  const defaults = axios.defaults.transformRequest;
  if (!defaults) return [];
  return Array.isArray(defaults) ? defaults : [defaults];
}

/** The headers every request of the shared client carries (a multipart body sets its own content type). */
export const API_JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;

/** The shared client: base URL, JSON headers, one total time-out and the session interceptor. */
export function createApiClient(options: ApiClientOptions): AxiosInstance {
  const baseUrl = options.baseUrl.replace(/\/+$/, '');
  const timeout = options.timeoutMs ?? API_TIMEOUT_MS;
  const interceptor =
    'interceptor' in options
      ? options.interceptor
      : new AuthInterceptor(options.tokenStorage, {
          baseUrl,
          refreshTimeoutMs: timeout,
          sessionEvents: options.sessionEvents,
        });
  const client = axios.create({
    baseURL: baseUrl,
    headers: { ...API_JSON_HEADERS },
    timeout,
    transformRequest: [multipartStaysMultipart, ...defaultTransforms()],
    // A serialised error (JSON.stringify, toJSON) shows no bearer token.
    redact: ['authorization'],
    // The session is the bearer token, never a cookie: no XSRF cookie to send. Left on, axios asks the browser's
    // cookie store for one before every same-origin request, and the request waits for that answer's task.
    withXSRFToken: false,
  });
  interceptor.attachTo(client);
  return client;
}

/** The one HTTP client every API object uses. */
export const apiClientProvider = createProvider(
  (ref) => createApiClient({ baseUrl: API_BASE_URL, interceptor: ref.watch(authInterceptorProvider) }),
  { name: 'apiClient' },
);

export { tokenStorageProvider };
