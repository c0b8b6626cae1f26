import axios, {
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { ApiEndpoints, SESSION_ENDPOINTS } from '@/core/constants/ApiEndpoints';
import { API_BASE_URL, API_TIMEOUT_MS } from '@/core/constants/apiConfig';
import { createProvider } from '@/core/state';
import { tokenStorageProvider, type TokenStorage } from '@/core/storage/TokenStorage';
import { SessionEvents, sessionEventsProvider } from './sessionEvents';

/** Lifetime assumed when a refresh answer gives none. */
export const DEFAULT_EXPIRES_IN_SECONDS = 3600;

export interface AuthInterceptorOptions {
  /** The API base URL; only its origin receives the bearer token. */
  baseUrl: string;
  /** Total time allowed for the refresh request. */
  refreshTimeoutMs?: number;
  sessionEvents?: SessionEvents;
}

interface SessionTokens {
  accessToken: string;
  refreshToken: string;
  expiresAt: Date;
}

type FailedRequest = AxiosError & { config: InternalAxiosRequestConfig };

/** What a URL parser would see first: leading controls and blanks dropped, tabs and newlines removed. */
function normalizedStart(url: string): string {
  let start = 0;
  while (start < url.length && url.charCodeAt(start) <= 0x20) start += 1;
  return url.slice(start).replace(/[\t\n\r]/g, '');
}

/** "//host/..." (or with backslashes) names another host, whatever the base URL says. */
function isNetworkPathReference(url: string | undefined): boolean {
  return typeof url === 'string' && /^[\\/]{2}/.test(normalizedStart(url));
}

function endpointKey(url: URL): string {
  return `${url.origin}${url.pathname}`;
}

function readSessionTokens(answer: unknown, now: number): SessionTokens | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const json = answer as Record<string, unknown>;
  const accessToken = json.access_token;
  const refreshToken = json.refresh_token;
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  if (typeof refreshToken !== 'string' || refreshToken === '') return null;
  const expiresIn = json.expires_in;
  const seconds =
    typeof expiresIn === 'number' && Number.isFinite(expiresIn) ? Math.trunc(expiresIn) : DEFAULT_EXPIRES_IN_SECONDS;
  return { accessToken, refreshToken, expiresAt: new Date(now + seconds * 1000) };
}

/**
 * Adds the member's bearer token to requests for the API and, when the API answers 401, refreshes
 * the session once (one refresh shared by every request that fails meanwhile) and repeats the request.
 */
export class AuthInterceptor {
  /** Sends the refresh and the repeated requests; it has no interceptors, so they are never intercepted. */
  readonly plainClient: AxiosInstance;
  readonly sessionEvents: SessionEvents;
  /** The refresh in progress, shared by every request that failed with 401 while it runs. */
  private refreshInFlight: Promise<string | null> | null = null;
  private readonly trustedOrigin: string;
  private readonly sessionEndpoints: ReadonlySet<string>;
  private readonly baseUrl: string;
  private readonly refreshTimeoutMs: number;

