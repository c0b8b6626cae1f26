// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosHeaders, isAxiosError, type AxiosError, type AxiosInstance } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deferred } from '@test/async';
import { Container, overrideWithValue } from '@/core/state';
import { MemorySecureStore, type SecureStore } from '@/core/storage/SecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { AuthInterceptor, authInterceptorProvider } from './AuthInterceptor';
import { apiClientProvider, createApiClient, tokenStorageProvider } from './apiClient';
import { SessionEvents, sessionEventsProvider } from './sessionEvents';

/**
 * One request as it reached the server, after axios has applied its defaults and serialised the
 * body, so the assertions speak of what travelled. `path` is the raw URL with the `/api/v1` prefix
 * and the query string. A header that was not sent is undefined.
 */
interface SeenRequest {
  method: string;
  path: string;
  authorization: string | undefined;
  contentType: string | undefined;
  accept: string | undefined;
  body: string;
}

/**
 * `raw` is passed along so that a handler can also act on the connection itself, as the
 * dropped-connection case does by destroying the socket.
 */
type Handler = (request: SeenRequest, res: ServerResponse, raw: IncomingMessage) => void;

/** A loopback HTTP server that records every request and answers through the test's handler. */
class TestServer {
  readonly seen: SeenRequest[] = [];
  /**
   * Looked up anew for each request, so a test may swap it between two calls without restarting
   * the server.
   */
  handler: Handler = (_request, res) => json(res, 404, {});
  private readonly server: Server = createServer((raw, res) => {
    // The pieces are joined as bytes and decoded once: a Persian letter takes two bytes in UTF-8,
    // and decoding piece by piece would spoil one that is split between two chunks.
    const chunks: Buffer[] = [];
    raw.on('data', (chunk: Buffer) => chunks.push(chunk));
    raw.on('end', () => {
      const request: SeenRequest = {
        method: raw.method ?? '',
        path: raw.url ?? '',
        authorization: raw.headers.authorization,
        contentType: raw.headers['content-type'],
        accept: raw.headers.accept,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the handler answers: once a client has its response, the request is
      // already in `seen` and can be counted without waiting.
      this.seen.push(request);
      this.handler(request, res, raw);
    });
  });

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, resolve));
  }

  get port(): number {
    // Valid only between `start` and `stop`: `address()` gives null while the server is not
    // listening, and the cast hides that.
    return (this.server.address() as AddressInfo).port;
  }

  /** The API base URL on this server, under the given host name. */
  base(host = '127.0.0.1'): string {
    // The host name changes the origin but not the server: `base()` and `base('localhost')` lead
    // to the same handler, which lets a test vary the host alone.
    return `http://${host}:${this.port}/api/v1`;
  }

  requestsTo(path: string): SeenRequest[] {
    // Compares the whole path, query included: `/items/2` would not find a request for
    // `/items/2?q=x+y`.
    return this.seen.filter((r) => r.path === `/api/v1${path}`);
  }

  async stop(): Promise<void> {
    // `close` waits for open connections to end. A request deliberately left unanswered would keep
    // it waiting, so the connections are cut first.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  // Null becomes the text `null`, a valid JSON body, which the table of unusable refresh answers
  // relies on.
  res.end(JSON.stringify(body));
}

/**
 * The full path as it stands in `SeenRequest.path`. `requestsTo` adds the prefix itself and
 * therefore takes the shorter `/identity/auth/refresh/`.
 */
const REFRESH = '/api/v1/identity/auth/refresh/';
const NEW_SESSION = { access_token: 'new-access', refresh_token: 'new-refresh', expires_in: 120 };

/** Protected routes accept only the new token; the refresh endpoint answers as the test says. */
function protectedApi(refresh: (request: SeenRequest, res: ServerResponse) => void): Handler {
  return (request, res) => {
    // Checked before the token: a refresh call carries no bearer, so further down it would fall
    // through to the 401 and the test's own answer would never be given.
    if (request.path === REFRESH) return refresh(request, res);
    if (request.path.startsWith('/api/v1/fail500')) {
      // The old token still gets 401 here, so the client refreshes first and only the repeated
      // request meets the 500.
      return request.authorization === 'Bearer new-access' ? json(res, 500, { message: 'boom' }) : json(res, 401, {});
    }
    if (request.authorization === 'Bearer new-access') {
      // Echoes what arrived, so a test can examine the repeated request through the answer its
      // caller receives.
      return json(res, 200, { path: request.path, body: request.body, contentType: request.contentType });
    }
    return json(res, 401, { detail: 'expired' });
  };
}

