// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpRecordingServer } from '@test/recordingServer';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { createApiClient } from '@/core/network/apiClient';
import { MemorySecureStore } from '@/core/storage/SecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { FileManagerApi } from './FileManagerApi';

/** What each request sent: its method and path with the query, and its body as text. */
const server = setUpRecordingServer((request) => ({
  call: `${request.method} ${request.path}`,
  contentType: request.contentType ?? '',
  body: request.body.toString('utf8'),
}));
/**
 * `replies` is keyed by method, path and query, exactly as `call` is built above. The tests
 * compare `seen` as a whole, so it has to be empty when each one starts.
 */
const { seen, replies } = server;

const BASE = '/social/file-manager/user';
let api: FileManagerApi;

beforeEach(async () => {
  const tokens = new TokenStorage(new MemorySecureStore());
  // The session expires an hour ahead (3,600,000 ms), so it is current when the requests go out;
  // an extra request to renew it would upset the comparisons of `seen`.
  await tokens.writeSession('acc-1', new Date(Date.now() + 3_600_000), 'ref-1');
  api = new FileManagerApi(createApiClient({ baseUrl: server.base, tokenStorage: tokens }));
});

describe('the requests', () => {
  // The query is compared as text, so the order of its parameters counts too. Files default to
  // page 1 with 30 per page, while folders ask for 100 and send no page.
  it.each([
    ['the root files without "folder_id"', () => api.getFiles(), `GET ${BASE}/files/?page=1&per_page=30`],
    ['page 2 of folder 7', () => api.getFiles(7, { page: 2 }), `GET ${BASE}/files/?page=2&per_page=30&folder_id=7`],
    ['the root folders without "parent_id"', () => api.getFolders(), `GET ${BASE}/folders/?per_page=100`],
    ['the sub-folders of folder 3', () => api.getFolders(3), `GET ${BASE}/folders/?per_page=100&parent_id=3`],
  ])('asks for %s', async (_case, send, call) => {
    // The reply is filed under the expected call, so a request with any other path or query does
    // not find it.
    replies[call] = { status: 200, body: { data: [] } };
    await send();
    expect(seen.map((each) => each.call)).toEqual([call]);
  });

  it.each([
    ['a folder at the root with the name alone', () => api.createFolder('A'), `POST ${BASE}/folders/`, { name: 'A' }],
    ['a folder inside folder 3 with its parent', () => api.createFolder('A', 3), `POST ${BASE}/folders/`, { name: 'A', parent_id: 3 }],
    ['a rename with the name alone', () => api.renameFolder(5, 'B'), `PATCH ${BASE}/folders/5/`, { name: 'B' }],
  ])('sends %s', async (_case, send, call, json) => {
    replies[call] = { status: 201, body: {} };
    await send();
    expect(seen).toHaveLength(1);
    expect(seen[0].call).toBe(call);
    // The whole body is compared, so a root folder sent with `parent_id: null` would fail: the key
    // has to be absent.
    expect(JSON.parse(seen[0].body)).toEqual(json);
  });

  it.each([
    ['a folder', () => api.deleteFolder(5), `DELETE ${BASE}/folders/5/`],
    ['a file', () => api.deleteFile(9), `DELETE ${BASE}/files/9/`],
  ])('deletes %s without a body', async (_case, send, call) => {
    replies[call] = { status: 204 };
    await send();
    // An empty string is what the recorder gives for a request without a body.
    expect(seen.map((each) => [each.call, each.body])).toEqual([[call, '']]);
  });

  it('uploads one "uploaded_files" part per file, in order, named by the last segment of its name', async () => {
    replies[`POST ${BASE}/files/?folder_id=4`] = { status: 201, body: {} };
    // The first name holds a path, of which only "a.pdf" may be sent; the second holds a space,
    // which must survive.
    await api.uploadFiles([new File(['one'], 'Download/a.pdf'), new File(['two'], 'b c.txt')], 4);
    const [request] = seen;
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Reads the field name and file name from each part's header in the raw multipart text, in the
    // order sent.
    const parts = [...request.body.matchAll(/name="([^"]*)"; filename="([^"]*)"/g)].map((match) => [match[1], match[2]]);
    expect(parts).toEqual([
      ['uploaded_files', 'a.pdf'],
      ['uploaded_files', 'b c.txt'],
    ]);
  });

  it('uploads into the root without "folder_id"', async () => {
    replies[`POST ${BASE}/files/`] = { status: 201, body: {} };
    await api.uploadFiles([new File(['x'], 'x.txt')]);
    // An exact match, so even an empty `folder_id` in the query would fail.
    expect(seen.map((each) => each.call)).toEqual([`POST ${BASE}/files/`]);
  });
});

describe('getFolder', () => {
  // The folder may come wrapped in "data" or bare; both must give the same result.
  it.each([
    ['the "data" map', { data: { id: 3, name: 'A' } }],
    ['the whole answer', { id: 3, name: 'A' }],
  ])('reads the folder from %s', async (_case, body) => {
    replies[`GET ${BASE}/folders/3/`] = { status: 200, body };
    expect(await api.getFolder(3)).toMatchObject({ id: 3, name: 'A' });
  });

  it('fails for an answer that holds no folder', async () => {
    // The status is 200, so the failure can only come from reading the body: a folder without an
    // id is refused rather than returned half filled.
    replies[`GET ${BASE}/folders/3/`] = { status: 200, body: { data: { name: 'no id' } } };
    await expect(api.getFolder(3)).rejects.toBeInstanceOf(AnswerShapeError);
  });
});
