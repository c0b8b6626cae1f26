import type { FastifyReply, FastifyRequest } from 'fastify';

export interface ServedBytes {
  bytes: Buffer;
  contentType: string;
}

/** The one range of a "Range: bytes=..." header, clipped to the size; null when it cannot be met; none for a header that is not one range. */
export function parseByteRange(header: unknown, size: number): { start: number; end: number } | null | undefined {
  if (typeof header !== 'string') return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return null;
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return null;
  return { start, end };
}

/**
 * Sends stored bytes inline with ranges, so a video can seek: 206 with the part asked for, 416 for a range past the
 * end, the whole file otherwise.
 */
export function sendWithRanges(request: FastifyRequest, reply: FastifyReply, file: ServedBytes, cacheControl: string) {
  const size = file.bytes.length;
  reply
    .header('Content-Type', file.contentType)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', cacheControl)
    .header('Content-Disposition', 'inline')
    .header('Accept-Ranges', 'bytes');
  const range = parseByteRange(request.headers.range, size);
  if (range === null) return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  if (range === undefined) return reply.send(file.bytes);
  return reply
    .code(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
    .send(file.bytes.subarray(range.start, range.end + 1));
}
