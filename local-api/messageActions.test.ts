// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { withoutZwnj } from '../test/persian';
import { DM, form, MESSAGES, messages, ok, type ConversationJson, type MessageJson } from './messagingTesting.ts';
import { seedPdf, seedPicture, seedVideo } from './seed/files.ts';
import { call, login, startServer, type RunningServer } from './testing.ts';

/**
 * These ids must match the seed's: paths name the other member by id, while sign-in below goes by
 * user name.
 */
const DEMO = 1;
const ALI = 2;
const MARYAM = 3;
const ZAHRA = 5;

let server: RunningServer;
let demo: string;
let ali: string;
let zahra: string;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.app.store.resetData();
  // `Promise.all` keeps the order of the names whichever sign-in ends first, so the three tokens
  // land in the right variables.
  [demo, ali, zahra] = await Promise.all(['demo', 'ali.rezaei', 'zahra.hosseini'].map(async (name) => (await login(server, name)).access_token));
});

/** The newest page of the demo member's conversation with ali. */
const chat = async () => (await messages(server, demo, ALI)).data;
/**
 * Pages run from oldest to newest, so the last match is the newest one. The cast hides an
 * `undefined` that would appear if the newest page held no message of the demo member.
 */
const ownMessage = async () => (await chat()).filter((message) => message.is_mine).at(-1) as MessageJson;
/**
 * System messages are not the reader's own either, so they have to be filtered out apart from
 * `is_mine`.
 */
const alisMessage = async () => (await chat()).filter((message) => !message.is_mine && !message.is_system).at(-1) as MessageJson;
/** A message of ali's conversation with maryam, which the demo member is not part of. */
const outsidersMessage = async () => (await messages(server, ali, MARYAM)).data[0];

/**
 * `slash` lets the same request run against the path with and without a slash at its end; both
 * forms have to work for editing, deleting and forwarding.
 */
const edit = (token: string, id: number | string, content: string, slash = '') =>
  call(server, `${MESSAGES}/${id}${slash}`, { method: 'PATCH', token, form: form({ content }) });
const remove = (token: string, id: number | string, slash = '') => call(server, `${MESSAGES}/${id}${slash}`, { method: 'DELETE', token });
const forward = (token: string, id: number, chatId: number | string, slash = '') =>
  call(server, `${MESSAGES}/${id}/forward${slash}`, { token, form: form({ chat_id: String(chatId) }) });
/**
 * Forwarding takes the conversation's own id, not the other member's, so the id is looked up
 * through the pair's direct conversation as the given member sees it.
 */
const conversationId = async (token: string, userId: number) => ok<ConversationJson>(await call(server, `${DM}/${userId}`, { token })).id;

/**
 * Drops the zero-width non-joiners on both sides, so two spellings of a sentence that differ only
 * in that invisible character count as equal.
 */
const samePersian = (actual: unknown, expected: string) => expect(withoutZwnj((actual as { message: string }).message)).toBe(withoutZwnj(expected));

