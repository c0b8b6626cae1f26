// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { formParts, setUpRecordingServer } from '@test/recordingServer';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { ApiException } from '@/core/errors/ApiException';
import { createApiClient } from '@/core/network/apiClient';
import { MemorySecureStore } from '@/core/storage/SecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import type { ContentInput } from '@/features/dashboard/social/common';
import { NewsApi, NewsAttachmentsFailed } from './NewsApi';

/**
 * Each request becomes one readable line, such as "GET /social/news?page=1&q=خبر". Plus signs turn
 * into spaces before decoding; the other way round, an encoded plus would be lost as a space too.
 */
const server = setUpRecordingServer((request) => ({ call: `${request.method} ${decodeURIComponent(request.path.replace(/\+/g, ' '))}`, parts: formParts(request) }));
/**
 * Replies are looked up by that same line, so a test must write it exactly as the request will be
 * sent. Tests that compare the whole of "seen" count on it starting empty.
 */
const { seen, replies } = server;
let api: NewsApi;

beforeEach(async () => {
  const tokens = new TokenStorage(new MemorySecureStore());
  // The session is written before the client is used and lasts an hour (3,600,000 ms), so no token
  // renewal should add a request to the recorded ones.
  await tokens.writeSession('acc-1', new Date(Date.now() + 3_600_000), 'ref-1');
  api = new NewsApi(createApiClient({ baseUrl: server.base, tokenStorage: tokens }));
});

/**
 * No files by default, which makes an update a single request unless a test adds some.
 */
const input = (changes: Partial<ContentInput> = {}): ContentInput => ({
  title: 'عنوان',
  content: 'متن',
  privacy: 'FRIENDS',
  isDraft: true,
  addComment: true,
  showComment: false,
  tags: [],
  categoryIds: [],
  files: [],
  ...changes,
});

/**
 * The smallest well-formed list answer: no items, page 1 of 1.
 */
const EMPTY = { status: 200, body: { data: [], meta: { current_page: 1, last_page: 1 } } };

describe('the list requests', () => {
  it.each([
    ['the defaults', () => api.getNews(1, 4), 'GET /social/news?page=1&per_page=4&sort_by_created_at=desc'],
    ['an empty search sent as none', () => api.getNews(1, 4, { query: '' }), 'GET /social/news?page=1&per_page=4&sort_by_created_at=desc'],
    [
      'every key in its order',
      () => api.getNews(2, 4, { query: 'خبر', sortDesc: false, userId: 12, categoryId: 5, tagName: 'سفر' }),
      'GET /social/news?page=2&per_page=4&sort_by_created_at=asc&q=خبر&user_id=12&category_id=5&tag_name=سفر',
    ],
    [
      'the drafts with a category and a hashtag, never an author',
      () => api.getDraftNews(1, 4, '', true, 5, 'a'),
      'GET /social/news/drafted/?page=1&per_page=4&sort_by_created_at=desc&category_id=5&tag_name=a',
    ],
  ])('asks for %s', async (_name, send, call) => {
    replies[call] = EMPTY;
    // A request with the wrong address gets no prepared reply and may fail. Swallowing that lets
    // the next line report the address actually sent, which says more than the rejection.
    await send().catch(() => undefined);
    expect(seen.map((each) => each.call)).toEqual([call]);
  });

  it.each([
    ['an empty body', ''],
    ['"data" that is not a list', { data: {} }],
    ['an element that is not an object', { data: [1] }],
    ['"meta" that is not an object', { data: [], meta: 3 }],
    ['"last_page" that is not a number', { data: [], meta: { last_page: '2' } }],
    ['"tags" that is not a list', { data: [{ id: 1, tags: 'a' }] }],
    ['"user" that is not an object', { data: [{ id: 1, user: 'ali' }] }],
    ['"id" that is not a number', { data: [{ id: '1' }] }],
  ])('fails on %s', async (_name, body) => {
    // The status is 200 in each case, so the failure comes from reading the body and not from the
    // HTTP layer. Values are not converted: a "last_page" of "2" is refused, not read as 2.
    replies['GET /social/news?page=1&per_page=4&sort_by_created_at=desc'] = { status: 200, body };
    await expect(api.getNews(1, 4)).rejects.toBeInstanceOf(AnswerShapeError);
  });
});

