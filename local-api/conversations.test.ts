// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withoutZwnj } from '../test/persian';
import {
  allConversations,
  conversations,
  DM,
  form,
  MESSAGES,
  messages,
  ok,
  partnerId,
  type ConversationJson,
} from './messagingTesting.ts';
import { call, login, type RunningServer } from './testing.ts';
import { useSeededServer } from './seededServer.ts';

/**
 * Checks the direct message conversation endpoints over HTTP against a seeded server, from listing
 * and searching through starting, deleting and muting to marking read. A path names the other
 * member and not the conversation, so demo reaches a record through ali's id and ali reaches the
 * same record through demo's. Tests therefore often act with one token and look again with the
 * other. The server and tokens are filled in by the useSeededServer callback and may be read only
 * while a test runs, whereas the user ids are plain constants matching the seed and can be used in
 * the it.each tables.
 */
const DEMO = 1;
const ALI = 2;
const MARYAM = 3;
const HOSSEIN = 4;
const ZAHRA = 5;
const MOHAMMAD = 8;
/** A directory member the demo member has no conversation with. */
const STRANGER = 40;

let server: RunningServer;
let demo: string;
let ali: string;

useSeededServer((seeded) => ({ server, demo, ali } = seeded));

/**
 * The viewer matters because the partner is whichever member is not the viewer: searching ali's
 * list needs viewerId ALI. Gives undefined when there is no such conversation, which several tests
 * rely on.
 */
const withPartner = (list: ConversationJson[], userId: number, viewerId = DEMO) =>
  list.find((conversation) => partnerId(conversation, viewerId) === userId);

describe("the demo member's conversations", () => {
  it('fill two pages of 25, most recently active first, without repeats', async () => {
    const first = await conversations(server, demo);
    expect(first.meta).toEqual({ current_page: 1, last_page: 2 });
    expect(first.data).toHaveLength(25);
    const all = await allConversations(server, demo);
    // With 25 to a page, a second page exists only if there are at least 26 conversations.
    expect(all.length).toBeGreaterThanOrEqual(26);
    // A conversation repeated across the page boundary would make the set smaller than the list.
    expect(new Set(all.map((conversation) => conversation.id)).size).toBe(all.length);
    const times = all.map((conversation) => Date.parse(conversation.last_message?.created_at ?? ''));
    // Sorts a copy, because sort works in place and would otherwise reorder the very list being
    // checked.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // A page past the last one is an empty list, not an error.
    expect((await conversations(server, demo, '?page=3')).data).toEqual([]);
  });

  it('hold the cases the list shows: placeholders, a file-only message, muted, unread, partners without a picture', async () => {
    const all = await allConversations(server, demo);
    // The "." is the placeholder text a conversation is started with; here demo sent it and
    // nothing has followed.
    const onlyPlaceholder = withPartner(all, MOHAMMAD);
    expect(onlyPlaceholder?.last_message).toMatchObject({ content: '.', is_mine: true, attachments: [] });
    expect(all.some((c) => c.last_message?.content === '.' && c.unread_count === 3)).toBe(true);
    const fileOnly = withPartner(all, ZAHRA);
    // A message made only of a file has empty text, so the list must rely on its attachments to
    // show anything.
    expect(fileOnly?.last_message).toMatchObject({ content: '', is_mine: false, attachments: [expect.objectContaining({ mime_type: 'application/pdf' })] });
    expect(fileOnly?.unread_count).toBe(1);
    expect(all.filter((c) => c.is_muted).length).toBeGreaterThanOrEqual(2);
    expect(all.filter((c) => c.unread_count > 0).length).toBeGreaterThanOrEqual(5);
    const partners = all.map((c) => c.members.find((member) => member.user_id !== DEMO)?.user);
    // Null is tested explicitly so that a missing partner, which gives undefined, does not count
    // as one without a picture.
    expect(partners.some((person) => person?.avatar_url === null)).toBe(true);
    expect(partners.some((person) => person?.avatar_url)).toBe(true);
  });

  it("are stored from the owner's side: the receiver is the demo member where the other member started it", async () => {
    const all = await allConversations(server, demo);
    // Splits the list by who started each conversation. Both halves must be non-empty, since every
    // passes on an empty array and would prove nothing.
    const started = all.filter((c) => c.owner_id === DEMO);
    const received = all.filter((c) => c.owner_id !== DEMO);
    expect(started.length).toBeGreaterThan(0);
    expect(received.length).toBeGreaterThan(0);
    expect(started.every((c) => c.receiver_id !== DEMO && c.receiver.user_id === c.receiver_id)).toBe(true);
    expect(received.every((c) => c.receiver_id === DEMO && c.receiver.username === 'demo')).toBe(true);
    expect(received.every((c) => c.members.some((m) => m.is_owner && m.user_id === c.owner_id))).toBe(true);
  });

  it('leave people on the first directory page of 30 to start a conversation with', async () => {
    // Collected from all pages, otherwise a partner on the second page would be counted as someone
    // still free to talk to.
    const partners = new Set((await allConversations(server, demo)).map((c) => partnerId(c, DEMO)));
    const directory = ok<{ data: { user_id: number }[] }>(await call(server, 'identity/iam/tenants/1/member-directory/?per_page=30', { token: demo }));
    const offered = directory.data.filter((member) => member.user_id !== DEMO && !partners.has(member.user_id));
    expect(offered.length).toBeGreaterThanOrEqual(10);
  });

  it('keep mute marks and unread counts per member', async () => {
    const fatemeh = (await login(server, 'fatemeh.jafari')).access_token;
    // User 7 is the member logged in above. The two lookups approach one conversation from both
    // ends, so the second passes 7 as the viewer.
    const seenByDemo = withPartner(await allConversations(server, demo), 7);
    const seenByFatemeh = withPartner(await allConversations(server, fatemeh), DEMO, 7);
    expect(seenByDemo?.id).toBe(seenByFatemeh?.id);
    expect([seenByDemo?.is_muted, seenByFatemeh?.is_muted]).toEqual([false, true]);
    // Same record, different counts: reading and muting belong to the member, not to the
    // conversation.
    expect([seenByDemo?.unread_count, seenByFatemeh?.unread_count]).toEqual([1, 0]);
  });
});

