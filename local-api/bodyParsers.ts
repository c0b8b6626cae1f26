import type { FastifyInstance } from 'fastify';
import { fieldErrors } from './errors.ts';
import { Messages } from './messages.ts';

/**
 * Replaces the JSON parser of a route file: an empty body under a JSON content type reads as no body, so
 * writes that carry nothing are accepted whatever content type the client leaves on them.
 */
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const raw = typeof text === 'string' ? text : text.toString('utf8');
    if (raw.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(raw) as unknown);
    } catch {
      done(fieldErrors({ body: [Messages.invalidRequest] }), undefined);
    }
  });
}
