// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_NOTIFICATION_COUNTS } from './seed/notifications.ts';
import { call, type RunningServer } from './testing.ts';
import { useSeededServer } from './seededServer.ts';

/**
 * `data` stays loosely typed because its keys differ between kinds of notification; tests cast the
 * part they need.
 */
interface Row {
  id: number;
  viewed: boolean;
  is_read: boolean;
  created_at: string;
  action: string;
  data: Record<string, unknown>;
}

interface Page {
  data: Row[];
  meta: { current_page: number; last_page: number };
}

let server: RunningServer;
let demo: string;
let ali: string;

// Several tests below change read marks and still count on the seeded numbers of unread rows, so
// each has to start from fresh seed data.
useSeededServer((seeded) => ({ server, demo, ali } = seeded));

/**
 * `query` is appended as it stands and must bring its own "?".
 */
async function list(token: string, query = ''): Promise<Page> {
  const answer = await call(server, `notification/notifications/${query}`, { token });
  expect(answer.status).toBe(200);
  return answer.body as Page;
}

/**
 * Fetches a single page of 100. That covers the demo member because the paging test holds the
 * total to three pages of 25, at most 75 rows.
 */
async function everything(token: string): Promise<Row[]> {
  return (await list(token, '?per_page=100')).data;
}

/**
 * The id may be a string and the body is untyped, so that the refusal tests can send malformed
 * values through the same helper.
 */
const markRead = (token: string, id: number | string, json: unknown = { is_read: true }) =>
  call(server, `notification/notifications/${id}/mark_read/`, { method: 'PATCH', token, json });

describe('notification list', () => {
  it('pages the demo member\'s notifications 25 at a time over three pages, newest first, one unread on the last', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => list(demo, `?page=${page}&per_page=25&sort_by_created_at=desc`)));
    expect(pages.map((page) => page.meta)).toEqual([1, 2, 3].map((current) => ({ current_page: current, last_page: 3 })));
    // The last page holds what is left after two full ones: a total of 60 would leave 60 - 50 = 10
    // rows.
    expect(pages.map((page) => page.data.length)).toEqual([25, 25, DEMO_NOTIFICATION_COUNTS.total - 50]);
    expect(DEMO_NOTIFICATION_COUNTS.total).toBeGreaterThanOrEqual(60);
    // At least one unread row sits on the last page, out of reach for a client that loads only the
    // first.
    expect(pages[2].data.filter((row) => !row.viewed)).toHaveLength(1);
    const rows = pages.flatMap((page) => page.data);
    const times = rows.map((row) => Date.parse(row.created_at));
    // Compares times as numbers against a sorted copy; sorting `times` itself would change both
    // sides.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Pages that overlap would repeat an id and make the set smaller than the total.
    expect(new Set(rows.map((row) => row.id)).size).toBe(DEMO_NOTIFICATION_COUNTS.total);
  });

  it('holds every kind of target, and module icons without a person', async () => {
    const rows = await everything(demo);
    const types = new Set(rows.map((row) => row.data.entity_type));
    for (const type of ['blog', 'news', 'event', 'forum', 'group', 'channel', 'friendship', 'direct_message', 'group_invitation', 'message_mention', 'channel_join']) {
      expect(types).toContain(type);
    }
    // Rows that name no person in any of the three places an actor can appear: the avatar, the
    // sender's name or the text's variables.
    const noActor = rows.filter((row) => !row.data.avatar && !row.data.sender_name && !(row.data.string as { vars: Record<string, string> }).vars.actor);
    // `plugin_key` is not part of `Row`, hence the cast through `unknown`. Comparing sets fails on
    // an unexpected module as well as on a missing one.
    expect(new Set(noActor.map((row) => (row as unknown as { plugin_key: string }).plugin_key))).toEqual(
      new Set(['groups', 'friends', 'blogs', 'revirur', 'system', 'events']),
    );
    const urls = rows.map((row) => row.data.url).filter((url): url is string => typeof url === 'string');
    // The server leaves the `$$BASE_URL$$` placeholder in the address, so it is matched literally,
    // with each dollar sign escaped.
    expect(urls.some((url) => /^\$\$BASE_URL\$\$\/groups\/\d+$/.test(url))).toBe(true);
    expect(urls.some((url) => /\/blogs\/post\/\d+$/.test(url))).toBe(true);
    expect(urls.some((url) => /\/news\/entry\/\d+$/.test(url))).toBe(true);
  });

  it('names groups, channels and conversations by the ids they have', async () => {
    const rows = await everything(demo);
    const message = rows.find((row) => row.data.entity_type === 'direct_message' && row.action === 'messaging-direct_message');
    // `sender_id` arrives as text while `entity_id` is a number, so it is converted before the
    // strict comparison. If no such message existed, reading `sender_id` would throw and fail the
    // test.
    const sender = Number((message?.data as { sender_id: string }).sender_id);
    expect(message?.data.entity_id).toBe(sender);
    // Looks up each referenced group or channel as the demo member: a 200 shows that the id exists
    // and that this member may open it. The test above makes sure that both kinds occur.
    for (const row of rows.filter((each) => each.data.entity_type === 'group' || each.data.entity_type === 'channel')) {
      const kind = row.data.entity_type === 'group' ? 'groups' : 'channels';
      const answer = await call(server, `social/messaging/${kind}/${String(row.data.entity_id)}`, { token: demo });
      expect(answer.status).toBe(200);
    }
  });

  it('lists oldest first for "asc"', async () => {
    const desc = await everything(demo);
    const asc = (await list(demo, '?per_page=100&sort_by_created_at=asc')).data;
    // Ascending order must be the exact reverse, including rows with equal times. `map` makes a
    // new array, so `reverse` leaves `desc` alone.
    expect(asc.map((row) => row.id)).toEqual(desc.map((row) => row.id).reverse());
  });

  it('holds a mix of read and unread, in Persian, with the actor named in one of the known ways', async () => {
    const rows = await everything(demo);
    expect(rows.filter((row) => !row.viewed)).toHaveLength(DEMO_NOTIFICATION_COUNTS.unread);
    // With the next line, this keeps the seed a real mix; an unread count of zero or equal to the
    // total would leave the read-mark tests with little to show.
    expect(DEMO_NOTIFICATION_COUNTS.unread).toBeGreaterThan(0);
    expect(DEMO_NOTIFICATION_COUNTS.unread).toBeLessThan(DEMO_NOTIFICATION_COUNTS.total);
    const request = rows.find((row) => row.action === 'friends-request');
    // One way to name the actor is an avatar with a numeric `userId`; the accept row below instead
    // has a sender name and an id written as a string of digits.
    expect(request?.data.avatar).toEqual({ title: 'محمد نوری', src: null, userId: 8 });
    const accept = rows.find((row) => row.action === 'friends-accept');
    expect(accept?.data).toMatchObject({ sender_name: expect.any(String), sender_id: expect.stringMatching(/^\d+$/) });
  });

  it('shows each member only their own notifications', async () => {
    const demoIds = new Set((await everything(demo)).map((row) => row.id));
    const aliRows = await everything(ali);
    // Without this check, an empty list would satisfy the comparison below trivially.
    expect(aliRows.length).toBeGreaterThan(0);
    expect(aliRows.some((row) => demoIds.has(row.id))).toBe(false);
  });

  it('answers 401 without a valid token', async () => {
    expect((await call(server, 'notification/notifications/')).status).toBe(401);
    expect((await call(server, 'notification/notifications/', { token: 'nonsense' })).status).toBe(401);
  });
});

