// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  allConversations,
  DM,
  form,
  messages,
  ok,
  partnerId,
  type ConversationJson,
  type MessageJson,
} from './messagingTesting.ts';
import { call, login, startServer, type RunningServer } from './testing.ts';
import { useSeededServer } from './seededServer.ts';

/**
 * Exercises direct-message conversations over HTTP: how their messages are paged and described,
 * what sending accepts, stores and refuses, and the large optional seed. The hook below supplies a
 * server and two login tokens, and the tests then send requests as one member and often read back
 * as the other. Many expectations are exact seed values, such as 45 messages split 30 and 15, or
 * the text of the newest message. They hold only when a test starts from untouched seed data, so
 * messages sent by one test must not reach the next.
 */
const DEMO = 1;
const ALI = 2;
const HOSSEIN = 4;
/**
 * This is 65,536 bytes. It is handed to the server and also used to build a file one byte larger,
 * so both sides of the test must keep using the same constant.
 */
const UPLOAD_LIMIT = 64 * 1024;

let server: RunningServer;
let demo: string;
let ali: string;

// The outer parentheses make the braces a destructuring assignment to the three variables above;
// without them they would be read as a function body.
useSeededServer((seeded) => ({ server, demo, ali } = seeded), { uploadLimitBytes: UPLOAD_LIMIT });

const ids = (list: MessageJson[]) => list.map((message) => message.id);
/**
 * A conversation is addressed by the other member's id, so demo's token goes with ALI and ali's
 * with DEMO. The raw answer is returned, which lets callers check for 201 as well as for a
 * refusal.
 */
const send = (token: string, userId: number, body: FormData) => call(server, `${DM}/${userId}/messages`, { token, form: body });

describe('the seeded conversation with ali', () => {
  it('pages 30 at a time, page 1 the newest, each page oldest first, no message twice', async () => {
    const first = await messages(server, demo, ALI);
    const second = await messages(server, demo, ALI, '?page=2');
    expect(first.meta).toEqual({ current_page: 1, last_page: 2 });
    expect(second.meta).toEqual({ current_page: 2, last_page: 2 });
    expect([first.data.length, second.data.length]).toEqual([30, 15]);
    // Page 2 holds the older messages, so it has to come first for the joined list to run from
    // oldest to newest.
    const all = [...second.data, ...first.data];
    expect(new Set(ids(all)).size).toBe(45);
    const times = all.map((message) => Date.parse(message.created_at));
    // The copy matters: sort works in place, and sorting `times` itself would compare the array
    // with itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect((await messages(server, demo, ALI, '?page=3')).data).toEqual([]);
    // One page of 45 must give the same ids in the same order as the two joined pages, which also
    // pins the order of messages that share a timestamp.
    expect((await messages(server, demo, ALI, '?per_page=45')).data.map((m) => m.id)).toEqual(ids(all));
  });

  it('holds every kind of message the chat draws', async () => {
    const all = [...(await messages(server, demo, ALI, '?page=2')).data, ...(await messages(server, demo, ALI)).data];
    expect(all[0]).toMatchObject({ content: '.', is_mine: true, attachments: [] });
    expect(all.find((m) => m.is_system)).toMatchObject({ sender_id: null, sender: null, content: 'گفتگو آغاز شد' });
    expect(all.filter((m) => m.is_edited)).toHaveLength(1);
    expect(all.filter((m) => m.is_forwarded)).toHaveLength(1);
    const types = all.flatMap((m) => m.attachments.map((a) => a.mime_type));
    // The comparison is with the complete list, so the seeded conversation must hold exactly three
    // attachments, one of each type. Adding another to the seed breaks this line.
    expect(types.sort()).toEqual(['application/pdf', 'image/png', 'video/webm']);
    expect(all.some((m) => /^[A-Za-z]/.test(m.content))).toBe(true);
    // Days are counted at UTC+03:30: the time is moved forward by 3.5 hours and the date part of
    // the ISO string is kept. A message at 20:30 UTC becomes 00:00 and so counts for the following
    // day.
    const days = new Set(all.map((m) => new Date(Date.parse(m.created_at) + 3.5 * 3600_000).toISOString().slice(0, 10)));
    expect(days.size).toBeGreaterThanOrEqual(5);
    expect(all.every((m) => Date.parse(m.created_at) <= Date.now())).toBe(true);
  });

  it('lists replies at top level with the id of their parent, also a parent on the older page', async () => {
    const first = await messages(server, demo, ALI);
    const olderIds = new Set(ids((await messages(server, demo, ALI, '?page=2')).data));
    const replies = first.data.filter((message) => message.parent_message !== null);
    expect(replies.length).toBeGreaterThanOrEqual(4);
    // At least one parent must be missing from page 1, so a reader of that page cannot count on
    // finding the message a reply points to.
    expect(replies.some((reply) => olderIds.has(reply.parent_message as number))).toBe(true);
    expect(first.data.every((message) => !('replies' in message))).toBe(true);
  });

  it('tells each side which messages are theirs and which the other side has read', async () => {
    const forDemo = (await messages(server, demo, ALI)).data;
    const forAli = (await messages(server, ali, DEMO)).data;
    // Both lists have the same order, so they can be compared by position: what is mine for one
    // side is not mine for the other. System messages are the exception, being false on both
    // sides, hence the extra condition.
    expect(forDemo.map((m) => m.is_mine)).toEqual(forAli.map((m) => !m.is_system && !m.is_mine));
    // ali has not read the demo member's last message; the demo member has not read ali's last two.
    const unreadMine = (list: MessageJson[]) => list.filter((m) => m.is_mine && !m.is_read).length;
    expect([unreadMine(forDemo), unreadMine(forAli)]).toEqual([1, 2]);
  });
});

