// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { call, login, rawExchange, startServer, startServerOverBuild, type RunningServer, type Tokens } from './testing.ts';

/**
 * One server is shared by the first two groups; the group on slow requests starts its own with a
 * shorter time limit.
 */
let server: RunningServer;
/**
 * Replaced before each test, so a value read while the test tables are being built would still be
 * undefined.
 */
let tokens: Tokens;

beforeAll(async () => {
  server = await startServerOverBuild();
});
afterAll(() => server.close());
// These hooks stand outside every group, so they also run before the slow-request tests. The reset
// comes before the sign-in, so the tokens are issued against the data the test will see.
beforeEach(async () => {
  await server.app.store.resetData();
  tokens = await login(server);
});

/** The policy's directives by name. */
function directives(policy: string | null): Map<string, string> {
  // A policy of "default-src 'self'; object-src 'none'" gives default-src → 'self' and object-src
  // → 'none'. The filter drops the empty piece left by a trailing semicolon, and a missing header
  // gives an empty map, so the comparison fails on the directives rather than on a null.
  return new Map(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...values]) => [name, values.join(' ')]),
  );
}

describe('security headers', () => {
  // The four paths cover the start page, an app route, a built file and an API answer, because the
  // headers must not depend on which part of the server replies.
  it.each(['/', '/dashboard', '/assets/app-1a2b.js', '/api/v1/health/'])('%s carries the policy, no framing and no referrer', async (path) => {
    const answer = await call(server, path);
    expect(answer.status).toBe(200);
    const policy = directives(answer.headers.get('content-security-policy'));
    // Directives not listed here, such as media-src or form-action, may be present without failing
    // the test. Each listed one must match its whole value, including the order of its sources.
    expect(Object.fromEntries(policy)).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' blob: data:",
      'font-src': "'self' data:",
      'connect-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'frame-ancestors': "'none'",
    });
    // Searches the whole header, so a directive missing from the list above cannot bring eval in
    // unnoticed.
    expect(answer.headers.get('content-security-policy')).not.toContain('unsafe-eval');
    expect(answer.headers.get('x-frame-options')).toBe('DENY');
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('keeps no API answer with tokens or member data in a cache', async () => {
    // The refresh goes first because its answer supplies the access token for the reads below.
    const refreshed = await call(server, 'identity/auth/refresh/', { json: { refresh_token: tokens.refresh_token } });
    const token = (refreshed.body as Tokens).access_token;
    // The requests run one after another in the order written. The last one carries no token, so a
    // refused request is held to the same rule as the successful ones.
    const answers = {
      login: await call(server, 'identity/auth/login/', { json: { identifier: 'demo', password: 'demo1234' } }),
      refresh: refreshed,
      profile: await call(server, 'identity/me/', { token }),
      photos: await call(server, 'identity/me/profile-photos/', { token }),
      photoBytes: await call(server, 'identity/me/profile-photos/2/content/', { token }),
      notifications: await call(server, 'notification/notifications/', { token }),
      directory: await call(server, 'identity/iam/tenants/1/member-directory/', { token }),
      member: await call(server, 'identity/iam/tenants/1/member-directory/2', { token }),
      avatar: await call(server, 'identity/iam/tenants/1/member-directory/2/avatar/', { token }),
      refusal: await call(server, 'identity/me/'),
    };
    // Reduces each answer to its Cache-Control value, with null for a missing header, so a failure
    // shows by name which answer is wrong.
    const caching = Object.fromEntries(Object.entries(answers).map(([name, answer]) => [name, answer.headers.get('cache-control')]));
    // The two image answers show "private, no-store" because the onSend hook adds its plain
    // "no-store" only where a route has set no caching itself.
    expect(caching).toEqual({
      login: 'no-store',
      refresh: 'no-store',
      profile: 'no-store',
      photos: 'no-store',
      photoBytes: 'private, no-store',
      notifications: 'no-store',
      directory: 'no-store',
      member: 'no-store',
      avatar: 'private, no-store',
      refusal: 'no-store',
    });
  });

  it('lets published posters and the built files keep their own caching', async () => {
    const news = (await call(server, 'social/news/published/')).body as { data: { id: number }[] };
    // Not every news item needs a poster, so all are asked and the first 200 is checked. If none
    // answers 200, the value is undefined and the test fails.
    const withPoster = await Promise.all(news.data.map((item) => call(server, `social/news/${item.id}/poster/published/`)));
    expect(withPoster.find((answer) => answer.status === 200)?.headers.get('cache-control')).toBe('public, max-age=300');
    expect((await call(server, '/assets/app-1a2b.js')).headers.get('cache-control')).toContain('immutable');
  });
});

