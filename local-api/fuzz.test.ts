// @vitest-environment node
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { issueTokens } from './auth.ts';
import { discPng } from './seed/png.ts';
import { call, rawExchange, startServerOverBuild, type RunningServer } from './testing.ts';

/**
 * Random requests on every route the server registered: random methods, ids, pages, query texts, bodies and content
 * types, with and without a live session. Whatever comes in, the answer is below 500 and the server goes on answering.
 * Bounded runs on loopback; a failure prints its seed and the request that broke it.
 */

let server: RunningServer;

// Both tests share this server, so whatever the random requests change or delete piles up across
// runs. The checks at the end of each test therefore ask a server that has been through all of
// them.
beforeAll(async () => {
  server = await startServerOverBuild({ uploadLimitBytes: 64 * 1024 });
});
afterAll(() => server.close());

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'] as const;
const PNG = discPng(8, [255, 255, 255], [0, 0, 0]);

/**
 * Generated strings are encoded so that a `/`, `?` or `#` stays inside its segment, while the
 * fixed ones go in raw, malformed escapes such as `%zz` included. 9007199254740993 is 2^53 + 1,
 * which a JavaScript number cannot hold exactly. `fetch` resolves `..` and `%2e%2e` before
 * sending, so those shorten the path.
 */
const segment = fc.oneof(
  fc.integer({ min: -3, max: 60 }).map(String),
  fc.constantFrom('0', '007', '1e3', '1.5', '-0', '9007199254740993', '9'.repeat(40), 'all', '..', '%2e%2e', '%00', '%zz', 'published'),
  fc.string({ maxLength: 12 }).map(encodeURIComponent),
  fc.string({ unit: 'grapheme', maxLength: 6 }).map(encodeURIComponent),
);

const queryValue = fc.oneof(
  fc.constantFrom('0', '1', '2', '-1', '1000000', '1000001', '1e9', 'abc', '', 'asc', 'desc', 'album', 'video', 'image'),
  fc.integer().map(String),
  fc.string({ maxLength: 20 }),
  fc.string({ unit: 'grapheme', maxLength: 10 }),
);
/**
 * Keys may repeat within one query, which gives the server repeated parameters. `__proto__` is
 * there for code that copies parameters into a plain object.
 */
const queryKey = fc.oneof(
  fc.constantFrom('page', 'per_page', 'q', 'token', 'sort_by_created_at', 'sort_by_start_date', 'post_type', '__proto__'),
  fc.string({ maxLength: 8 }),
);
const query = fc.array(fc.tuple(queryKey, queryValue), { maxLength: 5 });

const FIELDS = [
  'identifier', 'password', 'refresh_token', 'photo_id', 'is_read', 'first_name', 'last_name', 'phone_number', 'email',
  'username', '__proto__', 'constructor',
];

/**
 * `kind` decides how the request is sent: no body, raw text under the drawn content type, or a
 * form whose content type `fetch` sets.
 */
type Body =
  | { kind: 'none' }
  | { kind: 'text'; contentType: string; text: string }
  | { kind: 'form'; parts: [string, 'file' | 'text', string | Uint8Array][] };

/** Stands for the run's own live refresh token inside a generated body. */
const LIVE_REFRESH = '<live refresh token>';

function bodies(): fc.Arbitrary<Body> {
  const fieldValue = fc.oneof(
    fc.jsonValue({ maxDepth: 2 }),
    fc.constantFrom('demo', 'demo1234', 'demo@example.com', '09120000001', LIVE_REFRESH, 'x'.repeat(300)),
  );
  // Mixing known field names with random ones lets some bodies reach a handler's own checks, while
  // others fail on missing or unknown fields.
  const jsonObject = fc.dictionary(fc.oneof(fc.constantFrom(...FIELDS), fc.string({ maxLength: 6 })), fieldValue, { maxKeys: 6 });
  // Drawn independently of the text, so valid JSON may arrive as `image/png` and broken text as
  // JSON. The `XyZ` boundary pairs with the last fixed text below, a multipart body that never
  // closes.
  const contentType = fc.oneof(
    fc.constantFrom(
      'application/json',
      'application/json; charset=utf-8',
      'text/plain',
      'application/x-www-form-urlencoded',
      'multipart/form-data',
      'multipart/form-data; boundary=XyZ',
      'application/octet-stream',
      'image/png',
    ),
    fc.stringMatching(/^[a-z]{1,8}\/[a-z0-9+.-]{1,12}$/),
  );
  const text = fc.oneof(
    jsonObject.map((value) => JSON.stringify(value)),
    fc.jsonValue().map((value) => JSON.stringify(value)),
    fc.string({ maxLength: 200 }),
    fc.constantFrom('', '{', '{"identifier":', 'null', '[]', '--XyZ\r\nContent-Disposition: form-data; name="image"\r\n\r\nab'),
  );
  const part = fc.tuple(
    fc.oneof(fc.constant('image'), fc.string({ maxLength: 6 })),
    fc.constantFrom<'file' | 'text'>('file', 'text'),
    fc.oneof(fc.string({ maxLength: 40 }), fc.uint8Array({ maxLength: 300 }), fc.constant(new Uint8Array(PNG))),
  );
  // The three kinds are equally likely, so about a third of the runs carry no body.
  return fc.oneof(
    fc.constant<Body>({ kind: 'none' }),
    fc.record({ kind: fc.constant('text' as const), contentType, text }),
    fc.record({ kind: fc.constant('form' as const), parts: fc.array(part, { maxLength: 3 }) }),
  );
}

