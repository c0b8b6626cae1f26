// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { get, type IncomingHttpHeaders } from 'node:http';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { discPng } from './seed/png.ts';
import { call, login, sleep, startServer, type RunningServer } from './testing.ts';

// One server is shared by the whole group, so sessions, data and switches would carry over from
// test to test without the reset before each.
describe('test mode', () => {
  let server: RunningServer;

  beforeAll(async () => {
    server = await startServer({ testMode: true });
  });
  afterAll(() => server.close());
  // Checking the status here makes a broken reset fail at once, not as a puzzling error in a later
  // test.
  beforeEach(async () => {
    expect((await call(server, '__test__/reset', { method: 'POST' })).status).toBe(204);
  });

  it('gives short-lived access tokens', async () => {
    expect((await login(server)).expires_in).toBe(5);
  });

  // Traced with a count of 2: the health request leaves it alone, `identity/me/` takes the first
  // failure, the photos path the second, and the last request gets through.
  it('fails the next n requests under the path with the status asked for, then lets them through', async () => {
    const { access_token: token } = await login(server);
    const switched = await call(server, '__test__/fail', { json: { count: 2, status: 503, path: '/identity/me/' } });
    expect(switched.status).toBe(204);

    expect((await call(server, 'health/')).status).toBe(200); // another path is not counted
    const first = await call(server, 'identity/me/', { token });
    expect(first.status).toBe(503);
    // The switch was given no message, so the body is an empty object.
    expect(first.body).toEqual({});
    // The path is matched as a prefix: the photos lie under `/identity/me/` and use up the second
    // failure.
    expect((await call(server, 'identity/me/profile-photos/', { token })).status).toBe(503);
    expect((await call(server, 'identity/me/', { token })).status).toBe(200);
  });

  // The prefix may be written with or without the base path and the leading slash; left out, it
  // matches the login as well.
  it.each([
    ['a prefix with the base path', '/api/v1/identity/auth/'],
    ['a prefix below the base path', 'identity/auth'],
    ['no prefix (every API request)', undefined],
  ])('matches %s, answering the message when one is given', async (_case, path) => {
    await call(server, '__test__/fail', { json: { count: 1, status: 500, path, message: 'خطای آزمایشی' } });
    // The credentials are right, so only the switch can explain the 500; the same request succeeds
    // once the count is spent.
    const answer = await call(server, 'identity/auth/login/', { json: { identifier: 'demo', password: 'demo1234' } });
    expect(answer.status).toBe(500);
    expect(answer.body).toEqual({ message: 'خطای آزمایشی' });
    expect((await call(server, 'identity/auth/login/', { json: { identifier: 'demo', password: 'demo1234' } })).status).toBe(200);
  });

  // The photos path begins with the same prefix, yet it passes and does not use up the count: the
  // next request to the path itself still fails.
  it('fails only the path itself when asked for exactly it', async () => {
    const { access_token: token } = await login(server);
    await call(server, '__test__/fail', { json: { count: 1, status: 503, path: '/identity/me/', exact: true } });
    expect((await call(server, 'identity/me/profile-photos/', { token })).status).toBe(200);
    expect((await call(server, 'identity/me/', { token })).status).toBe(503);
    expect((await call(server, 'identity/me/', { token })).status).toBe(200);
  });

  it('fails only requests of the method given, when one is given', async () => {
    const { access_token: token } = await login(server);
    const path = '/social/messaging/direct-messages/2/messages';
    // The method is given in lower case and still matches the POST below.
    await call(server, '__test__/fail', { json: { count: 1, status: 500, path, method: 'post' } });
    // A GET on the same path passes and leaves the count at 1 for the POST.
    expect((await call(server, path.slice(1), { token })).status).toBe(200);
    const form = new FormData();
    form.append('content', 'سلام');
    // A call with a form is sent as a POST. The first takes the failure, the second, with the same
    // form, creates the message.
    expect((await call(server, path.slice(1), { token, form })).status).toBe(500);
    expect((await call(server, path.slice(1), { token, form })).status).toBe(201);
  });

  // With no path the switch covers any API request. If it also caught the reset, a test could not
  // clear its own switches.
  it('never fails the test-control routes themselves', async () => {
    await call(server, '__test__/fail', { json: { count: 1 } });
    expect((await call(server, '__test__/reset', { method: 'POST' })).status).toBe(204);
  });

  it('refuses a status outside 400..599', async () => {
    expect((await call(server, '__test__/fail', { json: { count: 1, status: 200 } })).status).toBe(400);
  });

  // The lower bound of 280 leaves 20 ms for timer inaccuracy. The upper bound of 200 is well under
  // the 300 ms delay, so a second delayed request would be noticed.
  it('delays the next matching requests only', async () => {
    await call(server, '__test__/delay', { json: { ms: 300, count: 1, path: '/health/' } });
    let started = Date.now();
    expect((await call(server, 'health/')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    // The clock restarts so that the first, delayed request is not counted in the second
    // measurement.
    started = Date.now();
    await call(server, 'health/');
    expect(Date.now() - started).toBeLessThan(200);
  });

  it('holds the next matching request before its handler until released', async () => {
    const { refresh_token } = await login(server);
    await call(server, '__test__/hold', { json: { path: 'identity/auth/logout/' } });
    let answered = false;
    // Not awaited: the answer comes only after the release further down, so waiting here would
    // hang the test. The flag records when it arrives.
    const logout = call(server, 'identity/auth/logout/', { json: { refresh_token } }).then((answer) => {
      answered = true;
      return answer;
    });
    // Gives the logout time to reach the server and be held; without the pause, `answered` could
    // be false merely because the request was still on its way.
    await sleep(100);
    expect(answered).toBe(false);
    // Not signed out yet: the handler has not run.
    expect((await call(server, 'identity/auth/refresh/', { json: { refresh_token } })).status).toBe(200);
    expect((await call(server, '__test__/release', { method: 'POST' })).body).toEqual({ released: 1 });
    // Once released, the handler runs and answers 204, although the refresh above has already
    // traded in the token that the logout presents.
    expect((await logout).status).toBe(204);
  });

  // Unlike the plain hold above, the handler does its work first and only its response waits, as
  // if the answer were slow to arrive.
  it('holds the answer of a handler that has already run, when asked to', async () => {
    const { refresh_token } = await login(server);
    await call(server, '__test__/hold', { json: { path: 'identity/auth/refresh/', answer: true } });
    // Left pending on purpose; only this first refresh is held, so the second one below is
    // answered straight away.
    const refreshing = call(server, 'identity/auth/refresh/', { json: { refresh_token } });
    await sleep(100);
    // The refresh token has been traded in already; presenting it again ends the session.
    expect((await call(server, 'identity/auth/refresh/', { json: { refresh_token } })).status).toBe(401);
    expect((await call(server, '__test__/release', { method: 'POST' })).body).toEqual({ released: 1 });
    const answer = await refreshing;
    expect(answer.status).toBe(200);
    // The held answer still says 200, but its new access token is already useless: presenting the
    // old refresh token a second time ended the session in the meantime.
    expect((await call(server, 'identity/me/', { token: (answer.body as { access_token: string }).access_token })).status).toBe(401);
  });

  // A reset answers what is still held, so a test that ends without a release does not leave a
  // request waiting.
  it('lets held requests go at a reset', async () => {
    await call(server, '__test__/hold', { json: { path: 'health/' } });
    const held = call(server, 'health/');
    // The request must be held before the reset arrives; otherwise the reset would clear the
    // switch first and the test would prove nothing.
    await sleep(50);
    await call(server, '__test__/reset', { method: 'POST' });
    expect((await held).status).toBe(200);
  });

  // Leaves four kinds of traces, a session, a new member, a deleted photo and queued failures,
  // then checks after the reset that none of them remains.
  it('reset re-seeds the data, ends every session and clears the switches', async () => {
    const tokens = await login(server);
    await call(server, 'identity/auth/register/', {
      json: { first_name: 'کاوه', last_name: 'یزدانی', phone_number: '09131112233', password: 'password1', username: 'kaveh' },
    });
    await call(server, 'identity/me/profile-photos/1/', { method: 'DELETE', token: tokens.access_token });
    await call(server, '__test__/fail', { json: { count: 5, path: '/identity/auth/login/' } });

    await call(server, '__test__/reset', { method: 'POST' });

    expect((await call(server, 'identity/me/', { token: tokens.access_token })).status).toBe(401);
    expect((await call(server, 'identity/auth/refresh/', { json: { refresh_token: tokens.refresh_token } })).status).toBe(401);
    // The 401 shows that the member registered above is gone.
    await expect(login(server, 'kaveh', 'password1')).rejects.toThrow(/401/);
    // Five login failures were queued and only one login was tried since the reset, so this
    // success shows that the switch was cleared.
    const fresh = await login(server);
    const photos = await call(server, 'identity/me/profile-photos/', { token: fresh.access_token });
    // The seed gives the demo member two photos; the deleted one is back.
    expect((photos.body as { photos: unknown[] }).photos).toHaveLength(2);
  });
});

// Started without options, so this group also pins down the defaults.
describe('outside test mode', () => {
  let server: RunningServer;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // The health request afterwards proves that the 404 had no side effect: a working `fail` with a
  // count of 1 would have broken it.
  it.each(['reset', 'fail', 'delay', 'hold', 'release'])('has no "__test__/%s" route', async (name) => {
    const answer = await call(server, `__test__/${name}`, { json: { count: 1 } });
    expect(answer.status).toBe(404);
    expect((await call(server, 'health/')).status).toBe(200);
  });

  it('gives hour-long access tokens', async () => {
    expect((await login(server)).expires_in).toBe(3600);
  });

  it('answers unknown API paths with a JSON 404 and nosniff', async () => {
    const answer = await call(server, 'no/such/endpoint/');
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    // Only the shape is checked, so the wording of the message can change freely.
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  it('answers malformed JSON with 400 and a message', async () => {
    // Uses `fetch` directly because `call` takes a value to send as JSON, and this body has to be
    // cut off in the middle.
    const response = await fetch(`${server.origin}/api/v1/identity/auth/login/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"identifier":',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: expect.any(String) });
  });

  it('answers 413 for an upload over the default 5 MiB limit', async () => {
    const { access_token: token } = await login(server);
    const form = new FormData();
    // A real PNG followed by 6 MiB of zeros: the upload starts as a proper image, so its size is
    // what gets it refused.
    const bytes = Buffer.concat([discPng(8, [0, 0, 0], [255, 255, 255]), Buffer.alloc(6 * 1024 * 1024)]);
    form.append('image', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'big.png');
    const answer = await call(server, 'identity/me/profile-photos/', { token, form });
    expect(answer.status).toBe(413);
  });
});

/** A GET that shows the answer as sent: its own headers, and the body decoded from the encoding it names. */
function rawGet(server: RunningServer, path: string, acceptEncoding?: string) {
  // Uses `node:http` because `fetch` adds an `Accept-Encoding` of its own and decompresses the
  // body, which would hide what these tests look at.
  return new Promise<{ status: number; headers: IncomingHttpHeaders; text: string }>((resolve, reject) => {
    // Undefined sends no header at all, which is a case of its own in the tests below.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    get(`${server.origin}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        // The pieces are joined before decoding, since a compressed stream or a multi-byte
        // character can be split between them.
        const body = Buffer.concat(chunks);
        const encoding = response.headers['content-encoding'];
        // Decodes by what the header claims, so comparing the text also checks that header and
        // body agree.
        const decoded = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
        resolve({ status: response.statusCode ?? 0, headers: response.headers, text: decoded.toString('utf8') });
      });
    }).on('error', reject);
  });
}

describe('the built application', () => {
  let server: RunningServer;
  let dist: string;

  const INDEX = '<!doctype html><title>ترلوان</title>';
  // 19 characters repeated 40 times, 760 in all, so the compressed copies differ clearly from the
  // plain file.
  const APP_JS = 'console.log("app");'.repeat(40);

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'trelvane-dist-'));
    mkdirSync(join(dist, 'assets', 'images'), { recursive: true });
    // As the build writes them: each text file with its brotli and gzip copies.
    for (const [file, text] of [
      ['index.html', INDEX],
      ['assets/app-1a2b.js', APP_JS],
    ]) {
      writeFileSync(join(dist, file), text);
      writeFileSync(join(dist, `${file}.br`), brotliCompressSync(text));
      writeFileSync(join(dist, `${file}.gz`), gzipSync(text));
    }
    // Has no `.br` or `.gz` beside it, for the test of the fallback to the plain file.
    writeFileSync(join(dist, 'assets', 'only-plain-3c4d.js'), 'console.log(2)');
    // Lies under `assets/` but has no hash in its name, which the caching test needs.
    writeFileSync(join(dist, 'assets', 'images', 'logo.png'), discPng(8, [0, 0, 0], [255, 255, 255]));
    server = await startServer({ staticDir: dist });
  });
  // The server is closed before the directory it serves is removed.
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // Apart from `/`, these are client routes with no file behind them; the page loads and its own
  // router takes over. A query string makes no difference.
  it.each(['/', '/dashboard', '/public/news/12', '/login?next=%2Fprofile'])('answers %s with index.html', async (path) => {
    const answer = await call(server, path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.body).toContain('<title>ترلوان</title>');
  });

  // A missing script must not be answered with the page: the browser would get HTML with a 200
  // where it expects JavaScript.
  it('serves the built files and 404s a missing one instead of the page', async () => {
    const asset = await call(server, '/assets/app-1a2b.js');
    expect(asset.status).toBe(200);
    expect(asset.headers.get('content-type')).toContain('javascript');
    expect(asset.headers.get('cache-control')).toContain('immutable');
    expect((await call(server, '/assets/missing-9z.js')).status).toBe(404);
  });

  // In the weighted case gzip wins with 1 against 0.5, although brotli is listed first. An
  // expected `undefined` means that no `Content-Encoding` is sent.
  it.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not accepted', 'gzip, deflate', 'gzip'],
    ['the preferred one by weight', 'br;q=0.5, gzip;q=1', 'gzip'],
    ['the file itself without the header', undefined, undefined],
    ['the file itself for an encoding the build does not write', 'zstd', undefined],
  ])('sends %s', async (_case, acceptEncoding, encoding) => {
    for (const [path, text] of [
      ['/assets/app-1a2b.js', APP_JS],
      ['/', INDEX],
      ['/dashboard', INDEX], // the app shell of a client route
    ]) {
      const answer = await rawGet(server, path, acceptEncoding);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Expected on plain answers too: a shared cache must know that the answer depends on this
      // header, or it could hand a compressed copy to a client that cannot read it.
      expect(answer.headers.vary).toContain('accept-encoding');
      // The type is that of the original file, even when the bytes come from its `.br` or `.gz`
      // copy.
      expect(answer.headers['content-type']).toContain(path.startsWith('/assets/') ? 'javascript' : 'text/html');
      expect(answer.text).toBe(text);
    }
  });

  // Accepting an encoding is not enough; the matching copy must exist, and its absence is no
  // error.
  it('sends the file itself where the build wrote no compressed copy', async () => {
    const answer = await rawGet(server, '/assets/only-plain-3c4d.js', 'br, gzip');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.text).toBe('console.log(2)');
  });

  // A hashed name changes with its content, so it may be kept for 31536000 seconds, which is 365
  // days. Names that stay the same get `no-cache`: a cache may store them but must ask again
  // before each use.
  it.each([
    ['a hashed asset, compressed', '/assets/app-1a2b.js', 'br', 'public, max-age=31536000, immutable'],
    ['a hashed asset, plain', '/assets/app-1a2b.js', undefined, 'public, max-age=31536000, immutable'],
    ['index.html', '/', 'br', 'no-cache'],
    ['the app shell of a client route', '/public/news/12', 'gzip', 'no-cache'],
    ['a public file under assets/ that keeps its name', '/assets/images/logo.png', 'br', 'no-cache'],
  ])('caches %s as it may', async (_case, path, acceptEncoding, cacheControl) => {
    const answer = await rawGet(server, path, acceptEncoding);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  // The fallback to the page must stop at the API, or a client would get HTML with a 200 for a
  // mistyped endpoint.
  it('keeps unknown API paths as JSON 404s', async () => {
    const answer = await call(server, '/api/v1/unknown');
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toContain('application/json');
  });

  // The same path answers a GET with the page, so the method alone makes the difference.
  it('falls back for GET only', async () => {
    expect((await call(server, '/dashboard', { method: 'POST', json: {} })).status).toBe(404);
  });
});

