// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalApi } from '@test/localApi';
import { withoutZwnj } from '@test/persian';
import { ApiException } from '@/core/errors/ApiException';
import { FriendsApi } from './FriendsApi';

/**
 * One local server serves all the tests here; its data is reset before each one.
 */
const localApi = setUpLocalApi({ accessTokenTtlSeconds: 600 });
/**
 * The server listener holds on to this very array, so it is emptied in place and not replaced.
 */
const seen: string[] = [];

beforeAll(() => {
  // Registered once for the file: a listener added before each test would log every request
  // several times.
  localApi.app.server.on('request', (request: { method?: string; url?: string }) => seen.push(`${request.method} ${request.url ?? ''}`));
});

/** The friendship requests since the last reset, as method, path and decoded query. */
function requests() {
  // Drops requests to other paths, which would shift the indexes the tests rely on.
  return seen
    .filter((line) => line.includes('/relations/friendships'))
    .map((line) => {
      // A request URL has its spaces encoded, so the only space in a line is the one after the
      // method.
      const [method, url] = line.split(' ');
      // The logged URL has no host, and `URL` needs a base to parse it; the host given is not
      // used.
      const parsed = new URL(url, 'http://x');
      return { method, path: parsed.pathname.replace('/api/v1', ''), query: Object.fromEntries(parsed.searchParams) };
    });
}

let api: FriendsApi;

// The order matters: sign in after the reset, so that the session belongs to the fresh data, and
// empty the log last, so that neither step shows up in it.
beforeEach(async () => {
  await localApi.control('reset', {});
  api = new FriendsApi(await localApi.signedInClient());
  seen.length = 0;
});

describe('getFriends', () => {
  it('asks for page 1, 25 newest first by default and reads the friend of each friendship', async () => {
    const page = await api.getFriends(1);
    expect(requests()[0].query).toEqual({ page: '1', per_page: '25', sort_by_created_at: 'desc' });
    expect(page.data).toHaveLength(25);
    expect([page.currentPage, page.hasMore]).toEqual([1, true]);
    const first = page.data[0];
    expect(first).toMatchObject({ status: 'accepted', username: 'ali.rezaei', displayName: 'علی رضایی', friendId: 2, nestedFriendId: 2 });
    expect(first.createdAt).toMatch(/^14\d\d\/\d\d\/\d\d /);
    // Page 1 holds 25 and page 3 the last 2, so the reset data has 52 friendships.
    const last = await api.getFriends(3);
    expect([last.data.length, last.hasMore]).toEqual([2, false]);
  });

  // The whole query is compared, so the second case also proves that `q` is absent, not merely
  // empty.
  it.each([
    ['oldest first with a query, sent untrimmed', { sortDesc: false, query: ' رضا ', perPage: 50 }, { page: '1', per_page: '50', sort_by_created_at: 'asc', q: ' رضا ' }],
    ['an empty query is not sent', { query: '' }, { page: '1', per_page: '25', sort_by_created_at: 'desc' }],
  ])('%s', async (_name, options, query) => {
    await api.getFriends(1, options);
    expect(requests()[0].query).toEqual(query);
  });
});

describe('requests and writes', () => {
  // Ids come from the lists read first, and the expected paths follow the order of the calls.
  // `every` is true for an empty list, so the check for a known username also proves that there
  // are received requests.
  it('reads the received and sent requests, 50 in one request, and each write at its path', async () => {
    const received = await api.getReceivedFriendRequests();
    const sent = await api.getSentFriendRequests();
    expect(received.map((r) => r.username)).toContain('mohammad.nouri');
    expect(received.every((r) => r.userId === r.friendId && r.status === 'pending')).toBe(true);
    expect(sent.every((r) => r.senderId === 1 && r.receiverId === r.friendId)).toBe(true);

    await api.sendFriendRequest(4);
    await api.respondToRequest(received[0].id, false);
    await api.cancelSentRequest(sent[0].id);
    const friendship = (await api.getFriends(1)).data[0];
    await api.unfriend(friendship.id);
    expect(requests().map((r) => `${r.method} ${r.path}${r.query.per_page ? ` ${r.query.per_page}` : ''}`)).toEqual([
      'GET /social/relations/friendships/requests/ 50',
      'GET /social/relations/friendships/sent-requests/ 50',
      'POST /social/relations/friendships/send-request/',
      `POST /social/relations/friendships/${received[0].id}/respond/`,
      `DELETE /social/relations/friendships/${sent[0].id}/delete-sent-request/`,
      'GET /social/relations/friendships/ 25',
      `DELETE /social/relations/friendships/${friendship.id}/unfriend/`,
    ]);
    // These reads come after the log has been compared, so they do not add to it.
    expect((await api.getSentFriendRequests()).map((r) => r.receiverId)).toContain(4);
    expect((await api.getFriends(1)).data[0].id).not.toBe(friendship.id);
  });

  it('an accepted request becomes a friendship', async () => {
    const [request] = await api.getReceivedFriendRequests();
    await api.respondToRequest(request.id, true);
    // The friendship keeps the id of the request, and it stands first because the list is newest
    // first.
    expect((await api.getFriends(1)).data[0]).toMatchObject({ id: request.id, friendId: request.userId });
  });

  it('fails a refused request with the server\'s Persian text', async () => {
    // Turns the rejection into a value; had the call succeeded, the instance check would fail.
    const error = await api.sendFriendRequest(1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // Both sides lose their zero-width non-joiners, so a difference in those alone does not fail
    // the test.
    expect(withoutZwnj((error as ApiException).message)).toBe(withoutZwnj('امکان ارسال درخواست دوستی به خودتان وجود ندارد'));
    // User 2 is already a friend in the reset data, as the first test shows, hence the conflict
    // status.
    const twice = await api.sendFriendRequest(2).catch((e: unknown) => e);
    expect((twice as ApiException).statusCode).toBe(409);
  });
});
