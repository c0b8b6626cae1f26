import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { ServerOptions } from './server.ts';
import { login, startServer, type RunningServer } from './testing.ts';

export interface SeededServer {
  server: RunningServer;
  /** Access tokens of the demo member and of ali.rezaei, fresh for each test. */
  demo: string;
  ali: string;
}

/**
 * One local API for a test file, its data seeded anew before each test with the demo member and ali.rezaei
 * signed in. `ready` hands each test's server and tokens to the file's own variables.
 */
export function useSeededServer(ready: (seeded: SeededServer) => void, options: ServerOptions = {}): void {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startServer(options);
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    if (!server) throw new Error('the local API did not start');
    await server.app.store.resetData();
    const [demo, ali] = await Promise.all(['demo', 'ali.rezaei'].map(async (name) => (await login(server!, name)).access_token));
    ready({ server, demo, ali });
  });
}
