// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { type AxiosInstance } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Container, overrideWithValue } from '@/core/state';
import { MemorySecureStore } from '@/core/storage/SecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { apiClientProvider, createApiClient, tokenStorageProvider } from '@/core/network/apiClient';
import { authenticatedBytesFetcherProvider, SignedOutMediaError } from './authenticatedImageProvider';
import {
  MediaAnswerError,
  UnsafeMediaUrlError,
  fetchAuthenticatedBlob,
  fetchAuthenticatedBytes,
  resolveMediaUrl,
  toApiPath,
} from './fetchAuthenticatedBytes';

const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
let server: Server;
let origin: string;
let client: AxiosInstance;
/**
 * Every path that reached the server, whether sent by fetch or by a client. Emptied in place
 * before each test, as the server's handler keeps writing to this same array.
 */
const requested: string[] = [];
/** The bearer header of each request, in the order they came. */
const bearers: (string | undefined)[] = [];
/**
 * The answer of the refresh address below. Its access token is the only one that `/guarded`
 * accepts.
 */
const NEW_SESSION = { access_token: 'new-access', refresh_token: 'new-refresh', expires_in: 120 };

beforeAll(async () => {
  server = createServer((request, response) => {
    // Recorded before the answer is chosen, so refused and failed requests count as well.
    requested.push(request.url ?? '');
    bearers.push(request.headers.authorization);
    if (request.url === '/api/v1/identity/auth/refresh/') {
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(NEW_SESSION));
    } else if (request.url?.endsWith('/guarded') && request.headers.authorization !== 'Bearer new-access') {
      response.writeHead(401, { 'Content-Type': 'application/json' }).end('{"detail":"expired"}');
    } else if (request.url?.endsWith('/missing')) {
      response.writeHead(404, { 'Content-Type': 'application/json' }).end('{"message":"not found"}');
    } else if (request.url?.endsWith('/empty')) {
      response.writeHead(200, { 'Content-Type': 'image/png' }).end();
    } else {
      // The content type carries a parameter on purpose: the tests expect a Blob typed plain
      // `image/png`, without it.
      response.writeHead(200, { 'Content-Type': 'image/png; charset=binary' }).end(PICTURE);
    }
  });
  // Port 0 lets the system pick a free port, so `origin` is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  client = axios.create({ baseURL: `${origin}/api/v1`, headers: { Accept: 'application/json' } });
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  requested.length = 0;
  bearers.length = 0;
});