describe('searching the list with "q"', () => {
  // Each search must return exactly one conversation, so the text may not match another partner as
  // well. The last case is typed with the Arabic form of yeh and must still find the name.
  it.each([
    ['a first name', 'علی', ALI],
    ['a full name', 'مریم احمدی', MARYAM],
    ['a user name in another case', 'HOSSEIN.KARIMI', HOSSEIN],
    ['Arabic letters', 'زهرا حسيني', ZAHRA],
  ])('finds the conversation by %s of the other member', async (_case, q, userId) => {
    const { data } = await conversations(server, demo, `?q=${encodeURIComponent(q)}`);
    expect(data.map((c) => partnerId(c, DEMO))).toEqual([userId]);
  });

  it("never matches the member's own name, and finds nothing for an unknown name", async () => {
    // This is the demo member's own first name. It belongs to a member of every conversation in
    // the list, so matching it would return them all.
    expect((await conversations(server, demo, `?q=${encodeURIComponent('سارا')}`)).data).toEqual([]);
    // An empty result still reports one page, so last_page does not fall to 0.
    expect(await conversations(server, demo, '?q=nobody')).toEqual({ data: [], meta: { current_page: 1, last_page: 1 } });
  });
});

describe('paths', () => {
  it.each([
    ['GET', `${DM}`],
    ['GET', `${DM}/${ALI}`],
    ['GET', `${DM}/${ALI}/messages`],
  ])('%s %s answers without its trailing slash only', async (method, path) => {
    expect((await call(server, path, { method, token: demo })).status).toBe(200);
    expect((await call(server, `${path}/`, { method, token: demo })).status).toBe(404);
  });

  // Every body here would be valid without the slash, so the slash alone is what makes the request
  // fail.
  it.each([
    ['POST', `${DM}/`, form({ target_user_id: String(STRANGER), content: '.', type: 'text' })],
    ['POST', `${DM}/${ALI}/messages/`, form({ content: 'سلام', type: 'text' })],
    ['PATCH', `${DM}/${ALI}/mute/`, form({ is_muted: 'true' })],
    ['POST', `${DM}/${ALI}/mark-read/`, undefined],
    ['DELETE', `${DM}/${ALI}/`, undefined],
  ])('%s %s with a trailing slash is unknown and changes nothing', async (method, path, body) => {
    const answer = await call(server, path, { method, token: demo, form: body });
    expect(answer.status).toBe(404);
    // This is the general sentence for an unknown path. A missing conversation has its own
    // sentence, so the text shows that the request never reached a conversation route.
    expect(answer.body).toEqual({ message: 'مورد درخواستی یافت نشد' });
    const all = await allConversations(server, demo);
    expect(withPartner(all, STRANGER)).toBeUndefined();
    // The conversation with ali still exists, unmuted and with its 2 unread messages, so none of
    // the mute, mark-read or delete requests took effect.
    expect(withPartner(all, ALI)).toMatchObject({ is_muted: false, unread_count: 2 });
  });

  // Loose parsing would accept some of these: parseInt reads "2x" as 2, which is ali, and Number
  // reads "1e3" as 1000.
  it.each(['abc', '2x', '-2', '1e3'])('takes only digits as the user id ("%s" is unknown)', async (id) => {
    expect((await call(server, `${DM}/${id}`, { token: demo })).status).toBe(404);
    expect((await call(server, `${DM}/${id}/messages`, { token: demo })).status).toBe(404);
  });

  // Lists each method and path pair separately, since a token check missing from one route would
  // not show on the others.
  it.each([
    ['GET', DM],
    ['POST', DM],
    ['GET', `${DM}/${ALI}`],
    ['DELETE', `${DM}/${ALI}`],
    ['GET', `${DM}/${ALI}/messages`],
    ['POST', `${DM}/${ALI}/messages`],
    ['PATCH', `${DM}/${ALI}/mute`],
    ['POST', `${DM}/${ALI}/mark-read`],
  ])('%s %s needs a bearer token', async (method, path) => {
    expect((await call(server, path, { method })).status).toBe(401);
  });
});

