/*
 * Runs the real session controller in a state container whose identity client is replaced by a
 * fake. A test gives the fake a behaviour, lets the start-up restore settle where it matters, then
 * signs in, signs out, expires the session or refreshes the profile. The outcome is judged from
 * three sides: the published value, the fake's ordered call log and the tokens left in its store.
 * A counting member-scoped provider shows whether member data was reset on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/errors/ApiException';
import { sessionEventsProvider } from '@/core/network/sessionEvents';
import { Container, createProvider, overrideWithValue } from '@/core/state';
import { deferred } from '@test/async';
import { FakeAuthApi, profileOf, rejected } from '@test/fakes/FakeAuthApi';
import { authApiProvider } from '@/features/auth/data/AuthApi';
import type { AuthState } from '@/features/auth/data/models/AuthState';
import { AuthStatus } from '@/features/auth/data/models/AuthStatus';
import { authProvider } from './AuthController';

// The controller notes swallowed failures on the console; the tests check the outcome instead.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Gives console.warn its real implementation back, so the silencing lasts no longer than the test
// it was set up for.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A container over the fake client, with one member-scoped provider that counts its builds. */
function setUp(api: FakeAuthApi) {
  // A container per call keeps sessions and cached providers from leaking between tests.
  const container = new Container({ overrides: [overrideWithValue(authApiProvider, api.asAuthApi())] });
  let memberBuilds = 0;
  // The provider's value is its own build number. Reading it again without a reset gives the same
  // number; after a member scope reset the next read builds anew, so 1 becoming 2 is the sign of a
  // reset. Nothing is built until the first read, which is why tests read it once before acting.
  const memberData = createProvider(() => ++memberBuilds, { memberScoped: true });
  return {
    container,
    controller: () => container.read(authProvider.notifier),
    /** The session once the restore has settled. */
    restored: (): Promise<AuthState> => container.future(authProvider),
    // Two statuses are nested here: the outer one says whether the value is loading or data, the
    // inner value.status says who is signed in.
    current: () => container.read(authProvider),
    memberData: () => container.read(memberData),
  };
}

describe('start-up restore', () => {
  // Null and the empty string both count as no token, so the restore ends before it asks for a
  // profile.
  it.each([
    ['no stored token', null],
    ['an empty stored token', ''],
  ])('with %s is signed out without any request', async (_case, token) => {
    const api = new FakeAuthApi();
    api.accessToken = token;
    const { restored } = setUp(api);
    expect((await restored()).status).toBe(AuthStatus.unauthenticated);
    // Reads of the token store are not logged by the fake, so an empty log means no request was
    // made.
    expect(api.calls).toEqual([]);
  });

  it('signs the member in with the stored session', async () => {
    const api = new FakeAuthApi().signedIn();
    api.profileBehaviour = () => Promise.resolve(profileOf(7, 'مریم'));
    const { restored, current } = setUp(api);
    // The first read starts the restore, which is asynchronous, so this same read still sees
    // loading.
    expect(current().status).toBe('loading');
    const state = await restored();
    expect(state.status).toBe(AuthStatus.authenticated);
    expect(state.user?.userId).toBe('7');
    expect(state.errorMessage).toBeUndefined();
  });

  // The fake's getProfile stands for the whole request, interceptor included: what it leaves in the store is what
  // the interceptor left there.
  it.each([
    ['a 401 after the refresh was refused (store cleared)', 401, null, true],
    ['a 401 with a rotated refresh token', 401, 'refresh-2', true],
    ['a 403', 403, 'refresh', true],
    ['a 401 whose refresh got no answer (token kept)', 401, 'refresh', false],
    ['a 500', 500, 'refresh', false],
    ['a 404', 404, 'refresh', false],
    ['no answer at all', undefined, 'refresh', false],
  ])('on %s: signed out, session deleted = %s', async (_case, status, refreshAfter, deleted) => {
    const api = new FakeAuthApi().signedIn();
    // The store is changed during the request because the restore read the refresh token
    // beforehand and compares it on a 401. From "refresh" to "refresh-2" or to null counts as a
    // rejection; "refresh" still in place means the refresh got no answer, and the session is
    // kept. A 403 is a rejection whatever the store holds.
    api.profileBehaviour = () => {
      api.refreshToken = refreshAfter;
      if (refreshAfter === null) api.accessToken = null;
      return Promise.reject(new ApiException('x', status));
    };
    const { restored } = setUp(api);
    const state = await restored();
    expect(state.status).toBe(AuthStatus.unauthenticated);
    expect(state.errorMessage).toBeUndefined();
    // The profile request is common to all these cases; what remains is how the session was ended,
    // if at all.
    const ending = api.calls.filter((call) => call !== 'getProfile');
    if (!deleted) expect(ending).toEqual([]);
    else expect(ending).toEqual(refreshAfter === null ? ['discardStoredSession'] : ['discardStoredSession', `logout ${refreshAfter}`]);
    if (!deleted) expect([api.accessToken, api.refreshToken]).toEqual(['access', 'refresh']);
    else expect([api.accessToken, api.refreshToken]).toEqual([null, null]);
  });

  it('keeps the session when the profile answer is unreadable', async () => {
    const api = new FakeAuthApi().signedIn();
    // An unreadable answer is neither a 401 nor a 403, so it says nothing about the session being
    // refused, and the tokens stay for the next start.
    api.profileBehaviour = () => Promise.reject(new AnswerShapeError('Profile', 'the answer is not an object'));
    const { restored } = setUp(api);
    expect((await restored()).status).toBe(AuthStatus.unauthenticated);
    expect(api.calls).toEqual(['getProfile']);
  });

  it('treats a store that cannot be read as signed out, not as an error', async () => {
    const api = new FakeAuthApi().signedIn();
    api.readStoreBehaviour = () => Promise.reject(new Error('store locked'));
    const { restored, current } = setUp(api);
    expect((await restored()).status).toBe(AuthStatus.unauthenticated);
    // The failure is caught inside the restore, so the outer status is data holding a visitor
    // rather than an error that views would have to handle.
    expect(current().status).toBe('data');
    expect(api.calls).toEqual([]);
  });
});

