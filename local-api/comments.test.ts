// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CommentMessages } from './routes/comments.ts';
import { call, login, type RunningServer } from './testing.ts';
import { useSeededServer } from './seededServer.ts';

/**
 * Drives the social comments endpoints of a seeded server over HTTP, checking who may read,
 * approve, write and delete comments on a content item. The small request helpers each send one
 * call, while rows and written also check the status and return the typed body, so a test reads as
 * a series of member actions. The server and both tokens are shared variables, assigned by the
 * callback given to useSeededServer, so code may read them only once a test is running. The
 * scenarios play a reader of the blog against its owner, with a third member logged in where an
 * outsider is needed.
 */
interface CommentRow {
  id: number;
  user_id: number;
  content: string;
  parent_id: number | null;
  approved: boolean;
  entity_id: number;
}

let server: RunningServer;
let demo: string;
let ali: string;

useSeededServer((seeded) => ({ server, demo, ali } = seeded));

// The seed's first blog is ali.rezaei's (user 2): demo (user 1) reads it as another member.
const BLOG = 1;
const ALI = 2;

/**
 * Sorting by creation time, newest first, is what lets a test expect a fresh comment at the head
 * of the list.
 */
const list = (token: string, entity = 'blog', id = BLOG) => call(server, `social/comments/${entity}?entity_id=${id}&per_page=50&sort_by_created_at=desc`, { token });
const pending = (token: string, id = BLOG) => call(server, `social/comments/blog/unapproved/?entity_id=${id}&per_page=100`, { token });
const write = (token: string, json: unknown, entity = 'blog') => call(server, `social/comments/${entity}`, { token, json });
/**
 * The body names BLOG whatever entity is passed, so this helper fits comments on that blog; the
 * comment itself is chosen by the id in the path.
 */
const approve = (token: string, id: number, entity = 'blog') =>
  call(server, `social/comments/${entity}/${id}/approve/`, { token, json: { entity_name: entity, entity_id: BLOG, content: 'x' } });
const remove = (token: string, id: number, entity = 'blog') => call(server, `social/comments/${entity}/${id}`, { method: 'DELETE', token });

async function rows(token: string, entity = 'blog', id = BLOG): Promise<CommentRow[]> {
  const answer = await list(token, entity, id);
  expect(answer.status).toBe(200);
  return (answer.body as { data: CommentRow[] }).data;
}

/**
 * The caller's fields are spread after the default entity_id and so can replace it, as the news
 * case below does.
 */
async function written(token: string, json: Record<string, unknown>, entity = 'blog'): Promise<CommentRow> {
  const answer = await write(token, { entity_id: BLOG, ...json }, entity);
  expect(answer.status).toBe(201);
  return answer.body as CommentRow;
}

describe('who reads which comments', () => {
  it('gives a member the approved comments and their own pending one, the owner the queue apart', async () => {
    const seeded = await rows(demo);
    // Sets the baseline: demo has no pending comment on this blog yet, so the one written next is
    // the only difference.
    expect(seeded.every((row) => row.approved)).toBe(true);
    const mine = await written(demo, { content: 'نظر من' });
    expect(mine.approved).toBe(false);
    expect((await rows(demo)).map((row) => row.id)).toEqual([mine.id, ...seeded.map((row) => row.id)]);

    const hossein = (await login(server, 'hossein.karimi')).access_token;
    // A pending comment stays out of the normal list even for the blog's owner, who finds it in
    // the queue instead.
    expect((await rows(hossein)).map((row) => row.id)).toEqual(seeded.map((row) => row.id));
    expect((await rows(ali)).map((row) => row.id)).toEqual(seeded.map((row) => row.id));

    const queue = await pending(ali);
    expect(queue.status).toBe(200);
    const waiting = (queue.body as { data: CommentRow[] }).data;
    // One comment was already waiting in the seed and demo's is the second. The queue runs oldest
    // first, so the new one is last.
    expect(waiting.map((row) => row.approved)).toEqual([false, false]);
    expect(waiting.at(-1)?.id).toBe(mine.id);
  });

  // The requests are wrapped in functions because this table is built while tests are collected,
  // before demo holds a token.
  it.each([
    ['the queue', () => pending(demo)],
    ['an approval', () => approve(demo, 1)],
  ])("refuses %s to anyone but the item's owner", async (_case, send) => {
    const answer = await send();
    expect(answer.status).toBe(403);
    expect((answer.body as { message: string }).message).toBe(CommentMessages.ownerOnly);
  });

  it('approves a pending comment for everyone to read', async () => {
    const mine = await written(demo, { content: 'تأییدم کن' });
    const hossein = (await login(server, 'hossein.karimi')).access_token;
    expect((await rows(hossein)).some((row) => row.id === mine.id)).toBe(false);
    const answer = await approve(ali, mine.id);
    expect(answer.status).toBe(200);
    expect((answer.body as CommentRow).approved).toBe(true);
    expect((await rows(hossein)).find((row) => row.id === mine.id)?.approved).toBe(true);
    // Approval moves the comment: it appears in the public list and leaves the queue.
    expect(((await pending(ali)).body as { data: CommentRow[] }).data.some((row) => row.id === mine.id)).toBe(false);
  });

  it("approves the owner's own comment at once", async () => {
    expect((await written(ali, { content: 'از صاحب مطلب' })).approved).toBe(true);
  });
});