describe('one conversation', () => {
  it('is addressed by the other member, and answers the same record to both sides', async () => {
    const forDemo = ok<ConversationJson>(await call(server, `${DM}/${ALI}`, { token: demo }));
    const forAli = ok<ConversationJson>(await call(server, `${DM}/${DEMO}`, { token: ali }));
    // The owner and receiver are the same in both answers; only the values that depend on the
    // viewer differ, here 2 unread for demo and 1 for ali.
    expect(forDemo).toMatchObject({ owner_id: DEMO, receiver_id: ALI, unread_count: 2 });
    // Stored from the owner's side: for ali the receiver is ali himself, and the owner entry names the demo member.
    expect(forAli).toMatchObject({ id: forDemo.id, owner_id: DEMO, receiver_id: ALI, unread_count: 1 });
    expect(forAli.members.find((member) => member.is_owner)?.user.username).toBe('demo');
    // ali's last message, not yet read by the demo member.
    expect(forAli.last_message).toMatchObject({ is_mine: true, is_read: false });
  });

  // All four cases share one answer, so the caller cannot tell an unknown member from one they
  // have never written to.
  it.each([
    ['a member without a conversation with the demo member', STRANGER],
    ['an unknown member', 999],
    ['the member themself', DEMO],
    ['the id 0', 0],
  ])('answers 404 with its sentence for %s', async (_case, userId) => {
    for (const path of [`${DM}/${userId}`, `${DM}/${userId}/messages`]) {
      const answer = await call(server, path, { token: demo });
      expect(answer.status).toBe(404);
      expect(answer.body).toEqual({ message: 'گفتگوی مورد نظر یافت نشد' });
    }
  });

  it("is the member's own conversation with that member, never one of two other members", async () => {
    // ali and maryam talk to each other too; the demo member's path to maryam leads to their own conversation.
    expect(withPartner(await allConversations(server, ali), MARYAM, ALI)).toBeDefined();
    const conversation = ok<ConversationJson>(await call(server, `${DM}/${MARYAM}`, { token: demo }));
    // The default sort compares numbers as text, which gives the right order for the single digits
    // 1 and 3. Sorting makes the check independent of who started the conversation.
    expect([conversation.owner_id, conversation.receiver_id].sort()).toEqual([DEMO, MARYAM]);
    expect((await messages(server, demo, MARYAM)).data.every((message) => message.conversation_id === conversation.id)).toBe(true);
  });
});

