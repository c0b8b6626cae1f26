/*
 * Checks the redirect rules, the session guard built on them and the reading of ids from route
 * text. The rules are called directly with a path and a session. The guard is driven through
 * sequences of calls, because it remembers the start-up, the deep link and the redirects in a row
 * between them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthStatus } from '@/features/auth';
import { isPublicLocation, redirectFor } from './redirect';
import { readId, readIdStrict } from './routeParams';
import { isOwnLocation, SessionGuard } from './SessionGuard';

const visitor = { status: AuthStatus.unauthenticated, loading: false };
const member = { status: AuthStatus.authenticated, loading: false };
const restoring = { status: AuthStatus.unknown, loading: true };

// Matching goes by whole segments: "/public/news/5" is public and "/public/newsx" is not.
// "/profile" is public without "/profile/edit" below it.
describe('public locations', () => {
  it.each([
    ['/', true],
    ['/profile', true],
    ['/public/news', true],
    ['/public/news/5', true],
    ['/public/newsx', false],
    ['/public/forums/abc', true],
    ['/public', false],
    ['/public/', false],
    ['/globalsearch', false],
    ['/profile/edit', false],
    ['/dashboard', false],
  ])('%s public: %s', (path, expected) => {
    expect(isPublicLocation(path)).toBe(expected);
  });
});

// A null means staying. In these rows "/splash" sends on only a settled visitor or member; an
// unknown or still loading session waits there.
describe('redirect rules', () => {
  it.each([
    ['/splash', restoring, null],
    ['/splash', { status: AuthStatus.unauthenticated, loading: true }, null],
    ['/splash', visitor, '/'],
    ['/splash', member, '/dashboard'],
    ['/splash', { status: AuthStatus.unknown, loading: false }, null],
    ['/dashboard', restoring, '/splash'],
    ['/', restoring, '/splash'],
    ['/login', member, '/dashboard'],
    ['/register', member, '/dashboard'],
    ['/', member, null],
    ['/groups', member, null],
    ['/login', { status: AuthStatus.unauthenticated, loading: true }, null],
    ['/login', visitor, null],
    ['/public/blogs/12', visitor, null],
    ['/profile', visitor, null],
    ['/globalsearch', visitor, '/'],
    ['/groups', visitor, '/'],
    ['/conversations/3/chat', visitor, '/'],
    ['/public/newsx', visitor, '/'],
  ])('%s with %o goes to %s', (path, session, expected) => {
    expect(redirectFor(path, session)).toBe(expected);
  });
});

describe('session guard', () => {
  // The deep link is kept in the tab's session storage: each case starts with a tab of its own.
  beforeEach(() => sessionStorage.clear());

  // The guard reads the session through this closure at each evaluation, so `set` changes what the
  // next call sees while the guard keeps its start-up state.
  function guardWith(initial: { status: AuthStatus; loading: boolean }) {
    let session = initial;
    const guard = new SessionGuard(() => session);
    return { guard, set: (next: typeof session) => (session = next) };
  }

  it('starts at "/" through "/splash", then the public home for a visitor', () => {
    const { guard, set } = guardWith(restoring);
    expect(guard.evaluate('/')).toBe('/splash');
    expect(guard.evaluate('/splash')).toBeNull();
    set(visitor);
    expect(guard.evaluate('/splash')).toBe('/');
    expect(guard.evaluate('/')).toBeNull();
  });

  it('starts at "/" and lands a member on "/dashboard"', () => {
    const { guard, set } = guardWith(restoring);
    expect(guard.evaluate('/')).toBe('/splash');
    set(member);
    expect(guard.evaluate('/splash')).toBe('/dashboard');
  });

  it('lands a member who opened "/" on "/dashboard" even when "/" is evaluated again after the restore', () => {
    const { guard, set } = guardWith(restoring);
    expect(guard.evaluate('/')).toBe('/splash');
    set(member);
    // The router revalidates the start location when the restore ends before the first page has loaded.
    expect(guard.evaluate('/')).toBe('/splash');
    expect(guard.evaluate('/splash')).toBe('/dashboard');
    expect(guard.evaluate('/dashboard')).toBeNull();
    // Once started, a member may open the public home.
    expect(guard.evaluate('/')).toBeNull();
  });

  // The first call finds a known session away from "/" and "/splash", which ends the start-up at
  // once; otherwise the second call would be sent to "/splash".
  it.each([
    ['a visitor', visitor, '/groups', '/'],
    ['a member', member, '/login', '/dashboard'],
  ])('lets %s opening a location after the restore ended go by the rules at once', (_who, session, next, expected) => {
    const { guard } = guardWith(session);
    expect(guard.evaluate('/public/news/5')).toBeNull();
    expect(guard.evaluate(next)).toBe(expected);
  });

  it.each([
    ['a visitor with nothing stored', visitor, null],
    ['a member whose restore has ended', member, '/dashboard'],
  ])('starts at "/" without a pass through "/splash" for %s', (_who, session, expected) => {
    // The guard asks where "/splash" would send: "/" for a visitor, which is the location itself
    // and so becomes null, and "/dashboard" for a member.
    const guard = new SessionGuard(() => session);
    expect(guard.evaluate('/')).toBe(expected);
    if (expected) expect(guard.evaluate(expected)).toBeNull();
  });

  // The rules judge the link without its query, but the return carries it. A link they refuse is
  // dropped and the target of "/splash" stands: "/blogs" gives a visitor "/".
  it.each([
    ['/public/news/5', '', visitor, '/public/news/5'],
    ['/blogs', '?tag=x', member, '/blogs?tag=x'],
    ['/blogs', '', visitor, '/'],
    ['/login', '', member, '/dashboard'],
  ])('returns to the deep link %s%s after the restore when allowed', (path, search, session, expected) => {
    const { guard, set } = guardWith(restoring);
    expect(guard.evaluate(path, search)).toBe('/splash');
    expect(guard.evaluate('/splash')).toBeNull();
    set(session);
    expect(guard.evaluate('/splash')).toBe(expected);
  });

  // The tab and the line feed (codes 9 and 10) fail because a character must be above 0x20; the
  // other rows fail on a leading "//" or a backslash.
  it.each([
    ['//evil.example/x', ''],
    ['///evil.example/x', ''],
    ['/\\evil.example/x', ''],
    ['/\\/evil.example', ''],
    ['/\t/evil.example/x', ''],
    ['/\n/evil.example/x', ''],
    ['//evil.example', '?next=/'],
  ])('does not keep %j%s, which a URL parser reads as another site: a member lands on "/dashboard"', (path, search) => {
    const { guard, set } = guardWith(restoring);
    expect(guard.evaluate(path, search)).toBe('/splash');
    set(member);
    expect(guard.evaluate('/splash')).toBe('/dashboard');
  });

  // A "//" is refused at the start only, so one inside the query passes.
  it.each(['/public/news/5', '/blogs?tag=%D8%B3%D9%84%D8%A7%D9%85', '/public/media/7?type=video&x=//y'])('keeps %s', (link) => {
    expect(isOwnLocation(link)).toBe(true);
  });

  it.each([
    ['/blogs', '?tag=x', member, '/blogs?tag=x'],
    ['/public/news/5', '', visitor, '/public/news/5'],
    ['/blogs', '', visitor, '/'],
  ])('after a reload while "/splash" shows, still returns to the deep link %s%s', (path, search, session, expected) => {
    const first = guardWith(restoring);
    expect(first.guard.evaluate(path, search)).toBe('/splash');
    expect(first.guard.evaluate('/splash')).toBeNull();
    // The reload: a new page starts at "/splash" in the same tab.
    const { guard, set } = guardWith(restoring);
    // This guard was never given the deep link; it reads what the first one wrote to session
    // storage.
    expect(guard.evaluate('/splash')).toBeNull();
    set(session);
    expect(guard.evaluate('/splash')).toBe(expected);
    // Used once: a later start at "/splash" goes where the rules send.
    const later = guardWith(session);
    // The memory is cleared before the rules judge the link, so a refused one is gone as well.
    expect(later.guard.evaluate('/splash')).toBe(session === member ? '/dashboard' : '/');
  });

  // The second row is a location of ours, but returning to it would show "/splash" again, so the
  // part before the query is compared.
  it.each(['//evil.example/x', '/splash?x=1', 'https://evil.example/'])('ignores a kept deep link %j that is not ours to return to', (kept) => {
    sessionStorage.setItem('trelvane.deepLink', kept);
    const { guard, set } = guardWith(restoring);
    expect(guard.evaluate('/splash')).toBeNull();
    set(member);
    expect(guard.evaluate('/splash')).toBe('/dashboard');
  });

  it('forgets the deep link once used', () => {
    const { guard, set } = guardWith(restoring);
    guard.evaluate('/public/news/5');
    set(visitor);
    expect(guard.evaluate('/splash')).toBe('/public/news/5');
    expect(guard.evaluate('/splash')).toBe('/');
  });

  // The first call stays at "/splash" and leaves the count at 0. The five calls for "/x" raise it
  // to 5, which is still allowed; the sixth makes it 6 and throws.
  it('fails past five redirects in a row', () => {
    const guard = new SessionGuard(() => restoring);
    guard.evaluate('/splash');
    for (let i = 0; i < 5; i += 1) expect(guard.evaluate('/x')).toBe('/splash');
    expect(() => guard.evaluate('/x')).toThrow();
  });
});

// The whole text must be an integer: "12abc" and "1.5" give 0, not 12 or 1. A result of 0
// therefore does not tell a real "0" from unreadable text, while readIdStrict throws for "abc".
describe('route ids', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['-3', -3],
    ['abc', 0],
    ['12abc', 0],
    ['', 0],
    [undefined, 0],
    ['1.5', 0],
  ])('readId(%s) = %s', (text, expected) => {
    expect(readId(text)).toBe(expected);
  });

  it('reads strictly where asked', () => {
    expect(readIdStrict('42')).toBe(42);
    expect(() => readIdStrict('abc')).toThrow();
  });
});
