// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MEDIA_OTHER_LIMIT, MEDIA_VIDEO_LIMIT } from './mediaUpload.ts';
import { seedVideo } from './seed/files.ts';
import { posterPng } from './seed/png.ts';
import { useSeededServer } from './seededServer.ts';
import { call, type RunningServer } from './testing.ts';

interface PostJson {
  id: number;
  post_type: string;
  caption: string;
  is_owner: boolean;
  is_public: boolean;
  privacy: string;
  poster: string | null;
  tags: { name: string }[];
  attachments: { id: number; type: string; mime_type: string; size: number }[];
}

interface PostPage {
  data: PostJson[];
  meta: { current_page: number; last_page: number };
}

let server: RunningServer;
let demo: string;
let ali: string;

useSeededServer((seeded) => ({ server, demo, ali } = seeded));

const POSTS = 'social/media/posts/';
/**
 * The blob carries no type, so the server learns nothing from it but the bytes and the file name
 * given when it is appended.
 */
const png = () => new Blob([new Uint8Array(posterPng(8, 8, [1, 2, 3], [4, 5, 6]))]);
const webm = () => new Blob([new Uint8Array(seedVideo())]);
/** A file of `size` bytes that starts with the signature of `head`. */
const padded = (head: Blob, size: number) => new Blob([head, new Uint8Array(size - head.size)]);

/**
 * Checks the status here, so a refused list fails as such and not as missing data in the caller.
 * The default token is read at each call, after the seeding hook has set it.
 */
async function list(query: string, token = demo): Promise<PostPage> {
  const answer = await call(server, `${POSTS}?per_page=100&${query}`, { token });
  expect(answer.status).toBe(200);
  return answer.body as PostPage;
}

/**
 * Looks through the demo member's first 100 posts and gives undefined when no caption matches
 * exactly. Callers that need the post cast the result and would fail at the first property they
 * read.
 */
async function byCaption(caption: string): Promise<PostJson | undefined> {
  return (await list('')).data.find((post) => post.caption === caption);
}

function mediaForm(fields: Record<string, string | string[]>, files: [string, Blob, string][] = []): FormData {
  const form = new FormData();
  // A list becomes one form entry per value under the same name, which is how tags are sent.
  // [value].flat() turns a single string into a list of one and leaves a list as it is.
  for (const [name, value] of Object.entries(fields)) for (const each of [value].flat()) form.append(name, each);
  for (const [name, blob, fileName] of files) form.append(name, blob, fileName);
  return form;
}

/**
 * The defaults come before the given fields, so a case can override them, as the blank caption
 * below does. Form fields are text, hence the string 'false'.
 */
function create(fields: Record<string, string | string[]>, files: [string, Blob, string][], token = demo) {
  return call(server, POSTS, { token, form: mediaForm({ caption: 'تازه', is_draft: 'false', ...fields }, files) });
}

describe('the member\'s media list', () => {
  it('holds at least twelve posts of each kind, pages of twelve by default, newest first', async () => {
    for (const type of ['album', 'image', 'video']) expect((await list(`post_type=${type}`)).data.length).toBeGreaterThanOrEqual(12);
    const first = (await call(server, POSTS, { token: demo })).body as PostPage;
    expect(first.data).toHaveLength(12);
    expect(first.meta.current_page).toBe(1);
    // Five pages of twelve mean at least 49 posts, enough for several pages of scrolling.
    expect(first.meta.last_page).toBeGreaterThanOrEqual(5);
  });

  // The two flags say whether the demo member and the other member see the post. One row runs in
  // each direction, so a filter that hid everything from one of them would fail.
  it.each([
    ['the demo member\'s own draft', 'پیش‌نویس گردش علمی کارکنان', true, false],
    ['ali\'s private post', 'یادداشت خصوصی علی', false, true],
  ])('shows %s to its author only', async (_name, caption, toDemo, toAli) => {
    expect((await list('', demo)).data.some((post) => post.caption === caption)).toBe(toDemo);
    expect((await list('', ali)).data.some((post) => post.caption === caption)).toBe(toAli);
  });

  it('marks the member\'s own posts and filters by type, privacy and search', async () => {
    const all = (await list('')).data;
    // every() also passes on an empty list, so the next line, which asks for at least one
    // unpublished post of the member's own, keeps this check from being hollow.
    expect(all.filter((post) => post.is_owner).every((post) => post.caption !== 'یادداشت خصوصی علی')).toBe(true);
    expect(all.some((post) => post.is_owner && !post.is_public)).toBe(true);
    expect((await list('post_type=video')).data.every((post) => post.post_type === 'video')).toBe(true);
    expect((await list('privacy=FRIENDS')).data.every((post) => post.privacy === 'FRIENDS')).toBe(true);
    expect((await list(`q=${encodeURIComponent('اردوی')}`)).data.map((post) => post.caption)).toEqual(['اردوی تابستانی کارکنان']);
  });

  it('has an album of five pictures and a video with a portrait poster', async () => {
    const album = await byCaption('اردوی تابستانی کارکنان');
    expect(album?.attachments.map((file) => file.type)).toEqual(['image', 'image', 'image', 'image', 'image']);
    const video = await byCaption('پیام مدیرعامل به مناسبت سال نو');
    // The poster path is relative to the API root and needs the bearer header. fetch is used
    // directly because the raw bytes are wanted, not a parsed body.
    const poster = await fetch(`${server.origin}/api/v1${video?.poster}`, { headers: { Authorization: `Bearer ${demo}` } });
    const bytes = Buffer.from(await poster.arrayBuffer());
    // A PNG opens with an 8-byte signature, then the 4-byte length and 4-byte name of its first
    // chunk, so the width is at byte 16 and the height at byte 20, both big-endian.
    expect(bytes.readUInt32BE(16)).toBeLessThan(bytes.readUInt32BE(20)); // PNG width below its height
  });
});