describe('starting a conversation', () => {
  const start = (token: string, fields: Record<string, string>) => call(server, DM, { token, form: form(fields) });

  it('creates it with the placeholder, first in both lists, the other member seeing it from the owner\'s side', async () => {
    // The second argument is the expected status: 201 for a new conversation, where reusing one
    // answers 200.
    const created = ok<ConversationJson>(await start(demo, { target_user_id: String(STRANGER), content: '.', type: 'text' }), 201);
    expect(created).toMatchObject({ owner_id: DEMO, receiver_id: STRANGER, last_message: { content: '.', is_mine: true } });
    expect((await conversations(server, demo)).data[0].id).toBe(created.id);
    // Only the id of this member is fixed here, so the user name needed for the login is looked up
    // in the store.
    const stranger = (await login(server, server.app.store.users.get(STRANGER)?.username)).access_token;
    expect(ok<ConversationJson>(await call(server, `${DM}/${DEMO}`, { token: stranger })).id).toBe(created.id);
    const [first] = (await conversations(server, stranger)).data;
    // The placeholder counts as an unread message for the member who receives it.
    expect(first).toMatchObject({ id: created.id, receiver_id: STRANGER, unread_count: 1 });
  });

  it('reuses an existing conversation (200), whoever started it, and brings it to the top', async () => {
    const before = await allConversations(server, demo);
    // The list runs from most to least recently active, so its last entry is the one whose move to
    // the top is easiest to tell.
    const old = before[before.length - 1];
    const again = ok<ConversationJson>(await start(demo, { target_user_id: String(partnerId(old, DEMO)), content: '.', type: 'text' }));
    expect(again.id).toBe(old.id);
    const after = await allConversations(server, demo);
    // An unchanged length shows that no second conversation with the same partner was created.
    expect(after).toHaveLength(before.length);
    expect(after[0].id).toBe(old.id);
  });

  // The case with the wrong type names a valid target, so the type is the only thing to refuse.
  // The first three leave the type out, and the error still falls on the target.
  it.each([
    ['no target', { content: '.' }, 400, 'target_user_id'],
    ['a target that is not a number', { target_user_id: 'ali', content: '.' }, 400, 'target_user_id'],
    ['the member themself', { target_user_id: String(DEMO), content: '.' }, 400, 'target_user_id'],
    ['another type than text', { target_user_id: String(STRANGER), content: '.', type: 'image' }, 400, 'type'],
  ])('refuses %s', async (_case, fields, status, field) => {
    const answer = await start(demo, fields);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ errors: { [field]: [expect.any(String)] } });
    // A refused request must not leave a half-made conversation behind.
    expect(withPartner(await allConversations(server, demo), STRANGER)).toBeUndefined();
  });

  it('answers 404 for an unknown member and 400 for a JSON body', async () => {
    // 999 is a well-formed number, so it passes the field check and fails only when the member is
    // looked up: 404 rather than 400.
    expect(await start(demo, { target_user_id: '999', content: '.' })).toMatchObject({ status: 404, body: { message: 'کاربر مورد نظر یافت نشد' } });
    const json = await call(server, DM, { token: demo, json: { target_user_id: STRANGER, content: '.' } });
    expect(json.status).toBe(400);
    // Both sides are stripped of zero-width non-joiners, so the comparison does not depend on how
    // the sentence is joined.
    expect(withoutZwnj((json.body as { message: string }).message)).toBe(withoutZwnj('اطلاعات باید به صورت فرم ارسال شود'));
  });
});

describe('deleting a conversation', () => {
  it('answers 204 and removes it with its messages for both members', async () => {
    // The conversation and its messages are read before the deletion, because their ids can no
    // longer be fetched afterwards.
    const conversation = ok<ConversationJson>(await call(server, `${DM}/${ALI}`, { token: demo }));
    const { data } = await messages(server, demo, ALI);
    const answer = await call(server, `${DM}/${ALI}`, { method: 'DELETE', token: demo });
    expect(answer.status).toBe(204);
    expect(answer.body).toBe('');
    expect((await call(server, `${DM}/${ALI}`, { token: demo })).status).toBe(404);
    expect((await call(server, `${DM}/${DEMO}`, { token: ali })).status).toBe(404);
    expect((await allConversations(server, ali)).some((c) => c.id === conversation.id)).toBe(false);
    // Addresses a message by its own id, without going through the conversation, to show that the
    // messages were removed too and not merely left unreachable.
    expect((await call(server, `${MESSAGES}/${data[0].id}`, { method: 'DELETE', token: demo })).status).toBe(404);
    // Deleting again answers 404, so the call is not silently repeatable.
    expect((await call(server, `${DM}/${ALI}`, { method: 'DELETE', token: demo })).status).toBe(404);
  });

  it('may be done by the member who did not start it', async () => {
    expect((await call(server, `${DM}/${DEMO}`, { method: 'DELETE', token: ali })).status).toBe(204);
    expect((await call(server, `${DM}/${ALI}`, { token: demo })).status).toBe(404);
  });
});

