import type { DataStore } from './store/index.ts';
import type { TokenLifetimes } from './auth.ts';
import type { TestSwitches } from './testSwitches.ts';

/** What every route file can read from its Fastify instance (`app.store`, `app.settings`, `app.testSwitches`). */
export interface ServerSettings extends TokenLifetimes {
  testMode: boolean;
  uploadLimitBytes: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    store: DataStore;
    settings: ServerSettings;
    /** The fail and delay switches; they act only in test mode. */
    testSwitches: TestSwitches;
  }
}
