// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Messages } from './messages.ts';
import { DEMO_RELATIONS } from './seed/friendships.ts';
import { call, login, startServer, type RunningServer } from './testing.ts';
import { useSeededServer } from './seededServer.ts';

/**
 * Paths are joined straight onto this, so its trailing slash is needed: `requests/` gives the
 * received list and `?page=1` queries the friends list itself.
 */
const ROOT = 'social/relations/friendships/';

interface Person {
  id: number;
  username: string;
  display_name: string;
}
/**
 * One relation row in each of the three lists. The embedded member differs by list: accepted rows
 * carry `friend`, received requests `sender`, sent requests `receiver`, which is why those three
 * are optional.
 */
interface Relation {
  id: number;
  status: string;
  sender_id: number;
  receiver_id: number;
  created_at: string;
  friend?: Person;
  sender?: Person;
  receiver?: Person;
}
interface Page {
  data: Relation[];
  meta: { current_page: number; last_page: number };
}

let server: RunningServer;
let demo: string;
let ali: string;

// The callback fills the variables declared above, so tests read them when they run and not while
// the suites are being set up. The outer parentheses are needed: without them the braces would be
// read as a function body, not as a destructuring assignment.
useSeededServer((seeded) => ({ server, demo, ali } = seeded));

/**
 * Asserts 200 itself, so a test that expects a refusal must use `call`, `send`, `respond` or
 * `remove`, which hand back the answer unjudged.
 */
async function get(token: string, path: string): Promise<Page> {
  const answer = await call(server, `${ROOT}${path}`, { token });
  expect(answer.status).toBe(200);
  return answer.body as Page;
}

/** Every page of a list, one after another. */
async function all(token: string, query = ''): Promise<Relation[]> {
  const rows: Relation[] = [];
  for (let page = 1; ; page += 1) {
    // `query` is appended after the paging parameters and so has to start with `&`. With 52
    // friends, page 1 brings 50 rows and page 2 the other 2.
    const answer = await get(token, `?page=${page}&per_page=50${query}`);
    rows.push(...answer.data);
    // Comparing with `>=` also ends the loop after one request when the list is empty, whether the
    // server calls its last page 0 or 1.
    if (answer.meta.current_page >= answer.meta.last_page) return rows;
  }
}

/**
 * The directory search may match several members, so the exact user name is picked from the
 * answer. A name that is not there throws on the `!` and fails the test at this point.
 */
const idOf = async (token: string, username: string): Promise<number> => {
  const answer = await call(server, `identity/iam/tenants/1/member-directory/?q=${encodeURIComponent(username)}`, { token });
  return (answer.body as { data: { user_id: number; username: string }[] }).data.find((m) => m.username === username)!.user_id;
};
const signInAs = async (username: string) => (await login(server, username)).access_token;
/**
 * `json` is left untyped so that tests can send malformed bodies too, such as `{}` or a
 * `receiver_id` of 'x'.
 */
const send = (token: string, json: unknown) => call(server, `${ROOT}send-request/`, { token, json });
const respond = (token: string, id: number, json: unknown) => call(server, `${ROOT}${id}/respond/`, { token, json });
const remove = (token: string, path: string) => call(server, `${ROOT}${path}`, { method: 'DELETE', token });

