// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { withoutZwnj } from '../test/persian';
import { call, startServer, type RunningServer } from './testing.ts';

const TOO_MANY = 'تلاش‌های ناموفق برای ورود بیش از حد مجاز است. چند دقیقه دیگر دوباره تلاش کنید';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ testMode: true, signInLimits: { windowMs: 5 * 60_000, perName: 3, perAddress: 6 } });
});
afterAll(() => server.close());
beforeEach(async () => {
  expect((await call(server, '__test__/reset', { method: 'POST' })).status).toBe(204);
});

const signIn = (identifier: string, password: string) =>
  call(server, 'identity/auth/login/', { json: { identifier, password } });

async function fail(identifier: string, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) expect((await signIn(identifier, 'wrong-password')).status).toBe(401);
}

describe('repeated failed sign-ins', () => {
  it('past the account\'s budget refuse it by any of its identifiers, even with the right password', async () => {
    await fail('demo', 2);
    await fail('demo@example.com', 1);
    for (const identifier of ['demo', 'DEMO', 'demo@example.com', '09120000001']) {
      const answer = await signIn(identifier, 'demo1234');
      expect(answer.status).toBe(429);
      expect(withoutZwnj((answer.body as { message: string }).message)).toBe(withoutZwnj(TOO_MANY));
      expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
    }
    expect((await signIn('ali.rezaei', 'demo1234')).status).toBe(200);
  });

  it('count failures only: many sign-ins in a row from one address all succeed', async () => {
    for (let i = 0; i < 8; i += 1) expect((await signIn('demo', 'demo1234')).status).toBe(200);
    await fail('demo', 3);
    expect((await signIn('demo', 'demo1234')).status).toBe(429);
  });

  it('give a name of nobody its own budget, in any letter case', async () => {
    await fail('nobody', 3);
    expect((await signIn('NoBody', 'whatever-1')).status).toBe(429);
    expect((await signIn('demo', 'demo1234')).status).toBe(200);
  });

  it('from one address over many names are refused past the address\'s budget', async () => {
    await fail('demo', 2);
    await fail('ali.rezaei', 2);
    await fail('nobody', 2);
    expect((await signIn('maryam.ahmadi', 'wrong-password')).status).toBe(429);
  });

  it('are forgotten by the test-mode reset', async () => {
    await fail('demo', 3);
    expect((await signIn('demo', 'demo1234')).status).toBe(429);
    await call(server, '__test__/reset', { method: 'POST' });
    expect((await signIn('demo', 'demo1234')).status).toBe(200);
  });
});
