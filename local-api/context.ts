import type { DataStore } from './store/index.ts';
import type { TokenLifetimes } from './auth.ts';
import type { SignInGuard, SignInLimits } from './signInLimits.ts';
import type { StorageCaps } from './store/storageCaps.ts';
import type { TestSwitches } from './testSwitches.ts';

/**
 * What every route file can read from its Fastify instance (`app.store`, `app.settings`, `app.testSwitches`,
 * `app.signInGuard`).
 */
export interface ServerSettings extends TokenLifetimes {
  testMode: boolean;
  uploadLimitBytes: number;
  /** The most pictures, and bytes of pictures, one member may keep. */
  photoQuota: PhotoQuota;
  /** The most files, and bytes of files, each member and each chat may keep of its other uploads. */
  storageCaps: StorageCaps;
  signInLimits: SignInLimits;
}

export interface PhotoQuota {
  count: number;
  bytes: number;
}

/** One route as Fastify registered it. */
export interface RouteEntry {
  method: string;
  /** With its ":name" parameters, e.g. "/api/v1/identity/me/profile-photos/:id/". */
  url: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    store: DataStore;
    settings: ServerSettings;
    /** The fail and delay switches; they act only in test mode. */
    testSwitches: TestSwitches;
    signInGuard: SignInGuard;
    /** Every route the server answers (for its tests). */
    routeTable: readonly RouteEntry[];
  }
}
