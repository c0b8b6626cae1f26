import type { FastifyReply } from 'fastify';
import type { PosterRecord } from '../store/content.ts';

/** A poster shown in the page, typed by its detected bytes and never sniffed by the browser. */
export function sendPoster(reply: FastifyReply, poster: PosterRecord, cacheControl: string) {
  return reply
    .header('Content-Type', poster.contentType)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', cacheControl)
    .header('Content-Disposition', 'inline')
    .send(poster.bytes);
}