describe('editing', () => {
  it.each(['', '/'])('saves the new text with the form field "content" (path ending "%s")', async (slash) => {
    const own = await ownMessage();
    const answer = ok<MessageJson>(await edit(demo, own.id, 'متن تازه', slash));
    expect(answer).toMatchObject({ id: own.id, content: 'متن تازه', is_edited: true, is_mine: true });
    // Reads the page again, because the answer to the edit alone would not show that the text was
    // stored.
    expect((await chat()).find((message) => message.id === own.id)).toMatchObject({ content: 'متن تازه', is_edited: true });
  });

  it('is for the author only: the other member and outsiders get 403 with a Persian sentence', async () => {
    const theirs = await alisMessage();
    const byOther = await edit(demo, theirs.id, 'نه');
    expect(byOther.status).toBe(403);
    samePersian(byOther.body, 'فقط نویسنده پیام می‌تواند آن را تغییر دهد');
    // The demo member is neither a participant nor the author here and gets the participant
    // sentence, so membership is checked before authorship.
    const byOutsider = await edit(demo, (await outsidersMessage()).id, 'نه');
    expect(byOutsider.status).toBe(403);
    samePersian(byOutsider.body, 'شما عضو این گفتگو نیستید');
    // The system message is looked for on the second page, so the seeded conversation has to be
    // longer than one page. No member may edit it, not even a participant.
    const system = (await messages(server, demo, ALI, '?page=2')).data.find((message) => message.is_system) as MessageJson;
    expect((await edit(demo, system.id, 'نه')).status).toBe(403);
    expect((await chat()).find((message) => message.id === theirs.id)?.content).toBe(theirs.content);
  });

  // The ids are functions because this table is built while the tests are being collected, before
  // the server runs or a token exists.
  it.each([
    ['a blank text', async () => (await ownMessage()).id, '  ', 400],
    ['an unknown message', async () => 99999, 'متن', 404],
    ['an id that is not a number', async () => 'x1', 'متن', 404],
  ])('refuses %s', async (_case, id, content, status) => {
    expect((await edit(demo, await id(), content)).status).toBe(status);
  });

  it('refuses a JSON body', async () => {
    const own = await ownMessage();
    expect((await call(server, `${MESSAGES}/${own.id}`, { method: 'PATCH', token: demo, json: { content: 'x' } })).status).toBe(400);
  });
});

describe('deleting a message', () => {
  it.each(['', '/'])('answers 204 and the message is gone from the pages and the list (path ending "%s")', async (slash) => {
    // Taken before the new message is sent; afterwards `ownMessage` would return that one and the
    // same message would be deleted twice.
    const own = await ownMessage();
    ok(await send(demo, 'آخرین پیام'), 201);
    const newest = (await chat()).at(-1) as MessageJson;
    expect((await remove(demo, newest.id, slash)).status).toBe(204);
    expect((await remove(demo, own.id, slash)).status).toBe(204);
    expect(ids(await chat())).not.toContain(own.id);
    expect(ids(await chat())).not.toContain(newest.id);
    const conversation = ok<ConversationJson>(await call(server, `${DM}/${ALI}`, { token: demo }));
    // With the two messages gone, the conversation's last message has to fall back to the newest
    // one left, not keep the deleted text.
    expect(conversation.last_message?.content).toBe('ساعت ۴ برای تمرین می‌بینمت.');
    // Deleting is not repeatable: the second request for the same message finds nothing and
    // answers 404.
    expect((await remove(demo, own.id, slash)).status).toBe(404);
  });

  it('is for the author only (403), also not for an outsider', async () => {
    const theirs = await alisMessage();
    expect((await remove(demo, theirs.id)).status).toBe(403);
    expect((await remove(demo, (await outsidersMessage()).id)).status).toBe(403);
    expect(ids(await chat())).toContain(theirs.id);
  });

  it('accepts an empty body under a JSON content type', async () => {
    const own = await ownMessage();
    // Built by hand to send the JSON content type with no body, which is why the `/api/v1/` prefix
    // is spelled out. Fastify's stock JSON parser treats an empty body as an error, so the server
    // has to allow for this case itself.
    const response = await fetch(`${server.origin}/api/v1/${MESSAGES}/${own.id}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${demo}`, 'Content-Type': 'application/json' },
    });
    expect(response.status).toBe(204);
  });
});

/**
 * Declared after the deleting tests that use it. That works because their bodies run only once the
 * whole module has been evaluated; a call at the top level above this line would throw.
 */
const send = (token: string, content: string, userId = ALI) =>
  call(server, `${DM}/${userId}/messages`, { token, form: form({ content, type: 'text' }) });
const ids = (list: MessageJson[]) => list.map((message) => message.id);

