// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { posterPng } from './seed/png.ts';
import { useSeededServer } from './seededServer.ts';
import { call, login, type RunningServer } from './testing.ts';

/**
 * Just the fields the tests read. Casting an answer to this type checks nothing at run time, so a
 * wrong shape surfaces in the test that reads it.
 */
interface BlogJson {
  id: number;
  title: string;
  excerpt: string;
  user_id: number;
  is_draft: boolean;
  is_public: boolean;
  is_owner: boolean;
  poster: string | null;
  privacy: string;
  tags: { name: string }[];
  categories: { id: number; title: string }[];
  attachments: { id: number; attachment: string }[];
}

interface BlogPage {
  data: BlogJson[];
  meta: { current_page: number; last_page: number };
}

let server: RunningServer;
let demo: string;
let ali: string;

// The limit is 64 × 1024 = 65536 bytes: the small pictures from `png` must stay under it, and the
// refusal test goes past it with 65 × 1024 = 66560. The parentheses around the assignment are
// needed, or its braces would be read as a function body.
useSeededServer((seeded) => ({ server, demo, ali } = seeded), { uploadLimitBytes: 64 * 1024 });

/**
 * Checks the status first, so a refused request fails here with its code and not later as a
 * missing `data`.
 */
async function list(path: string, token: string): Promise<BlogPage> {
  const answer = await call(server, path, { token });
  expect(answer.status).toBe(200);
  return answer.body as BlogPage;
}

/**
 * The blob names no media type, so the image/png that the tests expect back cannot be a label
 * echoed from the upload.
 */
const png = () => new Blob([new Uint8Array(posterPng(8, 8, [1, 2, 3], [4, 5, 6]))]);

/**
 * `[value].flat()` lets a field be one string or a list: 'x' becomes ['x'], and ['a', 'b'] becomes
 * two form fields of the same name, which is how several tags or categories are sent. An empty
 * list sends no field at all.
 */
function blogForm(fields: Record<string, string | string[]>, files: [string, Blob, string][] = []): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) for (const each of [value].flat()) form.append(name, each);
  for (const [name, blob, fileName] of files) form.append(name, blob, fileName);
  return form;
}

/**
 * `fields` is spread after the defaults, so a test can replace the title or the content. It
 * expects 201 and so suits only creations that should succeed; the refusal tests post the form
 * themselves.
 */
async function create(token: string, fields: Record<string, string | string[]>, files: [string, Blob, string][] = []): Promise<BlogJson> {
  const answer = await call(server, 'social/blogs/', { token, form: blogForm({ title: 'تازه', content: 'متن', ...fields }, files) });
  expect(answer.status).toBe(201);
  return (answer.body as { data: BlogJson }).data;
}