describe('read marks', () => {
  it('marks one of the member\'s own notifications read, and unread again with false', async () => {
    const unread = (await everything(demo)).find((row) => !row.viewed)!;
    const answer = await markRead(demo, unread.id);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ id: unread.id, viewed: true, is_read: true });
    // Reads the list again, so the mark must have been stored and not merely echoed in the answer.
    expect((await everything(demo)).find((row) => row.id === unread.id)?.viewed).toBe(true);

    await markRead(demo, unread.id, { is_read: false });
    expect((await everything(demo)).find((row) => row.id === unread.id)?.viewed).toBe(false);
  });

  it('answers 404 for another member\'s notification and leaves it unread', async () => {
    // The row is fetched with Ali's token, because the demo member's own list never contains it.
    const alisUnread = (await everything(ali)).find((row) => !row.viewed)!;
    const answer = await markRead(demo, alisUnread.id);
    // The same status as for an id that does not exist, so the answer does not reveal that the
    // notification is there.
    expect(answer.status).toBe(404);
    expect((await everything(ali)).find((row) => row.id === alisUnread.id)?.viewed).toBe(false);
  });

  // Covers an id beyond the seeded ones, one that is not a number, and zero. All three get the
  // answer for a notification that is not found, not a 400.
  it.each([['999999'], ['abc'], ['0']])('answers 404 for the id %s', async (id) => {
    expect((await markRead(demo, id)).status).toBe(404);
  });

  it('refuses an is_read that is not a boolean', async () => {
    const row = (await everything(demo))[0];
    // Text is not converted to a boolean, so 'yes' is refused and not taken as true.
    expect((await markRead(demo, row.id, { is_read: 'yes' })).status).toBe(400);
  });

  it('marks all of the member\'s notifications read without a body, and nobody else\'s', async () => {
    const answer = await call(server, 'notification/notifications/all/mark_read/', { method: 'PATCH', token: demo });
    expect(answer.status).toBe(200);
    // `marked` counts the rows that changed, so it equals the unread count and not the total.
    expect(answer.body).toEqual({ marked: DEMO_NOTIFICATION_COUNTS.unread });
    expect((await everything(demo)).every((row) => row.viewed)).toBe(true);
    // Ali must still have an unread row, which shows that "all" is limited to the caller.
    expect((await everything(ali)).some((row) => !row.viewed)).toBe(true);
  });

  it('takes an empty body sent under a JSON content type', async () => {
    // Plain `fetch` gives full control of the headers: the request announces JSON but sends no
    // bytes, which a parser insisting on a JSON document would reject. The full address is needed
    // here, including the "/api/v1" prefix that paths given to `call` can leave out.
    const response = await fetch(`${server.origin}/api/v1/notification/notifications/all/mark_read/`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${demo}`, 'Content-Type': 'application/json' },
    });
    expect(response.status).toBe(200);
  });

  it('needs a signed-in member', async () => {
    const answer = await call(server, 'notification/notifications/all/mark_read/', { method: 'PATCH' });
    expect(answer.status).toBe(401);
  });
});