describe('one item', () => {
  it('reads an item from its "data" or from the bare object alike, from the path without a trailing slash', async () => {
    // Item 5 comes wrapped in "data" and item 6 bare; both must give the same title.
    replies['GET /social/news/5'] = { status: 200, body: { data: { id: 5, title: 'الف' } } };
    replies['GET /social/news/6'] = { status: 200, body: { id: 6, title: 'الف' } };
    expect([(await api.getNewsById(5)).title, (await api.getNewsById(6)).title]).toEqual(['الف', 'الف']);
  });

  it('reads the poster as bytes from its path, and fails on an empty one', async () => {
    replies['GET /social/news/3/poster/'] = { status: 200, bytes: Buffer.from([0x89, 0x50, 0x4e, 0x47]) };
    expect((await api.getPoster(3)).size).toBe(4);
    // A successful answer without bytes is still an error, so a caller does not receive an empty
    // picture.
    replies['GET /social/news/4/poster/'] = { status: 200, bytes: Buffer.alloc(0) };
    await expect(api.getPoster(4)).rejects.toBeInstanceOf(AnswerShapeError);
  });
});

describe('the writes', () => {
  it('creates in one request: the fields with the privacy, "send_notification" false, then the files', async () => {
    replies['POST /social/news/'] = { status: 201, body: {} };
    await api.createNews(input({ files: [new File(['1'], 'one.png')] }));
    expect(seen).toHaveLength(1);
    // A file part is listed by its file name and a field as "name=value", which puts both in one
    // list where their order can be checked.
    const parts = seen[0].parts.map((part) => part.fileName ?? `${part.name}=${part.value}`);
    expect(parts).toContain('privacy=FRIENDS');
    // The last two parts show that the file follows the fields, with "send_notification" directly
    // before it.
    expect(parts.slice(-2)).toEqual(['send_notification=false', 'one.png']);
    expect(parts.some((part) => part.startsWith('excerpt='))).toBe(false);
  });

  it('updates in one request without new files, in two with them; only a failed second one is told apart', async () => {
    replies['PATCH /social/news/7/'] = { status: 200, body: {} };
    replies['POST /social/news/7/attachments/'] = { status: 201, body: {} };
    await api.updateNews(7, input());
    await api.updateNews(7, input({ files: [new File(['1'], 'a.png')] }));
    // The first update makes one PATCH; the second makes a PATCH and then a POST for its file,
    // three requests in all.
    expect(seen.map((each) => each.call)).toEqual(['PATCH /social/news/7/', 'PATCH /social/news/7/', 'POST /social/news/7/attachments/']);

    replies['PATCH /social/news/8/'] = { status: 500, body: { message: 'خطای سرور' } };
    await expect(api.updateNews(8, input({ files: [new File(['1'], 'a.png')] }))).rejects.toBeInstanceOf(ApiException);
    // When the PATCH fails, the files are not sent: one request for item 8, although the input had
    // a file.
    expect(seen.filter((each) => each.call.includes('/8/'))).toHaveLength(1);

    replies['PATCH /social/news/9/'] = { status: 200, body: {} };
    replies['POST /social/news/9/attachments/'] = { status: 413, body: {} };
    // Here the PATCH went through and only the upload was refused. The separate error type lets a
    // caller know that the text is already saved.
    await expect(api.updateNews(9, input({ files: [new File(['1'], 'a.png')] }))).rejects.toBeInstanceOf(NewsAttachmentsFailed);
  });

  it.each([
    ['publish toggle of a public item', () => api.togglePublish(3, true), 'POST /social/news/3/unpublish/'],
    ['publish toggle of another', () => api.togglePublish(3, false), 'POST /social/news/3/publish/'],
    ['delete', () => api.deleteNews(3), 'DELETE /social/news/3'],
    ['attachment delete', () => api.deleteAttachment(3, 9), 'DELETE /social/news/3/attachments/9/'],
  ])('sends the %s to its path', async (_name, send, call) => {
    // The empty body shows that these writes succeed without reading anything from the answer.
    replies[call] = { status: 200, body: '' };
    await send();
    // Exactly one request each, compared literally: the item's delete path has no trailing slash,
    // while the attachment's has one.
    expect(seen.map((each) => each.call)).toEqual([call]);
  });
});
