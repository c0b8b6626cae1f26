// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, login, startServer, type RunningServer } from './testing.ts';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// One server is shared by the whole file, so the store is reset before each test. Fixed ids and
// counts further down, such as the 18 videos or news item 2, rely on every test starting from the
// same data.
beforeEach(() => server.app.store.resetData());

/**
 * One shape covers all four kinds of item. The optional fields are those the tests read on some
 * kinds only.
 */
interface Item {
  id: number;
  title?: string;
  caption?: string;
  post_type?: string;
  is_draft: boolean;
  poster: boolean;
  start_date?: string;
  start_time?: string;
}
interface Page {
  data: Item[];
  meta: { current_page: number; last_page: number };
}

/**
 * Checks the status before the body is used, so a refused request fails here rather than on a
 * missing field later. The cast is not checked at run time. Tests that expect a refusal use call
 * directly.
 */
async function list(path: string, token?: string): Promise<Page> {
  const answer = await call(server, path, { token });
  expect(answer.status).toBe(200);
  return answer.body as Page;
}

/**
 * Each key is also the name of a store table, which lets a test compare a path's answer with the
 * rows behind it.
 */
const TABLES = { news: 'social/news/published/', blogs: 'social/blogs/published/', events: 'social/events/published/', mediaPosts: 'social/media/posts/published/' } as const;
const LISTS = Object.values(TABLES);

describe('published lists', () => {
  // Object.entries widens the keys to plain strings; the cast restores the table names so that
  // they can index the store.
  it.each(Object.entries(TABLES) as [keyof typeof TABLES, string][])('%s: items published for everyone only, newest first', async (table, path) => {
    // The comparison with the whole table needs every published row on one page, hence the 100.
    const all = await list(`${path}?per_page=100`);
    const rows = server.app.store[table].all();
    const draftIds = rows.filter((row) => !row.published).map((row) => row.id);
    // Without at least one unpublished row the test would pass even if the list left nothing out.
    expect(draftIds.length).toBeGreaterThan(0);
    // A published item kept for its author or friends is not public either.
    const forEveryone = (row: (typeof rows)[number]) => row.published && (!('privacy' in row) || row.privacy === 'EVERYONE');
    // Only the answer is sorted by id, so this also relies on all() giving its rows in ascending
    // id order.
    expect(all.data.map((item) => item.id).sort((a, b) => a - b)).toEqual(rows.filter(forEveryone).map((row) => row.id));
    expect(all.data.every((item) => !item.is_draft)).toBe(true);
    // Creation times are looked up in the store by id, as the test's item type does not carry
    // them.
    const created = all.data.map((item) => server.app.store[table].get(item.id)?.createdAt.getTime() ?? 0);
    // The copy matters because sort works in place. Equal times keep their order here, but the
    // ascending list below must be the exact reverse, ties included.
    expect([...created].sort((a, b) => b - a)).toEqual(created);
    const oldestFirst = await list(`${path}?per_page=100&sort_by_created_at=asc`);
    expect(oldestFirst.data.map((item) => item.id)).toEqual([...all.data].reverse().map((item) => item.id));
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'garbage'],
  ])('serves anyone: %s', async (_name, token) => {
    for (const path of LISTS) expect((await call(server, `${path}?page=1&per_page=3`, { token })).status).toBe(200);
  });

  it('serves a member whose token was revoked', async () => {
    const tokens = await login(server);
    await call(server, 'identity/auth/logout/', { json: { refresh_token: tokens.refresh_token } });
    // Proves that the token is really dead before the loop; otherwise the lists might be answering
    // a member who is still logged in.
    expect((await call(server, 'identity/me/', { token: tokens.access_token })).status).toBe(401);
    for (const path of LISTS) expect((await call(server, path, { token: tokens.access_token })).status).toBe(200);
  });

  it('pages with "page" and "per_page"', async () => {
    const first = await list('social/news/published/?page=1&per_page=3');
    const second = await list('social/news/published/?page=2&per_page=3');
    expect(first.data).toHaveLength(3);
    const published = server.app.store.news.published().length;
    // The last, partly filled page counts too: 7 published items at 3 per page would give ceil(7 /
    // 3) = 3.
    expect(first.meta).toEqual({ current_page: 1, last_page: Math.ceil(published / 3) });
    expect(second.data.map((item) => item.id)).not.toContain(first.data[0].id);
  });

  it.each([
    ['video', 18],
    ['image', 20],
    ['album', 17],
    ['photo', 0],
  ])('narrows media posts to post_type %s', async (postType, count) => {
    const { data } = await list(`social/media/posts/published/?post_type=${postType}&per_page=100`);
    // The three filled types come to 18 + 20 + 17 = 55 posts, so none is cut off by the 100 per
    // page. For "photo" this length is the real check, since every() is true for an empty list.
    expect(data).toHaveLength(count);
    expect(data.every((item) => item.post_type === postType)).toBe(true);
  });

  it('searches with "q" and orders events by start when asked', async () => {
    // The search word is not ASCII, so it is percent-encoded before it goes into the query string.
    const { data } = await list(`social/news/published/?q=${encodeURIComponent('کتابخانه')}`);
    expect(data.map((item) => item.id)).toEqual([2]);
    const events = (await list('social/events/published/?per_page=100&sort_by_start_date=asc')).data;
    const starts = events.map((event) => `${event.start_date} ${event.start_time}`);
    // Text order equals time order only while dates and times are zero-padded with the largest
    // unit first.
    expect([...starts].sort()).toEqual(starts);
  });
});

