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
 */
export class TokenStorage {
  constructor(private readonly store: SecureStore) {}

  /** The process-wide copy of the access token (absent until read or written). */
  static get cachedAccessToken(): string | null {
    return cachedAccessToken;
  }

  get cachedAccessToken(): string | null {
    return cachedAccessToken;
  }

  /** The stored access token, or null; the in-memory copy becomes that result. */
  async readAccessToken(): Promise<string | null> {
    const token = await this.store.read(TokenKeys.accessToken);
    cachedAccessToken = token;
    return token;
  }

  readRefreshToken(): Promise<string | null> {
    return this.store.read(TokenKeys.refreshToken);
  }

  /** The in-memory copy first, then the three entries one after another. */
  async writeSession(accessToken: string, expiresAt: Date, refreshToken: string): Promise<void> {
    cachedAccessToken = accessToken;
    await this.store.write(TokenKeys.accessToken, accessToken);
    await this.store.write(TokenKeys.refreshToken, refreshToken);
    await this.store.write(TokenKeys.expiresAt, String(Math.floor(expiresAt.getTime())));
  }

  /** Forgets the in-memory copy first, then deletes the three entries one after another. */
  async clear(): Promise<void> {
    cachedAccessToken = null;
    await this.store.delete(TokenKeys.accessToken);
    await this.store.delete(TokenKeys.refreshToken);
    await this.store.delete(TokenKeys.expiresAt);
  }
}

/** The one token store of the application, over the device's secure store. */
export const tokenStorageProvider = createProvider(() => new TokenStorage(createPlatformSecureStore()), {
  name: 'tokenStorage',
});
