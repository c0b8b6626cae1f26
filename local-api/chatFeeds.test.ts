// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { form, MESSAGES, ok } from './messagingTesting.ts';
import { call, login, type RunningServer } from './testing.ts';
import { useSeededServer } from './seededServer.ts';

/**
 * No closing slash, because the helpers and tests append what follows: an id, or a query for the
 * list.
 */
const GROUPS = 'social/messaging/groups';
const CHANNELS = 'social/messaging/channels';
/**
 * The ids of the members whose tokens are in `demo` and `ali`: the capitals are compared with ids
 * in answers, the lower-case names sign requests.
 */
const DEMO = 1;
const ALI = 2;

interface FeedJson {
  id: number;
  sender_id: number;
  content: string;
  parent_message: number | null;
  is_edited: boolean;
  is_forwarded: boolean;
  is_mine: boolean;
  attachments: { id: number; attachment_url: string }[];
  created_at: string;
}
interface MemberJson {
  user_id: number;
  role: string;
  user: { username: string };
}
interface Paged<T> {
  data: T[];
  meta: { current_page: number; last_page: number };
}
/**
 * The members inside a chat answer are read for role and mute state; usernames are read from the
 * members route, as `MemberJson`.
 */
interface ChatJson {
  id: number;
  title: string;
  owner_id: number;
  members_count: number;
  members: { user_id: number; role: string; is_muted: boolean }[];
  unread_count: number;
  last_message: { content: string } | null;
}

let server: RunningServer;
let demo: string;
let ali: string;
// The expectations need the seeded state at the start of each test. One test joins the demo member
// to the travel group, for instance, and later ones expect 403 there because they are outside it;
// the member counts of 24 likewise start from 25.
useSeededServer((seeded) => ({ server, demo, ali } = seeded));

/** A seeded chat's id by its title, as ali.rezaei (who sees the private council) or the demo member lists them. */
async function idOf(root: string, title: string): Promise<number> {
  // The demo member's list is tried first, so the second request is made only for a chat missing
  // from it. 100 a page is meant to bring every seeded chat in one answer.
  for (const token of [demo, ali]) {
    const found = ok<Paged<ChatJson>>(await call(server, `${root}?per_page=100`, { token })).data.find((chat) => chat.title === title);
    if (found) return found.id;
  }
  // Fails with the title, where returning undefined would send the tests to a path without a real
  // id.
  throw new Error(`no seeded chat ${title}`);
}

/**
 * A function, since the id can be looked up only once the server and the tokens are there.
 */
const design = () => idOf(GROUPS, 'تیم طراحی محصول');
/**
 * Page 1 holds the newest messages, and within a page the oldest comes first. So on page 1
 * `data[0]` is the oldest of up to 30, and `data.at(-1)` is the newest message of the whole chat.
 */
const feed = async (root: string, id: number, token: string, page = 1) => ok<Paged<FeedJson>>(await call(server, `${root}/${id}/messages/?page=${page}&per_page=30`, { token }));
const chat = async (root: string, id: number, token: string) => ok<ChatJson>(await call(server, `${root}/${id}`, { token }));
/**
 * Returns the raw answer, unlike `feed` and `chat`, so that a test can expect a refusal as well as
 * a 201.
 */
const post = (root: string, id: number, token: string, fields: Record<string, string>) => call(server, `${root}/${id}/messages`, { token, form: form({ type: 'text', ...fields }) });

describe('the seeded design group', () => {
  it('has 35 messages, newest page of 30 oldest first, an older page of 5, fire short codes and mentions', async () => {
    const id = await design();
    const first = await feed(GROUPS, id, demo);
    const second = await feed(GROUPS, id, demo, 2);
    expect([first.data.length, first.meta, second.data.length]).toEqual([30, { current_page: 1, last_page: 2 }, 5]);
    const times = first.data.map((message) => Date.parse(message.created_at));
    // `sort` reorders an array in place, so a copy is sorted; otherwise the list would be compared
    // with itself and always match.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // Page 2 is the older one, so it goes in front: 5 + 30 gives all 35 texts in order of time.
    const texts = [...second.data, ...first.data].map((message) => message.content);
    expect(texts.some((text) => text.includes(':fire:'))).toBe(true);
    // `includes` is case-sensitive, so the upper-case short code has to be looked for on its own.
    expect(texts.some((text) => text.includes(':FIRE:'))).toBe(true);
    expect(texts.filter((text) => text.includes('@')).length).toBeGreaterThanOrEqual(3);
    // The chat's preview and the end of page 1 must be the same message, the newest.
    expect(first.data.at(-1)?.content).toBe((await chat(GROUPS, id, demo)).last_message?.content);
  });

  it('has 25 members on two pages of 20, the owner first', async () => {
    const id = await design();
    const first = ok<Paged<MemberJson>>(await call(server, `${GROUPS}/${id}/members/?page=1&per_page=20`, { token: demo }));
    const second = ok<Paged<MemberJson>>(await call(server, `${GROUPS}/${id}/members/?page=2&per_page=20`, { token: demo }));
    expect([first.data.length, second.data.length, first.meta.last_page]).toEqual([20, 5, 2]);
    expect(first.data[0]).toMatchObject({ user_id: DEMO, role: 'owner' });
    expect(first.data.find((member) => member.user.username === 'maryam.ahmadi')?.role).toBe('admin');
  });
});