/** Mostly the route's own method, sometimes another one. */
const methodFor = fc.oneof(
  { arbitrary: fc.constant(undefined), weight: 3 },
  { arbitrary: fc.constantFrom(...METHODS), weight: 1 },
);
/**
 * Weights 3 and 2 give a live session in about three runs of five, so most requests get past the
 * sign-in check.
 */
const authKind = fc.oneof(
  { arbitrary: fc.constant('live' as const), weight: 3 },
  { arbitrary: fc.constantFrom('none' as const, 'garbage' as const), weight: 2 },
);

function formOf(parts: [string, 'file' | 'text', string | Uint8Array][]): FormData {
  const form = new FormData();
  for (const [name, kind, value] of parts) {
    // A file part is named `picked.png` whatever its bytes are, so name and content often
    // disagree. In the text branch below, latin1 turns each byte into one character and loses
    // none.
    if (kind === 'file') form.append(name, new Blob([typeof value === 'string' ? value : new Uint8Array(value)]), 'picked.png');
    else form.append(name, typeof value === 'string' ? value : Buffer.from(value).toString('latin1'));
  }
  return form;
}

describe('every route, fed random requests', () => {
  it('answers below 500 and goes on answering', async () => {
    // The spy records calls and still lets them print, so an error that the server logs fails the
    // test even if the answer was below 500.
    const errorLog = vi.spyOn(console, 'error');
    // Routes are keyed by method and URL, so one that is registered twice is not drawn more often
    // than the others.
    const routes = [...new Map(server.app.routeTable.map((route) => [`${route.method} ${route.url}`, route])).values()];
    expect(routes.length).toBeGreaterThan(20);

    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...routes),
        methodFor,
        fc.array(segment, { minLength: 1, maxLength: 4 }),
        query,
        authKind,
        bodies(),
        fc.integer({ min: 1, max: 5 }),
        async (route, otherMethod, ids, pairs, auth, body, memberId) => {
          // A session per run, made without a password check, so that a sign-out in one run leaves the next signed in.
          const session = issueTokens(server.app.store, server.app.settings, memberId);
          // Placeholders take the ids in turn and start over when these run out: with ids 7 and
          // `all`, `/a/:x/b/:y/c/:z` becomes `/a/7/b/all/c/7`. A trailing `*` takes them all,
          // joined by slashes.
          let index = 0;
          const path = route.url
            .replace(/:\w+/g, () => ids[index++ % ids.length])
            .replace(/\*$/, () => ids.join('/'));
          const search = new URLSearchParams(pairs).toString();
          const method = otherMethod ?? route.method;
          const headers: Record<string, string> = {};
          if (auth === 'live') headers.Authorization = `Bearer ${session.access_token}`;
          // The segments are plain ASCII by now, so they fit in a header; other characters could
          // make `fetch` itself throw and fail a run the server had no part in.
          if (auth === 'garbage') headers.Authorization = `Bearer ${ids.join('')}`;
          let payload: string | FormData | undefined;
          // `fetch` rejects a GET or HEAD request that has a body, so the generated one is dropped
          // for these.
          if (method !== 'GET' && method !== 'HEAD') {
            if (body.kind === 'text') {
              headers['Content-Type'] = body.contentType;
              // The body is generated before the session exists, so the real refresh token is
              // swapped in here. The search includes the JSON quotes, so it replaces whole string
              // values.
              payload = body.text.replaceAll(JSON.stringify(LIVE_REFRESH), JSON.stringify(session.refresh_token));
            } else if (body.kind === 'form') {
              payload = formOf(body.parts);
            }
          }
          // The timeout turns a request that hangs into a failure with its seed, well before the
          // 60 seconds of the whole test.
          const response = await fetch(`${server.origin}${path}${search ? `?${search}` : ''}`, {
            method,
            headers,
            body: payload,
            signal: AbortSignal.timeout(10_000),
          });
          // Reading to the end catches a body that breaks off after a good status, and frees the
          // connection for the next run.
          await response.arrayBuffer();
          expect(response.status, `${method} ${path}?${search}`).toBeLessThan(500);
        },
      ),
      { numRuns: 1500 },
    );

    expect(errorLog).not.toHaveBeenCalled();
    errorLog.mockRestore();
    expect((await call(server, 'health/')).status).toBe(200);
    // Beyond being alive, the server must still serve content after the random writes and deletes.
    expect((await call(server, 'social/news/published/')).status).toBe(200);
  }, 60_000);

  it('answers random bytes in place of a request line and headers below 500', async () => {
    // Method and header names keep to the characters HTTP allows there; the disorder is in the
    // target and the header values, where the binary strings may even hold line breaks that split
    // the head.
    const token = fc.stringMatching(/^[!#$%&'*+.^_`|~0-9A-Za-z-]{1,12}$/);
    const line = fc.oneof(fc.string({ maxLength: 40 }), fc.string({ unit: 'binary', maxLength: 40 }));
    await fc.assert(
      fc.asyncProperty(token, line, fc.array(fc.tuple(token, line), { maxLength: 4 }), async (method, target, headerPairs) => {
        // The head is written by hand because `fetch` would refuse or normalise much of this.
        // `Connection: close` asks the server to hang up once it has answered.
        const head = [`${method} /${target} HTTP/1.1`, 'Host: 127.0.0.1', ...headerPairs.map(([name, value]) => `${name}: ${value}`), 'Connection: close'];
        const answer = await rawExchange(server, [`${head.join('\r\n')}\r\n\r\n`]);
        expect(answer.status, JSON.stringify(head)).toBeGreaterThanOrEqual(100);
        expect(answer.status, JSON.stringify(head)).toBeLessThan(500);
      }),
      { numRuns: 150 },
    );
    expect((await call(server, 'health/')).status).toBe(200);
  }, 60_000);
});
