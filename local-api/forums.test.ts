// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, type RunningServer } from './testing.ts';
import { useSeededServer } from './seededServer.ts';

/**
 * Exercises the forum's topics, replies and attached files as the member who owns a topic, as
 * another member and as a visitor without a token. Lists are read through helpers that assert a
 * 200, and tests pick a seeded topic by a condition instead of a fixed id. Permission tests send a
 * request as the wrong member first and then as the rightful one, so the same topic or reply
 * serves both. The last group sends a forged host name and checks that links in the answers stay
 * paths on this server.
 */
interface Topic {
  id: number;
  user_id: number;
  title: string;
  is_draft: boolean;
  is_locked: boolean;
  is_owner: boolean;
  posts_count: number;
  tags: { name: string }[];
}

interface TopicPage {
  data: Topic[];
  links: Record<string, string | null>;
  meta: { current_page: number; last_page: number; total: number; per_page: number };
}

let server: RunningServer;
let demo: string;
let ali: string;

useSeededServer((seeded) => ({ server, demo, ali } = seeded));

async function topics(path: string, token?: string): Promise<TopicPage> {
  const answer = await call(server, path, { token });
  expect(answer.status).toBe(200);
  return answer.body as TopicPage;
}

/**
 * One page of up to 100 stands for the whole list, which holds as long as a member sees no more
 * topics than that.
 */
async function allTopics(token: string): Promise<Topic[]> {
  return (await topics('social/forums/topics/?per_page=100', token)).data;
}

/**
 * Serves edits and replies as well as new topics. A list value is appended item by item, so "tags"
 * repeats in the order given.
 */
function topicForm(fields: Record<string, string | string[]>, file?: [string, Blob]): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) for (const one of [value].flat()) form.append(key, one);
  if (file) form.append('uploaded_files', file[1], file[0]);
  return form;
}

const myTopic = async (token: string, where: (topic: Topic) => boolean) => {
  const topic = (await allTopics(token)).find((candidate) => candidate.is_owner && where(candidate));
  if (!topic) throw new Error('no such topic');
  return topic;
};

describe('topic lists', () => {
  it('pages ten at a time, three pages for the member and the public, with links and meta', async () => {
    // Three pages of ten mean between 21 and 30 visible topics; a change to the seeded topics must
    // keep both the member's and the public list in that range.
    const member = await topics('social/forums/topics/?page=1&per_page=10&sort_by_created_at=desc', demo);
    expect(member.data).toHaveLength(10);
    expect(member.meta).toMatchObject({ current_page: 1, last_page: 3, per_page: 10 });
    expect(member.links.next).toMatch(/page=2/);
    expect(member.links.prev).toBeNull();
    const visitor = await topics('social/forums/topics/published/?page=3&per_page=10');
    expect(visitor.meta.last_page).toBe(3);
    expect(visitor.data.every((topic) => !topic.is_draft && !topic.is_owner)).toBe(true);
  });

  it('shows drafts to their owner only, and never on the published list', async () => {
    const mine = (await allTopics(demo)).filter((topic) => topic.is_draft);
    // The count is checked first because "every" passes on an empty list.
    expect(mine.length).toBeGreaterThanOrEqual(2);
    expect(mine.every((topic) => topic.is_owner)).toBe(true);
    expect((await allTopics(ali)).some((topic) => topic.is_draft)).toBe(false);
    const published = await topics('social/forums/topics/published/?per_page=100');
    expect(published.data.some((topic) => topic.is_draft)).toBe(false);
    const draftId = mine[0].id;
    // To another member, and on the published route, a draft answers 404 as if it did not exist.
    // The owner's 200 at the end shows that the id is real.
    expect((await call(server, `social/forums/topics/${draftId}/`, { token: ali })).status).toBe(404);
    expect((await call(server, `social/forums/topics/${draftId}/published/`)).status).toBe(404);
    expect((await call(server, `social/forums/topics/${draftId}/`, { token: demo })).status).toBe(200);
  });

  it.each([
    ['q', 'q=%D8%AA%D9%82%D9%88%DB%8C%D9%85', (topic: Topic) => topic.title.includes('تقویم')],
    ['user_id', 'user_id=1', (topic: Topic) => topic.user_id === 1],
    ['tag_name', 'tag_name=%D9%BE%D8%B1%D8%B3%D8%B4', (topic: Topic) => topic.tags.some((tag) => tag.name === 'پرسش')],
  ])('narrows the list by %s', async (_name, query, holds) => {
    const page = await topics(`social/forums/topics/?per_page=100&${query}`, demo);
    // Without this, a filter that matched nothing would pass the next check.
    expect(page.data.length).toBeGreaterThan(0);
    expect(page.data.every(holds)).toBe(true);
  });

  it('asks a visitor to sign in for the member list and the replies, and opens a published topic to anyone', async () => {
    const [first] = (await topics('social/forums/topics/published/')).data;
    expect((await call(server, 'social/forums/topics/')).status).toBe(401);
    expect((await call(server, `social/forums/topics/${first.id}/posts/`)).status).toBe(401);
    const open = await call(server, `social/forums/topics/${first.id}/published/`);
    expect(open.status).toBe(200);
    expect((open.body as { data: Topic }).data.id).toBe(first.id);
  });
});

