// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { discPng } from './seed/png.ts';
import { call, login, startServer, type RunningServer } from './testing.ts';
import { useSeededServer } from './seededServer.ts';

/**
 * Tests the group and channel routes: which chats each member sees, in what order and with what
 * details, and who may create, change or delete them. The two kinds share their helpers and
 * several tests, which take the root path as a parameter. Reads go through `list`, which insists
 * on status 200, while writes use `call` directly because many of them are meant to be refused.
 * Tests create and delete chats, yet others depend on seeded counts and titles, so they need the
 * seed data back at their start.
 */
const GROUPS = 'social/messaging/groups';
const CHANNELS = 'social/messaging/channels';
const DEMO = 1;

/**
 * `members` has one entry per member, with that member's own role and mute setting, while
 * `unread_count` belongs to whoever made the request.
 */
interface ChatJson {
  id: number;
  chat_type: string;
  owner_id: number;
  title: string;
  slug?: string;
  is_private: boolean;
  members_count: number;
  members: { user_id: number; role: string; is_muted: boolean }[];
  unread_count: number;
  profile_photo: { id: number } | null;
  last_message: { content: string } | null;
  created_at: string;
}

interface Page {
  data: ChatJson[];
  meta: { current_page: number; last_page: number };
}

let server: RunningServer;
let demo: string;
let ali: string;

useSeededServer((seeded) => ({ server, demo, ali } = seeded));

async function list(root: string, token: string, query = ''): Promise<Page> {
  const answer = await call(server, `${root}${query}`, { token });
  expect(answer.status).toBe(200);
  return answer.body as Page;
}

/**
 * Fetches one page of 100, not every page, so it is complete only while a member sees at most 100
 * chats. The heavy seed exceeds that, and its test reads the page count instead.
 */
async function all(root: string, token: string): Promise<ChatJson[]> {
  return (await list(root, token, '?per_page=100')).data;
}

/**
 * Form values are text, so a flag is passed as 'true' or 'false'. The optional picture goes under
 * 'uploaded_files'.
 */
function form(fields: Record<string, string>, file?: Buffer): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  if (file) body.append('uploaded_files', new Blob([new Uint8Array(file)]), 'photo.png');
  return body;
}

/**
 * Gives undefined when the user is not a member, and the tests use that to recognise chats seen
 * from outside. The default is the demo member even when the chat came from ali's list.
 */
const own = (chat: ChatJson, userId = DEMO) => chat.members.find((member) => member.user_id === userId);