describe('forwarding', () => {
  it.each(['', '/'])('copies the message, files included, into the chat "chat_id" as the forwarder\'s (path ending "%s")', async (slash) => {
    // The first message with a file is taken whoever wrote it, since the copy must belong to the
    // forwarder either way.
    const withFile = (await chat()).find((message) => message.attachments.length > 0) as MessageJson;
    const target = await conversationId(demo, ZAHRA);
    const copy = ok<MessageJson>(await forward(demo, withFile.id, target, slash), 201);
    // The copy starts afresh in its new chat: the forwarder is its sender, and it has no parent
    // message.
    expect(copy).toMatchObject({ conversation_id: target, sender_id: DEMO, content: withFile.content, is_forwarded: true, is_mine: true, parent_message: null });
    expect(copy.attachments.map((a) => [a.file_name, a.mime_type])).toEqual(withFile.attachments.map((a) => [a.file_name, a.mime_type]));
    // The copied file gets an id of its own, so it is reached through the new message rather than
    // the old one.
    expect(copy.attachments[0].id).not.toBe(withFile.attachments[0].id);
    const seenByZahra = (await messages(server, zahra, DEMO)).data.at(-1);
    // The message is the same, but `is_mine` is worked out for whoever reads it: true for the demo
    // member above, false here.
    expect(seenByZahra).toMatchObject({ id: copy.id, is_forwarded: true, is_mine: false });
    // Zahra may not open the files of the demo member's chat with ali, as a later test shows. She
    // can open this one because the copy belongs to a conversation she is in.
    const bytes = await fetch(`${server.origin}${copy.attachments[0].attachment_url}`, { headers: { Authorization: `Bearer ${zahra}` } });
    expect(bytes.status).toBe(200);
  });

  it('forwards another member\'s message too, into the same or another conversation', async () => {
    const theirs = await alisMessage();
    const copy = ok<MessageJson>(await forward(demo, theirs.id, await conversationId(demo, ALI)), 201);
    expect(copy).toMatchObject({ sender_id: DEMO, content: theirs.content, is_forwarded: true });
  });

  it.each([
    ['a chat the member is not part of', 403, async () => conversationId(ali, MARYAM), async () => (await ownMessage()).id],
    ['a message of a chat the member is not part of', 403, async () => conversationId(demo, ZAHRA), async () => (await outsidersMessage()).id],
    ['an unknown chat', 404, async () => 99999, async () => (await ownMessage()).id],
    ['no chat id', 400, async () => '', async () => (await ownMessage()).id],
    ['an unknown message', 404, async () => conversationId(demo, ZAHRA), async () => 99999],
  ])('refuses %s (%i)', async (_case, status, chat, message) => {
    // Counted before and after, so a request that is refused but still stores a copy would be
    // caught.
    const before = (await messages(server, zahra, DEMO)).data.length;
    const answer = await forward(demo, await message(), await chat());
    expect(answer.status).toBe(status);
    expect(typeof (answer.body as { message?: unknown }).message).toBe('string');
    expect((await messages(server, zahra, DEMO)).data).toHaveLength(before);
  });
});

