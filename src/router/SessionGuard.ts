import { redirectFor, type SessionView } from './redirect';

export const MAX_REDIRECTS_IN_A_ROW = 5;

/**
 * A location of this application: one "/" and then anything but a second "/" or "\\", with no control character or
 * blank a URL parser would drop. "//host/x" (or "/\\host/x", or "/\t/host") would be read as another site.
 */
export function isOwnLocation(location: string): boolean {
  if (!location.startsWith('/') || location.startsWith('//') || location.includes('\\')) return false;
  return [...location].every((character) => {
    const code = character.charCodeAt(0);
    return code > 0x20 && code !== 0x7f;
  });
}

/** Where the deep link of a start-up is kept while "/splash" shows, so that a reload there still returns to it. */
export interface DeepLinkMemory {
  read(): string | null;
  write(location: string): void;
  clear(): void;
}

const DEEP_LINK_KEY = 'trelvane.deepLink';

/** The tab's session storage (a reload keeps it, another tab has its own); nothing where it cannot be used. */
export function sessionDeepLinkMemory(): DeepLinkMemory {
  const storage = (): Storage | null => {
    try {
      return typeof sessionStorage === 'undefined' ? null : sessionStorage;
    } catch {
      return null; // storage refused (a privacy setting)
    }
  };
  const attempt = (run: (store: Storage) => void) => {
    const store = storage();
    try {
      if (store) run(store);
    } catch {
      // full or refused: the deep link then lives in memory only
    }
  };
  return {
    read: () => {
      try {
        return storage()?.getItem(DEEP_LINK_KEY) ?? null;
      } catch {
        return null;
      }
    },
    write: (location) => attempt((store) => store.setItem(DEEP_LINK_KEY, location)),
    clear: () => attempt((store) => store.removeItem(DEEP_LINK_KEY)),
  };
}

/**
 * Applies the redirect rules to every location about to be shown. It also remembers the
 * location asked for at start (a deep link) and returns to it after "/splash" when the
 * rules let the visitor or member stay there; a start at "/" goes through "/splash" while the restore runs, and
 * straight to where "/splash" would send when the restore was over before the first location.
 * Only a location of this application is remembered (see `isOwnLocation`), also in `memory`: a reload while
 * "/splash" shows starts there, and still returns to the deep link.
 *
 * The start-up ends only when "/splash" is left. Until then every other location goes to "/splash": the router
 * may evaluate the start location again (a revalidation when the restore ends before the first page has loaded),
 * and a member who opened "/" must still land on "/dashboard", however the two are timed.
 */
export class SessionGuard {
  private started = false;
  private startingUp = true;
  private deepLink: string | null = null;
  private redirectsInARow = 0;

  constructor(
    private readonly readSession: () => SessionView,
    private readonly memory: DeepLinkMemory = sessionDeepLinkMemory(),
  ) {}

  /** The location to go to instead, or null to stay. Throws past the redirect limit. */
  evaluate(path: string, search = ''): string | null {
    const session = this.readSession();
    let target: string | null = null;
    if (!this.started) {
      this.started = true;
      if (path === '/' || path === '') {
        target = '/splash';
        // A restore already over (nothing was stored) would leave "/splash" at once: go where it would send.
        const afterSplash = redirectFor('/splash', session);
        if (afterSplash !== null) {
          this.startingUp = false;
          target = afterSplash === path ? null : afterSplash;
        }
      } else if (path !== '/splash' && session.status === 'unknown') {
        if (isOwnLocation(path + search)) {
          this.deepLink = path + search;
          this.memory.write(this.deepLink);
        }
      } else if (path === '/splash') {
        // Reloaded while "/splash" showed: the deep link of that start-up, when it was one of ours.
        const kept = this.memory.read();
        if (kept !== null && isOwnLocation(kept) && kept.split('?')[0] !== '/splash') this.deepLink = kept;
      }
      // Opened elsewhere with the restore already over: there is nothing to wait for.
      else this.startingUp = false;
      if (this.deepLink === null) this.memory.clear();
    } else if (this.startingUp && path !== '/splash') {
      target = '/splash';
    }
    target ??= redirectFor(path, session);
    if (path === '/splash' && target !== null) this.startingUp = false;
    if (path === '/splash' && target !== null && this.deepLink !== null) {
      const link = this.deepLink;
      this.deepLink = null;
      this.memory.clear();
      if (redirectFor(link.split('?')[0], session) === null) target = link;
    }
    if (target === null) {
      this.redirectsInARow = 0;
      return null;
    }
    this.redirectsInARow += 1;
    if (this.redirectsInARow > MAX_REDIRECTS_IN_A_ROW) {
      this.redirectsInARow = 0;
      throw new Error('Too many redirects');
    }
    return target;
  }
}