// Here `index.html` holds the home page itself, so routes without a page of their own need the
// neutral `app.html` instead, or they would show the home page first.
describe('a build that draws the home page into index.html and writes pages of their own for some routes', () => {
  // Only the exact route gets its page, with or without a query: `/login/extra` falls back to the
  // shell. The encoded slash in the last case must not reach the file `pages/login.html`.
  it.each([
    ['/', 'home'],
    ['/login', 'sign-in'],
    ['/login?next=%2Fdashboard', 'sign-in'],
    ['/register', 'shell'],
    ['/login/extra', 'shell'],
    ['/public/news/12', 'shell'],
    ['/pages%2Flogin', 'shell'],
  ])('answers %s with the %s page', async (path, expected) => {
    const dist = mkdtempSync(join(tmpdir(), 'trelvane-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>home</title>');
    writeFileSync(join(dist, 'app.html'), '<!doctype html><title>shell</title>');
    mkdirSync(join(dist, 'pages'));
    writeFileSync(join(dist, 'pages', 'login.html'), '<!doctype html><title>sign-in</title>');
    const site = await startServer({ staticDir: dist });
    // Each case builds its own directory and server, so both are cleaned up here even when an
    // expectation fails.
    try {
      const answer = await call(site, path);
      expect(answer.status).toBe(200);
      expect(answer.body).toContain(`<title>${expected}</title>`);
    } finally {
      await site.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('without a build', () => {
  // The directory does not exist; the server must still start, which lets the API run before
  // anything has been built.
  it('serves the API and answers other paths with 404', async () => {
    const server = await startServer({ staticDir: join(tmpdir(), 'trelvane-no-such-dist') });
    try {
      expect((await call(server, '/dashboard')).status).toBe(404);
      expect((await call(server, 'health/')).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('sessions across a delay', () => {
  it('keeps the sweep from dropping live sessions', async () => {
    // Access tokens live 200 ms here, so the 250 ms pause below is enough for the first one to
    // expire.
    const server = await startServer({ accessTokenTtlSeconds: 0.2 });
    try {
      const first = await login(server);
      await sleep(250);
      await login(server); // sweeps the expired access token
      // The refresh token of the first login must outlive its access token; if the sweep removed
      // the whole session, this would not be a 200.
      const refreshed = await call(server, 'identity/auth/refresh/', { json: { refresh_token: first.refresh_token } });
      expect(refreshed.status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