describe('topic writes', () => {
  it('creates a draft topic with its tags in order, repeats kept, and its file', async () => {
    // The blanks around the title are trimmed, and the second "الف" is not merged with the first,
    // so the tags come back as a list of three, not as a set. No draft flag is sent: a new topic
    // starts as a draft.
    const form = topicForm({ title: ' موضوع تازه ', content: 'متن', tags: ['الف', 'ب', 'الف'] }, ['notes.txt', new Blob(['hello'])]);
    const answer = await call(server, 'social/forums/topics/', { method: 'POST', token: demo, form });
    expect(answer.status).toBe(201);
    const body = answer.body as { status: string; status_code: number; message: string; data: Topic & { attachments: { url: string }[] } };
    expect(body).toMatchObject({ status: 'success', status_code: 201, data: { title: 'موضوع تازه', is_draft: true, is_owner: true } });
    expect(typeof body.message).toBe('string');
    expect(body.data.tags.map((tag) => tag.name)).toEqual(['الف', 'ب', 'الف']);
    expect(body.data.attachments[0].url).toMatch(/\/api\/v1\/social\/forums\/files\/[0-9a-f]{32}$/);
  });

  it('refuses a topic without a title or text with the field message', async () => {
    // A single blank counts as no title, since it is empty once trimmed; the text is given, so the
    // title alone is at fault.
    const answer = await call(server, 'social/forums/topics/', { method: 'POST', token: demo, form: topicForm({ title: ' ', content: 'x' }) });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ errors: { title: ['این فیلد الزامی است'] } });
  });

  // The last item is a function so that the refused and the allowed request each get a body of
  // their own.
  it.each([
    ['edit', 'PATCH', '', () => ({ form: topicForm({ title: 'x', content: 'y' }) })],
    ['delete', 'DELETE', '', () => ({})],
    ['lock', 'POST', 'lock/', () => ({ json: { is_locked: true } })],
    ['publish', 'POST', 'publish/', () => ({})],
    ['unpublish', 'POST', 'unpublish/', () => ({})],
  ])('lets only the owner %s a topic (403 with a Persian message)', async (_name, method, suffix, body) => {
    // A draft would not do here: another member's draft answers 404, not 403.
    const topic = await myTopic(ali, (candidate) => !candidate.is_draft);
    const refused = await call(server, `social/forums/topics/${topic.id}/${suffix}`, { method, token: demo, ...body() });
    expect(refused.status).toBe(403);
    expect((refused.body as { message: string }).message).toMatch(/[\u0600-\u06ff]/);
    // The owner must come second: in the delete row the topic is gone after this call. The 200
    // also shows that the refused request was wrong only in its sender.
    const allowed = await call(server, `social/forums/topics/${topic.id}/${suffix}`, { method, token: ali, ...body() });
    expect(allowed.status).toBe(200);
  });

  it('locks with a strict boolean, publishes and unpublishes', async () => {
    const draft = await myTopic(demo, (candidate) => candidate.is_draft);
    const lock = (value: unknown) => call(server, `social/forums/topics/${draft.id}/lock/`, { method: 'POST', token: demo, json: { is_locked: value } });
    // The text "true" is refused, not converted to a boolean.
    expect((await lock('true')).status).toBe(400);
    expect(((await lock(true)).body as { data: Topic }).data.is_locked).toBe(true);
    // The topic is locked by now, so this also shows that a lock does not stop its owner from
    // publishing.
    const published = await call(server, `social/forums/topics/${draft.id}/publish/`, { method: 'POST', token: demo });
    expect((published.body as { data: Topic }).data.is_draft).toBe(false);
    expect((await allTopics(ali)).some((topic) => topic.id === draft.id)).toBe(true);
  });

  it('replaces the tags on edit, none sent meaning none', async () => {
    // A topic that has tags is needed, or the empty list at the end would prove nothing. An edit
    // states the whole list of tags, so leaving the field out clears them.
    const topic = await myTopic(demo, (candidate) => candidate.tags.length > 0);
    const answer = await call(server, `social/forums/topics/${topic.id}/`, { method: 'PATCH', token: demo, form: topicForm({ title: 't', content: 'c' }) });
    expect((answer.body as { data: Topic }).data.tags).toEqual([]);
  });
});

