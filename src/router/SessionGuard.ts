import { redirectFor, type SessionView } from './redirect';

export const MAX_REDIRECTS_IN_A_ROW = 5;

/**
 * Applies the redirect rules to every location about to be shown. It also remembers the
 * location asked for at start (a deep link) and returns to it after "/splash" when the
 * rules let the visitor or member stay there; a start at "/" goes through "/splash" while the restore runs, and
 * straight to where "/splash" would send when the restore was over before the first location.
 */
export class SessionGuard {
  private started = false;
  private deepLink: string | null = null;
  private redirectsInARow = 0;

  constructor(private readonly readSession: () => SessionView) {}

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
        if (afterSplash !== null) target = afterSplash === path ? null : afterSplash;
      }
      else if (path !== '/splash' && session.status === 'unknown') this.deepLink = path + search;
    }
    target ??= redirectFor(path, session);
    if (path === '/splash' && target !== null && this.deepLink !== null) {
      const link = this.deepLink;
      this.deepLink = null;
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
