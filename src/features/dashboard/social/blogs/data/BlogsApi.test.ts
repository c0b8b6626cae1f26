// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { formParts, setUpRecordingServer } from '@test/recordingServer';
import { ApiException, FILE_TOO_LARGE_MESSAGE } from '@/core/errors/ApiException';
import { createApiClient } from '@/core/network/apiClient';
import { MemorySecureStore } from '@/core/storage/SecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import type { ContentInput } from '@/features/dashboard/social/common';
import { BlogAttachmentsFailed, BlogsApi } from './BlogsApi';

/**
 * Each request is recorded as its method and readable path, plus its form parts. The plus signs
 * become spaces before decoding, so a space sent as "+" reads as a space, while an encoded plus
 * (%2B) remains a plus.
 */
const server = setUpRecordingServer((request) => ({ call: `${request.method} ${decodeURIComponent(request.path.replace(/\+/g, ' '))}`, parts: formParts(request) }));
const { seen, replies } = server;
let api: BlogsApi;

// Each test gets a new client over a fresh in-memory session. The access token expires one hour
// ahead (3,600,000 ms), so it is still valid while the test runs.
beforeEach(async () => {
  const tokens = new TokenStorage(new MemorySecureStore());
  await tokens.writeSession('acc-1', new Date(Date.now() + 3_600_000), 'ref-1');
  api = new BlogsApi(createApiClient({ baseUrl: server.base, tokenStorage: tokens }));
});

/**
 * A complete input without files, tags or categories. The changes are spread last, so a test names
 * only the fields it is about.
 */
const input = (changes: Partial<ContentInput> = {}): ContentInput => ({
  title: 'عنوان',
  content: 'متن',
  excerpt: 'خلاصه',
  isDraft: false,
  addComment: false,
  showComment: false,
  tags: [],
  categoryIds: [],
  files: [],
  ...changes,
});

/**
 * An empty first and only page, enough for tests that look at the request alone.
 */
const EMPTY = { status: 200, body: { data: [], meta: { current_page: 1, last_page: 1 } } };

describe('the list requests', () => {
  // The expected strings fix the order of the query keys as well as their values. The first two
  // cases mark the limit of the search check: '' is dropped, but a single space is sent, since the
  // text is not trimmed.
  it.each([
    ['the defaults, an empty search sent as none', () => api.getBlogs(4, { query: '' }), 'GET /social/blogs/?page=1&per_page=4&sort_by_created_at=desc'],
    [
      'every key in its order, a blank search sent as it is',
      () => api.getBlogs(4, { page: 2, query: ' ', sort: 'asc', tagName: 'سفر', userId: 12, categoryId: 5 }),
      'GET /social/blogs/?page=2&per_page=4&q= &user_id=12&sort_by_created_at=asc&tag_name=سفر&category_id=5',
    ],
    [
      'the drafts with a category and a hashtag, without an author',
      () => api.getDraftBlogs(4, { categoryId: 5, tagName: 'a' }),
      'GET /social/blogs/drafted/?page=1&per_page=4&sort_by_created_at=desc&tag_name=a&category_id=5',
    ],
  ])('asks for %s', async (_name, send, call) => {
    // The recorder answers by the path as sent (percent-encoded); what matters is what was asked for.
    replies[call] = EMPTY;
    // The outcome is ignored, as a request that arrived is recorded even when no reply matches it.
    // A wrong path or key still fails the comparison below.
    await send().catch(() => undefined);
    expect(seen.map((each) => each.call)).toEqual([call]);
  });

  // Without "meta" the requested page number serves as both current and last page: asking for page
  // 3 gives 3 and 3, so a caller comparing the two sees no further page.
  it('reads an answer without "meta" as the page asked for, with none after it', async () => {
    replies['GET /social/blogs/?page=3&per_page=4&sort_by_created_at=desc'] = { status: 200, body: { data: [{ id: 1 }] } };
    const page = await api.getBlogs(4, { page: 3 });
    expect([page.data.length, page.currentPage, page.lastPage]).toEqual([1, 3, 3]);
  });
});