describe('the blog list', () => {
  it('gives the demo member 14 blogs, four a page, newest first, with no draft and none hidden by its privacy', async () => {
    // `Promise.all` keeps the answers in the order asked for, whichever comes back first, so
    // `pages[0]` is page 1 and the pages can be joined into one list. With 14 blogs, 4 a page, the
    // last page holds 14 - 3 × 4 = 2.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list(`social/blogs/?per_page=4&page=${page}`, demo)));
    expect(pages.map((page) => page.data.length)).toEqual([4, 4, 4, 2]);
    expect(pages[0].meta).toEqual({ current_page: 1, last_page: 4 });
    const all = pages.flatMap((page) => page.data);
    expect(all.some((blog) => blog.is_draft || blog.privacy === 'ME')).toBe(false);
    expect(all.filter((blog) => blog.privacy === 'FRIENDS')).toHaveLength(1);
    // One page of 100 has room for all 14, so the reversed comparison shows that the short pages
    // neither skip nor repeat a blog, and that the default order is the exact opposite of
    // ascending.
    const oldest = await list('social/blogs/?per_page=100&sort_by_created_at=asc', demo);
    expect(oldest.data.map((blog) => blog.id)).toEqual(all.map((blog) => blog.id).reverse());
  });

  // The titles are compared as an ordered list, so a row fails on an extra blog, a missing one or
  // a changed order.
  it.each([
    ['the search text', 'q=ماسوله', ['سفرنامه یک آخر هفته در ماسوله']],
    ['the author', 'user_id=1', ['تجربه‌های من از دورکاری', 'ده نکته برای جلسه‌های کوتاه‌تر', 'معرفی کتاب «عادت‌های اتمی»']],
    ['the hashtag', 'tag_name=امنیت', ['امنیت گذرواژه‌ها به زبان ساده']],
  ])('filters by %s', async (_name, query, titles) => {
    expect((await list(`social/blogs/?per_page=100&${query}`, demo)).data.map((blog) => blog.title)).toEqual(titles);
  });

  it('filters by category and names each blog\'s categories', async () => {
    // The id is taken from a listed blog, so the test depends on the title and not on the number
    // the seed gives it.
    const travel = (await list('social/blogs/?per_page=100', demo)).data.flatMap((blog) => blog.categories).find((each) => each.title === 'سفر');
    const page = await list(`social/blogs/?per_page=100&category_id=${travel?.id}`, demo);
    expect(page.data.length).toBe(2);
    // `every` is true for an empty list, so the count above is what gives this line its meaning.
    // `some`, because a blog may have several categories.
    expect(page.data.every((blog) => blog.categories.some((each) => each.title === 'سفر'))).toBe(true);
  });

  it('lists only the caller\'s own drafts on "/drafted/", and tells each caller which blogs are theirs', async () => {
    // Same path, two tokens: the member with id 1 gets two drafts and the one with id 2 gets one,
    // so the list follows the caller.
    const demoDrafts = await list('social/blogs/drafted/?per_page=100', demo);
    const aliDrafts = await list('social/blogs/drafted/?per_page=100', ali);
    expect(demoDrafts.data.map((blog) => [blog.user_id, blog.is_draft, blog.is_owner])).toEqual([[1, true, true], [1, true, true]]);
    expect(aliDrafts.data.map((blog) => blog.user_id)).toEqual([2]);
    const mine = (await list('social/blogs/?per_page=100', demo)).data.filter((blog) => blog.is_owner);
    expect(mine.every((blog) => blog.user_id === 1)).toBe(true);
  });

  it('honours privacy on reads: a private blog is found only by its author, a friends-only one not by a stranger', async () => {
    const hossein = (await login(server, 'hossein.karimi')).access_token;
    const privateBlog = (await list('social/blogs/?per_page=100&user_id=4', hossein)).data.find((blog) => blog.privacy === 'ME');
    // Without this check a missing seed blog would put "undefined" in the path below, and a 404
    // for that could pass for the privacy rule.
    expect(privateBlog).toBeDefined();
    expect((await call(server, `social/blogs/${privateBlog?.id}/`, { token: demo })).status).toBe(404);
    const friendsOnly = (await list('social/blogs/?per_page=100', demo)).data.find((blog) => blog.privacy === 'FRIENDS');
    // A hidden blog answers 404 and not 403, so the caller is not told that it exists.
    expect((await call(server, `social/blogs/${friendsOnly?.id}/`, { token: hossein })).status).toBe(404);
    expect((await call(server, 'social/blogs/', { token: undefined })).status).toBe(401);
  });
});

