/*
 * Checks which access token a media URL may carry, with a real TokenStorage over an in-memory
 * store. Both the session and the token in memory decide it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from '@/core/storage/SecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { profileOf } from '@test/fakes/FakeAuthApi';
import { AuthState } from '@/features/auth/data/models/AuthState';
import { mediaAccessToken } from './mediaAccessToken';

const tokens = new TokenStorage(new MemorySecureStore());
// The token is read from a static of TokenStorage, so it would otherwise carry over into the next
// test.
afterEach(() => tokens.clear());

describe('mediaAccessToken', () => {
  it('is the token in memory at this moment while a member is shown', async () => {
    const member = AuthState.authenticated(profileOf(1));
    await tokens.writeSession('first', new Date(Date.now() + 60_000), 'refresh');
    expect(mediaAccessToken(member)).toBe('first');
    // The same member object gets the new token, because the default argument is evaluated at each
    // call.
    await tokens.writeSession('refreshed', new Date(Date.now() + 60_000), 'refresh');
    expect(mediaAccessToken(member)).toBe('refreshed');
  });

  it.each<[string, AuthState | undefined]>([
    ['a visitor whose stored session was kept (the server failed at start)', AuthState.unauthenticated()],
    ['a session still being restored', undefined],
  ])('is none for %s, though a token is in memory', async (_name, session) => {
    // A token is stored first, so null can come only from the session.
    await tokens.writeSession('kept', new Date(Date.now() + 60_000), 'refresh');
    expect(mediaAccessToken(session)).toBeNull();
  });
});