describe('muting', () => {
  const mute = (token: string, userId: number, fields: Record<string, string>) =>
    call(server, `${DM}/${userId}/mute`, { method: 'PATCH', token, form: form(fields) });

  it('switches the member\'s own mark with "is_muted" = "true" or "false"', async () => {
    expect(ok<ConversationJson>(await mute(demo, ALI, { is_muted: 'true' })).is_muted).toBe(true);
    // Read back with ali's token: demo's mark must not appear on the other side.
    expect(ok<ConversationJson>(await call(server, `${DM}/${DEMO}`, { token: ali })).is_muted).toBe(false);
    expect(withPartner((await conversations(server, demo)).data, ALI)?.is_muted).toBe(true);
    expect(ok<ConversationJson>(await mute(demo, ALI, { is_muted: 'false' })).is_muted).toBe(false);
  });

  // Only the words "true" and "false" are flags, so "1" is refused instead of being read as true.
  it.each([
    ['no value', {}],
    ['a value that is not a flag', { is_muted: '1' }],
  ])('refuses %s', async (_case, fields) => {
    expect((await mute(demo, ALI, fields)).body).toMatchObject({ errors: { is_muted: [expect.any(String)] } });
  });

  it('refuses a JSON body and answers 404 for an unknown conversation', async () => {
    expect((await call(server, `${DM}/${ALI}/mute`, { method: 'PATCH', token: demo, json: { is_muted: 'true' } })).status).toBe(400);
    expect((await mute(demo, STRANGER, { is_muted: 'true' })).status).toBe(404);
  });
});

describe('marking read', () => {
  const unreadOf = async (token: string, userId: number) => ok<ConversationJson>(await call(server, `${DM}/${userId}`, { token })).unread_count;

  // The endpoint accepts a request without any data, and a JSON content type with nothing after it
  // must not fail as unreadable JSON.
  it.each([
    ['no body at all', {}],
    ['an empty body under a JSON content type', { headers: { 'Content-Type': 'application/json' } }],
    ['an empty JSON object', { headers: { 'Content-Type': 'application/json' }, body: '{}' }],
  ])('marks everything read with %s', async (_case, init: RequestInit) => {
    // Uses fetch directly to control the exact headers and body. The headers come after the spread
    // of init and merge its own, since otherwise a case that brings headers would replace the
    // Authorization line.
    const response = await fetch(`${server.origin}/api/v1/${DM}/${ALI}/mark-read`, {
      method: 'POST',
      ...init,
      headers: { ...(init.headers as Record<string, string> | undefined), Authorization: `Bearer ${demo}` },
    });
    expect(response.status).toBe(200);
    expect(((await response.json()) as ConversationJson).unread_count).toBe(0);
    // Looks from the sender's side: marking read by demo must turn on is_read for the last message
    // ali wrote.
    const lastOfAli = (await messages(server, ali, DEMO)).data.filter((message) => message.is_mine).at(-1);
    expect(lastOfAli?.is_read).toBe(true);
  });

  it('marks up to "up_to_message_id" only', async () => {
    const { data } = await messages(server, demo, ALI);
    // Keeps only what ali wrote, without system messages, and takes the last two. These are the 2
    // unread ones, so marking up to the older leaves exactly 1.
    const [older, newest] = data.filter((message) => !message.is_mine && !message.is_system).slice(-2);
    const answer = await call(server, `${DM}/${ALI}/mark-read`, { token: demo, form: form({ up_to_message_id: String(older.id) }) });
    expect(ok<ConversationJson>(answer).unread_count).toBe(1);
    const seenByAli = (await messages(server, ali, DEMO)).data;
    expect(seenByAli.find((m) => m.id === older.id)?.is_read).toBe(true);
    // The newer message is past the mark, so ali must still see it as unread.
    expect(seenByAli.find((m) => m.id === newest.id)?.is_read).toBe(false);
    // A mark never goes back.
    await call(server, `${DM}/${ALI}/mark-read`, { token: demo, form: form({ up_to_message_id: '1' }) });
    // Had the mark moved back to message 1, the count would have risen above 1 again.
    expect(await unreadOf(demo, ALI)).toBe(1);
  });

  it('refuses an id that is not a number and answers 404 for an unknown conversation', async () => {
    const answer = await call(server, `${DM}/${ALI}/mark-read`, { token: demo, form: form({ up_to_message_id: 'last' }) });
    expect(answer.body).toMatchObject({ errors: { up_to_message_id: [expect.any(String)] } });
    // Still the seeded 2: a refused id must not be treated like a missing one, which would mark
    // everything read.
    expect(await unreadOf(demo, ALI)).toBe(2);
    expect((await call(server, `${DM}/${STRANGER}/mark-read`, { method: 'POST', token: demo })).status).toBe(404);
  });
});

