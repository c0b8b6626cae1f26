// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpRecordingServer } from '@test/recordingServer';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { ApiException, GENERIC_ERROR_MESSAGE, apiErrorMessage } from '@/core/errors/ApiException';
import { createApiClient } from '@/core/network/apiClient';
import { MemorySecureStore } from '@/core/storage/SecureStore';
import { TokenKeys, TokenStorage } from '@/core/storage/TokenStorage';
import { AuthApi } from './AuthApi';
import { RegisterRequest } from './models/RegisterRequest';

/** Records each request with its body read as JSON, and answers each "METHOD path" from `replies`. */
const server = setUpRecordingServer(({ method, path, authorization, body }) => {
  // A request without a body is recorded as undefined, since JSON.parse of an empty text would
  // throw.
  const raw = body.toString('utf8');
  return { method, path, authorization, body: raw ? (JSON.parse(raw) as unknown) : undefined };
});
const { seen, replies } = server;

let store: MemorySecureStore;
let api: AuthApi;

beforeEach(() => {
  // The tests hold on to the store itself, so they can seed a session and read back what
  // TokenStorage wrote without going through AuthApi.
  store = new MemorySecureStore();
  const tokens = new TokenStorage(store);
  api = new AuthApi(createApiClient({ baseUrl: server.base, tokenStorage: tokens }), tokens);
});

describe('login', () => {
  it('posts the identifier and password without a bearer header and stores the session', async () => {
    // With a token in the store, the missing header below shows that login leaves it out, not that
    // there was none to send.
    await store.write(TokenKeys.accessToken, 'old-access');
    replies['POST /identity/auth/login/'] = {
      status: 200,
      body: { access_token: 'acc-1', refresh_token: 'ref-1', expires_in: 120, token_type: 'Bearer' },
    };
    // The lifetime starts somewhere between this moment and the check. With expires_in 120, the
    // stored expiry must lie between this time plus 120_000 ms and the time of the check plus
    // 120_000 ms.
    const before = Date.now();

    // The spaces around the password belong to it and must arrive untrimmed.
    const tokens = await api.login('ali', ' secret pass ');

    expect(seen).toEqual([
      { method: 'POST', path: '/identity/auth/login/', authorization: undefined, body: { identifier: 'ali', password: ' secret pass ' } },
    ]);
    expect(tokens.accessToken).toBe('acc-1');
    expect(await store.read(TokenKeys.accessToken)).toBe('acc-1');
    expect(await store.read(TokenKeys.refreshToken)).toBe('ref-1');
    // The store holds text; the expiry is kept as milliseconds since the epoch.
    const expiresAt = Number(await store.read(TokenKeys.expiresAt));
    expect(expiresAt).toBeGreaterThanOrEqual(before + 120_000);
    expect(expiresAt).toBeLessThanOrEqual(Date.now() + 120_000);
    expect(TokenStorage.cachedAccessToken).toBe('acc-1');
  });

  it('takes an hour when the answer gives no lifetime', async () => {
    replies['POST /identity/auth/login/'] = { status: 200, body: { access_token: 'a', refresh_token: 'r', expires_in: null } };
    const tokens = await api.login('ali', 'password1');
    // An hour is 3_600_000 ms, of which part has passed by now; the lower bound allows 10 seconds
    // for that.
    expect(tokens.expiresAt.getTime() - Date.now()).toBeGreaterThan(3_590_000);
    expect(tokens.expiresAt.getTime() - Date.now()).toBeLessThanOrEqual(3_600_000);
  });

  it('turns a refusal into an ApiException with the server text and stores nothing', async () => {
    replies['POST /identity/auth/login/'] = { status: 401, body: { message: 'نام کاربری یا رمز عبور اشتباه است' } };
    const failure = await api.login('ali', 'wrong-pass').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message: 'نام کاربری یا رمز عبور اشتباه است', statusCode: 401 });
    // login calls writeSession only after the answer was accepted and read, so a refusal leaves
    // the store as it was, here empty.
    expect(store.keys()).toEqual([]);
  });

  // These answers have status 200, so the failure comes from their shape, before writeSession. The
  // number 5 is refused as a token, not turned into text.
  it.each([
    ['a list', []],
    ['an object without tokens', { token: 'x' }],
    ['a numeric access token', { access_token: 5, refresh_token: 'r' }],
  ])('fails with the generic sentence on %s and stores nothing', async (_case, body) => {
    replies['POST /identity/auth/login/'] = { status: 200, body };
    const failure = await api.login('ali', 'password1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AnswerShapeError);
    expect(apiErrorMessage(failure)).toBe(GENERIC_ERROR_MESSAGE);
    expect(store.keys()).toEqual([]);
  });
});