describe('the lists', () => {
  it('give the demo member two pages of 12 groups, newest first, and "asc" reverses them', async () => {
    const first = await list(GROUPS, demo, '?page=1&per_page=12&sort_by_created_at=desc');
    // Two pages of 12 mean that the demo member sees between 13 and 24 groups. Seeding more than
    // that would break this line.
    expect(first.meta).toEqual({ current_page: 1, last_page: 2 });
    expect(first.data).toHaveLength(12);
    const second = await list(GROUPS, demo, '?page=2&per_page=12&sort_by_created_at=desc');
    expect(second.data.length).toBeGreaterThanOrEqual(1);
    const times = [...first.data, ...second.data].map((chat) => Date.parse(chat.created_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const oldest = await list(GROUPS, demo, '?sort_by_created_at=asc&per_page=100');
    // The ascending list must be the exact reverse by id, so chats created at the same moment have
    // to swap places too.
    expect(oldest.data.map((chat) => chat.id)).toEqual([...first.data, ...second.data].map((chat) => chat.id).reverse());
  });

  it.each([
    [GROUPS, 'group'],
    [CHANNELS, 'channel'],
  ])('of %s hold public chats and the member\'s private ones, never another member\'s private chat', async (root, kind) => {
    const seen = await all(root, demo);
    expect(seen.every((chat) => chat.chat_type === kind)).toBe(true);
    expect(seen.filter((chat) => chat.is_private).every((chat) => own(chat) !== undefined)).toBe(true);
    const aliSees = await all(root, ali);
    // These are chats from ali's list, but `own` still asks about the demo member: private ones
    // that ali can see and the demo member has not joined.
    const hidden = aliSees.filter((chat) => chat.is_private && own(chat) === undefined);
    // Without this check the loop below would pass with nothing to test if the seed had no such
    // chat.
    expect(hidden.length).toBeGreaterThan(0);
    for (const chat of hidden) {
      expect(seen.some((other) => other.id === chat.id)).toBe(false);
      // The answer is 404 and not 403, so asking for an id directly does not reveal that the
      // private chat exists.
      expect((await call(server, `${root}/${chat.id}`, { token: demo })).status).toBe(404);
    }
  });

  it('carry the viewer\'s own entry, mute and unread count, and the owner among the members', async () => {
    const groups = await all(GROUPS, demo);
    const muted = groups.filter((chat) => own(chat)?.is_muted === true);
    expect(muted.length).toBeGreaterThan(0);
    // Muting does not stop the counting: a muted chat can still report unread messages.
    expect(muted.some((chat) => chat.unread_count > 0)).toBe(true);
    expect(groups.some((chat) => chat.owner_id === DEMO)).toBe(true);
    expect(groups.some((chat) => chat.owner_id !== DEMO && own(chat)?.role === 'member')).toBe(true);
    // Public groups are listed for people who have not joined, so code that uses the viewer's own
    // entry has to cope with it being absent.
    expect(groups.some((chat) => own(chat) === undefined)).toBe(true);
    for (const chat of groups) {
      expect(chat.members.some((member) => member.user_id === chat.owner_id)).toBe(true);
      expect(chat.members_count).toBe(chat.members.length);
    }
  });

  it('find chats by "q" and keep one owner\'s chats by "user_id"', async () => {
    // The search word is only the beginning of a longer word in the title, so parts of words
    // match. It is encoded because it is not plain ASCII.
    const found = await list(GROUPS, demo, `?q=${encodeURIComponent('کتاب')}`);
    expect(found.data.map((chat) => chat.title)).toEqual(['گروه کتاب‌خوانی']);
    const mine = await list(CHANNELS, demo, `?user_id=${DEMO}&per_page=50`);
    expect(mine.data.length).toBeGreaterThan(0);
    // "user_id" selects by owner: channels the demo member has merely joined must not appear.
    expect(mine.data.every((chat) => chat.owner_id === DEMO)).toBe(true);
  });
});

describe('writes', () => {
  it('create a group from a form (201 with its id), the creator owning it', async () => {
    const answer = await call(server, GROUPS, { token: demo, form: form({ title: '  گروه تازه ', is_private: 'false' }) });
    expect(answer.status).toBe(201);
    const created = answer.body as ChatJson;
    // The title is stored without its surrounding spaces, and the text 'false' from the form comes
    // back as a real boolean.
    expect(created).toMatchObject({ title: 'گروه تازه', owner_id: DEMO, chat_type: 'group', is_private: false });
    expect(own(created)?.role).toBe('owner');
    // No sort order is requested here, so this also fixes the default: the newest group comes
    // first.
    expect((await list(GROUPS, demo)).data[0].id).toBe(created.id);
  });

  // Each row breaks a single rule and names the field to blame. The slug 'org_news' is the one the
  // profile tests send for the seeded news channel, so that row covers a slug already in use.
  it.each([
    [GROUPS, { title: '   ' }, 'title'],
    [CHANNELS, { title: 'کانال', slug: '' }, 'slug'],
    [CHANNELS, { title: 'کانال', slug: 'org_news' }, 'slug'],
    [GROUPS, { title: 'گروه', is_private: 'maybe' }, 'is_private'],
  ])('refuse a bad create on %s: %j', async (root, fields, field) => {
    const answer = await call(server, root, { token: demo, form: form(fields as Record<string, string>) });
    expect(answer.status).toBe(400);
    // Compares all error keys, so a valid field reported next to the bad one would fail the test.
    expect(Object.keys((answer.body as { errors: object }).errors)).toEqual([field]);
  });

  it('rename, describe, make private and give a picture; only managers may', async () => {
    const created = (await call(server, CHANNELS, { token: demo, form: form({ title: 'ک', slug: 'k_1', description: '', is_private: 'false' }) }))
      .body as ChatJson;
    const path = `${CHANNELS}/${created.id}`;
    // Privacy has to stay last. The steps run in this order, and the channel must not become
    // hidden before the other changes are made.
    const steps: [string, unknown][] = [
      ['rename', { title: 'کانال نو' }],
      ['set_description', { description: 'درباره' }],
      ['privacy', { is_private: true }],
    ];
    // Ali's attempts come first, while the channel is still public, and get 403. Once it is
    // private, someone outside it would get 404 and the missing right would no longer be what is
    // tested.
    for (const [step, json] of steps) {
      expect((await call(server, `${path}/${step}`, { token: ali, json })).status).toBe(403);
    }
    for (const [step, json] of steps) expect((await call(server, `${path}/${step}`, { token: demo, json })).status).toBe(200);
    const photo = await call(server, `${path}/set-profile-photos`, { token: demo, form: form({}, discPng(8, [0, 0, 0], [255, 255, 255])) });
    expect(photo.status).toBe(200);
    const read = (await call(server, path, { token: demo })).body as ChatJson;
    // The slug was not part of any step, so renaming the channel must leave it as it was created.
    expect(read).toMatchObject({ title: 'کانال نو', is_private: true, slug: 'k_1' });
    expect(read.profile_photo?.id).toBeGreaterThan(0);
    const bytes = await call(server, `${path}/profile-photos?v=${read.profile_photo?.id}`, { token: demo });
    expect([bytes.status, bytes.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('delete at the path with a trailing slash, for the owner only; ids are digits only', async () => {
    const groups = await all(GROUPS, demo);
    // A group the demo member has joined but does not own, so the refusal is about ownership and
    // not about visibility.
    const others = groups.find((chat) => chat.owner_id !== DEMO && own(chat) !== undefined);
    const mine = groups.find((chat) => chat.owner_id === DEMO);
    expect((await call(server, `${GROUPS}/${others?.id}/`, { method: 'DELETE', token: demo })).status).toBe(403);
    // The same group is deleted successfully on the next line with a trailing slash, so this 404
    // comes from the path and not from a missing group.
    expect((await call(server, `${GROUPS}/${mine?.id}`, { method: 'DELETE', token: demo })).status).toBe(404);
    expect((await call(server, `${GROUPS}/${mine?.id}/`, { method: 'DELETE', token: demo })).status).toBe(204);
    expect((await call(server, `${GROUPS}/${mine?.id}`, { token: demo })).status).toBe(404);
    // A lenient parser would read '1x' as 1 and could rename a real chat; the whole segment must
    // be digits.
    expect((await call(server, `${GROUPS}/1x/rename`, { token: demo, json: { title: 'x' } })).status).toBe(404);
  });

  it('a group is not a channel: a group id on the channel root is unknown', async () => {
    const group = (await all(GROUPS, demo))[0];
    expect((await call(server, `${CHANNELS}/${group.id}`, { token: demo })).status).toBe(404);
  });
});

describe('the heavy seed', () => {
  it('adds 500 public groups', async () => {
    const heavy = await startServer({ heavySeed: true });
    try {
      const token = (await login(heavy, 'demo')).access_token;
      const answer = await call(heavy, `${GROUPS}?per_page=12`, { token });
      // 515 / 12 is 42.9, so at least 43 pages are expected. It is a lower bound, which lets the
      // ordinary seed grow without breaking the test.
      expect((answer.body as Page).meta.last_page).toBeGreaterThanOrEqual(Math.ceil(515 / 12));
    } finally {
      await heavy.close();
    }
  });
});