describe('login', () => {
  // Waits for the restore to finish, so the sign-in under test starts from a published visitor
  // value and not from the initial loading.
  async function signedOut() {
    const api = new FakeAuthApi();
    const harness = setUp(api);
    await harness.restored();
    return { api, ...harness };
  }

  it('signs in with the identifier and password as given and clears an earlier error', async () => {
    const { api, controller, current } = await signedOut();
    api.loginBehaviour = rejected('رمز عبور اشتباه است', 401);
    await controller().login('ali', 'first');
    expect(current().value?.errorMessage).toBe('رمز عبور اشتباه است');

    api.loginBehaviour = () => Promise.resolve();
    api.profileBehaviour = () => Promise.resolve(profileOf(3));
    // The blanks around and inside the password must arrive unchanged, since they may be part of
    // it; the log entry on the next line would show any trimming.
    await controller().login('ali', ' pass word ');
    expect(api.calls).toContain('login ali| pass word ');
    expect(current()).toMatchObject({ status: 'data', value: { status: AuthStatus.authenticated, errorMessage: undefined } });
    expect(current().value?.user?.userId).toBe('3');
  });

  it('replaces the error text of an earlier failure', async () => {
    const { api, controller, current } = await signedOut();
    api.loginBehaviour = rejected('اول', 401);
    await controller().login('ali', 'password1');
    api.loginBehaviour = rejected('دوم', 400);
    await controller().login('ali', 'password1');
    expect(current().value).toMatchObject({ status: AuthStatus.unauthenticated, errorMessage: 'دوم', user: undefined });
  });

  it('keeps the previous value readable while it loads', async () => {
    const { api, controller, current } = await signedOut();
    api.loginBehaviour = rejected('اول', 401);
    await controller().login('ali', 'password1');

    const gate = deferred();
    // The gate holds the request open, so the state can be looked at halfway through the sign-in.
    api.loginBehaviour = () => gate.promise;
    // Not awaited on purpose: loading is published before the controller's first await, so it is
    // visible as soon as the call returns.
    const running = controller().login('ali', 'password2');
    expect(current()).toMatchObject({ status: 'loading', hasValue: true, value: { status: AuthStatus.unauthenticated, errorMessage: 'اول' } });
    gate.resolve();
    await running;
    expect(current().status).toBe('data');
  });

  it('clears the stored session again when only the profile fetch fails', async () => {
    const { api, controller, current } = await signedOut();
    api.profileBehaviour = rejected('خطای سرور', 500);
    await controller().login('ali', 'password1');
    // The sign-in itself succeeded here, so there is a session to clear. No logout entry follows,
    // because this cleanup stays on the device and does not make the member wait for a failing
    // server.
    expect(api.calls).toEqual(['login ali|password1', 'getProfile', 'discardStoredSession']);
    expect([api.accessToken, api.refreshToken]).toEqual([null, null]);
    expect(current().value).toMatchObject({ status: AuthStatus.unauthenticated, errorMessage: 'خطای سرور' });
  });

  it.each([
    ['an unreadable answer', () => Promise.reject(new AnswerShapeError('Sign-in answer', 'no tokens')), GENERIC_ERROR_MESSAGE],
    ['a thrown non-error', () => Promise.reject(42), GENERIC_ERROR_MESSAGE],
    // An internal message never reaches the member.
    ['another exception', () => Promise.reject(new Error('store full')), GENERIC_ERROR_MESSAGE],
  ])('ends with a message on %s', async (_case, behaviour, message) => {
    const { api, controller, current } = await signedOut();
    api.loginBehaviour = behaviour;
    // The promise resolves even on failure; callers learn the outcome from the published state,
    // not from a rejection.
    await expect(controller().login('ali', 'password1')).resolves.toBeUndefined();
    expect(current()).toMatchObject({ status: 'data', value: { status: AuthStatus.unauthenticated, errorMessage: message } });
  });

  it('starts the member from no member data; a failed sign-in keeps it', async () => {
    const { api, controller, memberData } = await signedOut();
    // Built while nobody was signed in (as the previous member left).
    expect(memberData()).toBe(1);
    api.loginBehaviour = rejected('اشتباه', 401);
    await controller().login('ali', 'password1');
    // Still 1: a failed sign-in does not touch the member scope, and the successful one below
    // moves it to 2.
    expect(memberData()).toBe(1);
    api.loginBehaviour = () => Promise.resolve();
    await controller().login('ali', 'password1');
    expect(memberData()).toBe(2);
  });

  it('lets the latest of two overlapping sign-ins decide', async () => {
    const { api, controller, current } = await signedOut();
    const slow = deferred();
    api.loginBehaviour = () => slow.promise;
    // This call has already taken the slow promise, so changing the behaviour on the next line
    // affects the second sign-in alone. The first holds attempt 1, the second raises the counter
    // to 2 and publishes; when the first fails late, 1 no longer matches 2 and its error is
    // dropped.
    const first = controller().login('ali', 'password1');
    api.loginBehaviour = () => Promise.resolve();
    await controller().login('ali', 'password1');
    slow.reject(new ApiException('دیر', 500));
    await first;
    expect(current().value?.status).toBe(AuthStatus.authenticated);
    // The stored session now belongs to the sign-in that won, so the overtaken one must not clear
    // it.
    expect(api.calls).not.toContain('discardStoredSession');
  });
});

