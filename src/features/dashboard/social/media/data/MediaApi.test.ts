// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { formParts, setUpRecordingServer } from '@test/recordingServer';
import { ApiException } from '@/core/errors/ApiException';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { createApiClient } from '@/core/network/apiClient';
import { MemorySecureStore } from '@/core/storage/SecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { MediaApi, type MediaPostInput } from './MediaApi';

/**
 * A plus sign becomes a space before decoding, so a query reads as typed and a plus sent as %2B
 * would survive. The resulting text is what the tests compare and the key under which they store a
 * reply.
 */
const server = setUpRecordingServer((request) => ({ call: `${request.method} ${decodeURIComponent(request.path.replace(/\+/g, ' '))}`, parts: formParts(request) }));
const { seen, replies } = server;
let api: MediaApi;

beforeEach(async () => {
  const tokens = new TokenStorage(new MemorySecureStore());
  // The expiry lies 3,600,000 ms, one hour, ahead, so the session does not run out during a test.
  await tokens.writeSession('acc-1', new Date(Date.now() + 3_600_000), 'ref-1');
  api = new MediaApi(createApiClient({ baseUrl: server.base, tokenStorage: tokens }));
});

/**
 * The changes are spread last, so they win over these defaults. The two comment flags differ on
 * purpose of the check: swapping them in the form would change the expected parts.
 */
const input = (changes: Partial<MediaPostInput> = {}): MediaPostInput => ({
  caption: 'عنوان',
  poster: null,
  files: [],
  tags: [],
  categoryIds: [],
  privacy: 'FRIENDS',
  addComment: true,
  showComment: false,
  ...changes,
});

const EMPTY = { status: 200, body: { data: [], meta: { current_page: 1, last_page: 1 } } };
/**
 * A part with a file name reads "name:file", a plain one "name=value". Order and repeats are kept,
 * so a list sent as repeated fields shows up as several entries.
 */
const partsOf = (index: number) => seen[index].parts.map((part) => (part.fileName ? `${part.name}:${part.fileName}` : `${part.name}=${part.value}`));

describe('MediaApi reads', () => {
  it.each([
    ['the defaults, an empty search sent as none', () => api.getMediaPosts(undefined, { query: '' }), 'GET /social/media/posts/?page=1&per_page=12&sort_by_created_at=desc'],
    [
      'a type, a privacy and an untrimmed search',
      () => api.getMediaPosts('album', { page: 3, perPage: 25, privacy: 'ME', query: ' گل ' }),
      'GET /social/media/posts/?page=3&per_page=25&sort_by_created_at=desc&post_type=album&privacy=ME&q= گل ',
    ],
  ])('asks for %s', async (_name, send, call) => {
    replies[call] = EMPTY;
    // The outcome of the read is ignored because the request is what is checked; a failure to
    // parse the reply would not hide it.
    await send().catch(() => undefined);
    expect(seen.map((each) => each.call)).toEqual([call]);
  });

  it('reads one post from the whole body, and fails on a body that is no post', async () => {
    // The attachment has no attachment_url, so its address is built from post id 5 and file id 9.
    replies['GET /social/media/posts/5/'] = { status: 200, body: { id: 5, post_type: 'video', attachments: [{ id: 9, type: 'video' }] } };
    const post = await api.getMediaPostById(5);
    expect(post.video?.url).toBe('/social/media/posts/5/attachments/9/content/');
    // This body is an object and passes the first check; it fails later, in the model, because its
    // attachments are text and not a list.
    replies['GET /social/media/posts/6/'] = { status: 200, body: { id: 6, attachments: 'none' } };
    await expect(api.getMediaPostById(6)).rejects.toBeInstanceOf(AnswerShapeError);
  });
});

describe('MediaApi writes', () => {
  it('creates a photo with its fields in order, the picture as poster and as its file', async () => {
    replies['POST /social/media/posts/'] = { status: 201, body: {} };
    // The folder in the name must not reach the server: both file parts below are expected as
    // "photo.png".
    const photo = new File(['png'], 'dir/photo.png');
    await api.createMediaPost('image', input({ poster: photo, files: [photo], tags: ['الف', 'ب'], categoryIds: [3, 7] }));
    // The whole sequence is compared, so moving a field in the form breaks this test. Each tag and
    // category id is its own part under a repeated name, and the same file is sent twice, once as
    // the poster and once as an upload.
    expect(partsOf(0)).toEqual([
      'post_type=image',
      'is_draft=false',
      'caption=عنوان',
      'privacy=FRIENDS',
      'add_comment=true',
      'show_comment=false',
      'tags=الف',
      'tags=ب',
      'category_ids=3',
      'category_ids=7',
      'poster:photo.png',
      'uploaded_files:photo.png',
    ]);
  });

  it('updates with no files, no tags field for no tags and no poster when none was picked', async () => {
    replies['PATCH /social/media/posts/4/'] = { status: 200, body: {} };
    // A file is handed in deliberately: the update replaces the list with an empty one, so no
    // uploaded_files part may appear. Empty tags and category ids append nothing at all.
    await api.updateMediaPost(4, input({ files: [new File(['x'], 'x.png')] }));
    expect(partsOf(0)).toEqual(['caption=عنوان', 'privacy=FRIENDS', 'add_comment=true', 'show_comment=false']);
  });

  it('reports the share of an upload sent, ending at the whole', async () => {
    replies['POST /social/media/posts/4/attachments/'] = { status: 201, body: {} };
    const fractions: number[] = [];
    // Two files of 200,000 bytes and 1 byte go out in one request, so the fractions describe the
    // whole body and not each file.
    await api.addAttachments(4, [new File([new Uint8Array(200_000)], 'a.webm'), new File(['b'], 'b.png')], (fraction) => fractions.push(fraction));
    expect(partsOf(0)).toEqual(['uploaded_files:a.webm', 'uploaded_files:b.png']);
    expect(fractions.length).toBeGreaterThan(0);
    expect(fractions.every((fraction) => fraction >= 0 && fraction <= 1)).toBe(true);
    // Loaded divided by total is capped at 1, and the last report must reach it exactly, so a
    // progress bar can finish.
    expect(fractions.at(-1)).toBe(1);
  });

  // The flag is the post's present state, not the wanted one: true leads to unpublish and false to
  // publish.
  it.each([
    [true, 'POST /social/media/posts/8/unpublish/'],
    [false, 'POST /social/media/posts/8/publish/'],
  ])('toggles a post published %s by %s', async (isPublic, call) => {
    replies[call] = { status: 200, body: {} };
    await api.togglePublish(8, isPublic);
    expect(seen.map((each) => each.call)).toEqual([call]);
  });

  it('deletes a post and a file, and hands a refusal on as its ApiException', async () => {
    replies['DELETE /social/media/posts/8/attachments/3/'] = { status: 204 };
    replies['DELETE /social/media/posts/8/'] = { status: 403, body: { message: 'فقط صاحب این رسانه می‌تواند آن را تغییر دهد' } };
    await api.deleteAttachment(8, 3);
    // The error is caught as a value so that its type and its message can both be checked. If the
    // delete succeeded, the value would be undefined and the type check would fail.
    const failure = await api.deleteMediaPost(8).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe('فقط صاحب این رسانه می‌تواند آن را تغییر دهد');
  });
});
