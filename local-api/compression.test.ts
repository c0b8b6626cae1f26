// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { Readable } from 'node:stream';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedEncoding, registerCompression } from './compression.ts';
import { useSeededServer } from './seededServer.ts';
import type { RunningServer } from './testing.ts';

/** A JSON body well past the threshold, and one under it. */
const LARGE = { data: Array.from({ length: 60 }, (_, id) => ({ id, display_name: `عضو شماره ${id}` })) };
const SMALL = { message: 'یافت نشد' };
/**
 * Each line is 8 characters and 14 bytes in UTF-8, so 400 of them make 3200 characters or 5600
 * bytes, well past the threshold and very repetitive.
 */
const TEXT = 'سطر متن\n'.repeat(400);

function decoded(body: Buffer, encoding: string | undefined): string {
  const plain = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
  return plain.toString('utf8');
}

describe('acceptedEncoding', () => {
  // Covers the ranking rules. In "br;q=0, *;q=0.3" brotli is named and refused, so the star weight
  // of 0.3 applies to gzip alone; with both at 0.8, brotli wins the tie.
  it.each<[string | undefined, string | undefined]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip;q=1', 'gzip'],
    ['BR ; Q=0.8 , gzip;q=0.8', 'br'],
    ['*', 'br'],
    ['br;q=0, *;q=0.3', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['*;q=0', undefined],
    ['identity', undefined],
    ['deflate, zstd', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %s', (header, encoding) => {
    expect(acceptedEncoding(header)).toBe(encoding);
  });
});

describe('compression of answers', () => {
  let app: FastifyInstance;

  // A bare Fastify instance with only the compression hook, plus routes that each present a
  // different kind of answer to it.
  beforeAll(async () => {
    app = Fastify();
    registerCompression(app);
    app.get('/large', async () => LARGE);
    app.get('/small', async () => SMALL);
    app.get('/text', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(TEXT));
    app.get('/problem', async (_request, reply) => reply.code(422).type('application/problem+json').send(JSON.stringify(LARGE)));
    // 4096 equal bytes are past the threshold and would shrink well, so only the content type
    // keeps this answer plain.
    app.get('/picture', async (_request, reply) => reply.type('image/png').send(Buffer.alloc(4096, 7)));
    app.get('/ranged', async (_request, reply) => reply.type('text/plain').header('Accept-Ranges', 'bytes').send(TEXT));
    // The 2048 characters take 3584 bytes, so the size check lets this through and the range rules
    // have to stop it.
    app.get('/part', async (_request, reply) =>
      reply.code(206).type('text/plain').header('Content-Range', `bytes 0-2047/${TEXT.length}`).send(TEXT.slice(0, 2048)),
    );
    app.get('/encoded', async (_request, reply) => reply.type('application/json').header('Content-Encoding', 'br').send(brotliCompressSync(JSON.stringify(LARGE))));
    // A stream is neither a string nor a Buffer, so the hook returns it before looking at any
    // header.
    app.get('/stream', async (_request, reply) => reply.type('text/plain').send(Readable.from([TEXT])));
    await app.ready();
  });
  afterAll(() => app.close());

  // With no acceptEncoding the header is left out altogether, which is a different case from
  // sending it empty.
  const get = (url: string, acceptEncoding?: string, extra: Record<string, string> = {}) =>
    app.inject({ url, headers: { ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }), ...extra } });

  it.each([
    ['a JSON answer in brotli', '/large', 'br', JSON.stringify(LARGE)],
    ['a JSON answer in gzip where brotli is not accepted', '/large', 'gzip, deflate', JSON.stringify(LARGE)],
    ['a text answer', '/text', 'br', TEXT],
    ['a refusal in JSON of its own kind', '/problem', 'gzip', JSON.stringify(LARGE)],
  ])('compresses %s', async (_name, url, acceptEncoding, body) => {
    const plain = await get(url);
    const answer = await get(url, acceptEncoding);
    // The expected encoding comes from acceptedEncoding itself, which the table above checks on
    // its own.
    const encoding = acceptedEncoding(acceptEncoding);
    expect(answer.statusCode).toBe(plain.statusCode);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe(plain.headers['content-type']);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The hook drops the old length, so the header must have been set again from the compressed
    // bytes.
    expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length);
    // Compared with the UTF-8 byte length, since each Persian letter is one character but two
    // bytes.
    expect(answer.rawPayload.length).toBeLessThan(Buffer.byteLength(body) / 4);
    expect(decoded(answer.rawPayload, encoding)).toBe(body);
  });

  it('sends a compressible answer as it is to a client that accepts no encoding we write, saying it could vary', async () => {
    // Vary is set before the encoding is chosen, so it appears even on the plain answer; a cache
    // then knows that another client may get different bytes.
    for (const acceptEncoding of [undefined, 'identity', 'deflate']) {
      const answer = await get('/large', acceptEncoding);
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.json()).toEqual(LARGE);
    }
  });

  it.each([
    ['an answer under the threshold', '/small', {}],
    ['a picture', '/picture', {}],
    ['an answer that offers byte ranges', '/ranged', {}],
    ['a byte range', '/part', {}],
    ['a whole answer to a request that asked for a range', '/text', { range: 'bytes=0-99' }],
    ['a stream (a file of the built application)', '/stream', {}],
  ])('leaves %s alone', async (_name, url, extra) => {
    // Both requests carry the same extra headers, so Accept-Encoding is the only difference. The
    // /text route is compressed in the test above, which leaves the Range header as the reason it
    // stays plain here.
    const plain = await get(url, undefined, extra);
    const answer = await get(url, 'br, gzip', extra);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.rawPayload).toEqual(plain.rawPayload);
  });

  it('leaves an answer that is encoded already as it was sent', async () => {
    // Asks for gzip although the route answers in brotli, so a second round of encoding would show
    // in the header.
    const answer = await get('/encoded', 'gzip');
    expect(answer.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decoded(answer.rawPayload, 'br'))).toEqual(LARGE);
  });
});

describe('the local API', () => {
  let server: RunningServer;
  let demo: string;
  // Called inside this describe, so the seeded server serves this suite alone and the ones above
  // run without it.
  useSeededServer((seeded) => ({ server, demo } = seeded));

  it('sends a page of the member directory compressed to a browser, the same answer once decoded', async () => {
    const url = '/api/v1/identity/iam/tenants/1/member-directory/?page=1&per_page=25';
    const headers = { authorization: `Bearer ${demo}` };
    // Fetched without Accept-Encoding to give the readable answer and the size that the compressed
    // one is measured against.
    const plain = await server.app.inject({ url, headers });
    const answer = await server.app.inject({ url, headers: { ...headers, 'accept-encoding': 'gzip, deflate, br, zstd' } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    // The caching rule set for API answers must survive the compression hook.
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
    expect(JSON.parse(decoded(answer.rawPayload, 'br'))).toEqual(plain.json());
  });
});
