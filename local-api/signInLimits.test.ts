// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { withoutZwnj } from '../test/persian';
import { call, startServer, type RunningServer } from './testing.ts';

/**
 * Both this text and the server's message go through `withoutZwnj` before they are compared, so a
 * difference in zero-width non-joiners alone does not fail the test.
 */
const TOO_MANY = 'تلاش‌های ناموفق برای ورود بیش از حد مجاز است. چند دقیقه دیگر دوباره تلاش کنید';

let server: RunningServer;

beforeAll(async () => {
  // The address budget of 6 is twice the account budget of 3, so one name can be locked while the
  // address still has room. The window of five minutes is long enough not to end in the middle of
  // a test.
  server = await startServer({ testMode: true, signInLimits: { windowMs: 5 * 60_000, perName: 3, perAddress: 6 } });
});
afterAll(() => server.close());
// All tests here share one server and so one set of counts. Without the reset, failures of an
// earlier test would use up the budgets of the next one.
beforeEach(async () => {
  expect((await call(server, '__test__/reset', { method: 'POST' })).status).toBe(204);
});

const signIn = (identifier: string, password: string) =>
  call(server, 'identity/auth/login/', { json: { identifier, password } });

/**
 * Sends the attempts one after the other and expects 401 each time, so `times` must not exceed
 * what the budgets still leave: a 429 fails the helper itself.
 */
async function fail(identifier: string, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) expect((await signIn(identifier, 'wrong-password')).status).toBe(401);
}

describe('repeated failed sign-ins', () => {
  it('past the account\'s budget refuse it by any of its identifiers, even with the right password', async () => {
    // Two failures by user name and one by e-mail land on the same member key and make up the
    // budget of 3.
    await fail('demo', 2);
    await fail('demo@example.com', 1);
    for (const identifier of ['demo', 'DEMO', 'demo@example.com', '09120000001']) {
      const answer = await signIn(identifier, 'demo1234');
      expect(answer.status).toBe(429);
      expect(withoutZwnj((answer.body as { message: string }).message)).toBe(withoutZwnj(TOO_MANY));
      expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
    }
    // The address has 3 of its 6 failures by now, so another account can still sign in.
    expect((await signIn('ali.rezaei', 'demo1234')).status).toBe(200);
  });

  it('count failures only: many sign-ins in a row from one address all succeed', async () => {
    // Eight is past both budgets (3 and 6), so counting successes would turn some of these into
    // 429.
    for (let i = 0; i < 8; i += 1) expect((await signIn('demo', 'demo1234')).status).toBe(200);
    await fail('demo', 3);
    expect((await signIn('demo', 'demo1234')).status).toBe(429);
  });

  it('give a name of nobody its own budget, in any letter case', async () => {
    // A name without an account is counted under its lower-cased text, so "nobody" and "NoBody"
    // share one tally.
    await fail('nobody', 3);
    expect((await signIn('NoBody', 'whatever-1')).status).toBe(429);
    expect((await signIn('demo', 'demo1234')).status).toBe(200);
  });

  it('from one address over many names are refused past the address\'s budget', async () => {
    // Each name stays at 2 of 3 while the address reaches 2 + 2 + 2 = 6, so only the address
    // budget can refuse the fourth name, which has no failure of its own.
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

describe('sign-ins at the same time, under the default budgets (10 per account, 50 per address)', () => {
  let plain: RunningServer;
  beforeAll(async () => {
    // No `signInLimits` are passed, so the server falls back to its defaults.
    plain = await startServer({ testMode: true });
  });
  afterAll(() => plain.close());
  beforeEach(async () => {
    expect((await call(plain, '__test__/reset', { method: 'POST' })).status).toBe(204);
  });

  const signInPlain = (password: string) => call(plain, 'identity/auth/login/', { json: { identifier: 'demo', password } });
  /** The statuses of `count` sign-ins sent at once, sorted. */
  async function statusesAtOnce(count: number, password: (index: number) => string): Promise<number[]> {
    const answers = await Promise.all(Array.from({ length: count }, (_, index) => signInPlain(password(index))));
    // `sort()` without a comparator orders numbers as text, which gives the numeric order here
    // because every status has three digits.
    return answers.map((answer) => answer.status).sort();
  }
  async function failPlain(times: number): Promise<void> {
    for (let i = 0; i < times; i += 1) expect((await signInPlain('wrong-password')).status).toBe(401);
  }

  // Both counts exceed the budget of 10, so some attempts have to wait for a running check to end
  // instead of being refused. The ten failures afterwards fit only if the successes used up
  // nothing.
  it.each([11, 20])('%i correct ones all succeed and leave the account open', async (count) => {
    expect(await statusesAtOnce(count, () => 'demo1234')).toEqual(Array(count).fill(200));
    expect((await signInPlain('demo1234')).status).toBe(200);
    await failPlain(10);
    expect((await signInPlain('demo1234')).status).toBe(429);
  });

  it('wrong ones check no more passwords than the account\'s budget', async () => {
    // Ten checks run and ten attempts wait. Each failure moves one from running to failed, so the
    // sum stays at 10 and no waiting attempt gets in; once all ten have failed, the rest get 429.
    expect(await statusesAtOnce(20, () => 'wrong-password')).toEqual([...Array(10).fill(401), ...Array(10).fill(429)]);
    const refused = await signInPlain('demo1234');
    expect(refused.status).toBe(429);
    // Locked for the five minutes of the window that the first failure started.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(290);
    // The wait is the remaining time rounded up to whole seconds, so it cannot exceed the 300
    // seconds of the window.
    expect(Number(refused.headers.get('retry-after'))).toBeLessThanOrEqual(300);
  });

  it('correct ones beside failures within the budget all succeed', async () => {
    // Indexes 0, 6, 12 and 18 are wrong, which gives 4 failures and 20 successes. Six more
    // failures then reach the budget of 10.
    const statuses = await statusesAtOnce(24, (index) => (index % 6 === 0 ? 'wrong-password' : 'demo1234'));
    expect(statuses).toEqual([...Array(20).fill(200), ...Array(4).fill(401)]);
    await failPlain(6);
    expect((await signInPlain('demo1234')).status).toBe(429);
  });
});
