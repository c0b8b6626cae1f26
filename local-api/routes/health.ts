import type { FastifyInstance } from 'fastify';

/** Liveness check for scripts that wait for the server. */
export async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/health/', async () => ({ status: 'ok' }));
}