describe('blog writes', () => {
  it('creates a blog from a multipart form with its poster, tags, categories and files', async () => {
    // The repeated tag must collapse: three sent, two kept, in the order they first appeared. Form
    // values are text, so 'false' has to be read as a flag and not as a non-empty string, and '1'
    // and '3' come back as numbers.
    const blog = await create(demo, { excerpt: 'خلاصه', tags: ['الف', 'ب', 'الف'], category_ids: ['1', '3'], is_draft: 'false', add_comment: 'true' }, [
      ['poster', png(), 'p.png'],
      ['uploaded_files', png(), 'a.png'],
      ['uploaded_files', new Blob(['x']), 'notes.txt'],
    ]);
    expect(blog).toMatchObject({ excerpt: 'خلاصه', is_owner: true, is_public: true, poster: `/social/blogs/${blog.id}/poster` });
    expect(blog.tags.map((tag) => tag.name)).toEqual(['الف', 'ب']);
    expect(blog.categories.map((each) => each.id)).toEqual([1, 3]);
    // The last part of the attachment's path is the file name, so the names and their order are
    // checked without fixing the ids before them.
    expect(blog.attachments.map((file) => file.attachment.split('/').pop())).toEqual(['a.png', 'notes.txt']);
    expect((await list('social/blogs/?per_page=4', demo)).data[0].id).toBe(blog.id);

    const picture = await call(server, `social/blogs/${blog.id}/attachments/${blog.attachments[0].id}/content/`, { token: ali });
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    const poster = await call(server, `social/blogs/${blog.id}/poster`, { token: ali });
    expect(poster.headers.get('content-type')).toBe('image/png');
  });

  // Each row spoils one thing in an otherwise valid form. The SVG is named p.png, so the name
  // alone must not make it a picture. The last file is 1024 bytes over the limit and gets 413
  // where the others get 400.
  it.each([
    ['a missing title', { title: '' }, [], 400],
    ['a poster that is not a picture', {}, [['poster', new Blob(['<svg/>']), 'p.png']], 400],
    ['an unknown category', { category_ids: '99' }, [], 400],
    ['a file past the upload limit', {}, [['uploaded_files', new Blob([new Uint8Array(65 * 1024)]), 'big.pdf']], 413],
  ] as const)('refuses %s', async (_name, fields, files, status) => {
    // `as const` makes the rows read-only while `blogForm` takes mutable tuples, so each file is
    // copied into a new one. The row's fields come last in the object: its empty title replaces
    // the valid one.
    const form = blogForm({ title: 'ت', content: 'م', ...fields }, files.map(([name, blob, fileName]) => [name, blob, fileName]));
    const answer = await call(server, 'social/blogs/', { token: demo, form });
    expect(answer.status).toBe(status);
    expect((answer.body as { message: string }).message).not.toBe('');
  });

  it('an edit is the whole form: absent tags and categories were cleared, an absent poster is kept', async () => {
    const blog = await create(demo, { tags: ['a'], category_ids: ['1'] }, [['poster', png(), 'p.png']]);
    const answer = await call(server, `social/blogs/${blog.id}/`, { method: 'PATCH', token: demo, form: blogForm({ title: 'دیگر', content: 'متن' }) });
    expect(answer.status).toBe(200);
    // An empty list in `toMatchObject` matches only an empty list, so `tags: []` demands that the
    // old tag is gone.
    expect((answer.body as { data: BlogJson }).data).toMatchObject({ title: 'دیگر', tags: [], categories: [], poster: `/social/blogs/${blog.id}/poster` });
  });

  // The forms are functions, so each is built when its test runs; the rows that send no body
  // return undefined.
  it.each([
    ['PATCH', '', () => blogForm({ title: 'x', content: 'y' })],
    ['DELETE', '', () => undefined],
    ['POST', 'publish/', () => undefined],
    ['POST', 'attachments/', () => blogForm({}, [['uploaded_files', png(), 'a.png']])],
  ])('answers another member\'s %s %s with 403 and a Persian message', async (method, path, form) => {
    const answer = await call(server, `social/blogs/1/${path}`, { method, token: demo, form: form() });
    expect(answer.status).toBe(403);
    expect((answer.body as { message: string }).message).toMatch(/وبلاگ/);
  });

  it('publishes and withdraws a blog on the published list, and deletes its attachments and itself', async () => {
    const blog = await create(demo, { is_draft: 'true' }, [['uploaded_files', png(), 'a.png']]);
    // A function, so each call fetches the list again and sees the change made just before it.
    const published = async () => (await list('social/blogs/published/?per_page=100', demo)).data.some((each) => each.id === blog.id);
    expect(await published()).toBe(false);
    await call(server, `social/blogs/${blog.id}/publish/`, { method: 'POST', token: demo });
    expect(await published()).toBe(true);
    await call(server, `social/blogs/${blog.id}/unpublish/`, { method: 'POST', token: demo });
    expect(await published()).toBe(false);
    const attachment = blog.attachments[0].id;
    // The attachment goes first, while its blog still exists to be named in the path.
    expect((await call(server, `social/blogs/${blog.id}/attachments/${attachment}/`, { method: 'DELETE', token: demo })).status).toBe(204);
    expect((await call(server, `social/blogs/${blog.id}/`, { method: 'DELETE', token: demo })).status).toBe(204);
    expect((await call(server, `social/blogs/${blog.id}/`, { token: demo })).status).toBe(404);
  });
});

describe('categories', () => {
  it('lists a kind, searches it, and lets only the member who made a category change it', async () => {
    const all = await call(server, 'social/categories/blog/all/?per_page=100', { token: demo });
    expect((all.body as { data: { title: string }[] }).data.map((each) => each.title)).toEqual(['فناوری', 'زندگی کاری', 'سفر']);
    // A kind without categories reads as an empty list, not as an error.
    expect((await call(server, 'social/categories/news/all/', { token: demo })).body).toMatchObject({ data: [] });
    const found = await call(server, 'social/categories/blog/?q=سفر', { token: demo });
    expect((found.body as { data: unknown[] }).data).toHaveLength(1);

    const made = await call(server, 'social/categories/blog/', { token: ali, json: { title: 'کتاب', parent_id: 1 } });
    const id = (made.body as { data: { id: number } }).data.id;
    expect((await call(server, `social/categories/blog/${id}/`, { method: 'PATCH', token: demo, json: { title: 'x', parent_id: null } })).status).toBe(403);
    // A null parent moves the category from under category 1 to the top level. `toEqual` allows no
    // further fields in the answer.
    const moved = await call(server, `social/categories/blog/${id}/`, { method: 'PATCH', token: ali, json: { title: 'کتاب‌ها', parent_id: null } });
    expect((moved.body as { data: unknown }).data).toEqual({ id, title: 'کتاب‌ها', parent_id: null });
    // Category 1 would become its own parent, a loop in the tree, hence 400.
    expect((await call(server, 'social/categories/blog/1/', { method: 'PATCH', token: demo, json: { title: 'x', parent_id: 1 } })).status).toBe(400);
  });
});
