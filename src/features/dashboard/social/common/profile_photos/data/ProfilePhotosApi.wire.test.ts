// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { formParts, setUpRecordingServer } from '@test/recordingServer';
import { ApiException } from '@/core/errors/ApiException';
import { createApiClient } from '@/core/network/apiClient';
import { MemorySecureStore } from '@/core/storage/SecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { ChatProfilePhoto } from './models/ChatProfilePhoto';
import { ChatRef } from './models/ChatRef';
import { ProfilePhotosApi } from './ProfilePhotosApi';

const server = setUpRecordingServer();
/**
 * `seen` holds the requests received and `replies` the prepared answers, keyed by method and path
 * such as "GET /social/…". Both are taken once for the whole file, and tests that read `seen[0]`
 * or compare the full list count on it being empty at their start.
 */
const { seen, replies } = server;
/**
 * The group and the channel share the id 12 on purpose: only the kind tells their paths apart.
 */
const GROUP = new ChatRef(12, false);
const CHANNEL = new ChatRef(12, true);
const G = '/social/messaging/groups/12';

let api: ProfilePhotosApi;

// The session must be stored before a request is made, since the bearer header is built from it.
// It expires an hour ahead (3,600,000 ms), so the token is still valid throughout a test.
beforeEach(async () => {
  const tokens = new TokenStorage(new MemorySecureStore());
  await tokens.writeSession('acc-1', new Date(Date.now() + 3_600_000), 'ref-1');
  api = new ProfilePhotosApi(createApiClient({ baseUrl: server.base, tokenStorage: tokens }));
});

const keys = () => seen.map((request) => `${request.method} ${request.path}`);
/**
 * Builds the expected photo with the same `contentPath` the reader uses, so comparing against it
 * cannot reveal a wrong path; the list test therefore also spells the paths out.
 */
const photo = (id: number, chat = GROUP) => new ChatProfilePhoto(id, ChatProfilePhoto.contentPath(chat, id));

describe('list', () => {
  it.each([
    ['group 12', GROUP, `${G}/profile-photos-list`],
    ['channel 12', CHANNEL, '/social/messaging/channels/12/profile-photos-list'],
  ])('of %s asks for its own path with the bearer header', async (_name, chat, path) => {
    replies[`GET ${path}`] = { status: 200, body: [] };
    expect(await api.list(chat)).toEqual([]);
    expect(keys()).toEqual([`GET ${path}`]);
    expect(seen[0].authorization).toBe('Bearer acc-1');
  });

  // Item '4' has the latest date but a text id, so it is dropped and not converted. Of the two
  // left, February comes before January: 5, then 3.
  it('orders by "created_at" newest first and drops items whose id is not a number', async () => {
    replies[`GET ${G}/profile-photos-list`] = {
      status: 200,
      body: {
        data: [
          { id: 3, created_at: '2024-01-01T10:00:00Z' },
          { id: '4', created_at: '2024-03-01T10:00:00Z' },
          { id: 5, created_at: '2024-02-01T10:00:00Z' },
          'not a photo',
        ],
      },
    };
    const photos = await api.list(GROUP);
    expect(photos).toEqual([photo(5), photo(3)]);
    expect(photos.map((each) => each.url)).toEqual([`${G}/profile-photo/5`, `${G}/profile-photo/3`]);
  });

  // In the undated case only photo 10 has a readable date. A pair is compared by date only when
  // both have one, so every comparison here gives 0 and the stable sort leaves 9, 8, 10 as sent.
  it.each([
    ['a bare list', [{ id: 1 }, { id: 2 }], [1, 2]],
    ['"results" when "data" is not a list', { data: 'x', results: [{ id: 7 }] }, [7]],
    ['an object without a list', { count: 2 }, []],
    ['a text', 'photos', []],
    ['undated items, kept in their order', [{ id: 9, created_at: 'yesterday' }, { id: 8 }, { id: 10, created_at: '2024-01-01T00:00:00Z' }], [9, 8, 10]],
  ])('reads %s', (_name, answer, ids) => {
    expect(ChatProfilePhoto.listFromJson(answer, GROUP).map((each) => each.id)).toEqual(ids);
  });

  it('turns an error answer into the server\'s text', async () => {
    replies[`GET ${G}/profile-photos-list`] = { status: 403, body: { message: 'دسترسی ندارید' } };
    const failure = await api.list(GROUP).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe('دسترسی ندارید');
  });
});

describe('writes', () => {
  const png = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' });

  // The full key list proves there was a single request, and the parts show that folders are cut
  // from the name: 'a/b/first.png' is sent as 'first.png'.
  it('uploads two pictures as one POST with two "uploaded_files" parts named after the last path segment', async () => {
    replies[`POST ${G}/set-profile-photos`] = { status: 200, body: {} };
    await api.upload(GROUP, [png('a/b/first.png'), png('second.png')]);
    expect(keys()).toEqual([`POST ${G}/set-profile-photos`]);
    expect(formParts(seen[0])).toEqual([
      { name: 'uploaded_files', fileName: 'first.png' },
      { name: 'uploaded_files', fileName: 'second.png' },
    ]);
  });

  // No reply is prepared because `upload` returns before it builds a body.
  it('sends nothing for no pictures', async () => {
    await api.upload(GROUP, []);
    expect(seen).toEqual([]);
  });

  // A write is judged by its status and its body is not needed, so a successful answer that cannot
  // be parsed must not turn a finished delete into an error.
  it.each([
    ['an empty 204', { status: 204 }],
    ['a 200 whose body is not JSON', { status: 200, body: '<html>ok', contentType: 'application/json' }],
  ])('counts a delete answered with %s as done', async (_name, reply) => {
    replies[`DELETE ${G}/profile-photos/5`] = reply;
    await expect(api.delete(GROUP, 5)).resolves.toBeUndefined();
    expect(keys()).toEqual([`DELETE ${G}/profile-photos/5`]);
  });

  // The counterpart of the case above: here the status makes the write fail, and an HTML body must
  // still end in an `ApiException` and not in a parsing error.
  it('fails a delete answered 500 with an ApiException', async () => {
    replies[`DELETE ${G}/profile-photos/5`] = { status: 500, body: '<html>oops</html>', contentType: 'text/html' };
    await expect(api.delete(GROUP, 5)).rejects.toBeInstanceOf(ApiException);
  });
});