describe('sending', () => {
  it('takes the text fields "content", "type" and "parent_message_id" and answers 201 with the message', async () => {
    // Index 3 of page 2 is the fourth oldest message in the conversation, far outside the newest
    // 30.
    const parent = (await messages(server, demo, ALI, '?page=2')).data[3];
    const answer = await send(demo, ALI, form({ content: '  با فاصله  ', type: 'text', parent_message_id: String(parent.id) }));
    const message = ok<MessageJson>(answer, 201);
    // The surrounding spaces must come back unchanged. Blank text is refused further down, but
    // text that passes is not trimmed.
    expect(message).toMatchObject({ content: '  با فاصله  ', parent_message: parent.id, is_mine: true, is_read: false, attachments: [] });
    // A reply to an old message still arrives at the end of page 1.
    const first = await messages(server, demo, ALI);
    expect(first.data.at(-1)).toMatchObject({ id: message.id, parent_message: parent.id });
    // The conversation now has 46 messages. Page 1 stays at 30, because its former oldest message
    // moves to page 2.
    expect(first.data).toHaveLength(30);
    expect((await messages(server, ali, DEMO)).data.at(-1)).toMatchObject({ id: message.id, is_mine: false });
  });

  it('takes files under "uploaded_files", with or without text, and keeps their names', async () => {
    const withText = ok<MessageJson>(await send(demo, ALI, form({ content: 'گزارش', type: 'text' }, [{ name: 'report.pdf', bytes: '%PDF-1.4' }])), 201);
    // The size of 8 is the byte length of '%PDF-1.4'. The URL is a path without a host that
    // carries both the message id and the attachment id.
    expect(withText.attachments).toEqual([
      expect.objectContaining({ file_name: 'report.pdf', mime_type: 'application/pdf', size: 8, attachment_url: expect.stringMatching(/^\/api\/v1\/social\/messaging\/messages\/\d+\/attachments\/\d+\/content$/) }),
    ]);
    const fileOnly = ok<MessageJson>(await send(demo, ALI, form({ type: 'text' }, [{ name: 'عکس من.PNG', bytes: 'png' }])), 201);
    // A message with only a file has an empty string as content, not null. The upper-case ending
    // still gives image/png, and the non-Latin file name with its space is kept.
    expect(fileOnly).toMatchObject({ content: '', attachments: [expect.objectContaining({ file_name: 'عکس من.PNG', mime_type: 'image/png' })] });
    // The first file is sent under 'file', the second without naming a field. Only y.txt is
    // attached, so a file under another field name is dropped without failing the request.
    const other = ok<MessageJson>(await send(demo, ALI, form({ type: 'text' }, [{ field: 'file', name: 'x.txt', bytes: 'x' }, { name: 'y.txt', bytes: 'y' }])), 201);
    expect(other.attachments.map((a) => a.file_name)).toEqual(['y.txt']);
  });

  it('moves the conversation to the top of both lists and counts it unread for the other member', async () => {
    // Read before sending, so that the later check is relative: ali's count must rise by exactly
    // one, whatever the seed starts it at.
    const before = ok<ConversationJson>(await call(server, `${DM}/${DEMO}`, { token: ali })).unread_count;
    ok(await send(demo, ALI, form({ content: 'سلام', type: 'text' })), 201);
    const [forDemo] = await allConversations(server, demo);
    const [forAli] = await allConversations(server, ali);
    expect(partnerId(forDemo, DEMO)).toBe(ALI);
    // Sending marks nothing read: only mark-read does.
    expect(forDemo).toMatchObject({ unread_count: 2, last_message: { content: 'سلام', is_mine: true } });
    expect(partnerId(forAli, ALI)).toBe(DEMO);
    expect(forAli).toMatchObject({ unread_count: before + 1, last_message: { content: 'سلام', is_mine: false } });
  });

  // Each row gives the case name, the form fields and the key under which the answer must report
  // the error.
  it.each([
    ['no content and no file', { type: 'text' }, 'content'],
    ['blank content', { content: '   ', type: 'text' }, 'content'],
    ['another type than text', { content: 'سلام', type: 'image' }, 'type'],
    ['a reply to an unknown message', { content: 'سلام', type: 'text', parent_message_id: '99999' }, 'parent_message_id'],
  ])('refuses %s with 400', async (_case, fields, field) => {
    const answer = await send(demo, ALI, form(fields));
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ errors: { [field]: [expect.any(String)] } });
    // The newest message is still the seeded one, which shows that the refused message was not
    // stored.
    expect((await messages(server, demo, ALI)).data.at(-1)?.content).toBe('ساعت ۴ برای تمرین می‌بینمت.');
  });

  it("refuses a reply to a message of another of the member's conversations", async () => {
    // The demo member can read this message, so being able to see a parent is not enough: it must
    // belong to the conversation the reply is sent to.
    const elsewhere = (await messages(server, demo, HOSSEIN)).data[0];
    const answer = await send(demo, ALI, form({ content: 'سلام', type: 'text', parent_message_id: String(elsewhere.id) }));
    expect(answer.body).toMatchObject({ errors: { parent_message_id: [expect.any(String)] } });
  });

  it('refuses a JSON body with 400 and a file over the upload limit with 413', async () => {
    expect((await call(server, `${DM}/${ALI}/messages`, { token: demo, json: { content: 'سلام', type: 'text' } })).status).toBe(400);
    const big = await send(demo, ALI, form({ type: 'text' }, [{ name: 'big.pdf', bytes: Buffer.alloc(UPLOAD_LIMIT + 1) }]));
    expect(big).toMatchObject({ status: 413, body: { message: 'حجم فایل بیش از حد مجاز است' } });
    expect((await messages(server, demo, ALI)).data).toHaveLength(30);
    // This count is the telling one. A stored message would leave page 1 at 30 but push one more
    // onto page 2, making it 16.
    expect((await messages(server, demo, ALI, '?page=2')).data).toHaveLength(15);
  });

  it('refuses a text longer than the field size limit instead of cutting it', async () => {
    // The letter takes two bytes in UTF-8, so this text is 81,920 bytes. The accepted one below is
    // 61,440 bytes, and its length of 30,720 characters proves that nothing was cut off.
    const answer = await send(demo, ALI, form({ content: 'ا'.repeat(40 * 1024), type: 'text' }));
    expect(answer.status).toBe(413);
    expect((await messages(server, demo, ALI)).data.at(-1)?.content).toBe('ساعت ۴ برای تمرین می‌بینمت.');
    expect(ok<MessageJson>(await send(demo, ALI, form({ content: 'ا'.repeat(30 * 1024), type: 'text' })), 201).content).toHaveLength(30 * 1024);
  });

  it('answers 404 for a conversation that does not exist', async () => {
    const answer = await send(demo, 40, form({ content: 'سلام', type: 'text' }));
    expect(answer).toMatchObject({ status: 404, body: { message: 'گفتگوی مورد نظر یافت نشد' } });
  });
});