describe('logout', () => {
  it('signs out on the device first, then tells the server and waits for nothing', async () => {
    const api = new FakeAuthApi().signedIn();
    const { controller, restored, current, memberData } = setUp(api);
    await restored();
    expect(memberData()).toBe(1);
    const seenByServer: unknown[] = [];
    // This promise is left unsettled, so the test would hang and time out if the controller waited
    // for the server's answer.
    const neverAnswered = deferred();
    api.logoutBehaviour = () => {
      // Snapshots the session, the member data and the store at the moment of the request.
      // Checking afterwards could not tell whether the server was told before or after the local
      // steps. Reading the member data here also rebuilds it, giving 2 if the reset came first.
      seenByServer.push(current().value?.status, memberData(), api.accessToken, api.refreshToken);
      return neverAnswered.promise;
    };

    await expect(controller().logout()).resolves.toBeUndefined();

    expect(current()).toMatchObject({ status: 'data', value: { status: AuthStatus.unauthenticated, user: undefined } });
    // The last two entries are enough, as the restore has already logged its profile request. The
    // refresh token in the logout entry comes from the discard's result, because the store is
    // empty by then.
    expect(api.calls.slice(-2)).toEqual(['discardStoredSession', 'logout refresh']);
    // By the time the server hears of it, the store is empty, the visitor published and member data reset.
    expect(seenByServer).toEqual([AuthStatus.unauthenticated, 2, null, null]);
  });

  it.each([
    ['the server fails', (api: FakeAuthApi) => (api.logoutBehaviour = () => Promise.reject(new ApiException('x', 500)))],
    ['the store fails', (api: FakeAuthApi) => (api.discardBehaviour = () => Promise.reject(new Error('store gone')))],
  ])('publishes signed out and resets member data when %s', async (_case, breakIt) => {
    const api = new FakeAuthApi().signedIn();
    const { controller, restored, current, memberData } = setUp(api);
    await restored();
    expect(memberData()).toBe(1);
    // Broken after the restore, so there is a signed-in member to sign out. When the store fails,
    // no refresh token comes back and the server is not told, yet the device still publishes the
    // visitor.
    breakIt(api);
    await expect(controller().logout()).resolves.toBeUndefined();
    expect(current()).toMatchObject({ status: 'data', value: { status: AuthStatus.unauthenticated, user: undefined } });
    expect(memberData()).toBe(2);
  });
});

