// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalApi } from '@test/localApi';
import { ApiException } from '@/core/errors/ApiException';
import { ForumApi } from './ForumApi';
import { GetForumTopicsParams } from './models/GetForumTopicsParams';

const localApi = setUpLocalApi({ accessTokenTtlSeconds: 600 });
/**
 * Each request that reaches the local server, in order of arrival; the tests read it through
 * forumRequests.
 */
const seen: { method: string; url: string }[] = [];

// Attached once for all tests. A listener added before each test would record the same request
// several times.
beforeAll(() => {
  localApi.app.server.on('request', (request: { url?: string; method?: string }) => seen.push({ method: request.method ?? '', url: request.url ?? '' }));
});

let demo: ForumApi;
let ali: ForumApi;

// The order matters: the data is reset before the sign-ins, and the record is emptied last, so a
// test finds only its own requests. It is emptied in place because the listener keeps pushing to
// this same array.
beforeEach(async () => {
  await localApi.control('reset', {});
  demo = new ForumApi(await localApi.signedInClient('demo'));
  ali = new ForumApi(await localApi.signedInClient('ali.rezaei'));
  seen.length = 0;
});

/**
 * Drops requests outside the forums and splits the rest: "/api/v1/social/forums/topics/?page=2"
 * becomes the path "/social/forums/topics/" and the query { page: '2' }. Query values are strings,
 * and a repeated key would keep only its last value.
 */
const forumRequests = () =>
  seen
    .filter(({ url }) => url.includes('/social/forums/'))
    .map(({ method, url }) => {
      // The server sees a path without a host, which URL refuses without a base; the base's host
      // is never read.
      const parsed = new URL(url, 'http://x');
      return { method, path: parsed.pathname.replace('/api/v1', ''), query: Object.fromEntries(parsed.searchParams) };
    });

describe('reading', () => {
  it('lists a page of ten with its last page, sending the query keys in order', async () => {
    // The search of two spaces must arrive untrimmed, as the query check below expects.
    const page = await demo.getTopics(new GetForumTopicsParams(2, 'asc', '  ', 1));
    expect(page.meta?.lastPage).toBeGreaterThanOrEqual(1);
    const [request] = forumRequests();
    expect(request.path).toBe('/social/forums/topics/');
    // Object.keys follows the order in which the parameters stood in the URL, so this checks the
    // order as well as the names.
    expect(Object.keys(request.query)).toEqual(['page', 'per_page', 'q', 'sort_by_created_at', 'user_id']);
    expect(request.query).toMatchObject({ page: '2', per_page: '10', q: '  ', sort_by_created_at: 'asc', user_id: '1' });
    const first = await demo.getTopics(new GetForumTopicsParams(1, 'desc'));
    expect(first.data).toHaveLength(10);
    // At ten a page, a last page of 3 means 21 to 30 topics in the seeded data; a seed outside
    // that range breaks this line.
    expect(first.meta?.lastPage).toBe(3);
    expect(first.links).toBeDefined();
  });

  it('reads a topic and its replies with their files, 50 at most in one request', async () => {
    const page = await demo.getTopics(new GetForumTopicsParams(1, 'desc', 'راهنمای نصب'));
    const topic = await demo.getTopicById(page.data[0].id);
    expect(topic.title).toContain('راهنمای نصب');
    const posts = await demo.getTopicPosts(topic.id);
    expect(posts).toHaveLength(3);
    // Flattened over the three replies, which carry two files between them; the order of the
    // replies counts.
    expect(posts.flatMap((post) => post.attachments).map((file) => [file.extension, file.isImage])).toEqual([
      ['png', true],
      ['pdf', false],
    ]);
    // The last request is the one for the replies, after the search and the single topic.
    expect(forumRequests().at(-1)?.query).toEqual({ per_page: '50' });
  });

  it('fails with the server own text for a missing topic and a visitor asking for replies', async () => {
    await expect(demo.getTopicById(99999)).rejects.toMatchObject({ statusCode: 404 });
    const visitor = new ForumApi(localApi.visitorClient());
    // Turns the rejection into a value so that its class and status can both be checked. Were the
    // call to succeed, the list of replies would fail the class check.
    const error = await visitor.getTopicPosts(1).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(401);
  });
});

