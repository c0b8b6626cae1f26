// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { withoutZwnj } from '../test/persian';
import { SEED_MEMBERS } from './seed/members.ts';
import { call, login, sleep, startServer, type RunningServer, type Tokens } from './testing.ts';

/**
 * Shared by the three refused sign-ins below, so the test fails if an unknown member ever gets a
 * different text from a wrong password. A difference would tell a caller which identifiers exist.
 */
const WRONG_CREDENTIALS = 'نام کاربری یا رمز عبور اشتباه است';

/**
 * Assigned in beforeAll, so it may be read only inside hooks and tests. An it.each table is built
 * while the tests are collected and would still find it undefined.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The tests write into this one server: they register members, rotate tokens and end sessions.
// Many of them register the same user name, and one compares the member count with the seed, so
// they depend on the data being put back before each test.
beforeEach(() => server.app.store.resetData());

describe('sign-in', () => {
  it.each([
    ['user name', 'demo'],
    ['user name in another letter case', 'DEMO'],
    ['e-mail', 'demo@example.com'],
    ['mobile number', '09120000001'],
  ])('accepts the %s as identifier and answers a token pair', async (_kind, identifier) => {
    const answer = await call(server, 'identity/auth/login/', { json: { identifier, password: 'demo1234' } });
    expect(answer.status).toBe(200);
    // toEqual also fails on an extra key, so this fixes the whole shape of a token answer. The
    // lifetime is in seconds.
    expect(answer.body).toEqual({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      expires_in: 3600,
      token_type: 'Bearer',
    });
    const tokens = answer.body as Tokens;
    expect(tokens.access_token).not.toBe(tokens.refresh_token);
    // Using the token shows that each form of identifier leads to the same member, not merely to
    // some valid pair.
    const me = await call(server, 'identity/me/', { token: tokens.access_token });
    expect(me.body).toMatchObject({ user_id: 1, username: 'demo' });
  });

  // The last case is the counterpart of the sign-in as "DEMO" above: letter case is ignored in a
  // user name but counts in a password.
  it.each([
    ['a wrong password', 'demo', 'demo12345'],
    ['an unknown member', 'nobody', 'demo1234'],
    ['a password differing in case', 'demo', 'DEMO1234'],
  ])('refuses %s with 401 and a Persian message', async (_case, identifier, password) => {
    const answer = await call(server, 'identity/auth/login/', { json: { identifier, password } });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: WRONG_CREDENTIALS });
  });

  it('asks for both fields, in "errors"', async () => {
    // Two spaces for the identifier and no password key at all: a blank field and an absent one
    // must get the same message, each under its own name.
    const answer = await call(server, 'identity/auth/login/', { json: { identifier: '  ' } });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({
      errors: { identifier: ['این فیلد الزامی است'], password: ['این فیلد الزامی است'] },
    });
  });

  it('ignores a stale bearer header on the session endpoints', async () => {
    // On identity/me/ a token like this one gives 401. The sign-in route must not make that check,
    // or a client still sending a dead token could not get a new one.
    const answer = await call(server, 'identity/auth/login/', {
      token: 'not-a-token',
      json: { identifier: 'demo', password: 'demo1234' },
    });
    expect(answer.status).toBe(200);
  });

  it('records the moment of the sign-in as last_login', async () => {
    // Taken before the sign-in, so a last_login left over from an earlier one would be too old to
    // pass.
    const before = Date.now();
    const { access_token } = await login(server);
    const me = await call(server, 'identity/me/', { token: access_token });
    // The second of slack allows for a timestamp written with less precision than Date.now(). With
    // a sign-in at 12:00:00.700, a value cut to 12:00:00.000 lies 700 ms before the start and
    // still passes.
    expect(Date.parse((me.body as { last_login: string }).last_login)).toBeGreaterThanOrEqual(before - 1000);
  });
});

describe('profile', () => {
  it('answers the fields the client reads', async () => {
    const { access_token } = await login(server);
    const answer = await call(server, 'identity/me/', { token: access_token });
    expect(answer.status).toBe(200);
    // The full profile is compared, so an added or renamed field fails here. Only last_login is
    // left open, because the sign-in two steps earlier has just changed it.
    expect(answer.body).toEqual({
      user_id: 1,
      first_name: 'سارا',
      last_name: 'محمدی',
      username: 'demo',
      email: 'demo@example.com',
      phone_number: '09120000001',
      avatar_url: '/api/v1/identity/me/profile-photos/2/content/',
      date_joined: '2024-03-20T08:30:00.000Z',
      last_login: expect.any(String),
    });
  });

  it('gives a member without a photo a null avatar and an empty e-mail when none was given', async () => {
    const { access_token } = await login(server, 'mohammad.nouri');
    const answer = await call(server, 'identity/me/', { token: access_token });
    // The two missing values differ in kind: no photo is null, no e-mail is an empty string. A
    // client that tests for null alone would miss the second.
    expect(answer.body).toMatchObject({ avatar_url: null, email: '' });
  });

  it.each([
    ['no header', undefined],
    ['an unknown token', 'x'.repeat(43)],
  ])('answers 401 with a message for %s', async (_case, token) => {
    const answer = await call(server, 'identity/me/', { token });
    expect(answer.status).toBe(401);
    // A 401 in HTTP names the scheme to authenticate with in this header. The wording of the
    // message is left open; it only has to be text.
    expect(answer.headers.get('www-authenticate')).toBe('Bearer');
    expect(typeof (answer.body as { message: unknown }).message).toBe('string');
  });

  it('answers 401 for an expired access token, and a refresh gets a working one', async () => {
    // Needs a server of its own, because the tokens of the shared one last 3600 seconds. At 0.3
    // seconds the token expires within the test, but the first profile request has to arrive in
    // that time too.
    const shortLived = await startServer({ accessTokenTtlSeconds: 0.3 });
    try {
      const tokens = await login(shortLived);
      expect((await call(shortLived, 'identity/me/', { token: tokens.access_token })).status).toBe(200);
      // 400 ms is 100 ms more than the token's lifetime. The refresh below also happens after this
      // wait, so it shows that the refresh token outlives the access token.
      await sleep(400);
      expect((await call(shortLived, 'identity/me/', { token: tokens.access_token })).status).toBe(401);
      const refreshed = await call(shortLived, 'identity/auth/refresh/', { json: { refresh_token: tokens.refresh_token } });
      expect(refreshed.status).toBe(200);
      const me = await call(shortLived, 'identity/me/', { token: (refreshed.body as Tokens).access_token });
      expect(me.status).toBe(200);
    } finally {
      // Runs when an expectation throws as well; otherwise a failed test would leave its server
      // listening.
      await shortLived.close();
    }
  });

  it('does not serve the profile under a path without its trailing slash', async () => {
    const { access_token } = await login(server);
    // The token is valid, so the 404 can only come from the path: routes match with their trailing
    // slash.
    expect((await call(server, 'identity/me', { token: access_token })).status).toBe(404);
  });
});

describe('refresh and sign-out', () => {
  // Returns the whole answer and not just the tokens, because many callers need the status of a
  // refused refresh. It sends no bearer header: the refresh token in the body is all the route
  // gets.
  const refresh = (refresh_token: string) => call(server, 'identity/auth/refresh/', { json: { refresh_token } });

  it('rotates the refresh token: the new pair works, the old refresh token no longer does', async () => {
    const first = await login(server);
    const answer = await refresh(first.refresh_token);
    expect(answer.status).toBe(200);
    const second = answer.body as Tokens;
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect(second.access_token).not.toBe(first.access_token);
    expect(second.expires_in).toBe(3600);
    expect((await call(server, 'identity/me/', { token: second.access_token })).status).toBe(200);
    // Trades in the second token and not the first, since presenting the first again would end the
    // session. The next test covers that case.
    expect((await refresh(second.refresh_token)).status).toBe(200);
  });

  it('takes a traded-in refresh token presented again for theft and ends that whole session', async () => {
    // Two sessions of the same member, so the test can tell ending one session from signing the
    // member out everywhere.
    const stolen = await login(server);
    const other = await login(server);
    // Rotated twice before the reuse: stolen gives rotated, rotated gives again. The token
    // presented below is therefore two generations old, and a server that remembered only the
    // latest traded-in token would not recognise it.
    const rotated = (await refresh(stolen.refresh_token)).body as Tokens;
    const again = (await refresh(rotated.refresh_token)).body as Tokens;

    const reused = await refresh(stolen.refresh_token);
    expect(reused.status).toBe(401);
    expect(reused.body).toEqual({ message: 'نشست شما منقضی شده است. دوباره وارد شوید' });

    // The reuse must reach back and forward through the chain: the access token from the sign-in
    // and those of both refreshes stop working, though none of them has run out its 3600 seconds.
    for (const token of [stolen.access_token, rotated.access_token, again.access_token]) {
      expect((await call(server, 'identity/me/', { token })).status).toBe(401);
    }
    // Even the newest refresh token, never used so far, is dead. The server cannot tell which
    // holder is the rightful one, so both have to sign in again.
    expect((await refresh(again.refresh_token)).status).toBe(401);
    // The member's other session is not that one.
    expect((await call(server, 'identity/me/', { token: other.access_token })).status).toBe(200);
    expect((await refresh(other.refresh_token)).status).toBe(200);
  });

  it('a sign-out with a refresh token already traded in still ends the session', async () => {
    const session = await login(server);
    const rotated = (await refresh(session.refresh_token)).body as Tokens;
    // A client that never received the answer to its refresh holds only the old token. Unlike a
    // refresh with it, a sign-out answers 204, but the tokens issued since must end all the same.
    expect((await call(server, 'identity/auth/logout/', { json: { refresh_token: session.refresh_token } })).status).toBe(204);
    expect((await call(server, 'identity/me/', { token: rotated.access_token })).status).toBe(401);
    expect((await refresh(rotated.refresh_token)).status).toBe(401);
  });

  // The null marks a body that cannot be written down here, because the access token exists only
  // after the sign-in inside the test. A token that is sent but not accepted gives 401; a missing
  // one is a malformed request and gives 400.
  it.each([
    ['an unknown token', { refresh_token: 'unknown' }, 401],
    ['an access token in its place', null, 401],
    ['no token at all', {}, 400],
  ])('refuses %s', async (_case, body, status) => {
    const tokens = await login(server);
    // Only null falls through the ?? to the access token. The empty object of the last case is not
    // nullish and is sent as it is.
    const answer = await call(server, 'identity/auth/refresh/', {
      json: body ?? { refresh_token: tokens.access_token },
    });
    expect(answer.status).toBe(status);
    expect(withoutZwnj((answer.body as { message: string }).message)).not.toBe('');
  });

  it('sign-out revokes the refresh token and the access tokens of that session only', async () => {
    // The session is refreshed once before the sign-out, so it has two access tokens, one from
    // before the rotation and one from after it.
    const session = await login(server);
    const rotated = (await refresh(session.refresh_token)).body as Tokens;
    const other = await login(server);

    const answer = await call(server, 'identity/auth/logout/', { json: { refresh_token: rotated.refresh_token } });
    expect(answer.status).toBe(204);

    expect((await refresh(rotated.refresh_token)).status).toBe(401);
    // The sign-out request named only the newest refresh token. That this older access token dies
    // too means tokens are revoked by session and not by pair.
    expect((await call(server, 'identity/me/', { token: session.access_token })).status).toBe(401);
    expect((await call(server, 'identity/me/', { token: rotated.access_token })).status).toBe(401);
    expect((await call(server, 'identity/me/', { token: other.access_token })).status).toBe(200);
    expect((await refresh(other.refresh_token)).status).toBe(200);
  });

  it('treats signing out with an unknown refresh token as done', async () => {
    // The same 204 as a real sign-out, so a client may repeat the request or send it for a session
    // that has already ended without handling an error.
    const answer = await call(server, 'identity/auth/logout/', { json: { refresh_token: 'gone' } });
    expect(answer.status).toBe(204);
  });
});

describe('registration', () => {
  // Taken from the seed list instead of a written number, so adding a seed member does not break
  // the count check below.
  const seedCount = SEED_MEMBERS.length;
  // Valid in every field and in conflict with no seed member. The refusal cases change one field
  // each, so the refusal can be put down to that field.
  const valid = {
    first_name: 'نیلوفر',
    last_name: 'صادقی',
    phone_number: '09351234567',
    email: 'niloufar@example.com',
    password: 'secret-pass',
    username: 'niloufar',
  };

  it('creates the member (201), who can then sign in with the user name', async () => {
    const answer = await call(server, 'identity/auth/register/', { json: valid });
    expect(answer.status).toBe(201);
    const tokens = await login(server, 'niloufar', 'secret-pass');
    const me = await call(server, 'identity/me/', { token: tokens.access_token });
    expect(me.body).toMatchObject({
      first_name: 'نیلوفر',
      last_name: 'صادقی',
      username: 'niloufar',
      email: 'niloufar@example.com',
      phone_number: '09351234567',
      avatar_url: null,
      last_login: expect.any(String),
    });
    // Date.parse gives NaN for text it cannot read, so this asks for a real date without fixing
    // its value.
    expect(Number.isNaN(Date.parse((me.body as { date_joined: string }).date_joined))).toBe(false);
  });

  it('accepts a registration without e-mail', async () => {
    // Removes the key altogether instead of sending an empty string; the _email binding is there
    // only to keep it out of the rest.
    const { email: _email, ...withoutEmail } = valid;
    expect((await call(server, 'identity/auth/register/', { json: withoutEmail })).status).toBe(201);
  });

  it('keeps the password exactly as sent', async () => {
    await call(server, 'identity/auth/register/', { json: { ...valid, password: ' spaced pass ' } });
    // Both sign-ins are needed. If the server trimmed passwords at registration and at sign-in
    // alike, the spaced form would still work, and only the refusal of the trimmed form would show
    // it.
    await expect(login(server, 'niloufar', 'spaced pass')).rejects.toThrow();
    await expect(login(server, 'niloufar', ' spaced pass ')).resolves.toMatchObject({ token_type: 'Bearer' });
  });

  it.each([
    ['a taken user name', { username: 'demo' }, 'username', 'این نام کاربری قبلاً ثبت شده است'],
    ['a taken user name in another case', { username: 'Ali.Rezaei' }, 'username', 'این نام کاربری قبلاً ثبت شده است'],
    ['a taken mobile number', { phone_number: '09120000002' }, 'phone_number', 'این شماره همراه قبلاً ثبت شده است'],
    ['a taken e-mail', { email: 'DEMO@example.com' }, 'email', 'این ایمیل قبلاً ثبت شده است'],
    ['an invalid mobile number', { phone_number: '۰۹۳۵۱۲۳۴۵۶۷' }, 'phone_number', 'شماره همراه نامعتبر است'],
    ['an invalid e-mail', { email: 'niloufar' }, 'email', 'ایمیل نامعتبر است'],
    ['a short password', { password: 'short' }, 'password', 'رمز عبور باید حداقل ۸ کاراکتر باشد'],
    ['a blank first name', { first_name: '   ' }, 'first_name', 'این فیلد الزامی است'],
    ['a missing last name', { last_name: undefined }, 'last_name', 'این فیلد الزامی است'],
    ['a user name that is not text', { username: 42 }, 'username', 'این فیلد الزامی است'],
    ['a user name that is another member\'s e-mail', { username: 'Demo@Example.com' }, 'username', 'این نام کاربری قبلاً ثبت شده است'],
    ['a user name that is another member\'s mobile', { username: '09120000002' }, 'username', 'این نام کاربری قبلاً ثبت شده است'],
    ['a first name past 150 letters', { first_name: 'ن'.repeat(151) }, 'first_name', 'حداکثر ۱۵۰ نویسه مجاز است'],
    ['a last name past 150 letters', { last_name: 'ص'.repeat(151) }, 'last_name', 'حداکثر ۱۵۰ نویسه مجاز است'],
    ['a user name past 150 letters', { username: 'n'.repeat(151) }, 'username', 'حداکثر ۱۵۰ نویسه مجاز است'],
    ['an e-mail past 254 letters', { email: `${'n'.repeat(243)}@example.com` }, 'email', 'حداکثر ۲۵۴ نویسه مجاز است'],
    ['a password past 128 letters', { password: 'p'.repeat(129) }, 'password', 'حداکثر ۱۲۸ نویسه مجاز است'],
  ])('refuses %s with its Persian message first in "errors"', async (_case, change, field, message) => {
    const answer = await call(server, 'identity/auth/register/', { json: { ...valid, ...change } });
    expect(answer.status).toBe(400);
    const errors = (answer.body as { errors: Record<string, string[]> }).errors;
    // The blamed field has to be the first key, so the order in which the server adds errors
    // matters. Further entries after it would not fail the test.
    expect(Object.keys(errors)[0]).toBe(field);
    expect(withoutZwnj(errors[field][0])).toBe(withoutZwnj(message));
    expect(server.app.store.users.all()).toHaveLength(seedCount); // nothing was created
  });

  it('accepts each field at its longest', async () => {
    const longest = {
      ...valid,
      first_name: 'ن'.repeat(150),
      last_name: 'ص'.repeat(150),
      username: 'n'.repeat(150),
      email: `${'n'.repeat(242)}@example.com`,
      password: 'p'.repeat(128),
    };
    expect((await call(server, 'identity/auth/register/', { json: longest })).status).toBe(201);
  });

  it.each([
    ['e-mail', 'email', 'first@example.com', 'این ایمیل قبلاً ثبت شده است'],
    ['mobile', 'phone_number', '09351112222', 'این شماره همراه قبلاً ثبت شده است'],
  ])('refuses an %s that is another member\'s user name, so that it cannot shadow that member', async (_kind, field, value, message) => {
    // The first member may take a user name that looks like an e-mail or a mobile number, as long
    // as nobody owns that value yet.
    expect((await call(server, 'identity/auth/register/', { json: { ...valid, username: value } })).status).toBe(201);
    const second = { ...valid, username: 'second', email: 'second@example.com', phone_number: '09359998888', [field]: value };
    const answer = await call(server, 'identity/auth/register/', { json: second });
    expect(answer.status).toBe(400);
    const errors = (answer.body as { errors: Record<string, string[]> }).errors;
    expect(withoutZwnj(errors[field][0])).toBe(withoutZwnj(message));
    // The identifier still names the first member alone.
    const tokens = await login(server, value, 'secret-pass');
    expect((await call(server, 'identity/me/', { token: tokens.access_token })).body).toMatchObject({ username: value });
  });

  it('reports every missing field of an empty body', async () => {
    const answer = await call(server, 'identity/auth/register/', { json: {} });
    expect(answer.status).toBe(400);
    // Comparing arrays fixes the order as well. The e-mail is not listed because it is optional.
    expect(Object.keys((answer.body as { errors: object }).errors)).toEqual([
      'first_name',
      'last_name',
      'phone_number',
      'password',
      'username',
    ]);
  });

  it('lets only one of two simultaneous registrations of one user name through', async () => {
    // The second body has another mobile number and no e-mail, so the user name is the only clash.
    // A server that awaited something between checking the name and storing the member could let
    // both through.
    const [a, b] = await Promise.all([
      call(server, 'identity/auth/register/', { json: valid }),
      call(server, 'identity/auth/register/', { json: { ...valid, phone_number: '09350000000', email: '' } }),
    ]);
    // Either request may win; sorting makes the comparison independent of which one did.
    expect([a.status, b.status].sort()).toEqual([201, 400]);
  });
});
