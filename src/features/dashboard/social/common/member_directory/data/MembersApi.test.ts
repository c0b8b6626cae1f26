// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalApi } from '@test/localApi';
import { ApiException } from '@/core/errors/ApiException';
import { withoutZwnj } from '@test/persian';
import { MembersApi } from './MembersApi';

/**
 * One server serves the whole file, so what a test changes on it would reach the next one without
 * the reset in `beforeEach`.
 */
const localApi = setUpLocalApi({ accessTokenTtlSeconds: 600 });
/** The raw path and query of every request the server received, in order. */
const seen: string[] = [];

// Registered once for the file: in `beforeEach` the listeners would pile up and record one request
// several times.
beforeAll(() => {
  localApi.app.server.on('request', (request: { url?: string }) => seen.push(request.url ?? ''));
});

/** The directory requests since the last reset, as path and decoded query. */
function directoryRequests(): { path: string; query: Record<string, string> }[] {
  // Keeps the test's other traffic out, so a test can compare the whole list and thereby the
  // number of directory calls too.
  return seen
    .filter((url) => url.includes('/member-directory'))
    .map((url) => {
      // A request's `url` is only a path and query, which `URL` can't parse without a base; the
      // host is a dummy and is never read.
      const parsed = new URL(url, 'http://x');
      return { path: parsed.pathname, query: Object.fromEntries(parsed.searchParams) };
    });
}

let api: MembersApi;

beforeEach(async () => {
  await localApi.control('reset', {});
  api = new MembersApi(await localApi.signedInClient());
  // Emptied last, so requests made by the reset and the sign-in don't count. Setting the length
  // keeps the same array, which the listener goes on filling.
  seen.length = 0;
});

describe('getMembers', () => {
  it('pages through the whole directory, 25 to a page by default', async () => {
    const first = await api.getMembers();
    expect(first.data).toHaveLength(25);
    expect([first.currentPage, first.lastPage]).toEqual([1, 3]);
    expect(first.data[0]).toMatchObject({ id: 1, username: 'demo', fullName: 'سارا محمدی' });

    const ids = [...first.data.map((m) => m.id)];
    // The directory holds 64 members, so the pages bring 25, 25 and 14. The set's size then shows
    // that no member came twice, which the length alone would not.
    for (let page = 2; page <= first.lastPage; page += 1) {
      const next = await api.getMembers({ page });
      expect(next.currentPage).toBe(page);
      ids.push(...next.data.map((m) => m.id));
    }
    expect(ids).toHaveLength(64);
    expect(new Set(ids).size).toBe(64);
    expect(directoryRequests().map((r) => r.query)).toEqual([
      { page: '1', per_page: '25' },
      { page: '2', per_page: '25' },
      { page: '3', per_page: '25' },
    ]);
  });

  it('asks for the page size it is given', async () => {
    const page = await api.getMembers({ page: 2, perPage: 30 });
    // With 30 to a page, page 2 starts after the first 30 ids and holds 31 to 60; the last 4
    // members make page 3.
    expect(page.data.map((m) => m.id)).toEqual(Array.from({ length: 30 }, (_, i) => 31 + i));
    expect([page.currentPage, page.lastPage]).toEqual([2, 3]);
  });

  // Only the empty string counts as no text: two spaces are sent, and padding is not trimmed. The
  // reserved characters come back whole only if they were percent-encoded, since a bare "&" would
  // split the query and a bare "+" would decode to a space.
  it.each([
    ['no query', undefined, undefined],
    ['an empty query', '', undefined],
    ['a query of two spaces', '  ', '  '],
    ['a padded query', ' نرگس ', ' نرگس '],
    ['a query with reserved characters', 'a&b=c+d', 'a&b=c+d'],
  ])('sends "q" only when there is text, unchanged: %s', async (_name, query, sent) => {
    await api.getMembers({ query });
    const [request] = directoryRequests();
    expect(request.query.q).toBe(sent);
    expect('q' in request.query).toBe(sent !== undefined);
  });

  it('narrows the directory by name or user name', async () => {
    const byName = await api.getMembers({ query: 'نرگس' });
    // Needed before `every`, which is true for an empty list as well.
    expect(byName.data.length).toBeGreaterThan(0);
    expect(byName.data.every((m) => m.firstName === 'نرگس')).toBe(true);

    const byUsername = await api.getMembers({ query: 'ali.rezaei' });
    expect(byUsername.data.map((m) => m.fullName)).toEqual(['علی رضایی']);

    const none = await api.getMembers({ query: 'کسی-که-نیست' });
    // A search without matches still reports page 1 of 1, not a last page of 0.
    expect([none.data, none.currentPage, none.lastPage]).toEqual([[], 1, 1]);
  });

  it('reads the avatars and Jalali dates the directory sends', async () => {
    // Asks for all 64 members in one page, so `find` can reach whichever member it looks for.
    const { data } = await api.getMembers({ perPage: 64 });
    const demo = data.find((m) => m.username === 'demo');
    expect(demo?.avatarUrl).toBe('/api/v1/identity/iam/tenants/1/member-directory/1/avatar/');
    expect(demo?.joinedAtJalali).toMatch(/^14\d\d\/\d\d\/\d\d$/);
    expect(data.find((m) => m.username === 'maryam.ahmadi')?.avatarUrl).toBeUndefined();
    expect(data.filter((m) => m.avatarUrl !== undefined).length).toBeGreaterThan(3);
  });

  it('fails with the server message when not signed in', async () => {
    const anonymous = new MembersApi(localApi.visitorClient());
    // The catch turns the rejection into a value to inspect. If the call succeeded, `error` would
    // be a page and the `ApiException` check would fail.
    const error = await anonymous.getMembers().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(401);
  });

  it('turns an error answer into an ApiException with its message and status', async () => {
    // Armed after `beforeEach` has awaited the signed-in client, and for one request only, so the
    // directory call below is the one to meet it.
    await localApi.control('fail', { count: 1, status: 503, path: '/identity/iam/', message: 'سرویس در دسترس نیست' });
    const error = await api.getMembers().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'سرویس در دسترس نیست', statusCode: 503 });
  });
});

describe('getMemberById', () => {
  it('asks for the id with no slash after it and reads the whole answer', async () => {
    const member = await api.getMemberById(42);
    // Compares the exact path, so a trailing slash would fail here. It must run before the second
    // lookup, which adds another request to the list.
    expect(directoryRequests().map((r) => r.path)).toEqual(['/api/v1/identity/iam/tenants/1/member-directory/42']);
    expect(member.id).toBe(42);
    expect(member.fullName).not.toBe('');

    const demo = await api.getMemberById(1);
    expect(demo).toMatchObject({ username: 'demo', firstName: 'سارا', lastName: 'محمدی', email: 'demo@example.com' });
  });

  it('fails with the 404 of an unknown member', async () => {
    // The directory's ids end far below 9999, so no member answers to it.
    const error = await api.getMemberById(9999).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(404);
    expect(withoutZwnj((error as ApiException).message)).toBe(withoutZwnj('مورد درخواستی یافت نشد'));
  });
});