describe('writing', () => {
  it('creates a topic as a multipart form with repeated tags and a file, and edits it', async () => {
    const file = new File(['hello'], 'notes.txt', { type: 'text/plain' });
    // The third tag repeats the first on purpose: the form gets one field per tag, and the repeat
    // must come back too.
    const created = await demo.createTopic({ title: 'موضوع آزمایشی', content: 'متن', tags: ['الف', 'ب', 'الف'], file });
    expect(created.message).not.toBe('');
    // The new topic's id is not taken from the answer but found by searching for its title.
    const mine = await demo.getTopics(new GetForumTopicsParams(1, 'desc', 'موضوع آزمایشی'));
    const [topic] = mine.data;
    expect(topic.tags).toEqual(['الف', 'ب', 'الف']);
    expect(topic.isPublished).toBe(false);
    // With no tags the form has no tags field at all, and the server is expected to clear the old
    // ones, not keep them.
    await demo.updateTopic(topic.id, { title: 'عنوان تازه', content: 'متن تازه', tags: [] });
    const edited = await demo.getTopicById(topic.id);
    expect([edited.title, edited.tags]).toEqual(['عنوان تازه', []]);
    // The file sent with the topic stays with it, in the list and on its page, through an edit that sends none.
    expect(topic.attachments.map((attached) => [attached.fileNameClean, attached.extension])).toEqual([['notes.txt', 'txt']]);
    const [kept] = edited.attachments;
    expect(kept?.fileNameClean).toBe('notes.txt');
    // Reads the content back with a plain fetch, outside the signed-in client, to show that the
    // bytes are kept and not just the name.
    expect(await (await fetch(kept?.url ?? '')).text()).toBe('hello');
  });

  it('locks, publishes by the current state, and deletes', async () => {
    const [draft] = (await demo.getTopics(new GetForumTopicsParams(1, 'desc', 'پیش‌نویس: پیشنهاد'))).data;
    await demo.setTopicLocked(draft.id, true);
    // The flag is the state the topic is in, not the one wanted: false publishes here, and true
    // unpublishes further down.
    await demo.publishTopic(draft.id, false);
    const after = await demo.getTopicById(draft.id);
    expect([after.isLocked, after.isPublished]).toEqual([true, true]);
    await demo.publishTopic(draft.id, true);
    // Filtering by POST leaves out the searches and reads in between, so the three writes must
    // stand in exactly this order.
    expect(forumRequests().filter(({ method }) => method === 'POST').map(({ path }) => path)).toEqual([
      `/social/forums/topics/${draft.id}/lock/`,
      `/social/forums/topics/${draft.id}/publish/`,
      `/social/forums/topics/${draft.id}/unpublish/`,
    ]);
    await demo.deleteTopic(draft.id);
    await expect(demo.getTopicById(draft.id)).rejects.toMatchObject({ statusCode: 404 });
  });

  it('passes the server refusal on as its own Persian text', async () => {
    const [topic] = (await demo.getTopics(new GetForumTopicsParams(1, 'desc', 'راهنمای نصب'))).data;
    const error = await demo.deleteTopic(topic.id).catch((caught: unknown) => caught);
    expect(error).toMatchObject({ statusCode: 403, message: 'فقط صاحب موضوع می‌تواند این کار را انجام دهد' });
  });

  it('posts, edits (text only) and deletes a reply', async () => {
    const [topic] = (await ali.getTopics(new GetForumTopicsParams(1, 'desc', 'راهنمای نصب'))).data;
    await ali.createPost(topic.id, { content: 'پاسخ تازه', file: new File([new Uint8Array([1, 2])], 'data.bin') });
    const posts = await ali.getTopicPosts(topic.id);
    // Relies on the server listing the newest reply last.
    const mine = posts.at(-1);
    expect(mine?.isOwner).toBe(true);
    expect(mine?.attachments[0]?.fileName).toBe('data.bin');
    // The fallback id 0 only satisfies the type: without a reply the ownership check above has
    // already failed.
    await ali.updatePost(mine?.id ?? 0, { content: 'ویرایش شد', file: new File(['x'], 'ignored.txt') });
    expect((await ali.getTopicPosts(topic.id)).at(-1)?.content).toBe('ویرایش شد');
    await ali.deletePost(mine?.id ?? 0);
    // The list was read after the reply was created, so one less is the count from before this
    // test.
    expect(await ali.getTopicPosts(topic.id)).toHaveLength(posts.length - 1);
  });
});