describe('media writes', () => {
  it('creates a photo typed by its bytes, whatever its name and claimed type say', async () => {
    // Name and claimed type both say video while the bytes are a PNG. The expected image/png can
    // therefore only come from reading the content.
    const answer = await create({ post_type: 'image', tags: ['الف', 'ب'], privacy: 'FRIENDS' }, [
      ['poster', png(), 'cover.png'],
      ['uploaded_files', new Blob([await png().arrayBuffer()], { type: 'video/mp4' }), 'photo.mp4'],
    ]);
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ post_type: 'image', is_owner: true, is_public: true, privacy: 'FRIENDS', tags: [{ name: 'الف' }, { name: 'ب' }] });
    expect((answer.body as PostJson).attachments[0]).toMatchObject({ type: 'image', mime_type: 'image/png' });
  });

  // Each row gives the fields, the files and the status. Wrong content gives 400 and too many
  // bytes give 413. The oversized files keep a valid signature, so they are refused for their size
  // and not for their type.
  it.each<[string, Record<string, string>, [string, Blob, string][], number]>([
    ['a video post without a video', { post_type: 'video' }, [['uploaded_files', png(), 'a.png']], 400],
    ['a file that is neither picture nor video', { post_type: 'album' }, [['uploaded_files', new Blob(['%PDF-1.4 hello world']), 'a.png']], 400],
    ['an empty caption', { post_type: 'image', caption: ' ' }, [['uploaded_files', png(), 'a.png']], 400],
    ['a picture one byte past 10 MiB', { post_type: 'image' }, [['uploaded_files', padded(png(), MEDIA_OTHER_LIMIT + 1), 'a.png']], 413],
    ['a video one byte past 75 MiB', { post_type: 'video' }, [['uploaded_files', padded(webm(), MEDIA_VIDEO_LIMIT + 1), 'a.webm']], 413],
  ])('refuses %s', async (_name, fields, files, status) => {
    // Counting before and after shows that a refused upload leaves no post behind. The count works
    // as long as the list stays under the 100 posts that one page holds.
    const before = (await list('')).data.length;
    const answer = await create(fields, files);
    expect(answer.status).toBe(status);
    if (status === 413) expect(answer.body).toEqual({ message: 'حجم فایل بیش از حد مجاز است' });
    expect((await list('')).data.length).toBe(before);
  });

  it('takes a video past the picture limit and a picture exactly at it', async () => {
    // The limit depends on the detected kind: 10 MiB plus 1024 bytes is too much for a picture but
    // well inside the 75 MiB for a video. The picture below shows that its limit is inclusive.
    const video = await create({ post_type: 'video' }, [['uploaded_files', padded(webm(), MEDIA_OTHER_LIMIT + 1024), 'big.webm']]);
    expect(video.status).toBe(201);
    const photo = await create({ post_type: 'image' }, [['uploaded_files', padded(png(), MEDIA_OTHER_LIMIT), 'exact.png']]);
    expect(photo.status).toBe(201);
  });

  it('lets only the author change, publish, add to and delete a post', async () => {
    // The steps below build on one another: the post is unpublished, published, extended, trimmed,
    // edited and finally deleted, so their order matters.
    const album = (await byCaption('اردوی تابستانی کارکنان')) as PostJson;
    const path = `${POSTS}${album.id}/`;
    // The post is still public here, so the other member can see it and gets 403. Once it is
    // unpublished the same member gets 404, as if it did not exist.
    expect((await call(server, `${path}unpublish/`, { token: ali, method: 'POST' })).status).toBe(403);
    expect((await call(server, path, { token: ali, method: 'DELETE' })).status).toBe(403);

    expect((await call(server, `${path}unpublish/`, { token: demo, method: 'POST' })).body).toMatchObject({ is_public: false });
    expect((await call(server, path, { token: ali })).status).toBe(404);
    expect((await call(server, `${path}publish/`, { token: demo, method: 'POST' })).body).toMatchObject({ is_public: true });

    const added = await call(server, `${path}attachments/`, { token: demo, form: mediaForm({}, [['uploaded_files', webm(), 'clip.webm'], ['uploaded_files', png(), 'p.png']]) });
    expect(added.status).toBe(201);
    const files = (added.body as PostJson).attachments;
    // New files go after the five existing pictures, in the order they were sent, and each is
    // typed on its own.
    expect(files.map((file) => file.type)).toEqual(['image', 'image', 'image', 'image', 'image', 'video', 'image']);
    expect((await call(server, `${path}attachments/${files[0].id}/`, { token: demo, method: 'DELETE' })).status).toBe(204);
    // Five pictures plus two added files minus the one deleted leave six.
    expect(((await call(server, path, { token: demo })).body as PostJson).attachments).toHaveLength(6);

    // The form names neither tags nor a poster, and the answer is expected to have neither.
    const patched = await call(server, path, { token: demo, method: 'PATCH', form: mediaForm({ caption: 'اردو', privacy: 'ME', add_comment: 'false', show_comment: 'true' }) });
    expect(patched.body).toMatchObject({ caption: 'اردو', privacy: 'ME', tags: [], poster: null });
    expect((await call(server, path, { token: demo, method: 'DELETE' })).status).toBe(204);
    expect((await call(server, path, { token: demo })).status).toBe(404);
  });
});