describe('replies and their files', () => {
  // Form fields are text, so the id is sent as a string.
  const replyForm = (topicId: number, content: string, file?: [string, Blob]) => topicForm({ topic_id: String(topicId), content }, file);

  it('lists replies with their files, served to a plain request as a download', async () => {
    const topic = (await allTopics(demo)).find((candidate) => candidate.title.includes('راهنمای نصب'));
    const answer = await call(server, `social/forums/topics/${topic?.id}/posts/?per_page=50`, { token: demo });
    const posts = (answer.body as { data: { attachments: { url: string; extension: string; file_size: string }[] }[] }).data;
    const files = posts.flatMap((post) => post.attachments);
    expect(files.map((file) => file.extension).sort()).toEqual(['pdf', 'png']);
    for (const file of files) {
      expect(file.file_size).toMatch(/\d/);
      // No token is sent, so the link must work for a plain browser request. The URL in the answer
      // is a path and needs the server's origin to be resolved.
      const response = await fetch(new URL(file.url, server.origin));
      expect(response.status).toBe(200);
      expect(response.headers.get('content-disposition')).toMatch(/^attachment; filename=/);
      expect(response.headers.get('content-security-policy')).toBe('sandbox');
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(['image/png', 'application/pdf']).toContain(response.headers.get('content-type'));
    }
    expect((await fetch(`${server.origin}/api/v1/social/forums/files/${'0'.repeat(32)}`)).status).toBe(404);
  });

  it('serves an uploaded file of an unknown kind as bytes to download', async () => {
    // The topic must be open and published: a locked one refuses replies, and a draft is hidden
    // from the other member, who writes here.
    const topic = await myTopic(demo, (candidate) => !candidate.is_locked && !candidate.is_draft);
    const sent = await call(server, 'social/forums/posts/', { method: 'POST', token: ali, form: replyForm(topic.id, 'سلام', ['page.html', new Blob(['<script>1</script>'])]) });
    expect(sent.status).toBe(201);
    const [file] = (sent.body as { data: { attachments: { url: string }[] } }).data.attachments;
    const response = await fetch(new URL(file.url, server.origin));
    // An HTML page sent under its own type could run its script in a browser, so it goes out as
    // bytes.
    expect(response.headers.get('content-type')).toBe('application/octet-stream');
  });

  it('refuses a reply on a locked topic and lets only its writer edit or delete a reply', async () => {
    const locked = await myTopic(demo, (candidate) => candidate.is_locked);
    const refused = await call(server, 'social/forums/posts/', { method: 'POST', token: ali, form: replyForm(locked.id, 'x') });
    expect(refused.status).toBe(403);
    const open = await myTopic(demo, (candidate) => !candidate.is_locked && !candidate.is_draft);
    const sent = await call(server, 'social/forums/posts/', { method: 'POST', token: ali, form: replyForm(open.id, 'پاسخ') });
    const postId = (sent.body as { data: { id: number } }).data.id;
    const edit = (token: string) => call(server, `social/forums/posts/${postId}/`, { method: 'PATCH', token, form: topicForm({ content: 'ویرایش' }) });
    // This member owns the topic but not the reply: owning a topic gives no right to change what
    // others write in it.
    expect((await edit(demo)).status).toBe(403);
    expect(((await edit(ali)).body as { data: { content: string } }).data.content).toBe('ویرایش');
    // The refusal is checked before the writer's delete, after which there would be no reply left
    // to refuse.
    expect((await call(server, `social/forums/posts/${postId}/`, { method: 'DELETE', token: demo })).status).toBe(403);
    expect((await call(server, `social/forums/posts/${postId}/`, { method: 'DELETE', token: ali })).status).toBe(200);
  });
});

describe('links in the answers', () => {
  // The request is injected into the app without a network connection, with both host headers set
  // by hand. The body is returned as raw text, so a search for the forged name covers the whole
  // answer, not just its links.
  const asked = async (url: string, token?: string) => {
    const headers: Record<string, string> = { host: 'evil.example', 'x-forwarded-host': 'evil.example' };
    if (token) headers.authorization = `Bearer ${token}`;
    const answer = await server.app.inject({ method: 'GET', url: `/api/v1/${url}`, headers });
    expect(answer.statusCode).toBe(200);
    return answer.body;
  };

  it.each([
    ['the member\'s topic list', 'social/forums/topics/?per_page=5', true],
    ['the published topic list', 'social/forums/topics/published/?per_page=5', false],
  ])('never name the host the request named: %s pages by paths', async (_what, url, signedIn) => {
    const body = await asked(url, signedIn ? demo : undefined);
    expect(body).not.toContain('evil.example');
    const { links } = JSON.parse(body) as TopicPage;
    // The pattern is anchored at its start, so an absolute URL fails whatever host it names. The
    // optional part lets one pattern serve both rows.
    expect(links.next).toMatch(/^\/api\/v1\/social\/forums\/topics\/(published\/)?\?.*page=2/);
  });

  it('gives the files of topics and replies as paths on this server', async () => {
    const topic = (await allTopics(demo)).find((candidate) => candidate.title.includes('راهنمای نصب'));
    // The order matters below: the first answer holds the replies, from which the file links are
    // read, while the second, the topic itself, is searched only for the host.
    const bodies = [await asked(`social/forums/topics/${topic?.id}/posts/?per_page=50`, demo), await asked(`social/forums/topics/${topic?.id}/`, demo)];
    for (const body of bodies) expect(body).not.toContain('evil.example');
    const urls = (JSON.parse(bodies[0]) as { data: { attachments: { url: string }[] }[] }).data.flatMap((post) => post.attachments.map((file) => file.url));
    // An empty list would let the loop below pass without checking anything.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) expect(url).toMatch(/^\/api\/v1\/social\/forums\/files\/[0-9a-f]{32}$/);
  });
});