describe('register', () => {
  const request = (email: string) => new RegisterRequest('علی', 'رضایی', '09121234567', email, ' pass word ', 'ali');

  it('leaves "email" out of the body when it is empty', async () => {
    // register does not read the answer, so a 201 with plain text for a body still counts as
    // success.
    replies['POST /identity/auth/register/'] = { status: 201, body: 'not even json' };
    await api.register(request(''));
    // toEqual compares the whole body, so an "email" sent as empty text would fail here;
    // toMatchObject would let it pass.
    expect(seen[0].body).toEqual({
      first_name: 'علی',
      last_name: 'رضایی',
      phone_number: '09121234567',
      password: ' pass word ',
      username: 'ali',
    });
    expect(seen[0].authorization).toBeUndefined();
  });

  it('sends a given e-mail', async () => {
    replies['POST /identity/auth/register/'] = { status: 201, body: {} };
    await api.register(request('ali@example.com'));
    expect(seen[0].body).toMatchObject({ email: 'ali@example.com', username: 'ali' });
  });

  it('reports the first "errors" entry of a refusal', async () => {
    // Both a general message and a field error are given; the field's text must win.
    replies['POST /identity/auth/register/'] = {
      status: 422,
      body: { message: 'The given data was invalid.', errors: { username: ['این نام کاربری قبلا گرفته شده است'] } },
    };
    await expect(api.register(request(''))).rejects.toMatchObject({
      message: 'این نام کاربری قبلا گرفته شده است',
      statusCode: 422,
    });
  });
});

describe('signing out', () => {
  beforeEach(async () => {
    await store.write(TokenKeys.accessToken, 'acc');
    await store.write(TokenKeys.refreshToken, 'ref');
    // One millisecond after the epoch, so this session has long expired; discarding it must still
    // give back its refresh token.
    await store.write(TokenKeys.expiresAt, '1');
  });

  it('discarding forgets the session on the device alone and gives its refresh token', async () => {
    await expect(api.discardStoredSession()).resolves.toBe('ref');
    expect(seen).toEqual([]);
    expect(store.keys()).toEqual([]);
    expect(TokenStorage.cachedAccessToken).toBeNull();
    // The first call emptied the store, so a second one finds no token and gives null instead of
    // failing.
    await expect(api.discardStoredSession()).resolves.toBeNull();
  });

  // fetch resolves for any HTTP status, so even 500 and 401 do not reach the catch in logout; the
  // answer is simply not looked at.
  it.each([
    ['accepts', 204],
    ['fails', 500],
    ['refuses the token', 401],
  ])('tells the server without a bearer header and never fails when it %s', async (_case, status) => {
    replies['POST /identity/auth/logout/'] = { status, body: {} };
    await expect(api.logout('ref')).resolves.toBeUndefined();
    expect(seen).toEqual([{ method: 'POST', path: '/identity/auth/logout/', authorization: undefined, body: { refresh_token: 'ref' } }]);
    // The request neither reads nor changes the store.
    expect(await store.read(TokenKeys.refreshToken)).toBe('ref');
  });

  it('never fails without any answer either', async () => {
    const tokens = new TokenStorage(store);
    // Port 9 is on the Fetch standard's list of blocked ports, so fetch itself rejects and logout
    // goes through its catch, which the status cases above do not.
    const offline = new AuthApi(createApiClient({ baseUrl: 'http://127.0.0.1:9/api/v1', tokenStorage: tokens }), tokens);
    await expect(offline.logout('ref')).resolves.toBeUndefined();
  });
});

describe('getProfile', () => {
  it('sends the bearer token and reads the member', async () => {
    await store.write(TokenKeys.accessToken, 'acc');
    replies['GET /identity/me/'] = {
      status: 200,
      body: { user_id: 17, first_name: 'علی', last_name: null, username: 'ali', email: 'ali@example.com' },
    };
    const profile = await api.getProfile();
    expect(seen[0].authorization).toBe('Bearer acc');
    // The numeric user_id 17 becomes the text '17', and a null last name leaves the first name
    // alone as the display name.
    expect(profile).toMatchObject({ userId: '17', displayName: 'علی', username: 'ali', email: 'ali@example.com' });
  });

  it('fails with the generic sentence on an answer that is not an object', async () => {
    // An array is an object to typeof too, yet getProfile must refuse it before
    // UserProfile.fromJson reads any field.
    replies['GET /identity/me/'] = { status: 200, body: ['not', 'a', 'member'] };
    await expect(api.getProfile()).rejects.toBeInstanceOf(AnswerShapeError);
  });

  it('passes a 401 on as an ApiException once no refresh is possible', async () => {
    // Only an access token is stored; with no refresh token to renew the session, the 401 reaches
    // the caller with the server's text.
    await store.write(TokenKeys.accessToken, 'acc');
    replies['GET /identity/me/'] = { status: 401, body: { message: 'توکن نامعتبر است' } };
    await expect(api.getProfile()).rejects.toMatchObject({ statusCode: 401, message: 'توکن نامعتبر است' });
  });
});

describe('getStoredAccessToken', () => {
  it.each([
    ['a stored token', 'acc', 'acc'],
    ['nothing stored', undefined, null],
  ])('gives %s and fills the in-memory copy', async (_case, stored, expected) => {
    if (stored) await store.write(TokenKeys.accessToken, stored);
    expect(await api.getStoredAccessToken()).toBe(expected);
    // In the empty case the copy must be null as well, so a token cached earlier may not outlive a
    // read that finds nothing.
    expect(TokenStorage.cachedAccessToken).toBe(expected);
  });
});