// The client's base URL already ends in `/api/v1`, so that prefix is taken off once, and only as a
// whole segment: `/api/v12` stays, and a doubled prefix loses just the first.
describe('toApiPath', () => {
  it.each([
    ['/api/v1/identity/me/photo.jpg', '/identity/me/photo.jpg'],
    ['/api/v1/api/v1/x', '/api/v1/x'],
    ['/media/a.png', '/media/a.png'],
    ['/api/v12/a.png', '/api/v12/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('%s → %s', (input, expected) => {
    expect(toApiPath(input)).toBe(expected);
  });
});

describe('resolveMediaUrl', () => {
  const base = 'https://api.example/api/v1';
  it.each([
    ['/api/v1/files/1', 'https://api.example/api/v1/files/1'],
    ['files/1', 'https://api.example/api/v1/files/1'],
    ['http://other.example/a.png', 'http://other.example/a.png'],
    // A "//host" path stays on the API server rather than naming another host.
    ['//evil.example/a.png', 'https://api.example/api/v1//evil.example/a.png'],
  ])('%s is read from %s', (input, expected) => {
    expect(resolveMediaUrl(input, base)).toBe(expected);
  });

  // Blank addresses and every scheme here other than http and https are refused by throwing,
  // before a request could be made.
  it.each(['', '   ', 'javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd', 'blob:https://x/1', 'ftp://x/a'])(
    'refuses %j',
    (input) => {
      expect(() => resolveMediaUrl(input, base)).toThrow(UnsafeMediaUrlError);
    },
  );

  it('never puts the address in the error message', () => {
    // Starts empty so that the first check below also fails if nothing was thrown. The message
    // must leave the address out because a media URL can carry an access token.
    let message = '';
    try {
      resolveMediaUrl('javascript:token=secret', base);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).not.toBe('');
    expect(message).not.toContain('secret');
  });
});

describe('fetchAuthenticatedBytes', () => {
  it.each([
    ['a server path with "/api/v1"', () => '/api/v1/identity/me/photo', '/api/v1/identity/me/photo'],
    ['a path without it', () => '/media/a.png', '/api/v1/media/a.png'],
    ['a full URL', () => `${origin}/elsewhere/a.png?token=abc`, '/elsewhere/a.png?token=abc'],
  ])('reads %s from the right place', async (_name, input, path) => {
    // The input is a function because the table is built before `beforeAll` has set `origin`;
    // calling it here reads the real value.
    const bytes = await fetchAuthenticatedBytes(client, input());
    expect(Array.from(bytes)).toEqual(Array.from(PICTURE));
    expect(requested).toEqual([path]);
  });

  it('gives a Blob typed as the picture it is', async () => {
    const blob = await fetchAuthenticatedBlob(client, '/api/v1/a.png');
    expect(blob.type).toBe('image/png');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array(PICTURE));
  });

  it('lets the client failure through unchanged', async () => {
    // Turning the rejection into a value allows checks on the error itself; a read that wrongly
    // succeeded would give bytes, which are no axios error.
    const failure: unknown = await fetchAuthenticatedBytes(client, '/missing').catch((error: unknown) => error);
    expect(axios.isAxiosError(failure) && failure.response?.status).toBe(404);
  });

  it('fails on an answer without a body', async () => {
    await expect(fetchAuthenticatedBytes(client, '/empty')).rejects.toThrow('no body');
  });

  it('sends nothing for an address it refuses', async () => {
    await expect(fetchAuthenticatedBytes(client, 'javascript:alert(1)')).rejects.toThrow(UnsafeMediaUrlError);
    expect(requested).toEqual([]);
  });
});