describe('the writes', () => {
  it('creates in one request: the fields, "send_notification" false, then the files under "uploaded_files"', async () => {
    replies['POST /social/blogs/'] = { status: 201, body: {} };
    await api.createBlog(input({ tags: ['a'], files: [new File(['1'], 'one.png'), new File(['2'], 'two.mp4')] }));
    expect(seen).toHaveLength(1);
    // A file part is shown by its file name, any other as name=value. The list is compared in
    // order, so it also proves that "send_notification" follows the shared fields and precedes the
    // files, and that an empty category list adds no part.
    expect(seen[0].parts.map((part) => part.fileName ?? `${part.name}=${part.value}`)).toEqual([
      'title=عنوان',
      'content=متن',
      'excerpt=خلاصه',
      'is_draft=false',
      'add_comment=false',
      'show_comment=false',
      'tags=a',
      'send_notification=false',
      'one.png',
      'two.mp4',
    ]);
  });

  // Both updates run before the check, so three calls are expected: one from the first update and
  // two from the second. `seen[1]` is therefore the second update's PATCH and `seen[2]` its
  // upload.
  it('updates in one request without new files, in two with them', async () => {
    replies['PATCH /social/blogs/7/'] = { status: 200, body: {} };
    replies['POST /social/blogs/7/attachments/'] = { status: 201, body: {} };
    await api.updateBlog(7, input());
    await api.updateBlog(7, input({ files: [new File(['1'], 'a.png'), new File(['2'], 'b.png')] }));
    expect(seen.map((each) => each.call)).toEqual(['PATCH /social/blogs/7/', 'PATCH /social/blogs/7/', 'POST /social/blogs/7/attachments/']);
    // The files must not travel with the text as well, or they would be sent twice; the
    // notification field belongs to creating only.
    expect(seen[1].parts.some((part) => part.name === 'uploaded_files' || part.name === 'send_notification')).toBe(false);
    expect(seen[2].parts.map((part) => [part.name, part.fileName])).toEqual([['uploaded_files', 'a.png'], ['uploaded_files', 'b.png']]);
  });

  it('sends no files after a failed text update, and says when only the files failed', async () => {
    replies['PATCH /social/blogs/7/'] = { status: 500, body: { message: 'خطای سرور' } };
    await expect(api.updateBlog(7, input({ files: [new File(['1'], 'a.png')] }))).rejects.toBeInstanceOf(ApiException);
    // One request means the upload was never tried. This is checked before the second half adds
    // its own calls.
    expect(seen).toHaveLength(1);

    // From here the text update succeeds and only the upload is refused, which must surface as a
    // different error type, because the text is already stored.
    replies['PATCH /social/blogs/7/'] = { status: 200, body: {} };
    replies['POST /social/blogs/7/attachments/'] = { status: 413, body: {} };
    // The rejection is turned into a value so that several checks can read it. If the update
    // succeeded, the value would be undefined and the next check would fail.
    const failure = await api.updateBlog(7, input({ files: [new File(['1'], 'a.png')] })).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BlogAttachmentsFailed);
    // The wrapper keeps the upload's own error, so a caller can still show that a file was too
    // large.
    expect((failure as BlogAttachmentsFailed).cause).toMatchObject({ message: FILE_TOO_LARGE_MESSAGE, statusCode: 413 });
  });

  // The flag is the blog's present state, not the wanted one: true leads to "unpublish" and false
  // to "publish".
  it.each([
    [true, 'POST /social/blogs/3/unpublish/'],
    [false, 'POST /social/blogs/3/publish/'],
  ])('publishing a blog whose public flag is %s posts to its path', async (isPublic, call) => {
    // An empty body must be enough, as the answer to a publish call is not read.
    replies[call] = { status: 200, body: '' };
    await api.togglePublish(3, isPublic);
    expect(seen.map((each) => each.call)).toEqual([call]);
  });

  it('reads the poster as bytes from its path without a trailing slash', async () => {
    replies['GET /social/blogs/3/poster'] = { status: 200, bytes: Buffer.from([0x89, 0x50, 0x4e, 0x47]) };
    // The size shows that the bytes came through unaltered. Read as UTF-8 text, the invalid byte
    // 0x89 would become a three-byte replacement character, and the blob would hold 6 bytes
    // instead of 4.
    expect((await api.getPoster(3)).size).toBe(4);
  });
});
