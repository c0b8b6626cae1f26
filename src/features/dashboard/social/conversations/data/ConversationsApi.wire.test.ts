// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { formParts, setUpRecordingServer } from '@test/recordingServer';
import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/errors/ApiException';
import { createApiClient } from '@/core/network/apiClient';
import { MemorySecureStore } from '@/core/storage/SecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { ConversationsApi, FORWARD_FAILED } from './ConversationsApi';

/** The forms as the server receives them, and answers chosen per test. */
const server = setUpRecordingServer();
/**
 * `replies` is keyed by "METHOD path", the same shape the tests build from `seen`.
 */
const { seen, replies } = server;

let api: ConversationsApi;

// The stored session is valid for an hour (3,600,000 ms) from now. `api` is replaced before each
// test, which is why the tables below hold functions that read it when called, not when the table
// is built.
beforeEach(async () => {
  const tokens = new TokenStorage(new MemorySecureStore());
  await tokens.writeSession('acc-1', new Date(Date.now() + 3_600_000), 'ref-1');
  api = new ConversationsApi(createApiClient({ baseUrl: server.base, tokenStorage: tokens }));
});

/**
 * No "/api/v1" here: the client's base URL is the recording server itself.
 */
const DM = '/social/messaging/direct-messages';
const MESSAGES = '/social/messaging/messages';
const pdf = () => new File(['%PDF-1.4'], 'report.pdf', { type: 'application/pdf' });

/** Each write, the request it sends and its form, field by field in order. */
const WRITES: [name: string, key: string, write: () => Promise<void>, form: ReturnType<typeof formParts>][] = [
  ['sendMessage with a text', `POST ${DM}/7/messages`, () => api.sendMessage(7, ' سلام '), [
    { name: 'content', value: ' سلام ' },
    { name: 'type', value: 'text' },
  ]],
  ['sendMessage with a reply and a file', `POST ${DM}/7/messages`, () => api.sendMessage(7, 'این', { parentMessageId: 12, file: pdf() }), [
    { name: 'content', value: 'این' },
    { name: 'type', value: 'text' },
    { name: 'parent_message_id', value: '12' },
    { name: 'uploaded_files', fileName: 'report.pdf' },
  ]],
  ['sendMessage with a file only', `POST ${DM}/7/messages`, () => api.sendMessage(7, '', { file: pdf() }), [
    { name: 'type', value: 'text' },
    { name: 'uploaded_files', fileName: 'report.pdf' },
  ]],
  ['editMessage', `PATCH ${MESSAGES}/41`, () => api.editMessage(41, 'ویرایش'), [{ name: 'content', value: 'ویرایش' }]],
  ['muteConversation', `PATCH ${DM}/7/mute`, () => api.muteConversation(7), [{ name: 'is_muted', value: 'true' }]],
  ['unmuteConversation', `PATCH ${DM}/7/mute`, () => api.unmuteConversation(7), [{ name: 'is_muted', value: 'false' }]],
  ['markAsRead up to a message', `POST ${DM}/7/mark-read`, () => api.markAsRead(7, 41), [{ name: 'up_to_message_id', value: '41' }]],
  ['startConversation', `POST ${DM}`, () => api.startConversation(7), [
    { name: 'target_user_id', value: '7' },
    { name: 'content', value: '.' },
    { name: 'type', value: 'text' },
  ]],
];

/** The writes that send no body. */
const BODILESS: [name: string, key: string, write: () => Promise<void>][] = [
  ['markAsRead without a message', `POST ${DM}/7/mark-read`, () => api.markAsRead(7)],
  ['deleteMessage', `DELETE ${MESSAGES}/41`, () => api.deleteMessage(41)],
  ['deleteConversation', `DELETE ${DM}/7`, () => api.deleteConversation(7)],
];

describe('forms', () => {
  it.each(WRITES)('%s sends its multipart fields in order', async (_name, key, write, form) => {
    replies[key] = { status: 200, body: {} };
    await write();
    expect(seen.map((request) => `${request.method} ${request.path}`)).toEqual([key]);
    // The boundary has to be in the header, or the server could not split the body into its parts.
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Compares names, values and order. A file part is matched by its file name alone, and ' سلام
    // ' keeps its blanks because the text is sent as given.
    expect(formParts(seen[0])).toEqual(form);
  });

  it.each(BODILESS)('%s sends no body at all', async (_name, key, write) => {
    replies[key] = { status: 204 };
    await write();
    expect(seen.map((request) => `${request.method} ${request.path}`)).toEqual([key]);
    expect(seen[0].body.length).toBe(0);
    // The header may be absent, hence the empty fallback.
    expect(seen[0].contentType ?? '').not.toContain('multipart');
  });
});