describe('the heavy seed', () => {
  it('gives the conversation with hossein.karimi 5,000 messages, and only with the setting', async () => {
    // The heavy seed is chosen when a server starts, so this test runs a second server of its own
    // beside the shared one.
    const heavy = await startServer({ heavySeed: true });
    try {
      const token = (await login(heavy)).access_token;
      const first = await messages(heavy, token, HOSSEIN);
      // 5000 / 30 is 166.67, rounded up to 167 pages: 166 full ones hold 4,980 messages and the
      // last holds the remaining 20.
      expect(first.meta).toEqual({ current_page: 1, last_page: Math.ceil(5000 / 30) });
      const last = await messages(heavy, token, HOSSEIN, `?page=${first.meta.last_page}`);
      expect(last.data).toHaveLength(5000 % 30);
      expect(Date.parse(last.data[0].created_at)).toBeLessThan(Date.parse(first.data[0].created_at));
      expect((await messages(heavy, token, HOSSEIN, '?per_page=100')).data).toHaveLength(100);
      // The large conversation must be rebuilt by a reset, not just created at start. The test
      // logs in again afterwards and does not rely on the earlier token.
      await heavy.app.store.resetData();
      const again = (await login(heavy)).access_token;
      expect((await messages(heavy, again, HOSSEIN)).meta.last_page).toBe(167);
    } finally {
      // Runs even when an expectation above throws, so a failing test does not leave the extra
      // server running.
      await heavy.close();
    }
    expect((await messages(server, demo, HOSSEIN)).meta.last_page).toBe(1);
  });
});
