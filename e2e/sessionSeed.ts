import type { BrowserContext, Page } from '@playwright/test';

/** The tokens of a fresh sign-in, made by the local API directly. */
export interface SessionTokens {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

/** Signs in through the local API, not the form: for tests whose subject is what comes after. */
export async function signInThroughApi(baseURL: string, identifier = 'demo', password = 'demo1234'): Promise<SessionTokens> {
  const answer = await fetch(`${baseURL}/api/v1/identity/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier, password }),
  });
  if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}`);
  const json = (await answer.json()) as { access_token: string; refresh_token: string; expires_in: number };
  return { accessToken: json.access_token, refreshToken: json.refresh_token, expiresIn: json.expires_in };
}

/**
 * Writes a session into the page's secure store as the application does (AES-GCM under the store's own
 * non-extractable key, the entry's name as additional data), so that the next load of a page restores it.
 */
export async function seedStoredSession(page: Page, tokens: SessionTokens): Promise<void> {
  const entries: [string, string][] = [
    ['access_token', tokens.accessToken],
    ['refresh_token', tokens.refreshToken],
    ['expires_at', String(Date.now() + tokens.expiresIn * 1000)],
  ];
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('trelvane-secure-store', 1);
      opening.onupgradeneeded = () => {
        for (const bucket of ['keys', 'values']) {
          if (!opening.result.objectStoreNames.contains(bucket)) opening.result.createObjectStore(bucket);
        }
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('open failed'));
    });
    const inTransaction = (bucket: string, mode: IDBTransactionMode, body: (store: IDBObjectStore) => IDBRequest) =>
      new Promise<unknown>((resolve, reject) => {
        const transaction = db.transaction(bucket, mode);
        const request = body(transaction.objectStore(bucket));
        transaction.oncomplete = () => resolve(request.result);
        transaction.onerror = () => reject(transaction.error ?? new Error('transaction failed'));
      });
    const keyId = 'aes-gcm-256:v1';
    let key = (await inTransaction('keys', 'readonly', (store) => store.get(keyId))) as CryptoKey | undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const fresh = key;
      await inTransaction('keys', 'readwrite', (store) => store.put(fresh, keyId));
    }
    for (const [name, value] of values) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const cipher = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(value),
      );
      await inTransaction('values', 'readwrite', (store) => store.put({ v: 1, iv, data: new Uint8Array(cipher) }, name));
    }
    db.close();
  }, entries);
}

/** The refresh token the server holds as current: set at each sign-in, then followed through refresh answers. */
export interface FollowedSession {
  refreshToken: string;
}

/**
 * Follows the refresh answers the pages of `context` receive (access tokens live five seconds in test mode, so a
 * page may refresh on its own), so that `refreshToken` stays the one the server holds as current.
 */
export async function followRefreshes(context: BrowserContext): Promise<FollowedSession> {
  const session: FollowedSession = { refreshToken: '' };
  await context.route(/\/api\/v1\/identity\/auth\/refresh\/$/, async (route) => {
    try {
      const response = await route.fetch();
      const json = (await response.json().catch(() => null)) as { refresh_token?: unknown } | null;
      if (typeof json?.refresh_token === 'string') session.refreshToken = json.refresh_token;
      await route.fulfill({ response });
    } catch {
      // The page went away while its refresh was answered: nothing is left to follow.
    }
  });
  return session;
}