describe('reading with the bearer the client would send', () => {
  /** A client that counts the requests it is asked for, and a bearer given for this server's addresses only. */
  function countingClient() {
    // A client of its own for each test, so the counting interceptor is not left behind on the
    // shared `client`.
    const counted = axios.create({ baseURL: `${origin}/api/v1` });
    const asked: string[] = [];
    // Sees only what goes through axios, while `requested` sees everything that reaches the
    // server. Comparing the two tells which route a read took.
    counted.interceptors.request.use((config) => {
      asked.push(config.url ?? '');
      return config;
    });
    return { client: counted, asked };
  }
  // Matches on the origin, so it gives the token only if it is handed the resolved address and not
  // the bare server path.
  const bearerFor = (url: string) => (url.startsWith(origin) ? 'held-token' : null);

  it('reads a picture with fetch and the bearer header, typed as it is, without the client', async () => {
    const { client: counted, asked } = countingClient();
    const blob = await fetchAuthenticatedBlob(counted, '/api/v1/a.png', { bearerFor });
    expect(blob.type).toBe('image/png');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array(PICTURE));
    expect(bearers).toEqual(['Bearer held-token']);
    expect(asked).toEqual([]);
  });

  // Of the error answers tested here, only a 401 is passed on to the client; a 404 ends the read
  // with its status in `MediaAnswerError`.
  it('fails a missing picture once, without asking the client again', async () => {
    const { client: counted, asked } = countingClient();
    const failure: unknown = await fetchAuthenticatedBlob(counted, '/api/v1/missing', { bearerFor }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MediaAnswerError);
    expect((failure as MediaAnswerError).status).toBe(404);
    expect(requested).toEqual(['/api/v1/missing']);
    expect(asked).toEqual([]);
  });

  it('leaves a refused token to the client, whose 401 comes through where it has no session', async () => {
    const { client: counted, asked } = countingClient();
    const failure: unknown = await fetchAuthenticatedBlob(counted, '/api/v1/guarded', { bearerFor }).catch((error: unknown) => error);
    expect(axios.isAxiosError(failure) && failure.response?.status).toBe(401);
    // Fetch with the held token comes first, then the client, which has no session and so sends no
    // bearer. Both get a 401, and the client's is the one the caller sees.
    expect(requested).toEqual(['/api/v1/guarded', '/api/v1/guarded']);
    expect(asked).toHaveLength(1);
  });

  it("a 401 gets the shared client's refresh and repeat, and the picture with the new token", async () => {
    const tokens = new TokenStorage(new MemorySecureStore());
    // The expiry is a minute ahead, so the token still looks valid on this side and only the
    // server's 401 can start the refresh.
    await tokens.writeSession('old-access', new Date(Date.now() + 60_000), 'old-refresh');
    const shared = createApiClient({ baseUrl: `${origin}/api/v1`, tokenStorage: tokens });
    const blob = await fetchAuthenticatedBlob(shared, '/api/v1/guarded', { bearerFor: () => tokens.heldAccessToken });
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array(PICTURE));
    // Four steps: fetch is refused, the client repeats the read with the same old token and is
    // refused, it refreshes the session without a bearer, then reads again with the new token.
    expect(requested).toEqual(['/api/v1/guarded', '/api/v1/guarded', '/api/v1/identity/auth/refresh/', '/api/v1/guarded']);
    expect(bearers).toEqual(['Bearer old-access', 'Bearer old-access', undefined, 'Bearer new-access']);
    // The refreshed token is also stored, so the next read can start with it.
    expect(tokens.heldAccessToken).toBe('new-access');
  });

  // A 200 with an empty body is a failure of its own and gives the client no reason to repeat the
  // read.
  it('fails an answer without a body, and asks the client nothing more', async () => {
    const { client: counted, asked } = countingClient();
    await expect(fetchAuthenticatedBlob(counted, '/api/v1/empty', { bearerFor })).rejects.toThrow('no body');
    expect(asked).toEqual([]);
  });

  it('gives up at once when the view stops it', async () => {
    const { client: counted, asked } = countingClient();
    const abort = new AbortController();
    // Stopped before the read begins. The empty list below shows that an abort is not mistaken for
    // a failure the client should make good.
    abort.abort();
    await expect(fetchAuthenticatedBlob(counted, '/api/v1/a.png', { bearerFor, signal: abort.signal })).rejects.toThrow();
    expect(asked).toEqual([]);
  });

  it('where no bearer is given, reads through the client alone', async () => {
    const { client: counted, asked } = countingClient();
    // A null bearer means fetch has nothing to send, so the whole read falls to the client; this
    // one adds no header of its own, hence the single `undefined` below.
    await fetchAuthenticatedBlob(counted, '/api/v1/a.png', { bearerFor: () => null });
    expect(asked).toHaveLength(1);
    expect(bearers).toEqual([undefined]);
  });
});

describe('the fetcher of protected pictures', () => {
  it('asks for nothing while signed out, and reads with the session once there is one', async () => {
    const tokens = new TokenStorage(new MemorySecureStore());
    const container = new Container({
      overrides: [overrideWithValue(apiClientProvider, client), overrideWithValue(tokenStorageProvider, tokens)],
    });
    // Read once and used through sign-out, sign-in and sign-out again: the session is checked on
    // each call, not when the fetcher is made, so a view that holds on to it follows the current
    // state.
    const fetch = container.read(authenticatedBytesFetcherProvider);
    await tokens.clear();
    await expect(fetch('/api/v1/identity/me/profile-photos/2/content/')).rejects.toBeInstanceOf(SignedOutMediaError);
    // The refusal comes before any request, so the server sees nothing.
    expect(requested).toEqual([]);

    await tokens.writeSession('access-1', new Date(Date.now() + 60_000), 'refresh-1');
    const blob = await fetch('/api/v1/identity/me/profile-photos/2/content/');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array(PICTURE));
    expect(requested).toEqual(['/api/v1/identity/me/profile-photos/2/content/']);

    await tokens.clear();
    await expect(fetch('/api/v1/identity/me/profile-photos/2/content/')).rejects.toBeInstanceOf(SignedOutMediaError);
    // Still the one request from the signed-in read; the call after the second `clear` added none.
    expect(requested).toHaveLength(1);
  });
});