describe('media bytes', () => {
  // Looks up the ids when a test runs, since they are not known in advance, and relies on the
  // video being the post's first attachment. The address ends in a slash, so callers can append
  // "published/" or a query to it.
  async function videoPath() {
    const post = (await byCaption('گزارش ویدئویی همایش سالانه')) as PostJson;
    return `${server.origin}/api/v1/${POSTS}${post.id}/attachments/${post.attachments[0].id}/content/`;
  }

  it('serves ranges of a video so that it seeks', async () => {
    const url = await videoPath();
    const size = seedVideo().length;
    const auth = { Authorization: `Bearer ${demo}` };
    const whole = await fetch(url, { headers: auth });
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(whole.headers.get('content-type')).toBe('video/webm');
    // Both ends of an HTTP range are inclusive, so 100-199 is 100 bytes. The end of subarray is
    // exclusive, hence the 200 below.
    const part = await fetch(url, { headers: { ...auth, Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(seedVideo().subarray(100, 200));
    // A range without a start asks for the last bytes. For a file of 1,000 bytes this would be
    // 990-999.
    const tail = await fetch(url, { headers: { ...auth, Range: 'bytes=-10' } });
    expect(tail.headers.get('content-range')).toBe(`bytes ${size - 10}-${size - 1}/${size}`);
    // The last byte has the index size - 1, so a range starting at size lies wholly past the end.
    // The 416 then reports the real length after the asterisk, from which a player can correct its
    // request.
    const past = await fetch(url, { headers: { ...auth, Range: `bytes=${size}-` } });
    expect(past.status).toBe(416);
    expect(past.headers.get('content-range')).toBe(`bytes */${size}`);
  });

  // The query form matters for players: the address in a video element cannot carry an
  // Authorization header. A dead token there is refused like a missing one, and the published form
  // needs none because this post is public.
  it.each([
    ['the bearer header', (url: string) => fetch(url, { headers: { Authorization: `Bearer ${demo}` } }), 200],
    ['a live token in the query', (url: string) => fetch(`${url}?token=${encodeURIComponent(demo)}`), 200],
    ['a dead token in the query', (url: string) => fetch(`${url}?token=garbage`), 401],
    ['nothing', (url: string) => fetch(url), 401],
    ['no one, in the published form', (url: string) => fetch(`${url}published/`), 200],
  ])('reads a file with %s', async (_name, read, status) => {
    expect((await read(await videoPath())).status).toBe(status);
  });
});