describe('the write rule', () => {
  // Drops the form column so that both tables share one row shape.
  const ALL = [...WRITES.map(([name, key, write]) => [name, key, write] as const), ...BODILESS];

  it.each([
    ['204 with an empty body', { status: 204 }],
    ['200 with a body that is not JSON', { status: 200, body: '<html><body>ok</body></html>', contentType: 'text/html' }],
    ['201 with broken JSON under a JSON type', { status: 201, body: '{"id": ' }],
  ])('counts %s as success for every write', async (_case, reply) => {
    // Several writes share a key, such as the three `sendMessage` rows, so the reply is set again
    // right before each call.
    for (const [, key, write] of ALL) {
      replies[key] = reply;
      // Success depends on the status alone: an empty, HTML or broken JSON body neither fails the
      // write nor reaches the caller.
      await expect(write()).resolves.toBeUndefined();
    }
  });

  it.each([
    ['a 500 with an HTML page', { status: 500, body: '<html><h1>Internal Server Error</h1></html>', contentType: 'text/html' }, GENERIC_ERROR_MESSAGE],
    ['a 403 with the server\'s text', { status: 403, body: { message: 'شما عضو این گفتگو نیستید' } }, 'شما عضو این گفتگو نیستید'],
    ['a 404 with an unreadable body', { status: 404, body: 'not json' }, GENERIC_ERROR_MESSAGE],
  ])('turns %s into ApiException for every write', async (_case, reply, message) => {
    for (const [, key, write] of ALL) {
      replies[key] = reply;
      // A write that wrongly succeeded would yield undefined here and fail the class check. The
      // message is the server's own when the body is readable and has one, otherwise the generic
      // text.
      const failure = await write().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiException);
      expect(failure).toMatchObject({ message, statusCode: reply.status });
    }
  });
});

describe('forwardMessage', () => {
  it('fails at a member whose look-up has no conversation id, after telling of the members reached', async () => {
    replies[`GET ${DM}/8`] = { status: 200, body: { id: 80 } };
    // A 200 answer, but without "id": the look-up counts as found, and the missing number is what
    // raises `FORWARD_FAILED`.
    replies[`GET ${DM}/5`] = { status: 200, body: { receiver_id: 5 } };
    replies[`POST ${MESSAGES}/41/forward`] = { status: 201, body: {} };
    const reached: number[] = [];
    await expect(api.forwardMessage(41, [8, 5, 9], (userId) => reached.push(userId))).rejects.toMatchObject({ message: FORWARD_FAILED });
    // Member 9 is never looked up, because the failure at 5 ends the loop.
    expect(seen.map((request) => `${request.method} ${request.path}`)).toEqual([`GET ${DM}/8`, `POST ${MESSAGES}/41/forward`, `GET ${DM}/5`]);
    // The form carries the conversation id 80 from the look-up, not the user id 8.
    expect(formParts(seen[1])).toEqual([{ name: 'chat_id', value: '80' }]);
    // `onForwarded` runs only after a forward has succeeded, so member 5 is not reported.
    expect(reached).toEqual([8]);
  });

  it('stops at the first failing look-up, after forwarding to the members before it', async () => {
    replies[`GET ${DM}/5`] = { status: 200, body: { id: 50 } };
    // Unlike a 404, a 500 is rejected at the look-up itself, so no conversation is started for
    // member 8 and the server's text comes through.
    replies[`GET ${DM}/8`] = { status: 500, body: { message: 'خطای سرور' } };
    // A plain "ok" is enough for the forward to count as done, by the same write rule as above.
    replies[`POST ${MESSAGES}/41/forward`] = { status: 200, body: 'ok' };
    await expect(api.forwardMessage(41, [5, 8, 9])).rejects.toMatchObject({ message: 'خطای سرور', statusCode: 500 });
    expect(seen.map((request) => `${request.method} ${request.path}`)).toEqual([`GET ${DM}/5`, `POST ${MESSAGES}/41/forward`, `GET ${DM}/8`]);
  });
});