describe('posters', () => {
  it.each([
    'social/news/1/poster/published/',
    'social/blogs/1/poster/published/',
    'social/events/1/poster/published/',
    'social/media/posts/1/poster/published/',
  ])('%s is a PNG for anyone, not sniffed', async (path) => {
    // Uses fetch directly because the headers and raw bytes are checked, and sends a bad bearer to
    // show that it is ignored.
    const answer = await fetch(`${server.origin}/api/v1/${path}`, { headers: { Authorization: 'Bearer garbage' } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    // A PNG file starts with the byte 0x89 followed by the letters "PNG", so bytes 1 to 3 are
    // compared.
    expect(Buffer.from(await answer.arrayBuffer()).subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('has none for a draft, an item without a poster or an unknown id', async () => {
    // This row does have a poster, so its 404 can come only from being unpublished; the next one
    // is published, so its 404 comes from the lacking poster.
    const draft = server.app.store.news.all().find((row) => !row.published && row.poster);
    const bare = server.app.store.news.all().find((row) => row.published && !row.poster);
    for (const id of [draft?.id, bare?.id, 999, 'x']) {
      expect((await call(server, `social/news/${id}/poster/published/`)).status).toBe(404);
    }
  });

  it('serves the token form of a media poster to a member only', async () => {
    const { access_token: token } = await login(server);
    // The token travels in the query string with no Authorization header, unlike the published
    // posters, which need no token at all.
    const ok = await fetch(`${server.origin}/api/v1/social/media/posts/1/poster/?token=${encodeURIComponent(token)}`);
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toBe('image/png');
    expect((await call(server, 'social/media/posts/1/poster/?token=garbage')).status).toBe(401);
    expect((await call(server, 'social/media/posts/1/poster/')).status).toBe(401);
  });
});

describe('published items by id', () => {
  it.each([
    ['news', 'social/news/{id}/published', 'news'],
    ['a media post', 'social/media/posts/{id}/published/', 'mediaPosts'],
  ] as const)('%s: the item itself for anyone, a stale bearer ignored; a draft or an unknown id is 404', async (_name, path, table) => {
    const rows = server.app.store[table].all();
    // Takes the first published row whatever its privacy, so for media posts that row has to be
    // one for everyone. The "!" here and below also needs the seed to hold a row of each sort.
    const shown = rows.find((row) => row.published)!;
    const draft = rows.find((row) => !row.published)!;
    for (const token of [undefined, 'garbage']) {
      const answer = await call(server, path.replace('{id}', String(shown.id)), { token });
      expect(answer.status).toBe(200);
      expect((answer.body as Item).id).toBe(shown.id);
    }
    // An id that is not a number is answered like an unknown one, with 404 rather than 400.
    for (const id of [draft.id, 9999, 'x']) expect((await call(server, path.replace('{id}', String(id)))).status).toBe(404);
  });

  it('refuses a media post that only its author or friends may see, its poster too, and leaves it out of the list', async () => {
    const listed = new Set((await list('social/media/posts/published/?per_page=100')).data.map((item) => item.id));
    // Unpublished posts are left out so that privacy alone explains each 404.
    for (const post of server.app.store.mediaPosts.all().filter((row) => row.privacy !== 'EVERYONE' && row.published)) {
      expect((await call(server, `social/media/posts/${post.id}/published/`)).status).toBe(404);
      expect((await call(server, `social/media/posts/${post.id}/poster/published/`)).status).toBe(404);
      expect(listed.has(post.id)).toBe(false);
    }
    expect(server.app.store.mediaPosts.all().some((row) => row.privacy !== 'EVERYONE')).toBe(true);
  });

  it('the seed fills three pages of six published news and blogs, one news body being hostile', async () => {
    for (const path of ['social/news/published/', 'social/blogs/published/']) {
      // Three pages of six need at least 13 published items, as 12 would fill only two.
      expect((await list(`${path}?page=1&per_page=6`)).meta.last_page).toBeGreaterThanOrEqual(3);
    }
    const bodies = server.app.store.news.published().map((news) => news.content);
    // All four parts must occur in the same body; spread over several items they would not count.
    expect(bodies.some((body) => ['<script', 'onerror=', 'javascript:', 'text-align:right'].every((part) => body.includes(part)))).toBe(true);
  });
});