  constructor(
    readonly tokenStorage: TokenStorage,
    options: AuthInterceptorOptions,
  ) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.trustedOrigin = new URL(this.baseUrl).origin;
    this.sessionEndpoints = new Set(SESSION_ENDPOINTS.map((path) => endpointKey(new URL(this.baseUrl + path))));
    this.refreshTimeoutMs = options.refreshTimeoutMs ?? API_TIMEOUT_MS;
    this.sessionEvents = options.sessionEvents ?? new SessionEvents();
    this.plainClient = axios.create({ baseURL: this.baseUrl });
  }

  /** Installs the interceptor on a client. */
  attachTo(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  /**
   * Sets "Authorization: Bearer <token>" on requests for the API; never fails a request. The in-memory copy of the
   * token serves when there is one: reading the store takes tasks of its own (and one read at a time), which would
   * hold a screen's first requests behind its drawing. The copy then follows the store in the background, so a
   * sign-out or a refresh in another tab reaches the requests after this one.
   */
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!this.wantsSession(config)) return config;
    let token = this.tokenStorage.heldAccessToken;
    if (token !== null) this.tokenStorage.followStore();
    else {
      try {
        token = await this.tokenStorage.readAccessToken();
      } catch {
        // The store cannot be read: the request goes without a session.
        return config;
      }
    }
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  /**
   * A 401 from the API (not from a session endpoint) is answered by one refresh and a repeat of the
   * request with the new token; the repeat's own failure passes on. Everything else passes on unchanged.
   */
  async onError(error: unknown): Promise<AxiosResponse> {
    if (!this.isRefreshCandidate(error)) throw error;
    const token = await this.refreshAccessToken();
    if (!token) throw error;
    const config = error.config;
    config.headers.set('Authorization', `Bearer ${token}`);
    return this.plainClient.request(config);
  }

  /**
   * The token a request to `url` (a full address) would carry now, when it is held in memory: for a reader that
   * does without the client. Null where the request would carry none, or where the store must be read first.
   */
  heldTokenFor(url: string): string | null {
    let target: URL;
    try {
      // A full address only, read without the client's config merging (a grid asks this for every picture).
      target = new URL(normalizedStart(url));
    } catch {
      return null;
    }
    const wanted = !isNetworkPathReference(url) && target.origin === this.trustedOrigin && !this.sessionEndpoints.has(endpointKey(target));
    return wanted ? this.tokenStorage.heldAccessToken : null;
  }

  /** The API's origin, and not a session endpoint nor a "//" reference. */
  private wantsSession(config: InternalAxiosRequestConfig): boolean {
    const target = this.resolve(config);
    return target !== null && target.origin === this.trustedOrigin && !this.sessionEndpoints.has(endpointKey(target));
  }

  /** The URL the request goes to, resolved as axios resolves it; null when it cannot be trusted. */
  private resolve(config: InternalAxiosRequestConfig): URL | null {
    if (isNetworkPathReference(config.url)) return null;
    try {
      return new URL(this.plainClient.getUri(config), this.baseUrl);
    } catch {
      return null;
    }
  }

  private isRefreshCandidate(error: unknown): error is FailedRequest {
    return (
      isAxiosError(error) &&
      error.response?.status === 401 &&
      error.config !== undefined &&
      this.wantsSession(error.config)
    );
  }

  private refreshAccessToken(): Promise<string | null> {
    if (!this.refreshInFlight) {
      this.refreshInFlight = this.doRefresh().finally(() => {
        this.refreshInFlight = null;
      });
    }
    return this.refreshInFlight;
  }

  /**
   * Trades the refresh token for a new session. Gives the new access token, or null when none could
   * be had. Never rejects, so no waiting request is left hanging. A clear of the store (a sign-out) while it runs
   * wins: the answer's tokens are dropped, and a refusal no longer ends a session that has already ended.
   */
  private async doRefresh(): Promise<string | null> {
    const generation = this.tokenStorage.generation;
    try {
      const refreshToken = await this.tokenStorage.readRefreshToken();
      if (!refreshToken) return null;

      let answer: unknown;
      try {
        const response = await this.plainClient.post<unknown>(
          ApiEndpoints.refresh,
          { refresh_token: refreshToken },
          {
            timeout: this.refreshTimeoutMs,
            headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          },
        );
        answer = response.data;
      } catch (failure) {
        // Refused by the server: the session is over. No answer at all: keep it for the next try.
        if (isAxiosError(failure) && failure.response) await this.endSession(generation);
        return null;
      }

      const tokens = readSessionTokens(answer, Date.now());
      if (!tokens) {
        await this.endSession(generation);
        return null;
      }
      const written = await this.tokenStorage.writeSession(tokens.accessToken, tokens.expiresAt, tokens.refreshToken, generation);
      return written ? tokens.accessToken : null;
    } catch {
      // The secure store failed; the request ends with its own error.
      return null;
    }
  }

  /** Ends the session the refresh was for; one that was cleared meanwhile (and perhaps replaced) is left alone. */
  private async endSession(generation: number): Promise<void> {
    if (generation !== this.tokenStorage.generation) return;
    try {
      await this.tokenStorage.clear();
    } finally {
      this.sessionEvents.notifySessionExpired();
    }
  }
}

/** The one session interceptor, over the application's token store. */
export const authInterceptorProvider = createProvider(
  (ref) =>
    new AuthInterceptor(ref.watch(tokenStorageProvider), {
      baseUrl: API_BASE_URL,
      sessionEvents: ref.watch(sessionEventsProvider),
    }),
  { name: 'authInterceptor' },
);