describe('reading and posting', () => {
  it('hides a private chat\'s feed, members and files from outsiders', async () => {
    const council = await idOf(GROUPS, 'شورای مدیران');
    // Read with ali's token, because the demo member cannot see this feed; its message id is then
    // tried with the demo member's token.
    const [message] = (await feed(GROUPS, council, ali)).data;
    for (const path of [`${GROUPS}/${council}/messages/`, `${GROUPS}/${council}/members/`, `${MESSAGES}/${message.id}/attachments/1/content`]) {
      expect((await call(server, path, { token: demo })).status).toBe(404);
    }
    // The target is a group the demo member may post in, so the 404 comes from the message they
    // cannot read and not from the destination.
    expect((await call(server, `${MESSAGES}/${message.id}/forward/`, { token: demo, form: form({ chat_id: String(await design()) }) })).status).toBe(404);
  });

  it('lets anyone read a public group, and only its members post: joining gives the right', async () => {
    const travel = await idOf(GROUPS, 'عکاسی و سفر');
    expect((await feed(GROUPS, travel, demo)).data).toEqual([]);
    // 403 and not 404: `postableChat` hides a chat only from someone who cannot see it, and a
    // public one is visible to all who are signed in.
    expect((await post(GROUPS, travel, demo, { content: 'سلام' })).status).toBe(403);
    ok(await call(server, `${GROUPS}/${travel}/join/`, { token: demo, method: 'POST' }));
    const sent = ok<FeedJson>(await post(GROUPS, travel, demo, { content: 'سلام' }), 201);
    expect(sent).toMatchObject({ is_mine: true, sender_id: DEMO });
    // The feed was empty before, so the one message posted by someone else makes ali's count
    // exactly 1.
    expect((await chat(GROUPS, travel, ali)).unread_count).toBe(1);
  });

  // The rows name the member instead of holding a token, because the table is built before any
  // test runs, when `demo` and `ali` are not yet set. The test picks the token from the name.
  it.each([
    ['another member\'s channel: a member may not post', 'فناوری امروز', 'demo', 403],
    ['the same channel: its owner posts', 'فناوری امروز', 'ali', 201],
    ['the demo member\'s own channel', 'اخبار سازمان', 'demo', 201],
  ])('%s', async (_name, title, who, status) => {
    const id = await idOf(CHANNELS, title);
    expect((await post(CHANNELS, id, who === 'demo' ? demo : ali, { content: 'اطلاعیه' })).status).toBe(status);
  });

  it('takes a reply only to a message of the same chat', async () => {
    const id = await design();
    const [parent] = (await feed(GROUPS, id, demo)).data;
    expect(ok<FeedJson>(await post(GROUPS, id, demo, { content: 'پاسخ', parent_message_id: String(parent.id) }), 201).parent_message).toBe(parent.id);
    // A real message that the demo member can read, but in a channel: the reply is refused with
    // 400 because the parent belongs to another chat, not because it is unknown.
    const other = (await feed(CHANNELS, await idOf(CHANNELS, 'اخبار سازمان'), demo)).data[0];
    expect((await post(GROUPS, id, demo, { content: 'پاسخ', parent_message_id: String(other.id) })).status).toBe(400);
  });
});