describe('writing comments', () => {
  it('hangs a reply under a comment of the same item, and sends a top-level one without a parent', async () => {
    const [top] = await rows(demo);
    const reply = await written(demo, { content: 'پاسخ', parent_id: top.id });
    expect(reply.parent_id).toBe(top.id);
    expect((await written(demo, { content: 'بالا' })).parent_id).toBeNull();
  });

  // Each parent is created or named when its test runs. All three get the same field error, so the
  // answer does not tell a hidden pending comment from one that does not exist.
  it.each([
    ['a comment of another item', async () => (await written(ali, { content: 'روی خبر', entity_id: 1 }, 'news')).id],
    ['an unknown comment', async () => 9999],
    ["another member's pending comment", async () => (await written((await login(server, 'hossein.karimi')).access_token, { content: 'در انتظار' })).id],
  ])('refuses a reply to %s', async (_case, parentOf) => {
    const parent = await parentOf();
    const answer = await write(demo, { entity_id: BLOG, content: 'پاسخ', parent_id: parent });
    expect(answer.status).toBe(400);
    expect((answer.body as { errors: Record<string, string[]> }).errors.parent_id).toEqual([CommentMessages.parentElsewhere]);
  });

  // Spaces alone count as empty, and 2001 characters is one past the limit. Bad input gives 400,
  // while a well-formed id that matches no item gives 404.
  it.each([
    ['an empty text', { entity_id: BLOG, content: '   ' }, 400],
    ['a text past 2,000 characters', { entity_id: BLOG, content: 'ن'.repeat(2001) }, 400],
    ['no item id', { content: 'x' }, 400],
    ['an unknown item', { entity_id: 9999, content: 'x' }, 404],
  ])('refuses %s', async (_case, json, status) => {
    expect((await write(demo, json)).status).toBe(status);
  });

  it("hides another member's draft and an unknown kind as unknown", async () => {
    // Picked from the store by its properties rather than by a fixed id, so the test holds
    // whichever draft the seed puts first.
    const draft = server.app.store.blogs.all().find((row) => !row.published && row.authorId !== ALI);
    expect(draft).toBeDefined();
    expect((await write(ali, { entity_id: draft!.id, content: 'x' })).status).toBe(404);
    expect((await list(ali, 'blog', draft!.id)).status).toBe(404);
    // The draft found may belong to demo, user 1, who then reads its comments; for any other
    // author it is unknown to demo too.
    expect((await list(demo, 'blog', draft!.id)).status).toBe(draft!.authorId === 1 ? 200 : 404);
    expect((await list(demo, 'video', BLOG)).status).toBe(404);
  });

  it('serves every content kind once its store has registered, and honours a kind that closes comments', async () => {
    expect((await list(demo, 'magazine', 999)).status).toBe(404);
    // Registers a single item, 999, owned by ali and closed to comments. Before this call the same
    // kind and id answered 404.
    server.app.store.commentables.register('magazine', {
      ownerOf: (id) => (id === 999 ? ALI : undefined),
      exists: (id) => id === 999,
      allowsComments: () => false,
    });
    const closed = await write(demo, { entity_id: 999, content: 'x' }, 'magazine');
    expect(closed.status).toBe(403);
    expect((closed.body as { message: string }).message).toBe(CommentMessages.commentsClosed);
    // Closing comments does not bind the item's owner, whom ownerOf names as ali.
    expect((await write(ali, { entity_id: 999, content: 'صاحب مطلب همیشه می‌نویسد' }, 'magazine')).status).toBe(201);
    for (const entity of ['news', 'media', 'event']) expect((await list(demo, entity, 1)).status).toBe(200);
  });
});

describe('deleting comments', () => {
  it("lets the writer and the item's owner delete, with every reply beneath", async () => {
    const mine = await written(demo, { content: 'حذفم کن' });
    await approve(ali, mine.id);
    const reply = await written(ali, { content: 'پاسخ', parent_id: mine.id });
    await written(ali, { content: 'پاسخ پاسخ', parent_id: reply.id });
    // demo sees all three: the approved comment and ali's two replies, which are approved on
    // writing because ali owns the blog. Deleting the top one must therefore lower the count by 3.
    const before = (await rows(demo)).length;
    expect((await remove(ali, mine.id)).status).toBe(204);
    expect((await rows(demo)).length).toBe(before - 3);

    const again = await written(demo, { content: 'دوباره' });
    expect((await remove(demo, again.id)).status).toBe(204);
  });

  // The status depends on what the third member can see: a visible comment is refused with 403, a
  // pending one is reported as unknown.
  it.each([
    ["another member's approved comment", true, 403],
    ["another member's pending comment", false, 404],
  ])("refuses a third member %s", async (_case, approved, status) => {
    const mine = await written(demo, { content: 'مال من' });
    if (approved) await approve(ali, mine.id);
    const hossein = (await login(server, 'hossein.karimi')).access_token;
    expect((await remove(hossein, mine.id)).status).toBe(status);
    // The id exists but belongs to a blog, so under news it is unknown even to its writer.
    expect((await remove(demo, mine.id, 'news')).status).toBe(404);
  });
});