describe('friendships', () => {
  it('pages the demo member\'s 52 friends newest first, each with the other member under "friend"', async () => {
    const first = await get(demo, '?page=1&per_page=25&sort_by_created_at=desc');
    const third = await get(demo, '?page=3&per_page=25&sort_by_created_at=desc');
    expect(first.meta).toEqual({ current_page: 1, last_page: 3 });
    // 52 friends at 25 a page make pages of 25, 25 and 2, so the third is both the last and the
    // short one.
    expect([first.data.length, third.data.length]).toEqual([25, 2]);

    const rows = await all(demo, '&sort_by_created_at=desc');
    // Both sides are sorted because only membership matters here. The seed list is copied first,
    // since `sort` works in place and would reorder the shared array.
    expect(rows.map((row) => row.friend?.username).sort()).toEqual([...DEMO_RELATIONS.friends].sort());
    // Member 1 is demo, so no row may name demo as their own friend.
    expect(rows.every((row) => row.status === 'accepted' && row.friend?.id !== 1 && row.sender === undefined)).toBe(true);
    // The year must begin with 14, as in the Persian calendar; a Gregorian date such as 2024/05/01
    // would fail.
    expect(rows[0].created_at).toMatch(/^14\d\d\/\d\d\/\d\d \d\d:\d\d:\d\d$/);
    const friendIds = rows.map((row) => row.friend!.id);
    // The friend is whichever side is not demo: a row with sender 1 and receiver 7 must show
    // friend 7, and so must one with sender 7 and receiver 1.
    expect(rows.map((row) => (row.sender_id === 1 ? row.receiver_id : row.sender_id))).toEqual(friendIds);

    const oldest = await all(demo, '&sort_by_created_at=asc');
    // An exact reversal is demanded, so rows that share a `created_at` have to swap places as
    // well. `map` builds a new array, so `reverse` leaves `rows` alone.
    expect(oldest.map((row) => row.id)).toEqual(rows.map((row) => row.id).reverse());
  });

  // The first row spells the surname with Arabic yeh where the member's name has the Persian
  // letter, so it matches only if the server treats the two alike. The last row checks that `q`
  // still applies on the second page.
  it.each([
    ['a name written with Arabic yeh', 'رضايي', 1],
    ['a member who is no friend', 'کریمی', 0],
    ['a user name', 'ali.rezaei', 1],
    ['a dot, which every friend\'s user name holds, past one page of 50', '.', 52],
  ])('narrows by "q": %s', async (_name, q, count) => {
    const rows = await all(demo, `&q=${encodeURIComponent(q)}`);
    expect(rows).toHaveLength(count);
  });

  it('shows each member only their own relations', async () => {
    const alis = await all(ali);
    expect(alis.map((row) => row.friend?.username).sort()).toEqual(['demo', 'maryam.ahmadi', 'zahra.hosseini']);
    expect((await get(ali, 'requests/')).data.map((row) => row.sender?.username)).toEqual(['reza.mousavi']);
    expect((await get(ali, 'sent-requests/')).data.map((row) => row.receiver?.username)).toEqual(['hossein.karimi']);

    // Another member's relation is unknown to ali.
    const demoFriendship = (await get(demo, '?per_page=1&sort_by_created_at=asc')).data[0];
    const demoRequest = (await get(demo, 'requests/')).data[0];
    const demoSent = (await get(demo, 'sent-requests/')).data[0];
    // Member 2 is ali. Rows in which ali takes part are dropped, because a 404 is expected just
    // for relations between other people.
    const notAli = [demoFriendship, demoRequest, demoSent].filter((row) => row.sender_id !== 2 && row.receiver_id !== 2);
    for (const row of notAli) {
      // The answer is 404, the same as for an id that does not exist, so ali cannot learn from it
      // that the relation is there.
      expect((await remove(ali, `${row.id}/unfriend/`)).status).toBe(404);
      expect((await remove(ali, `${row.id}/delete-sent-request/`)).status).toBe(404);
      expect((await respond(ali, row.id, { accept: true })).status).toBe(404);
    }
    // Without this the loop could run zero times and the test would pass having checked nothing.
    expect(notAli.length).toBeGreaterThan(0);
    expect((await call(server, ROOT)).status).toBe(401);
  });
});

