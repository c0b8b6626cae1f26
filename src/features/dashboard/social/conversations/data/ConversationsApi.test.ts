// @vitest-environment node
import type { AxiosInstance } from 'axios';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalApi } from '@test/localApi';
import { withoutZwnj } from '@test/persian';
import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/errors/ApiException';
import { ConversationsApi } from './ConversationsApi';

/**
 * One local API serves the whole run of tests here, so whatever a test changes on it stays until
 * the reset in `beforeEach`.
 */
const localApi = setUpLocalApi({ accessTokenTtlSeconds: 600 });
/** Method, raw path and query of every request the server received, in order. */
const seen: string[] = [];

// Registered once for all tests: a listener added before each test would pile up and record every
// request several times.
beforeAll(() => {
  localApi.app.server.on('request', (request: { method?: string; url?: string }) => seen.push(`${request.method} ${request.url}`));
});

/**
 * Ids from the data the local API starts each test with; DEMO is the member `api` is signed in as,
 * so conversations are viewed from that side.
 */
const DEMO = 1;
const ALI = 2;
const MARYAM = 3;
/** A member the demo member has no conversation with. */
const STRANGER = 30;
/**
 * Carries the "/api/v1" prefix because failures are set up by full server path, whereas
 * `requests()` strips that prefix.
 */
const DM = '/api/v1/social/messaging/direct-messages';

let client: AxiosInstance;
let api: ConversationsApi;

// The order matters: the data is reset before signing in, and `seen` is emptied last so that the
// set-up's own requests don't count. Setting `length` to 0 keeps the same array, which the
// listener goes on pushing to.
beforeEach(async () => {
  await localApi.control('reset', {});
  client = await localApi.signedInClient();
  api = new ConversationsApi(client);
  seen.length = 0;
});

/** The messaging requests since the test began, as "METHOD path?query". */
const requests = () => seen.filter((line) => line.includes('/social/messaging/')).map((line) => line.replace('/api/v1', ''));

/** The demo member's conversation with `userId`, as the client reads it for the demo member. */
async function conversationWith(userId: number) {
  // Like `messagesWith`, this sends two GETs that also land in `seen`, so tests either check
  // `requests()` before calling it, filter by method or compare only the first entries.
  return (await api.getConversationById(userId, 1)).conversation.viewedBy(DEMO);
}

/**
 * Page 1, with the newest message last: tests rely on `at(-1)` being the message just sent.
 */
async function messagesWith(userId: number) {
  return (await api.getConversationById(userId, 1)).messagesPage.messages;
}

describe('reads', () => {
  it('lists the conversations 25 to a page, asking without a trailing slash and without "q" for no query', async () => {
    const first = await api.getConversations(1, '');
    const second = await api.getConversations(2, '');
    expect([first.conversations.length, first.page, first.hasMore]).toEqual([25, 1, true]);
    expect([second.conversations.length, second.page, second.hasMore]).toEqual([3, 2, false]);
    expect(requests()).toEqual([
      'GET /social/messaging/direct-messages?page=1&per_page=25',
      'GET /social/messaging/direct-messages?page=2&per_page=25',
    ]);
    // 25 + 3 rows with 28 distinct ids: no conversation appears on both pages.
    const ids = [...first.conversations, ...second.conversations].map((c) => c.id);
    expect(new Set(ids).size).toBe(28);
  });

  it('sends the query as "q" and gets the matching conversations', async () => {
    const page = await api.getConversations(1, 'مریم');
    // The server records the raw URL, so the expected query has to be percent-encoded.
    expect(requests()).toEqual([`GET /social/messaging/direct-messages?page=1&per_page=25&q=${encodeURIComponent('مریم')}`]);
    expect(page.conversations.map((c) => c.viewedBy(DEMO).opponentId)).toEqual([MARYAM]);
  });

  it('reads conversations written from the other side for the demo member once viewed', async () => {
    const page = await api.getConversations(1, '');
    // Rows whose stored opponent is the demo member were written from the other side. At least one
    // must exist, or the check after `viewedBy` would prove nothing.
    const fromOwner = page.conversations.filter((c) => c.opponentId === DEMO);
    expect(fromOwner.length).toBeGreaterThan(0);
    expect(page.conversations.map((c) => c.viewedBy(DEMO)).every((c) => c.opponentId !== DEMO && c.opponent.name !== '')).toBe(true);
  });

  it('loads one conversation and a page of its messages with two requests at once', async () => {
    const detail = await api.getConversationById(ALI, 1);
    // Sorted because both requests leave together and may arrive in either order.
    expect(requests().sort()).toEqual([
      'GET /social/messaging/direct-messages/2',
      'GET /social/messaging/direct-messages/2/messages?page=1&per_page=30',
    ]);
    expect(detail.conversation.viewedBy(DEMO).opponentId).toBe(ALI);
    expect(detail.messagesPage.messages.length).toBeGreaterThan(0);
    expect(detail.messagesPage.currentPage).toBe(1);
  });

  it('fails with the server\'s Persian text and 404 for a member without a conversation', async () => {
    // Turning the rejection into a value lets its class, status and text be checked separately; if
    // the call succeeded, the class check would fail.
    const failure = await api.getConversationById(STRANGER, 1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode: 404 });
    // Zero-width non-joiners are stripped from both sides, so only the visible wording has to
    // match.
    expect(withoutZwnj((failure as ApiException).message)).toBe(withoutZwnj('گفتگوی مورد نظر یافت نشد'));
  });

  it('fails as a whole when only the messages request fails', async () => {
    // Only the messages path fails; the conversation look-up still succeeds, yet `Promise.all`
    // rejects and no half-filled detail comes back.
    await localApi.control('fail', { path: `${DM}/2/messages`, status: 500 });
    await expect(api.getConversationById(ALI, 1)).rejects.toMatchObject({ statusCode: 500, message: GENERIC_ERROR_MESSAGE });
  });
});