/**
 * Turns an expected rejection into a value. It handles the rejection from the moment it is called,
 * so a test can start a request, do other work and await the error later. Errors that are not from
 * axios are thrown on, and a request that succeeds fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<AxiosError> {
  try {
    await promise;
  } catch (error) {
    if (isAxiosError(error)) return error;
    throw error;
  }
  throw new Error('expected the request to fail');
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitUntil(done: () => boolean): Promise<void> {
  // Checks before the first pause, then up to 200 times with 5 ms between, so it gives up after
  // roughly one second. The expectation below then reports the condition that never came true.
  for (let turn = 0; turn < 200 && !done(); turn++) await wait(5);
  expect(done()).toBe(true);
}

describe('shared client and session interceptor', () => {
  let server: TestServer;
  let store: MemorySecureStore;
  let tokens: TokenStorage;
  let events: SessionEvents;
  // Counts the session-expired events, so a test can tell one sign-out from none and from a
  // repeated one.
  let expired: number;
  let client: AxiosInstance;

  // Writes to the store directly and not through `tokens`, which therefore has yet to read these
  // values. Null leaves a key out, while an empty string is really written. The expiry is a fixed
  // marker, 1000 ms after the epoch, which shows later whether anything has rewritten it.
  async function storeSession(access: string | null, refresh: string | null): Promise<void> {
    if (access !== null) await store.write('access_token', access);
    if (refresh !== null) await store.write('refresh_token', refresh);
    await store.write('expires_at', '1000');
  }

  beforeEach(async () => {
    server = new TestServer();
    await server.start();
    store = new MemorySecureStore();
    tokens = new TokenStorage(store);
    await tokens.clear();
    events = new SessionEvents();
    expired = 0;
    events.onSessionExpired(() => (expired += 1));
    // The timeout differs from the 300,000 ms the provider's client has, so finding 2000 on the
    // client proves that the option was passed through.
    client = createApiClient({ baseUrl: server.base(), tokenStorage: tokens, sessionEvents: events, timeoutMs: 2000 });
  });

  afterEach(async () => {
    await server.stop();
  });

  it('sends the JSON headers and the stored token to the API', async () => {
    await storeSession('old-access', 'old-refresh');
    server.handler = (_r, res) => json(res, 200, { ok: true });
    const answer = await client.get('/social/blogs/');
    expect(answer.data).toEqual({ ok: true });
    expect(server.seen[0]).toMatchObject({ authorization: 'Bearer old-access', accept: 'application/json' });
    expect(client.defaults.timeout).toBe(2000);
  });

  it('sends the in-memory copy without waiting for the store, and the copy follows a sign-out made in another tab', async () => {
    // The store's reads wait for the gate: a request that waited for one would not reach the server.
    const gate = deferred();
    const gated: SecureStore = {
      read: async (key) => {
        await gate.promise;
        // The store is read only after the gate opens, so a read begun earlier finds what the
        // other tab left behind and not the value from when it was asked.
        return store.read(key);
      },
      write: (key, value) => store.write(key, value),
      delete: (key) => store.delete(key),
    };
    const shared = new TokenStorage(gated);
    // Writing does not pass the gate, so this completes while reads are blocked and leaves the
    // token in memory for the first request.
    await shared.writeSession('old-access', new Date(), 'old-refresh');
    client = createApiClient({ baseUrl: server.base(), tokenStorage: shared, sessionEvents: events });
    server.handler = (_r, res) => json(res, 200, { ok: true });
    await client.get('/first');
    expect(server.requestsTo('/first')[0].authorization).toBe('Bearer old-access');
    // Another tab signs out: the shared store is emptied behind this tab's back.
    await store.delete('access_token');
    await store.delete('refresh_token');
    gate.resolve();
    // The held copy is corrected by an asynchronous read. Sending the second request before that
    // has finished could still carry the old token.
    await waitUntil(() => shared.heldAccessToken === null);
    server.handler = protectedApi((_r, res) => json(res, 401, {}));
    const error = await failure(client.get('/second'));
    expect(error.response?.status).toBe(401);
    expect(server.requestsTo('/second')[0].authorization).toBeUndefined();
  });

  it('sends the token it holds in memory, the written one after a refresh, none after a sign-out', async () => {
    const counted = new TokenStorage({
      read: (key) => store.read(key),
      write: (key, value) => store.write(key, value),
      delete: (key) => store.delete(key),
    });
    client = createApiClient({ baseUrl: server.base(), tokenStorage: counted, sessionEvents: events });
    server.handler = (_r, res) => json(res, 200, {});
    await storeSession('stored-access', 'stored-refresh');
    await client.get('/a');
    await counted.writeSession('fresh-access', new Date(Date.now() + 60_000), 'fresh-refresh');
    await Promise.all([client.get('/b'), client.get('/c')]);
    await counted.clear();
    await client.get('/d');
    // `/b` and `/c` run together and may arrive in either order, but both carry the same token, so
    // the list stays predictable.
    expect(server.seen.map((r) => r.authorization)).toEqual(['Bearer stored-access', 'Bearer fresh-access', 'Bearer fresh-access', undefined]);
  });

  it('five requests failing with 401 together share one refresh and are all repeated with the new token', async () => {
    await storeSession('old-access', 'old-refresh');
    let rejectedWithOld = 0;
    let releaseRefresh!: () => void;
    // The first 401 may start the refresh before the other requests have been answered. Holding
    // the refresh back on this promise makes the five failures overlap with it.
    const allRejected = new Promise<void>((resolve) => (releaseRefresh = resolve));
    const api = protectedApi((_r, res) => {
      // Answer the refresh only once every request has had its 401.
      void allRejected.then(() => wait(100)).then(() => json(res, 200, NEW_SESSION));
    });
    server.handler = (request, res, raw) => {
      api(request, res, raw);
      // Runs after `api` has answered, so the count is of rejections already given. Repeats carry
      // the new token and are not counted, and the fifth rejection opens the gate once.
      if (request.path !== REFRESH && request.authorization === 'Bearer old-access' && ++rejectedWithOld === 5) {
        releaseRefresh();
      }
    };
    const before = Date.now();

    // The five differ in method, query and body, so that a part lost or encoded twice on the
    // repeat shows up: `x y` must arrive as `x+y` both times, and the bodies must survive being
    // sent again.
    const answers = await Promise.all([
      client.get('/items/1'),
      client.get('/items/2', { params: { q: 'x y' } }),
      client.post('/notes/', { title: 'سلام' }),
      client.delete('/items/4'),
      client.put('/items/5', { n: 5 }),
    ]);

    expect(server.requestsTo('/identity/auth/refresh/')).toHaveLength(1);
    // The refresh is made with the stored refresh token, sent in the body.
    expect(JSON.parse(server.seen.find((r) => r.path === REFRESH)!.body)).toEqual({ refresh_token: 'old-refresh' });
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200]);
    const repeats = server.seen.filter((r) => r.authorization === 'Bearer new-access');
    // Sorted because the repeats may reach the server in any order.
    expect(repeats.map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      'DELETE /api/v1/items/4',
      'GET /api/v1/items/1',
      'GET /api/v1/items/2?q=x+y',
      'POST /api/v1/notes/',
      'PUT /api/v1/items/5',
    ]);
    const post = repeats.find((r) => r.method === 'POST')!;
    // Parsing once must give the object back. A body serialised a second time on the repeat would
    // parse to a string instead.
    expect(JSON.parse(post.body)).toEqual({ title: 'سلام' });
    expect(post.contentType).toContain('application/json');
    expect(repeats.every((r) => r.accept === 'application/json')).toBe(true);

    expect(await store.read('access_token')).toBe('new-access');
    expect(await store.read('refresh_token')).toBe('new-refresh');
    const expiresAt = Number(await store.read('expires_at'));
    // `expires_in` is in seconds and the stored expiry in milliseconds, so 120 becomes 120,000.
    // The exact moment of the calculation is unknown, hence the two bounds: started at 1,000,000
    // and checked at 1,000,300, the value must lie between 1,120,000 and 1,120,300.
    expect(expiresAt).toBeGreaterThanOrEqual(before + 120_000);
    expect(expiresAt).toBeLessThanOrEqual(Date.now() + 120_000);
    expect(tokens.cachedAccessToken).toBe('new-access');
    expect(expired).toBe(0);
  });

  it('repeats a multipart upload as multipart after a refresh', async () => {
    await storeSession('old-access', 'old-refresh');
    server.handler = protectedApi((_r, res) => json(res, 200, NEW_SESSION));
    const form = new FormData();
    form.append('caption', 'عکس');
    form.append('image', new Blob([new Uint8Array([1, 2, 3])]), 'a.png');

    const answer = await client.post<{ body: string; contentType: string }>('/identity/me/profile-photos/', form);

    // The answer comes from the repeated request, since only the new token gets a 200. The first
    // attempt is checked separately through `seen[0]`.
    expect(answer.data.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(answer.data.body).toContain('name="caption"');
    expect(answer.data.body).toContain('filename="a.png"');
    expect(server.seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('a refresh answer without "expires_in" stores an expiry one hour ahead', async () => {
    await storeSession('old-access', 'old-refresh');
    server.handler = protectedApi((_r, res) => json(res, 200, { access_token: 'new-access', refresh_token: 'new-refresh' }));
    const before = Date.now();
    await client.get('/items/1');
    const expiresAt = Number(await store.read('expires_at'));
    expect(expiresAt).toBeGreaterThanOrEqual(before + 3_600_000);
    expect(expiresAt).toBeLessThanOrEqual(Date.now() + 3_600_000);
  });

  it.each([
    ['no stored access token', null],
    ['an empty stored access token', ''],
  ])('with %s no Authorization header is sent at all', async (_case, access) => {
    await storeSession(access, null);
    server.handler = (_r, res) => json(res, 200, {});
    await client.get('/items/1');
    // Undefined rules out a bare `Bearer` with nothing after it, which an empty token could
    // otherwise produce.
    expect(server.seen[0].authorization).toBeUndefined();
  });

  it('without a refresh token the 401 passes on: no refresh request and the store untouched', async () => {
    await storeSession('old-access', null);
    server.handler = protectedApi((_r, res) => json(res, 200, NEW_SESSION));
    const error = await failure(client.get('/items/1'));
    expect(error.response?.status).toBe(401);
    // A single request in total: neither a refresh nor a repeat was tried.
    expect(server.seen).toHaveLength(1);
    expect(store.keys().sort()).toEqual(['access_token', 'expires_at']);
    expect(await store.read('access_token')).toBe('old-access');
    expect(expired).toBe(0);
  });

  // Any of these statuses counts as a refusal, even 500, because the server did answer. A refresh
  // with no answer at all is treated differently and keeps the session, as a later test shows.
  it.each([400, 401, 500])(
    'a refresh refused with %i clears the whole session, signs out and gives every caller its 401',
    async (status) => {
      await storeSession('old-access', 'old-refresh');
      // Brings the token into memory first. Otherwise the null expected of `cachedAccessToken` at
      // the end could merely mean that it had never been read.
      await tokens.readAccessToken();
      server.handler = protectedApi((_r, res) => json(res, status, { detail: 'invalid refresh token' }));

      const errors = await Promise.all([failure(client.get('/items/1')), failure(client.get('/items/2'))]);

      // Each caller must get the error of its own request, recognisable by its URL, and not the
      // error of the refresh they shared.
      expect(errors.map((e) => [e.response?.status, e.config?.url])).toEqual([
        [401, '/items/1'],
        [401, '/items/2'],
      ]);
      expect(server.requestsTo('/identity/auth/refresh/')).toHaveLength(1);
      expect(store.keys()).toEqual([]);
      expect(tokens.cachedAccessToken).toBeNull();
      expect(expired).toBe(1);
    },
  );

  // These answers have status 200 but lack a usable pair of tokens. They must end like a refusal,
  // with nothing of them stored.
  it.each<[string, unknown]>([
    ['a list', [NEW_SESSION]],
    ['text', 'new-access'],
    ['null', null],
    ['a numeric access token', { access_token: 5, refresh_token: 'r' }],
    ['no refresh token', { access_token: 'new-access' }],
    ['an empty access token', { access_token: '', refresh_token: 'r' }],
  ])('a refresh answer that is %s counts as refused', async (_case, body) => {
    await storeSession('old-access', 'old-refresh');
    server.handler = protectedApi((_r, res) => json(res, 200, body));

    const errors = await Promise.all([failure(client.get('/items/1')), failure(client.get('/items/2'))]);

    expect(errors.map((e) => e.response?.status)).toEqual([401, 401]);
    expect(store.keys()).toEqual([]);
    expect(expired).toBe(1);
    // Exactly three requests: the two originals and one refresh. A repeat would appear here as a
    // second entry for its path.
    expect(server.seen.map((r) => r.path).sort()).toEqual([REFRESH, '/api/v1/items/1', '/api/v1/items/2']);
  });

  it.each<[string, (res: ServerResponse, raw: IncomingMessage) => void]>([
    ['the connection drops', (_res, raw) => raw.socket.destroy()],
    ['it times out', () => undefined],
  ])('a refresh that gets no answer (%s) keeps the session; the next 401 tries again', async (_case, noAnswer) => {
    await storeSession('old-access', 'old-refresh');
    // A short timeout, because the case that never answers has to wait it out.
    client = createApiClient({ baseUrl: server.base(), tokenStorage: tokens, sessionEvents: events, timeoutMs: 300 });
    let refreshes = 0;
    server.handler = (request, res, raw) => {
      // The counter rises only for refresh calls, since the path is compared first. The first gets
      // no answer and later ones succeed, which gives the total of 2 at the end.
      if (request.path === REFRESH && ++refreshes === 1) return noAnswer(res, raw);
      return protectedApi((_r, r) => json(r, 200, NEW_SESSION))(request, res, raw);
    };

    const error = await failure(client.get('/items/1'));
    expect(error.response?.status).toBe(401);
    expect(await store.read('access_token')).toBe('old-access');
    expect(await store.read('refresh_token')).toBe('old-refresh');
    expect(await store.read('expires_at')).toBe('1000');
    expect(expired).toBe(0);

    const answer = await client.get('/items/1');
    expect(answer.status).toBe(200);
    expect(refreshes).toBe(2);
  });

  describe('a clear of the store while a refresh is in flight (a sign-out)', () => {
    /** The refresh answers only when the test says so; gives the release and a promise of the refresh's arrival. */
    function heldRefresh(answer: (res: ServerResponse) => void) {
      // The executor of a Promise runs at once, so `release` is assigned before it is returned.
      // The `!` tells the type checker so.
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      let arrived!: () => void;
      const refreshArrived = new Promise<void>((resolve) => (arrived = resolve));
      server.handler = protectedApi((_r, res) => {
        arrived();
        void released.then(() => answer(res));
      });
      return { release, refreshArrived };
    }

    it('drops the fresh tokens of the late answer: the store stays empty and the caller gets its 401', async () => {
      await storeSession('old-access', 'old-refresh');
      const { release, refreshArrived } = heldRefresh((res) => json(res, 200, NEW_SESSION));
      const request = failure(client.get('/items/1'));
      await refreshArrived;

      // The refresh has reached the server by now, so the clear falls between its request and its
      // answer, the very moment under test.
      await tokens.clear();
      release();

      expect((await request).response?.status).toBe(401);
      expect(store.keys()).toEqual([]);
      expect(tokens.cachedAccessToken).toBeNull();
      expect(server.seen.filter((r) => r.authorization === 'Bearer new-access')).toEqual([]);
      // The session was ended by the clear, so the late answer must not also announce an expiry.
      expect(expired).toBe(0);
    });

    it('a late refusal leaves alone the session stored since', async () => {
      await storeSession('old-access', 'old-refresh');
      const { release, refreshArrived } = heldRefresh((res) => json(res, 401, { detail: 'revoked' }));
      const request = failure(client.get('/items/1'));
      await refreshArrived;

      await tokens.clear();
      // A new session now occupies the store. The refusal still to come concerns the earlier
      // refresh token, so it must neither clear these values nor announce an expiry.
      await tokens.writeSession('next-access', new Date(Date.now() + 60_000), 'next-refresh');
      release();

      expect((await request).response?.status).toBe(401);
      expect(await store.read('access_token')).toBe('next-access');
      expect(await store.read('refresh_token')).toBe('next-refresh');
      expect(expired).toBe(0);
    });
  });

  it('the repeated request failing with 500 gives the caller the 500', async () => {
    await storeSession('old-access', 'old-refresh');
    server.handler = protectedApi((_r, res) => json(res, 200, NEW_SESSION));
    const error = await failure(client.get('/fail500'));
    expect(error.response?.status).toBe(500);
    expect(error.response?.data).toEqual({ message: 'boom' });
  });

  it('a repeated request that gets 401 again passes it on without a second refresh', async () => {
    await storeSession('old-access', 'old-refresh');
    server.handler = (request, res) =>
      request.path === REFRESH ? json(res, 200, NEW_SESSION) : json(res, 401, { detail: 'no' });
    const error = await failure(client.get('/items/1'));
    expect(error.response?.status).toBe(401);
    // The new token in the error's config shows that the caller received the failure of the
    // repeat, not that of the first attempt.
    expect(error.config?.headers.Authorization).toBe('Bearer new-access');
    expect(server.seen.map((r) => r.path)).toEqual(['/api/v1/items/1', REFRESH, '/api/v1/items/1']);
  });

  describe('the token goes to the API origin only', () => {
    let other: TestServer;

    beforeEach(async () => {
      other = new TestServer();
      await other.start();
      // Both servers answer 401 and a refresh token is stored, so a refresh made by mistake would
      // show up as an additional request.
      other.handler = (_r, res) => json(res, 401, {});
      await storeSession('old-access', 'old-refresh');
      server.handler = (_r, res) => json(res, 401, {});
    });

    afterEach(async () => {
      await other.stop();
    });

    // The URLs are functions because the table is built while the tests are being collected,
    // before `beforeEach` has started the servers and their ports are known.
    it.each<[string, () => string]>([
      ['another port', () => `${other.base()}/items/1`],
      ['another host name', () => `${server.base('localhost')}/items/1`],
    ])('a request to %s carries no bearer and its 401 is not refreshed', async (_case, url) => {
      const error = await failure(client.get(url()));
      expect(error.response?.status).toBe(401);
      // One case reaches `other` and the other reaches `server`, so the lists are joined. A single
      // entry means that no refresh went to either.
      const seen = [...server.seen, ...other.seen];
      expect(seen).toHaveLength(1);
      expect(seen[0].authorization).toBeUndefined();
    });

    it.each<[string, () => string]>([
      ['another scheme', () => `https://127.0.0.1:${server.port}/api/v1/items/1`],
      ['a "\\\\" path', () => `\\\\127.0.0.1:${server.port}/api/v1/items/1`],
    ])('a request to %s is given no bearer', async (_case, url) => {
      // No status is expected here, since such a request need not get an HTTP answer: the server
      // speaks no TLS, for example. The headers are therefore read from the error's config.
      const error = await failure(client.get(url()));
      expect(error.config?.headers.Authorization).toBeUndefined();
      expect(server.seen.filter((r) => r.authorization !== undefined)).toEqual([]);
    });

    it('a "//" path, even naming the API host itself, is given no bearer', async () => {
      // Node's adapter refuses such a URL before sending; a browser would resolve it to another host.
      const interceptor = new AuthInterceptor(tokens, { baseUrl: server.base() });
      const headersFor = async (url: string) =>
        (await interceptor.onRequest({ url, baseURL: server.base(), headers: new AxiosHeaders() })).headers;
      // The control case: a plain path does get the token, so its absence below comes from the
      // form of the URL and not from an empty store.
      expect((await headersFor('/items/1')).Authorization).toBe('Bearer old-access');
      // URL parsing in a browser drops leading spaces and reads a backslash as a slash, so the
      // last two forms also name another host, just as `//` does.
      for (const url of [`//127.0.0.1:${server.port}/api/v1/items/1`, ' //evil.example/x', '/\\evil.example/x']) {
        expect((await headersFor(url)).Authorization).toBeUndefined();
      }
    });

    it('offers a reader without the client the held token only where a request would carry it', async () => {
      const interceptor = new AuthInterceptor(tokens, { baseUrl: server.base() });
      const api = `${server.base()}/media/1/cover.jpg`;
      expect(interceptor.heldTokenFor(api)).toBeNull(); // nothing read into memory yet: the store comes first
      await tokens.readAccessToken();
      // Only the first URL, absolute and on the API origin, yields the token. The others differ in
      // port, host or scheme, name the refresh endpoint, or carry no complete origin of their own.
      expect(
        [
          api,
          `${other.base()}/media/1/cover.jpg`,
          `${server.base('localhost')}/media/1`,
          `https://127.0.0.1:${server.port}/api/v1/media/1`,
          `${server.base()}/identity/auth/refresh/`,
          `//127.0.0.1:${server.port}/api/v1/x`,
          '/api/v1/media/1/cover.jpg',
        ].map((url) => interceptor.heldTokenFor(url)),
      ).toEqual(['old-access', null, null, null, null, null, null]);
      await tokens.clear();
      expect(interceptor.heldTokenFor(api)).toBeNull();
    });

    it.each(['login', 'register', 'refresh', 'logout'])(
      'the %s endpoint never gets the bearer, by path or full URL, and its 401 passes on',
      async (name) => {
        const path = `/identity/auth/${name}/`;
        // Both spellings are tried because an endpoint recognised only by its relative path would
        // be missed when the caller gives the full URL.
        for (const url of [path, `${server.base()}${path}`]) {
          const error = await failure(client.post(url, { refresh_token: 'x' }));
          expect(error.response?.status).toBe(401);
        }
        // Two entries for two calls: the 401 started no refresh, although a refresh token was
        // stored.
        expect(server.seen.map((r) => [r.path, r.authorization])).toEqual([
          [`/api/v1${path}`, undefined],
          [`/api/v1${path}`, undefined],
        ]);
        expect(await store.read('refresh_token')).toBe('old-refresh');
      },
    );
  });

  // Each wrapper breaks one operation and passes the others to the working store. They are bound
  // because a method handed over on its own would lose its `this`.
  it.each<[string, (inner: SecureStore) => SecureStore]>([
    [
      'cannot be read',
      (inner) => ({ read: () => Promise.reject(new Error('store gone')), write: inner.write.bind(inner), delete: inner.delete.bind(inner) }),
    ],
    [
      'cannot be written',
      (inner) => ({ read: inner.read.bind(inner), write: () => Promise.reject(new Error('disk full')), delete: inner.delete.bind(inner) }),
    ],
  ])('when the secure store %s the request ends with its own 401', async (_case, broken) => {
    await storeSession('old-access', 'old-refresh');
    const failing = new TokenStorage(broken(store));
    client = createApiClient({ baseUrl: server.base(), tokenStorage: failing, sessionEvents: events });
    server.handler = protectedApi((_r, res) => json(res, 200, NEW_SESSION));
    // `failure` throws on anything that is not an axios error, so a `store gone` or `disk full`
    // reaching the caller would fail the test here.
    const error = await failure(client.get('/items/1'));
    expect(error.response?.status).toBe(401);
    expect(error.config?.url).toBe('/items/1');
    // Trouble with the store is no refusal by the server, so no expiry is announced.
    expect(expired).toBe(0);
  });
});

describe('providers', () => {
  it('the shared client, its interceptor and the session controller see one token store and one event source', () => {
    const tokens = new TokenStorage(new MemorySecureStore());
    // Only the token store is replaced. The other objects come from the container, so the identity
    // checks below test how the providers are wired together.
    const container = new Container({ overrides: [overrideWithValue(tokenStorageProvider, tokens)] });
    const interceptor = container.read(authInterceptorProvider);
    expect(interceptor.tokenStorage).toBe(tokens);
    expect(interceptor.sessionEvents).toBe(container.read(sessionEventsProvider));
    const client = container.read(apiClientProvider);
    // A second read must give the same instance, so those who read the provider share one client.
    expect(client).toBe(container.read(apiClientProvider));
    expect(client.defaults.timeout).toBe(300_000);
    expect(client.defaults.baseURL).toMatch(/\/api\/v1$/);
  });
});