describe('session expired', () => {
  it('signs the member out of the running application and resets member data', async () => {
    const api = new FakeAuthApi().signedIn();
    const { container, restored, current, memberData } = setUp(api);
    await restored();
    expect(memberData()).toBe(1);
    // The controller subscribes to this event while it is being built, so the provider must have
    // been read first. The handler runs synchronously, and the checks below need no wait.
    container.read(sessionEventsProvider).notifySessionExpired();
    expect(current()).toMatchObject({ status: 'data', value: { status: AuthStatus.unauthenticated, user: undefined } });
    expect(memberData()).toBe(2);
  });

  it('changes nothing for a visitor', async () => {
    const { container, restored, current, memberData } = setUp(new FakeAuthApi());
    await restored();
    const before = current();
    // Builds the member data once beforehand, so an unwanted reset would show as 2 at the end.
    memberData();
    container.read(sessionEventsProvider).notifySessionExpired();
    // Compares by identity: publishing a fresh but equal visitor value would fail here too.
    expect(current()).toBe(before);
    expect(memberData()).toBe(1);
  });
});

describe('refreshProfile', () => {
  it('puts the new profile into the signed-in state', async () => {
    const api = new FakeAuthApi().signedIn();
    const { controller, restored, current } = setUp(api);
    await restored();
    // The id has to match the member restored above, since a profile with another user id is
    // discarded.
    api.profileBehaviour = () => Promise.resolve(profileOf(1, 'نام تازه'));
    await controller().refreshProfile();
    expect(current().value).toMatchObject({ status: AuthStatus.authenticated, user: { displayName: 'نام تازه' } });
  });

  it('ignores a failure', async () => {
    const api = new FakeAuthApi().signedIn();
    const { controller, restored, current } = setUp(api);
    await restored();
    const before = current();
    api.profileBehaviour = rejected('x', 500);
    await expect(controller().refreshProfile()).resolves.toBeUndefined();
    expect(current()).toBe(before);
  });

  it('drops an answer that arrives after sign-out', async () => {
    const api = new FakeAuthApi().signedIn();
    const { controller, restored, current } = setUp(api);
    await restored();
    const answer = deferred<ReturnType<typeof profileOf>>();
    api.profileBehaviour = () => answer.promise;
    // Left running so that the sign-out overtakes it. The controller looks at the session after
    // the answer arrives, finds a visitor, and does not put the late profile into the state.
    const refreshing = controller().refreshProfile();
    await controller().logout();
    answer.resolve(profileOf(1));
    await refreshing;
    expect(current().value).toMatchObject({ status: AuthStatus.unauthenticated, user: undefined });
  });
});
