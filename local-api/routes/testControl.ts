import type { FastifyInstance } from 'fastify';
import { fieldErrors } from '../errors.ts';
import { bodyObject, type JsonObject } from '../request.ts';
import { normalisePrefix } from '../testSwitches.ts';

function integerIn(body: JsonObject, key: string, fallback: number, min: number, max: number): number {
  const value = body[key] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw fieldErrors({ [key]: [`${key} must be an integer from ${min} to ${max}`] });
  }
  return value;
}

function optionalText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw fieldErrors({ [key]: [`${key} must be text`] });
  return value;
}

/** An HTTP method in capitals, or nothing for every method. */
function optionalFlag(body: JsonObject, key: string): boolean {
  const value = body[key] ?? false;
  if (typeof value !== 'boolean') throw fieldErrors({ [key]: [`${key} must be true or false`] });
  return value;
}

function optionalMethod(body: JsonObject): string | undefined {
  const method = optionalText(body, 'method');
  return method === undefined || method === '' ? undefined : method.toUpperCase();
}

/**
 * Test-mode controls, registered only in test mode under "/__test__":
 * reset the data (and the sign-in limits), make the next requests fail, make them wait, or hold them until released.
 */
export async function testControlRoutes(app: FastifyInstance): Promise<void> {
  const switches = app.testSwitches;
  app.post('/__test__/reset', async (_request, reply) => {
    switches.clear();
    app.signInGuard.reset();
    await app.store.resetData();
    return reply.code(204).send();
  });

  // {"count": n, "status": 500, "path": "/identity/me/", "exact": true for that path alone (not the paths below it),
  //  "method": optional "POST", "message": optional answer text}
  app.post('/__test__/fail', async (request, reply) => {
    const body = bodyObject(request.body);
    switches.addFailure({
      remaining: integerIn(body, 'count', 1, 1, 1000),
      status: integerIn(body, 'status', 500, 400, 599),
      pathPrefix: normalisePrefix(optionalText(body, 'path')),
      exact: optionalFlag(body, 'exact'),
      method: optionalMethod(body),
      message: optionalText(body, 'message'),
    });
    return reply.code(204).send();
  });

  // {"ms": 1000, "count": n, "path": optional prefix, "method": optional "POST"}
  app.post('/__test__/delay', async (request, reply) => {
    const body = bodyObject(request.body);
    switches.addDelay({
      ms: integerIn(body, 'ms', 1000, 0, 120_000),
      remaining: integerIn(body, 'count', 1, 1, 1000),
      pathPrefix: normalisePrefix(optionalText(body, 'path')),
      method: optionalMethod(body),
    });
    return reply.code(204).send();
  });

  // {"path": optional prefix, "count": n, "answer": true to hold the answer once the handler has made it}
  app.post('/__test__/hold', async (request, reply) => {
    const body = bodyObject(request.body);
    const answer = body.answer ?? false;
    if (typeof answer !== 'boolean') throw fieldErrors({ answer: ['answer must be true or false'] });
    switches.addHold({
      remaining: integerIn(body, 'count', 1, 1, 1000),
      pathPrefix: normalisePrefix(optionalText(body, 'path')),
      answer,
    });
    return reply.code(204).send();
  });

  // Lets every held request go on: {"released": how many}.
  app.post('/__test__/release', async () => ({ released: switches.release() }));
}