describe('attachment content', () => {
  const content = (path: string, token?: string) => fetch(`${server.origin}${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  // Picks the first attachment of each type from the newest page, so the seed has to keep a PNG, a
  // WebM and a PDF there. The casts hide a missing one until a test reads its address.
  const seeded = async () => {
    const list = (await chat()).flatMap((message) => message.attachments);
    const byType = (type: string) => list.find((attachment) => attachment.mime_type === type) as MessageJson['attachments'][number];
    return { picture: byType('image/png'), video: byType('video/webm'), pdf: byType('application/pdf') };
  };

  it.each([
    ['picture', 'image/png', 'hamayesh-1402.png', seedPicture],
    ['video', 'video/webm', 'تمرین_ارائه.webm', seedVideo],
    ['pdf', 'application/pdf', 'گزارش_فصلی.pdf', seedPdf],
  ] as const)('serves the seeded %s as a download that never runs in the page', async (kind, type, name, bytes) => {
    const attachment = (await seeded())[kind];
    const response = await content(attachment.attachment_url, demo);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    // `nosniff` stops the browser from guessing another type than the one sent, and the `sandbox`
    // policy keeps scripts from running should the file be opened as a document.
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('content-security-policy')).toBe('sandbox');
    const disposition = response.headers.get('content-disposition') ?? '';
    expect(disposition.startsWith('attachment; filename="')).toBe(true);
    // Header values cannot carry Persian letters directly, so the real name travels
    // percent-encoded in the `filename*` part. Only that part is decoded and compared.
    expect(decodeURIComponent(disposition.split("filename*=UTF-8''")[1])).toBe(name);
    expect(Buffer.from(await response.arrayBuffer()).equals(bytes())).toBe(true);
  });

  it('is served from the WebM, PNG and PDF signatures the seed files really have', async () => {
    expect(seedVideo().subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
    // Starts at the second byte because a PNG's first byte is not a letter.
    expect(seedPicture().subarray(1, 4).toString()).toBe('PNG');
    // Decoding as latin1 gives one character per byte, so binary content between the header and
    // the trailer cannot upset the match.
    expect(seedPdf().toString('latin1')).toMatch(/^%PDF-1\.4[\s\S]*startxref\n\d+\n%%EOF\n$/);
    expect(seedVideo().length).toBeLessThan(50 * 1024);
  });

  // The served type follows the name's extension, in any letter case, and not the `text/html` each
  // upload claims. Names ending in `.html` or `.svg` go out as plain bytes. In the first row the
  // reader leaves `a b?.pdf`, and the space and the question mark each become an underscore:
  // `a_b_.pdf`. A name of dots alone becomes `file`.
  it.each([
    ['../a b?.pdf', 'application/pdf', 'a_b_.pdf'],
    ['page.html', 'application/octet-stream', 'page.html'],
    ['drawing.svg', 'application/octet-stream', 'drawing.svg'],
    ['...', 'application/octet-stream', 'file'],
    ['CLIP.WEBM', 'video/webm', 'CLIP.WEBM'],
    ['notes', 'application/octet-stream', 'notes'],
  ])('serves an upload named "%s" as %s, named "%s"', async (fileName, type, safe) => {
    const sent = ok<MessageJson>(
      await call(server, `${DM}/${ALI}/messages`, { token: demo, form: form({ type: 'text' }, [{ name: fileName, bytes: '<script>alert(1)</script>', type: 'text/html' }]) }),
      201,
    );
    // The multipart reader keeps only the last segment of a name that carries a path.
    expect(sent.attachments[0].file_name).toBe(fileName.split('/').at(-1));
    // The message's JSON keeps the name as received; the cleaned name appears only in the
    // download's header. Ali fetches the file to cover the receiving member too.
    const response = await content(sent.attachments[0].attachment_url, ali);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('content-disposition')).toBe(`attachment; filename="${safe}"; filename*=UTF-8''${encodeURIComponent(safe)}`);
  });

  it('is for the members of the conversation only', async () => {
    const { picture } = await seeded();
    expect((await content(picture.attachment_url)).status).toBe(401);
    const outsider = await content(picture.attachment_url, zahra);
    expect(outsider.status).toBe(403);
    // A refusal carries the JSON error body, not the picture's type.
    expect(outsider.headers.get('content-type')).toContain('application/json');
    expect((await content(picture.attachment_url, ali)).status).toBe(200);
  });

  // Every row changes one part of a working address; only the first uses the second argument. That
  // row puts the video's id under the picture's message, so the seed must keep the two in
  // different messages. Unlike the message routes above, this one does not accept a slash at its
  // end.
  it.each([
    ['an attachment of another message', (url: string, otherId: number) => url.replace(/attachments\/\d+/, `attachments/${otherId}`)],
    ['an unknown message', (url: string) => url.replace(/messages\/\d+/, 'messages/99999')],
    ['a path with a slash at its end', (url: string) => `${url}/`],
    ['an id that is not a number', (url: string) => url.replace(/attachments\/\d+/, 'attachments/abc')],
  ])('answers 404 for %s', async (_case, change) => {
    const { picture, video } = await seeded();
    expect((await content(change(picture.attachment_url, video.id), demo)).status).toBe(404);
  });
});
