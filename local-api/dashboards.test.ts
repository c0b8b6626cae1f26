// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { form } from './messagingTesting.ts';
import { DEMO_RELATIONS } from './seed/friendships.ts';
import { useSeededServer } from './seededServer.ts';
import { call, type RunningServer } from './testing.ts';

interface Counter {
  key: string;
  title: string;
  value: number;
}
interface ChatSummary {
  id: number;
  chat_type: string;
  title: string;
  members_count: number;
  profile_photo: { id: number; url: string } | null;
}
interface ChatPage {
  data: ChatSummary[];
  meta: { current_page: number; last_page: number };
}

/**
 * These stay unset until useSeededServer calls back with its values, so read them inside the
 * tests, not at module level.
 */
let server: RunningServer;
let demo: string;
let ali: string;

// The outer parentheses make the braces a destructuring assignment to the three variables above;
// without them the arrow's brace would open a function body.
useSeededServer((seeded) => ({ server, demo, ali } = seeded));

const MODULES = ['messaging', 'content', 'relations', 'events', 'media', 'forums'] as const;

/**
 * Fails the test unless the answer is 200, then indexes the counters by key so a test can write
 * `mine.friends_count.value`. Should a key occur twice, the later counter wins; a key that is
 * absent makes `.value` throw.
 */
async function counters(token: string, module: string): Promise<Record<string, Counter>> {
  const answer = await call(server, `social/${module}/dashboards/user/`, { token });
  expect(answer.status).toBe(200);
  return Object.fromEntries((answer.body as { data: Counter[] }).data.map((counter) => [counter.key, counter]));
}

/**
 * The query is appended as it stands, so it must bring its own "?". Only one page is returned; a
 * test that needs the whole list asks for `per_page=100`.
 */
async function myChats(token: string, kind: 'groups' | 'channels', query = ''): Promise<ChatPage> {
  const answer = await call(server, `social/messaging/${kind}/my/${query}`, { token });
  expect(answer.status).toBe(200);
  return answer.body as ChatPage;
}

describe('the module statistics', () => {
  it.each(MODULES)('%s answers the member only, with Persian titles and whole numbers', async (module) => {
    expect((await call(server, `social/${module}/dashboards/user/`)).status).toBe(401);
    const list = Object.values(await counters(demo, module));
    // An empty list would skip the loop below and pass without checking a single counter.
    expect(list.length).toBeGreaterThan(0);
    for (const counter of list) {
      // One letter of the Arabic script, which Persian uses, is enough to match. The `u` flag is
      // required for `\p{...}`.
      expect(counter.title).toMatch(/\p{Script=Arabic}/u);
      expect(Number.isInteger(counter.value) && counter.value >= 0).toBe(true);
    }
  });

  it('counts each member from their own data', async () => {
    const mine = await counters(demo, 'relations');
    expect(mine.friends_count.value).toBe(DEMO_RELATIONS.friends.length);
    expect(mine.friend_requests_received.value).toBe(DEMO_RELATIONS.received.length);
    const alis = await counters(ali, 'relations');
    // The two members need different numbers of received requests in the seed, or this fails even
    // when each is counted correctly.
    expect(alis.friend_requests_received.value).not.toBe(mine.friend_requests_received.value);
  });

  it('follows the data: an accepted request moves from the requests to the friends, a new group is counted', async () => {
    const requests = await call(server, 'social/relations/friendships/requests/', { token: demo });
    const first = (requests.body as { data: { id: number }[] }).data[0];
    expect((await call(server, `social/relations/friendships/${first.id}/respond/`, { token: demo, json: { accept: true } })).status).toBe(200);
    const after = await counters(demo, 'relations');
    // Both counters move by one, each measured against the seed's own lists, so a changed seed
    // needs no new numbers here.
    expect(after.friends_count.value).toBe(DEMO_RELATIONS.friends.length + 1);
    expect(after.friend_requests_received.value).toBe(DEMO_RELATIONS.received.length - 1);

    // The starting count is read from the server rather than from the seed, so only the difference
    // made by the new group matters.
    const groupsBefore = (await counters(demo, 'messaging')).groups_count.value;
    expect((await call(server, 'social/messaging/groups', { token: demo, form: form({ title: 'گروه تازه' }) })).status).toBe(201);
    expect((await counters(demo, 'messaging')).groups_count.value).toBe(groupsBefore + 1);
  });
});

describe("the member's chats", () => {
  it('lists six by default, the two most recently active channels first among the groups', async () => {
    expect((await call(server, 'social/messaging/groups/my/')).status).toBe(401);
    const page = await myChats(demo, 'groups');
    // The demo member must belong to at least six chats for the default page to be full.
    expect(page.data).toHaveLength(6);
    // The groups address also returns channels: positions 0 and 1 hold channels and position 2 the
    // first group.
    expect(page.data.slice(0, 2).map((chat) => chat.chat_type)).toEqual(['channel', 'channel']);
    expect(page.data[2].chat_type).toBe('group');
    expect((await myChats(demo, 'groups', '?per_page=3')).data).toHaveLength(3);
  });

  it('lists channels alone under channels, and only chats the member belongs to', async () => {
    const channels = await myChats(demo, 'channels', '?per_page=100');
    expect(channels.data.every((chat) => chat.chat_type === 'channel')).toBe(true);
    // The large page matters for the absences below: on the default page of six, a title could be
    // missing merely because it came later.
    const all = await myChats(demo, 'groups', '?per_page=100');
    const titles = all.data.map((chat) => chat.title);
    expect(titles).not.toContain('شورای مدیران');
    expect(titles).not.toContain('کانال مالی');
    expect(titles).not.toContain('عکاسی و سفر');
  });

  it('names a chat picture by the path its bytes are read at', async () => {
    const withPhoto = (await myChats(demo, 'groups', '?per_page=100')).data.find((chat) => chat.profile_photo !== null);
    // The chat type plus "s" gives the path segment, so "group" becomes "groups". With no pictured
    // chat at all, the left side is undefined and the comparison fails.
    expect(withPhoto?.profile_photo?.url).toBe(`/social/messaging/${withPhoto?.chat_type}s/${withPhoto?.id}/profile-photos?v=${withPhoto?.profile_photo?.id}`);
    const picture = await call(server, `social/messaging/${withPhoto?.chat_type}s/${withPhoto?.id}/profile-photos?v=1`, { token: demo });
    expect(picture.status).toBe(200);
  });

  it('brings a group forward once it has a new message', async () => {
    const all = (await myChats(demo, 'groups', '?per_page=100')).data;
    // The last group in the list is the one furthest from the front, which makes its move to the
    // top visible.
    const quiet = all.filter((chat) => chat.chat_type === 'group').at(-1);
    expect(quiet).toBeDefined();
    const sent = await call(server, `social/messaging/groups/${quiet?.id}/messages`, { token: demo, form: form({ type: 'text', content: 'سلام' }) });
    expect(sent.status).toBe(201);
    // The new message must put the group ahead of the channels too, which lead the list in the
    // seed.
    expect((await myChats(demo, 'groups')).data[0].id).toBe(quiet?.id);
  });
});