describe('writes', () => {
  it('starts a conversation with the placeholder, which then leads the list', async () => {
    await api.startConversation(STRANGER);
    // Checked before the list is read, since that read would add a GET.
    expect(requests()).toEqual(['POST /social/messaging/direct-messages']);
    const first = (await api.getConversations(1, '')).conversations[0].viewedBy(DEMO);
    expect(first.opponentId).toBe(STRANGER);
    expect(first.lastMessage?.isPlaceholder).toBe(true);
  });

  it('sends a text, a reply and a file, each to the conversation\'s messages path', async () => {
    await api.sendMessage(ALI, 'سلام از آزمون');
    // The text sent just before is now the last message, so its id serves as the reply's parent.
    const parent = (await messagesWith(ALI)).at(-1);
    await api.sendMessage(ALI, 'پاسخ', { parentMessageId: parent?.id });
    await api.sendMessage(ALI, '', { file: new File(['%PDF-1.4'], 'گزارش.pdf', { type: 'application/pdf' }) });

    const latest = (await messagesWith(ALI)).slice(-3);
    // The file was sent with empty text, so its form had no "content" field, and the message reads
    // back with empty content and the file's own name.
    expect(latest.map((m) => [m.content, m.parentMessageId, m.attachments.map((a) => a.fileName)])).toEqual([
      ['سلام از آزمون', undefined, []],
      ['پاسخ', parent?.id, []],
      ['', undefined, ['گزارش.pdf']],
    ]);
    expect(requests().filter((line) => line.startsWith('POST'))).toEqual(Array(3).fill('POST /social/messaging/direct-messages/2/messages'));
  });

  it('edits and deletes a message by its id, without a trailing slash', async () => {
    await api.sendMessage(ALI, 'پیش‌نویس');
    const mine = (await messagesWith(ALI)).at(-1);
    if (!mine) throw new Error('no message');
    await api.editMessage(mine.id, 'نسخه‌ی نهایی');
    expect((await messagesWith(ALI)).at(-1)).toMatchObject({ id: mine.id, content: 'نسخه‌ی نهایی', isEdited: true });
    await api.deleteMessage(mine.id);
    expect((await messagesWith(ALI)).map((m) => m.id)).not.toContain(mine.id);
    // Leaves out the GETs made by `messagesWith` between the writes.
    expect(requests().filter((line) => !line.startsWith('GET'))).toEqual([
      'POST /social/messaging/direct-messages/2/messages',
      `PATCH /social/messaging/messages/${mine.id}`,
      `DELETE /social/messaging/messages/${mine.id}`,
    ]);
  });

  it('mutes and unmutes the conversation', async () => {
    await api.muteConversation(ALI);
    expect((await conversationWith(ALI)).muted).toBe(true);
    await api.unmuteConversation(ALI);
    expect((await conversationWith(ALI)).muted).toBe(false);
    // Both calls use the same method and path; the direction is only in the form, so the `muted`
    // flag read back above is what tells them apart.
    expect(requests().filter((line) => line.startsWith('PATCH'))).toEqual(Array(2).fill('PATCH /social/messaging/direct-messages/2/mute'));
  });

  it.each([
    ['with no body at all', undefined],
    ['up to the newest message', 'newest'],
  ])('marks the conversation read %s', async (_case, upTo) => {
    // This member's conversation starts with three unread messages after the reset, which gives
    // the count something to drop from.
    const reza = 6;
    expect((await conversationWith(reza)).unreadCount).toBe(3);
    const newest = (await messagesWith(reza)).at(-1)?.id;
    // Without an id the request has no body; with the newest id everything is covered too, so both
    // cases end at zero unread.
    await api.markAsRead(reza, upTo === undefined ? undefined : newest);
    expect((await conversationWith(reza)).unreadCount).toBe(0);
    expect(requests()).toContain('POST /social/messaging/direct-messages/6/mark-read');
  });

  it('deletes the conversation, which is then unknown', async () => {
    await api.deleteConversation(ALI);
    expect(requests()).toEqual(['DELETE /social/messaging/direct-messages/2']);
    await expect(api.getConversationById(ALI, 1)).rejects.toMatchObject({ statusCode: 404 });
  });

  it('forwards a message to each member in turn through their conversation id', async () => {
    const message = (await messagesWith(ALI)).at(-1);
    if (!message) throw new Error('no message');
    // Drops the GETs that fetched the message, so the forward's own requests start at index 0.
    seen.length = 0;
    await api.forwardMessage(message.id, [MARYAM, 9]);
    const maryam = await conversationWith(MARYAM);
    // Each member takes a look-up and then a forward, finished before the next member begins. The
    // slice cuts off the GETs of the `conversationWith` call above.
    expect(requests().slice(0, 4)).toEqual([
      'GET /social/messaging/direct-messages/3',
      `POST /social/messaging/messages/${message.id}/forward`,
      'GET /social/messaging/direct-messages/9',
      `POST /social/messaging/messages/${message.id}/forward`,
    ]);
    expect(maryam.lastMessage).toMatchObject({ content: message.content, isForwarded: true });
    expect((await conversationWith(9)).lastMessage?.isForwarded).toBe(true);
  });

  it('reaches a member with no conversation yet by starting it first, as opening it from the directory does', async () => {
    const message = (await messagesWith(ALI)).at(-1);
    if (!message) throw new Error('no message');
    seen.length = 0;
    const reached: number[] = [];
    await api.forwardMessage(message.id, [STRANGER, MARYAM], (userId) => reached.push(userId));
    // The first look-up answers 404, which `forwardMessage` accepts as "no conversation yet": it
    // starts one, looks it up again for its id and only then forwards.
    expect(requests().slice(0, 4)).toEqual([
      `GET /social/messaging/direct-messages/${STRANGER}`,
      'POST /social/messaging/direct-messages',
      `GET /social/messaging/direct-messages/${STRANGER}`,
      `POST /social/messaging/messages/${message.id}/forward`,
    ]);
    expect(reached).toEqual([STRANGER, MARYAM]);
    expect((await conversationWith(STRANGER)).lastMessage).toMatchObject({ content: message.content, isForwarded: true });
  });

  it('stops forwarding at the first member who cannot be reached, after serving those before', async () => {
    const message = (await messagesWith(ALI)).at(-1);
    if (!message) throw new Error('no message');
    // A 404 from the first look-up is not yet a failure; the rejection comes from starting the
    // conversation with 9999 or from the look-up after it.
    await expect(api.forwardMessage(message.id, [MARYAM, 9999, 9])).rejects.toMatchObject({ statusCode: 404 });
    expect((await conversationWith(MARYAM)).lastMessage?.isForwarded).toBe(true);
    // Member 9 stands after the failing one, so nothing was forwarded there, while the forward to
    // MARYAM is kept.
    expect((await conversationWith(9)).lastMessage?.isForwarded).toBe(false);
  });

  it('fails with 403 and the server\'s text for a message of a conversation the member is not in', async () => {
    // A second client signed in as another member finds a message between ALI and MARYAM; `api`
    // still acts for the demo member, who is outside that conversation.
    const ali = new ConversationsApi(await localApi.signedInClient('ali.rezaei'));
    const theirs = (await ali.getConversationById(MARYAM, 1)).messagesPage.messages[0];
    const failure = await api.editMessage(theirs.id, 'x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).statusCode).toBe(403);
    expect(withoutZwnj((failure as ApiException).message)).toBe(withoutZwnj('شما عضو این گفتگو نیستید'));
  });

  it.each([
    ['a server error without a text', { status: 500 }, GENERIC_ERROR_MESSAGE],
    ['a refusal with its own text', { status: 400, message: 'درخواست نامعتبر است' }, 'درخواست نامعتبر است'],
  ])('turns %s into ApiException', async (_case, failure, message) => {
    // Only the mute path fails, so the look-up after it still works and shows that the refused
    // write changed nothing.
    await localApi.control('fail', { path: `${DM}/2/mute`, ...failure });
    await expect(api.muteConversation(ALI)).rejects.toMatchObject({ message, statusCode: failure.status });
    expect((await conversationWith(ALI)).muted).toBe(false);
  });
});
