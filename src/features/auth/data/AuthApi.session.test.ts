// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalApi } from '@test/localApi';
import { createApiClient } from '@/core/network/apiClient';
import { MemorySecureStore } from '@/core/storage/SecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { AuthApi } from './AuthApi';

const localApi = setUpLocalApi({ accessTokenTtlSeconds: 600 });

/** What the local API answers to a refresh with `refreshToken`. */
async function refreshStatus(refreshToken: string): Promise<number> {
  // A plain fetch gives the status as it is: a 401 is a result to compare here, not a thrown
  // error, and the client under test takes no part.
  const answer = await fetch(`${localApi.base}/identity/auth/refresh/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refresh_token: refreshToken }),
  });
  return answer.status;
}

let api: AuthApi;

beforeEach(async () => {
  await localApi.control('reset', {});
  const tokens = new TokenStorage(new MemorySecureStore());
  api = new AuthApi(createApiClient({ baseUrl: localApi.base, tokenStorage: tokens }), tokens);
});

describe('the sign-out request', () => {
  it('ends the session on the server: its refresh token is refused afterwards', async () => {
    const signedIn = await api.login('demo', 'demo1234');
    // A second session of the same account, opened apart from the AuthApi under test, tells ending
    // one session from ending them all.
    const other = await localApi.login('demo');
    // logout resolves whatever happens, so awaiting it proves nothing; only the refresh attempts
    // below show whether the server ended the session.
    await api.logout(signedIn.refreshToken);
    expect(await refreshStatus(signedIn.refreshToken)).toBe(401);
    // Only that session: the member's other device stays signed in.
    expect(await refreshStatus(other.refresh_token)).toBe(200);
  });
});
