// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, type RunningServer } from './testing.ts';
import { useSeededServer } from './seededServer.ts';

/**
 * Kinds of content have different fields, so only `id` is fixed and a test checks the others by
 * name.
 */
interface Hit {
  id: number;
  [key: string]: unknown;
}

/**
 * Keyed by content type. A type without hits has no key at all, so tests look for `undefined` or
 * `{}` and not for an empty list.
 */
type Sections = Record<string, { items: Hit[] }>;

let server: RunningServer;
let demo: string;
let ali: string;

useSeededServer((seeded) => ({ server, demo, ali } = seeded));

/**
 * The default token is read at each call, so it works although `demo` is assigned later. The query
 * must come already encoded.
 */
async function search(query: string, token = demo): Promise<Sections> {
  const answer = await call(server, `search?${query}`, { token });
  expect(answer.status).toBe(200);
  return (answer.body as { data: { sections: Sections } }).data.sections;
}

/**
 * Picks the first text a hit has: title, then name, then description, as a photo has no title. A
 * missing section gives an empty list, so a failed match shows up as a plain difference.
 */
const titles = (sections: Sections, type: string) =>
  (sections[type]?.items ?? []).map((hit) => String(hit.title ?? hit.name ?? hit.description));

describe('GET /search', () => {
  it('finds a word in every kind of content, in sections by type', async () => {
    const sections = await search(`q=${encodeURIComponent('کتاب')}&page=1&per_page=25`);
    // The full set of keys is compared, so a hit in a further section fails as well; sorting both
    // sides leaves the order of sections open.
    expect(Object.keys(sections).sort()).toEqual(['blogs', 'event', 'groups', 'hashtags', 'revirur'].sort());
    expect(titles(sections, 'revirur')).toContain('افتتاح کتابخانه جدید سازمان');
    expect(titles(sections, 'blogs')).toContain('معرفی کتاب «عادت‌های اتمی»');
    expect(titles(sections, 'event')).toContain('مسابقه کتاب‌خوانی');
    expect(titles(sections, 'groups')).toContain('گروه کتاب‌خوانی');
    expect(titles(sections, 'hashtags')).toContain('#کتابخانه');
    // A photo's title is the first line of its caption; its picture an object with "url".
    const photos = await search(`q=${encodeURIComponent('مسابقه عکاسی')}`);
    expect(photos.photo.items).toEqual([
      expect.objectContaining({ description: 'برندگان مسابقه عکاسی\nعکس از نگار مرادی', image: { url: expect.stringMatching(/poster\/published\/$/) } }),
    ]);
    expect(photos.video).toBeUndefined();
  });

  it('matches without regard to the zero-width non-joiner and letter case, and finds members and forum topics', async () => {
    // The query is typed without the zero-width non-joiner that the group's name contains, so a
    // plain substring comparison would miss it.
    const joined = await search(`q=${encodeURIComponent('کتابخوانی')}`);
    expect(titles(joined, 'groups')).toContain('گروه کتاب‌خوانی');
    const members = await search('q=ALI');
    // The display name has no Latin letters, so `ALI` has to match on other data, such as the
    // lower-case user name, and this member must come first.
    expect(members.users.items[0]).toMatchObject({ name: 'علی رضایی', member: { username: 'ali.rezaei', display_name: 'علی رضایی' } });
    const topics = await search(`q=${encodeURIComponent('نصب برنامه')}`);
    expect(titles(topics, 'forum_topics')).toEqual(['راهنمای نصب برنامه روی گوشی']);
  });

  it('gives published posters as paths anyone can read, and the author of each item', async () => {
    const sections = await search(`q=${encodeURIComponent('همایش')}`);
    const video = sections.video.items[0];
    // A path without scheme or host, which the call below can use as it stands. That call sends no
    // token, which shows that the poster is open to anyone.
    expect(video.thumbnail).toMatch(/^\/api\/v1\/social\/media\/posts\/\d+\/poster\/published\/$/);
    expect(video.author).toMatchObject({ username: expect.any(String), display_name: expect.any(String) });
    const poster = await call(server, String(video.thumbnail));
    expect(poster.status).toBe(200);
    expect(sections.event.items[0].created_at_jalali).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
  });

  it('answers the same whatever Host the asker sent: no poster points to another site', async () => {
    const url = `/api/v1/search?q=${encodeURIComponent('همایش')}`;
    // `inject` passes the request to the app without a network connection and lets the test choose
    // the Host header. It bypasses `call`, so the URL carries the full `/api/v1` prefix.
    const asked = (host: string) => server.app.inject({ method: 'GET', url, headers: { host, authorization: `Bearer ${demo}` } });
    const [honest, forged] = await Promise.all([asked(new URL(server.origin).host), asked('evil.example')]);
    // Checked first, since two identical error answers would also pass the comparison of bodies.
    expect([honest.statusCode, forged.statusCode]).toEqual([200, 200]);
    expect(forged.body).toBe(honest.body);
    expect(forged.body).not.toContain('evil.example');
  });

  it('leaves out drafts, private groups of others and other members\' files', async () => {
    const drafts = await search(`q=${encodeURIComponent('پیش‌نویس')}`);
    // Sections are checked one by one and not as `{}`, so hits of other kinds for this word are
    // allowed.
    expect(drafts.blogs).toBeUndefined();
    expect(drafts.revirur).toBeUndefined();
    expect(drafts.forum_topics).toBeUndefined();
    expect(drafts.event).toBeUndefined();
    // "شورای مدیران" is ali's private group, "کمیته‌ی رفاهی" demo's.
    const council = `q=${encodeURIComponent('شورای مدیران')}`;
    // The owner's search comes first: it proves that the words do find the group, so the empty
    // answer for the other member comes from access and not from a mistyped query.
    expect(titles(await search(council, ali), 'groups')).toEqual(['شورای مدیران']);
    expect(await search(council)).toEqual({});
    const welfare = `q=${encodeURIComponent('کمیته‌ی رفاهی')}`;
    expect(titles(await search(welfare), 'groups')).toEqual(['کمیته‌ی رفاهی']);
    expect(await search(welfare, ali)).toEqual({});
    // demo's file two folders down; ali has no such file.
    const contract = `q=${encodeURIComponent('قرارداد')}`;
    expect(titles(await search(contract), 'file')).toEqual(['قرارداد همکاری ۱۴۰۳.pdf']);
    // Just the file section has to be missing; ali may find the word in other content.
    expect((await search(contract, ali)).file).toBeUndefined();
  });

  it.each([
    ['no query', ''],
    ['a blank query', 'q=%20%20'],
    ['a query that matches nothing', `q=${encodeURIComponent('زرافه‌ی بنفش')}`],
  ])('answers empty sections for %s', async (_case, query) => {
    // `search` also asserts 200, so an absent or blank query counts as an empty result and not as
    // a bad request.
    expect(await search(query)).toEqual({});
  });

  it('cuts each section to the page asked for', async () => {
    // One large page serves as the reference order, and the small pages are compared with slices
    // of it.
    const all = await search('q=a&per_page=100');
    const firstTwo = await search('q=a&per_page=2');
    // With two users or fewer, the second page and its slice would both be empty and the
    // comparison would prove nothing.
    expect(all.users.items.length).toBeGreaterThan(2);
    expect(firstTwo.users.items.map((hit) => hit.id)).toEqual(all.users.items.slice(0, 2).map((hit) => hit.id));
    const second = await search('q=a&per_page=2&page=2');
    // Page 2 at 2 a page skips the first 2 hits, so it holds those at index 2 and 3.
    expect(second.users.items.map((hit) => hit.id)).toEqual(all.users.items.slice(2, 4).map((hit) => hit.id));
  });

  it('answers 401 without a valid token', async () => {
    // Uses `call` directly because `search` insists on 200. A missing token and a malformed one
    // must get the same refusal.
    expect((await call(server, 'search?q=a')).status).toBe(401);
    expect((await call(server, 'search?q=a', { token: 'nonsense' })).status).toBe(401);
  });
});