describe('friend requests', () => {
  it('lists the received ones with the sender and no receiver, the sent ones with the receiver', async () => {
    // `get` reads a single page, so the page size is raised to fit the whole seeded list before it
    // is compared.
    const received = await get(demo, 'requests/?per_page=50');
    expect(received.data.map((row) => row.sender?.username).sort()).toEqual([...DEMO_RELATIONS.received].sort());
    expect(received.data.every((row) => row.status === 'pending' && row.receiver === undefined && row.receiver_id === 1)).toBe(true);
    const sent = await get(demo, 'sent-requests/?per_page=50');
    expect(sent.data.map((row) => row.receiver?.username).sort()).toEqual([...DEMO_RELATIONS.sent].sort());
    expect(sent.data.every((row) => row.sender_id === 1 && row.sender === undefined)).toBe(true);
  });

  it('goes from sent to accepted: both see the friendship, the request leaves both lists', async () => {
    const hosseinId = await idOf(demo, 'hossein.karimi');
    const sent = await send(demo, { receiver_id: hosseinId });
    expect(sent.status).toBe(201);
    // The relation keeps this id from pending to accepted, which lets the steps below follow it
    // from one list to the next.
    const requestId = (sent.body as Relation).id;

    const hossein = await signInAs('hossein.karimi');
    const waiting = (await get(hossein, 'requests/')).data.find((row) => row.id === requestId);
    expect(waiting?.sender?.username).toBe('demo');

    expect((await respond(hossein, requestId, { accept: true })).status).toBe(200);
    expect((await get(hossein, 'requests/')).data.some((row) => row.id === requestId)).toBe(false);
    expect((await get(demo, 'sent-requests/')).data.some((row) => row.id === requestId)).toBe(false);
    expect((await get(hossein, '')).data.map((row) => row.friend?.username)).toContain('demo');
    // No sort order is given, so this also pins the default: the friendship just made comes first.
    expect((await get(demo, '?per_page=1')).data[0]).toMatchObject({ id: requestId, friend: { username: 'hossein.karimi' } });

    // Answered once only; then either side ends it.
    expect((await respond(hossein, requestId, { accept: false })).status).toBe(409);
    expect((await remove(hossein, `${requestId}/unfriend/`)).status).toBe(204);
    // Hossein ended the friendship, yet it is demo's list that is searched, page by page, to show
    // that it ended for both.
    expect((await all(demo)).some((row) => row.id === requestId)).toBe(false);
  });

  it('a rejected request leaves the lists, and a new one may be sent afterwards', async () => {
    const request = (await get(demo, 'requests/')).data[0];
    expect((await respond(demo, request.id, { accept: false })).status).toBe(200);
    expect((await get(demo, 'requests/')).data.some((row) => row.id === request.id)).toBe(false);
    expect((await all(demo)).some((row) => row.id === request.id)).toBe(false);
    // Demo now asks the member who was turned down. Were the old request still counted as pending,
    // this would be refused with 409, as in the "asked first" case below.
    expect((await send(demo, { receiver_id: request.sender_id })).status).toBe(201);
  });

  it('a withdrawn request is gone for both', async () => {
    const sent = (await get(demo, 'sent-requests/')).data[0];
    expect((await remove(demo, `${sent.id}/delete-sent-request/`)).status).toBe(204);
    // Withdrawing a second time finds nothing, so the call is not idempotent in its status: 204,
    // then 404.
    expect((await remove(demo, `${sent.id}/delete-sent-request/`)).status).toBe(404);
    const receiver = await signInAs(sent.receiver!.username);
    expect((await get(receiver, 'requests/')).data.some((row) => row.id === sent.id)).toBe(false);
  });

  it.each([
    ['to oneself', 'demo', 400, Messages.selfFriendRequest],
    ['to a friend', 'ali.rezaei', 409, Messages.alreadyFriends],
    ['again', DEMO_RELATIONS.sent[0], 409, Messages.requestAlreadySent],
    ['to someone who asked first', 'mohammad.nouri', 409, Messages.requestAlreadyReceived],
    ['to nobody', null, 404, Messages.memberNotFound],
  ])('refuses a request %s with a Persian message', async (_name, receiver: string | null, status, message) => {
    // A null receiver stands for an id that belongs to no member, 9999 here. The other names are
    // looked up first, demo included, whose own id produces the request to oneself.
    const answer = await send(demo, { receiver_id: receiver === null ? 9999 : await idOf(demo, receiver) });
    expect(answer.status).toBe(status);
    expect((answer.body as { message: string }).message).toBe(message);
  });

  it.each([
    ['no receiver', {}, 'receiver_id'],
    ['a receiver that is not an id', { receiver_id: 'x' }, 'receiver_id'],
  ])('answers 400 for %s', async (_name, json, field) => {
    const answer = await send(demo, json);
    expect(answer.status).toBe(400);
    // The whole key list is compared, so an error reported on a further field would fail too.
    expect(Object.keys((answer.body as { errors: object }).errors)).toEqual([field]);
  });

  it('answers 400 for an answer without a true or false "accept"', async () => {
    const request = (await get(demo, 'requests/')).data[0];
    // The string 'yes' must not be coerced to true, and the empty body after it must not be taken
    // as a rejection.
    expect((await respond(demo, request.id, { accept: 'yes' })).status).toBe(400);
    expect((await respond(demo, request.id, {})).status).toBe(400);
  });

  it('only the receiver answers a request: its sender cannot accept it', async () => {
    const sent = (await get(demo, 'sent-requests/')).data[0];
    // Demo is a party to this relation and still gets 404: being its sender does not make the
    // request one that demo can answer.
    expect((await respond(demo, sent.id, { accept: true })).status).toBe(404);
  });
});

describe('the large directory', () => {
  it('holds 2,000 members when asked for, and the same friendships', async () => {
    // This test starts a second server of its own, so it must close it in `finally`, even when an
    // expectation throws.
    const large = await startServer({ largeDirectory: true });
    try {
      const token = (await login(large)).access_token;
      const directory = await call(large, 'identity/iam/tenants/1/member-directory/?per_page=25', { token });
      // 2,000 members at 25 a page make 80 pages; the 52 friendships below still make 3.
      expect((directory.body as Page).meta.last_page).toBe(80);
      const friends = await call(large, `${ROOT}?per_page=25`, { token });
      expect((friends.body as Page).meta.last_page).toBe(3);
    } finally {
      await large.close();
    }
  });
});
