import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Below this a compressed body saves less than its own framing costs. */
export const COMPRESSION_THRESHOLD_BYTES = 1024;

/** JSON and text; pictures, videos, archives and the like are compressed already or gain nothing. */
const COMPRESSIBLE_TYPE = /^(?:application\/(?:[\w.+-]+\+)?json|text\/[\w.+-]+)\s*(?:;|$)/i;

export type AnswerEncoding = 'br' | 'gzip';

/**
 * The encoding an Accept-Encoding header lets us send: brotli or gzip, the one of higher weight, brotli when both
 * weigh the same; "*" stands for any encoding the header does not name. None without the header or when both are
 * refused (q=0).
 */
export function acceptedEncoding(header: string | undefined): AnswerEncoding | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [coding, ...params] = part.toLowerCase().split(';');
    const name = coding.trim();
    if (name === '') continue;
    const q = params.map((param) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: AnswerEncoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br > 0 && br >= gzip) return 'br';
  return gzip > 0 ? 'gzip' : undefined;
}

function headerText(value: unknown): string {
  if (Array.isArray(value)) return value.join(', ');
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Adds Accept-Encoding to the reply's Vary once, so a cache never hands one client's encoding to another. */
function varyOnEncoding(reply: FastifyReply): void {
  const vary = headerText(reply.getHeader('vary'));
  if (vary.split(',').some((name) => ['accept-encoding', '*'].includes(name.trim().toLowerCase()))) return;
  reply.header('Vary', vary === '' ? 'Accept-Encoding' : `${vary}, Accept-Encoding`);
}

/**
 * Whether the answer is one to compress: a whole JSON or text body held in memory, not encoded yet, large enough.
 * Never for byte ranges (a range counts the plain bytes) nor for an answer that offers them.
 */
function isCompressible(request: FastifyRequest, reply: FastifyReply, payload: unknown): payload is string | Buffer {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return false;
  if (Buffer.byteLength(payload) < COMPRESSION_THRESHOLD_BYTES) return false;
  if (!COMPRESSIBLE_TYPE.test(headerText(reply.getHeader('content-type')))) return false;
  if (reply.statusCode === 206 || request.headers.range !== undefined) return false;
  return !reply.hasHeader('content-encoding') && !reply.hasHeader('content-range') && !reply.hasHeader('accept-ranges');
}

function encode(body: Buffer, encoding: AnswerEncoding): Buffer {
  if (encoding === 'gzip') return gzipSync(body);
  // Quality 5: most of brotli's gain on JSON in about a millisecond; 11 takes tens of them an answer.
  return brotliCompressSync(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  });
}

/**
 * Compresses the server's JSON and text answers for clients that accept it (brotli, else gzip), as a real server in
 * front of the API would: a page of the member directory is about 7 KB as JSON and under 1.5 KB compressed. Files
 * sent as streams (the built application, which has compressed copies of its own) pass untouched.
 */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!isCompressible(request, reply, payload)) return payload;
    varyOnEncoding(reply);
    const encoding = acceptedEncoding(headerText(request.headers['accept-encoding']));
    if (!encoding) return payload;
    const body = encode(typeof payload === 'string' ? Buffer.from(payload) : payload, encoding);
    reply.header('Content-Encoding', encoding);
    reply.removeHeader('content-length');
    return body;
  });
}