describe('Fastify\'s own refusals', () => {
  let errorLog: ReturnType<typeof vi.spyOn>;
  // Runs after the outer hook, so anything printed by the reset or the sign-in is not counted
  // against the request under test.
  beforeEach(() => {
    errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    errorLog.mockRestore();
  });

  // Placed in each request below, in the query or as the raw bytes themselves, to show whether an
  // answer repeats what was sent.
  const SECRET = 'SECRET-token-value';
  // Ends after the last header without the blank line that closes a head; callers add that
  // themselves. "Connection: close" asks the server to end the connection after its answer.
  const head = (requestLine: string, ...headers: string[]) =>
    `${requestLine}\r\nHost: 127.0.0.1\r\n${headers.map((header) => `${header}\r\n`).join('')}Connection: close\r\n`;
  // The length is counted in bytes, not characters: the \x89 in the form below takes two bytes in
  // UTF-8, so the string's length would be one short.
  const withBody = (requestLine: string, contentType: string, body: string, ...headers: string[]) =>
    `${head(requestLine, ...headers, `Content-Type: ${contentType}`, `Content-Length: ${Buffer.byteLength(body)}`)}\r\n${body}`;
  // A function, because the token exists only once the hook before each test has signed in.
  const bearer = () => `Authorization: Bearer ${tokens.access_token}`;
  const photos = '/api/v1/identity/me/profile-photos/';
  // Lacks the closing "--XyZ--" line. Content-Length still matches what is sent, so the body
  // arrives whole and it is the form inside it that is incomplete.
  const cutShortForm = '--XyZ\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG';

  // Each request is built by a function called inside the test, since this table is made before
  // any hook has run.
  it.each<[string, () => string, number]>([
    ['a bad %-escape', () => `${head(`GET /api/v1/social/news/%zz/?token=${SECRET} HTTP/1.1`)}\r\n`, 400],
    ['an unknown method', () => `${head(`BREW /api/v1/health/?token=${SECRET} HTTP/1.1`)}\r\n`, 400],
    ['headers past their size', () => `${head(`GET /api/v1/health/?token=${SECRET} HTTP/1.1`, `X-Padding: ${'a'.repeat(20_000)}`)}\r\n`, 431],
    ['a parameter past its length', () => `${head(`DELETE ${photos}${'9'.repeat(200)}/?token=${SECRET} HTTP/1.1`, bearer())}\r\n`, 414],
    ['bytes that are not HTTP', () => `${SECRET}\r\n\r\n`, 400],
    ['multipart without a boundary', () => withBody(`POST ${photos}?token=${SECRET} HTTP/1.1`, 'multipart/form-data', 'abc', bearer()), 400],
    ['multipart cut short', () => withBody(`POST ${photos}?token=${SECRET} HTTP/1.1`, 'multipart/form-data; boundary=XyZ', cutShortForm, bearer()), 400],
    ['bad JSON', () => withBody(`POST /api/v1/identity/auth/login/?token=${SECRET} HTTP/1.1`, 'application/json', '{"identifier":'), 400],
    ['bad JSON where an empty body is allowed', () => withBody(`PATCH /api/v1/notification/notifications/1/mark_read/?token=${SECRET} HTTP/1.1`, 'application/json', '{"is_read"', bearer()), 400],
    ['a body of an unknown type', () => withBody(`POST /api/v1/identity/auth/login/?token=${SECRET} HTTP/1.1`, 'text/x-unknown', 'hello'), 415],
  ])('%s: a Persian JSON answer that names no URL, and nothing logged', async (_case, request, status) => {
    // Sent as raw text, since an ordinary HTTP client would not let several of these malformed
    // requests out.
    const answer = await rawExchange(server, [request()]);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toContain('application/json');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    const body = JSON.parse(answer.body) as Record<string, unknown>;
    // Only the start is tested: at least one character of the Arabic block, a zero-width
    // non-joiner or a space. Latin text may follow.
    expect(body.message).toMatch(/^[\u0600-\u06FF\u200C ]+/);
    expect(answer.body).not.toContain(SECRET);
    expect(answer.body).not.toMatch(/api\/v1|stack|Error/);
    expect(errorLog).not.toHaveBeenCalled();
    // A further ordinary request shows that the refusal did not take the server down.
    expect((await call(server, 'health/')).status).toBe(200);
  });
});

describe('requests that trickle in', () => {
  let slow: RunningServer;
  beforeAll(async () => {
    // A limit of 300 ms keeps these tests short without affecting the server the other groups use.
    slow = await startServer({ requestTimeoutMs: 300 });
  });
  afterAll(() => slow.close());

  // Neither request can ever complete, so only the time limit can end it. The head never gets its
  // closing blank line, and the body declares 40 bytes while its text has 36, sent one character
  // at a time.
  it.each<[string, string[]]>([
    ['the head', ['GET /api/v1/health/ HTTP/1.1\r\n', 'Host: 127.0.0.1\r\n', ...Array.from({ length: 30 }, (_, i) => `X-Drip-${i}: 1\r\n`)]],
    [
      'a body',
      [
        'POST /api/v1/identity/auth/login/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 40\r\n\r\n',
        ...'{"identifier":"demo","password":"x"}'.split(''),
      ],
    ],
  ])('are cut off with 408 when %s does not arrive in time', async (_case, chunks) => {
    const answer = await rawExchange(slow, chunks, 100);
    expect(answer.status).toBe(408);
    // Compares the whole body, so any extra field beside the message would fail.
    expect(JSON.parse(answer.body)).toEqual({ message: 'زمان ارسال درخواست به پایان رسید' });
    expect((await call(slow, 'health/')).status).toBe(200);
  });
});