describe('edits and deletes', () => {
  it('let only the author edit; a group owner cannot delete others\' messages, a channel owner can', async () => {
    const id = await design();
    const messages = (await feed(GROUPS, id, demo)).data;
    // Both are searched on page 1 alone, so the newest 30 messages must include one by each
    // member.
    const own = messages.find((message) => message.sender_id === DEMO)!;
    const alis = messages.find((message) => message.sender_id === ALI)!;
    expect((await call(server, `${MESSAGES}/${alis.id}/`, { token: demo, method: 'PATCH', form: form({ content: 'x' }) })).status).toBe(403);
    expect(ok<FeedJson>(await call(server, `${MESSAGES}/${own.id}/`, { token: demo, method: 'PATCH', form: form({ content: 'نو' }) }))).toMatchObject({ content: 'نو', is_edited: true });
    // The demo member owns this group, yet `removableFeedMessage` gives the owner's right only
    // when the chat's kind is 'channel'; in a group the sender has to match.
    expect((await call(server, `${MESSAGES}/${alis.id}/`, { token: demo, method: 'DELETE' })).status).toBe(403);
    expect((await call(server, `${MESSAGES}/${own.id}/`, { token: demo, method: 'DELETE' })).status).toBe(204);

    const news = await idOf(CHANNELS, 'اخبار سازمان');
    // Any message not written by the demo member serves here, since what counts is that the
    // channel's owner deletes someone else's.
    const maryams = (await feed(CHANNELS, news, demo)).data.find((message) => message.sender_id !== DEMO)!;
    expect((await call(server, `${MESSAGES}/${maryams.id}/`, { token: demo, method: 'DELETE' })).status).toBe(204);
    expect((await feed(CHANNELS, news, demo)).data.some((message) => message.id === maryams.id)).toBe(false);
  });

  it('delete one file of the author\'s message and keep the message', async () => {
    const id = await design();
    const sent = ok<FeedJson>(
      await call(server, `${GROUPS}/${id}/messages`, { token: ali, form: form({ content: 'دو فایل' }, [{ name: 'a.pdf', bytes: 'a' }, { name: 'b.pdf', bytes: 'b' }]) }),
      201,
    );
    const path = `${MESSAGES}/${sent.id}/attachments/${sent.attachments[0].id}/`;
    // Owning the group does not help here either: a file belongs to the message's author.
    expect((await call(server, path, { token: demo, method: 'DELETE' })).status).toBe(403);
    expect((await call(server, path, { token: ali, method: 'DELETE' })).status).toBe(204);
    const kept = (await feed(GROUPS, id, demo)).data.find((message) => message.id === sent.id);
    // Compares the whole list of ids, so it shows both that the second file stayed and that the
    // first one went.
    expect(kept?.attachments.map((attachment) => attachment.id)).toEqual([sent.attachments[1].id]);
    // The remaining file can still be read by another member after the one beside it was deleted.
    expect((await call(server, `/api/v1/${MESSAGES}/${sent.id}/attachments/${sent.attachments[1].id}/content`, { token: demo })).status).toBe(200);
  });
});

describe('forwarding', () => {
  it('copies into a group the member belongs to, marked forwarded; never into a chat they may not post in', async () => {
    const id = await design();
    const [source] = (await feed(GROUPS, id, demo)).data;
    const books = await idOf(GROUPS, 'گروه کتاب‌خوانی');
    const copy = ok<FeedJson>(await call(server, `${MESSAGES}/${source.id}/forward/`, { token: demo, form: form({ chat_id: String(books) }) }), 201);
    expect(copy).toMatchObject({ content: source.content, is_forwarded: true, sender_id: DEMO });
    // The list holds just the copy's id, so the forward made one message and the group had none
    // before.
    expect((await feed(GROUPS, books, demo)).data.map((message) => message.id)).toEqual([copy.id]);
    // Two different reasons for the same 403: the demo member is not in the travel group, and is
    // in the channel without being its owner.
    for (const target of [await idOf(GROUPS, 'عکاسی و سفر'), await idOf(CHANNELS, 'فناوری امروز')]) {
      expect((await call(server, `${MESSAGES}/${source.id}/forward/`, { token: demo, form: form({ chat_id: String(target) }) })).status).toBe(403);
    }
  });
});

