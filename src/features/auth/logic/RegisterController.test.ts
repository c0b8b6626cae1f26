/*
 * Runs the registration controller in a container whose identity client is a fake, so the real
 * session and registration logic work together without a server. The fake records its calls as
 * strings and can be told to refuse one. The tests follow the two steps, register then login, and
 * check the order of calls, what the returned promise does and which status the provider is left
 * in.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/errors/ApiException';
import { Container, overrideWithValue } from '@/core/state';
import { FakeAuthApi, rejected } from '@test/fakes/FakeAuthApi';
import { authApiProvider } from '@/features/auth/data/AuthApi';
import { AuthStatus } from '@/features/auth/data/models/AuthStatus';
import { RegisterRequest } from '@/features/auth/data/models/RegisterRequest';
import { authProvider } from './AuthController';
import { registerProvider } from './RegisterController';

const request = new RegisterRequest('علی', 'رضایی', '09121234567', 'ali@example.com', ' password1 ', 'ali');

/**
 * The session has to settle before a test registers: register() ends by reading the session's
 * status, and a session still starting up could change it meanwhile.
 */
async function setUp(api: FakeAuthApi) {
  const container = new Container({ overrides: [overrideWithValue(authApiProvider, api.asAuthApi())] });
  await container.future(authProvider);
  return { container, register: () => container.read(registerProvider.notifier).register(request) };
}

describe('RegisterController.register', () => {
  it('creates the account, signs in with its user name and password, and ends idle', async () => {
    const api = new FakeAuthApi();
    const { container, register } = await setUp(api);
    expect(container.read(registerProvider).status).toBe('data');
    await register();
    // The spaces around the password survive into the login call. Anything called after these two
    // steps is left unchecked.
    expect(api.calls.slice(0, 2)).toEqual([`register ${JSON.stringify(request.toJson())}`, 'login ali| password1 ']);
    expect(container.read(registerProvider).status).toBe('data');
    expect(container.read(authProvider).value?.status).toBe(AuthStatus.authenticated);
  });

  it('fails with the server refusal and signs nobody in', async () => {
    const api = new FakeAuthApi();
    api.registerBehaviour = rejected('این شماره همراه قبلا ثبت شده است', 422);
    const { container, register } = await setUp(api);
    // Turning the rejection into a value lets the next checks compare it with the error held in
    // the state, which must be the same failure.
    const failure = await register().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(container.read(registerProvider)).toMatchObject({ status: 'error', error: failure });
    expect(api.calls.some((call) => call.startsWith('login'))).toBe(false);
  });

  it('fails with the sign-in error when the account was made but the sign-in failed', async () => {
    const api = new FakeAuthApi();
    // Here the account is created and login is refused, so the message has to travel from the
    // sign-in to the caller of register().
    api.loginBehaviour = rejected('حساب شما هنوز فعال نشده است', 403);
    const { container, register } = await setUp(api);
    await expect(register()).rejects.toThrow('حساب شما هنوز فعال نشده است');
    expect(container.read(registerProvider).status).toBe('error');
  });
});
