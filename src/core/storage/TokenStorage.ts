import { createProvider } from '@/core/state';
import { createPlatformSecureStore, type SecureStore } from './SecureStore';

/** The names of the session's entries in the secure store. */
export const TokenKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  /** Expiry of the access token: milliseconds since the epoch, as decimal text. */
  expiresAt: 'expires_at',
} as const;

/** The access token last read from or written to the store, for code that builds URLs synchronously. */
let cachedAccessToken: string | null = null;

/**
 * The signed-in session in the secure store, with an in-memory copy of the access token.
 * The stored expiry is kept for completeness; tokens are refreshed only when the server answers 401.
 *
 * Operations on the store run one after another, in the order they were asked for. Every clear starts a new
 * generation: a write that names an earlier generation is dropped, so tokens fetched before a sign-out (a refresh
 * that was in flight) never come back after it, and a read overtaken by a clear reads as nothing.
 */
export class TokenStorage {
  private generationCount = 0;
  private queue: Promise<unknown> = Promise.resolve();
  /** This store's own copy of the access token, and a count of the writes and clears that changed it. */
  private held: string | null = null;
  private heldChanges = 0;

  constructor(private readonly store: SecureStore) {}

  /** The process-wide copy of the access token (absent until read or written). */
  static get cachedAccessToken(): string | null {
    return cachedAccessToken;
  }

  get cachedAccessToken(): string | null {
    return cachedAccessToken;
  }

  /**
   * The access token this store last wrote or read, none since a clear: what a request may send without reading the
   * store. A read asked before a later write never takes the place of the written token.
   */
  get heldAccessToken(): string | null {
    return this.held;
  }

  /** Changes at every clear; pass it to `writeSession` to write only if no clear came in between. */
  get generation(): number {
    return this.generationCount;
  }

  /** The stored access token, or null; the in-memory copy becomes that result. */
  async readAccessToken(): Promise<string | null> {
    const generation = this.generationCount;
    const changes = this.heldChanges;
    const token = await this.inTurn(() => this.store.read(TokenKeys.accessToken));
    if (generation !== this.generationCount) return null;
    cachedAccessToken = token;
    if (changes === this.heldChanges) this.held = token;
    return token;
  }

  async readRefreshToken(): Promise<string | null> {
    const generation = this.generationCount;
    const token = await this.inTurn(() => this.store.read(TokenKeys.refreshToken));
    return generation === this.generationCount ? token : null;
  }

  /**
   * The in-memory copy first, then the three entries one after another; nothing at all when the store has been
   * cleared since `generation` was read. Gives whether the session was written.
   */
  writeSession(accessToken: string, expiresAt: Date, refreshToken: string, generation = this.generationCount): Promise<boolean> {
    if (generation !== this.generationCount) return Promise.resolve(false);
    cachedAccessToken = accessToken;
    this.held = accessToken;
    this.heldChanges += 1;
    return this.inTurn(async () => {
      if (generation !== this.generationCount) return false;
      await this.store.write(TokenKeys.accessToken, accessToken);
      await this.store.write(TokenKeys.refreshToken, refreshToken);
      await this.store.write(TokenKeys.expiresAt, String(Math.floor(expiresAt.getTime())));
      return true;
    });
  }

  /**
   * Starts a new generation and forgets the in-memory copy at once, then deletes the three entries one after another.
   * Gives the refresh token the store held when its turn came (the latest one written), so that the server can be
   * told the session is over.
   */
  clear(): Promise<string | null> {
    this.generationCount += 1;
    cachedAccessToken = null;
    this.held = null;
    this.heldChanges += 1;
    return this.inTurn(async () => {
      const refreshToken = await this.store.read(TokenKeys.refreshToken).catch(() => null);
      await this.store.delete(TokenKeys.accessToken);
      await this.store.delete(TokenKeys.refreshToken);
      await this.store.delete(TokenKeys.expiresAt);
      return refreshToken;
    });
  }

  /** Runs `operation` once every operation asked for before it has settled. */
  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const turn = this.queue.then(operation, operation);
    this.queue = turn.catch(() => undefined);
    return turn;
  }
}

/** The one token store of the application, over the device's secure store. */
export const tokenStorageProvider = createProvider(() => new TokenStorage(createPlatformSecureStore()), {
  name: 'tokenStorage',
});
