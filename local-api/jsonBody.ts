import type { FastifyInstance } from 'fastify';
import { fieldErrors } from './errors.ts';
import { Messages } from './messages.ts';

/**
 * Reads JSON bodies of the calling route file so that an empty body under a JSON content type counts as no body:
 * the client sends its JSON content type also with writes that carry nothing (a DELETE, a PATCH without data).
 * Text that is not JSON is still refused.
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