describe('members', () => {
  it('are promoted, demoted, removed and added by the owner alone; the owner\'s role stays', async () => {
    const id = await design();
    // The role changes take JSON with a numeric id, the other two a form with the id as text. The
    // ending 'mote-member' fits promote-member and demote-member but not remove-member, which ends
    // in 'move-member'.
    const change = (token: string, path: string, userId: number) =>
      call(server, `${GROUPS}/${id}/${path}/`, path.endsWith('mote-member') ? { token, json: { user_id: userId } } : { token, form: form({ user_id: String(userId) }) });
    // Reads the chat again on each call; undefined means the user is not a member.
    const roleOf = async (userId: number) => (await chat(GROUPS, id, demo)).members.find((member) => member.user_id === userId)?.role;
    // Ali is a plain member at this point, so all four paths refuse him. This has to run before
    // the promotion below.
    for (const path of ['promote-member', 'demote-member', 'remove-member', 'add-member']) {
      expect((await change(ali, path, 5)).status).toBe(403);
    }
    ok(await change(demo, 'promote-member', ALI));
    expect(await roleOf(ALI)).toBe('admin');
    ok(await change(demo, 'demote-member', ALI));
    expect(await roleOf(ALI)).toBe('member');
    // 400 and not 403: the caller has the right to change roles, but the owner's own role cannot
    // be changed this way.
    expect((await change(demo, 'demote-member', DEMO)).status).toBe(400);
    ok(await change(demo, 'remove-member', ALI));
    expect((await chat(GROUPS, id, demo)).members_count).toBe(24);
    // 25 members less one is 24, and the removed member loses the right to post at once.
    expect((await post(GROUPS, id, ali, { content: 'x' })).status).toBe(403);
    ok(await change(demo, 'add-member', ALI));
    expect(await roleOf(ALI)).toBe('member');
  });

  it('are added by an admin who is not the owner too, who still changes no role', async () => {
    const id = await design();
    const maryam = (await login(server, 'maryam.ahmadi')).access_token;
    const added = await call(server, `${GROUPS}/${id}/add-member/`, { token: maryam, form: form({ user_id: '30' }) });
    expect(added.status).toBe(200);
    expect((await chat(GROUPS, id, demo)).members.some((member) => member.user_id === 30)).toBe(true);
    // The same admin and the same user as in the addition above, so the 403 is about the role
    // change alone.
    expect((await call(server, `${GROUPS}/${id}/promote-member/`, { token: maryam, json: { user_id: 30 } })).status).toBe(403);
  });

  it('mute and read marks are the member\'s own; an outsider gets 403', async () => {
    const id = await design();
    // The seed leaves two unread messages; marking up to the newest one must bring the count to 0.
    expect((await chat(GROUPS, id, demo)).unread_count).toBe(2);
    const newest = (await feed(GROUPS, id, demo)).data.at(-1)!;
    ok(await call(server, `${GROUPS}/${id}/mark-read/`, { token: demo, form: form({ up_to_message_id: String(newest.id) }) }));
    expect((await chat(GROUPS, id, demo)).unread_count).toBe(0);
    ok(await call(server, `${GROUPS}/${id}/mute/`, { token: demo, method: 'PATCH', form: form({ is_muted: 'true' }) }));
    // Read with ali's token, to show that the flag sits on the demo member's own entry and leaves
    // ali's unchanged.
    const after = await chat(GROUPS, id, ali);
    expect(after.members.find((member) => member.user_id === DEMO)?.is_muted).toBe(true);
    expect(after.members.find((member) => member.user_id === ALI)?.is_muted).toBe(false);
    // If this login fails, the result is null and the demo member's token is used instead. That
    // still tests an outsider, because the demo member is not in the travel group either.
    const outsider = (await login(server, 'narges.akbari').catch(() => null))?.access_token;
    const travel = await idOf(GROUPS, 'عکاسی و سفر');
    expect((await call(server, `${GROUPS}/${travel}/mute/`, { token: demo, method: 'PATCH', form: form({ is_muted: 'true' }) })).status).toBe(403);
    expect((await call(server, `${GROUPS}/${travel}/mark-read/`, { token: outsider ?? demo, form: form({ up_to_message_id: '1' }) })).status).toBe(403);
  });

  it('leave: a member goes, and an owner hands the chat to the longest-standing admin', async () => {
    const id = await design();
    expect((await call(server, `${GROUPS}/${id}/leave/`, { token: ali, method: 'POST' })).status).toBe(204);
    expect((await chat(GROUPS, id, demo)).members_count).toBe(24);
    expect((await call(server, `${GROUPS}/${id}/leave/`, { token: demo, method: 'POST' })).status).toBe(204);
    // The former owner can still read the chat after leaving, because it is a public group. The
    // owner's place has gone to the member with id 3, and the old owner does not stay on as a
    // plain member.
    const left = await chat(GROUPS, id, demo);
    expect(left.owner_id).toBe(3);
    expect(left.members.some((member) => member.user_id === DEMO)).toBe(false);
  });
});
