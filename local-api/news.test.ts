// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { posterPng } from './seed/png.ts';
import { useSeededServer } from './seededServer.ts';
import { call, type RunningServer } from './testing.ts';

/**
 * Lists just the fields the tests read. `is_owner` depends on who asks: for the demo member it is
 * true on item 1 and false on item 2.
 */
interface NewsJson {
  id: number;
  title: string;
  user_id: number;
  is_draft: boolean;
  is_public: boolean;
  is_owner: boolean;
  poster: string | null;
  created_at_jalali: string;
  attachments: { id: number; attachment: string }[];
}

interface Paged<T> {
  data: T[];
  meta: { current_page: number; last_page: number };
}

let server: RunningServer;
let demo: string;
let ali: string;

// The outer parentheses make the braces a destructuring assignment; without them they would be the
// arrow function's body. The three variables are filled when the callback runs, so table rows
// built while the tests are collected must not read them.
useSeededServer((seeded) => ({ server, demo, ali } = seeded));

/**
 * `demo` as a default is evaluated at each call, so it picks up the token assigned by then. The
 * 200 check sits here, which is why callers look at the data alone; the cast to `T` checks nothing
 * at run time.
 */
async function list<T = NewsJson>(path: string, token = demo): Promise<Paged<T>> {
  const answer = await call(server, path, { token });
  expect(answer.status).toBe(200);
  return answer.body as Paged<T>;
}

/**
 * A function, so each form gets its own Blob. No MIME type is set on it.
 */
const png = () => new Blob([new Uint8Array(posterPng(8, 8, [1, 2, 3], [4, 5, 6]))]);

/**
 * Builds a form that is valid by itself: `fields` is spread last, so a given title or content
 * replaces the default.
 */
function newsForm(fields: Record<string, string | string[]>, files: [string, Blob, string][] = []): FormData {
  const form = new FormData();
  // `[value].flat()` turns a single string into a list of one and leaves an array's entries as
  // they are, so `['a', 'b']` is sent as two parts with the same name.
  for (const [name, value] of Object.entries({ title: 'خبر تازه', content: '<p>متن</p>', ...fields })) for (const each of [value].flat()) form.append(name, each);
  for (const [name, blob, fileName] of files) form.append(name, blob, fileName);
  return form;
}

/**
 * No method is passed, so `call` is left to choose it for a form. The writes below that carry no
 * body name theirs explicitly.
 */
async function create(token: string, fields: Record<string, string | string[]> = {}, files: [string, Blob, string][] = []): Promise<NewsJson> {
  const answer = await call(server, 'social/news/', { token, form: newsForm(fields, files) });
  expect(answer.status).toBe(201);
  return (answer.body as { data: NewsJson }).data;
}

describe('the news list', () => {
  it('gives 25 items (the newest and the archive), four a page, newest first, without drafts; the drafts list holds only the member\'s own', async () => {
    // 25 items at four a page need ceil(25 / 4) = 7 pages: six full ones and one with a single
    // item. The pages are only read, so they can be asked for at the same time.
    const pages = await Promise.all([1, 2, 3, 4, 5, 6, 7].map((page) => list(`social/news?per_page=4&page=${page}`)));
    expect(pages.map((page) => page.data.length)).toEqual([4, 4, 4, 4, 4, 4, 1]);
    expect(pages[0].meta).toEqual({ current_page: 1, last_page: 7 });
    const ids = pages.flatMap((page) => page.data.map((item) => item.id));
    // In the seed the lowest ids are the newest items, so an order by descending id would fail
    // here.
    expect(ids.slice(0, 3)).toEqual([1, 2, 3]);
    expect(pages.flatMap((page) => page.data).some((item) => item.is_draft)).toBe(false);
    const drafts = await list('social/news/drafted/');
    // Comparing the whole list proves that the demo member (user 1) has exactly one draft.
    expect(drafts.data.map((item) => [item.user_id, item.is_draft])).toEqual([[1, true]]);
    // Ali has no drafts, so the demo member's draft would show up here if the list were not
    // narrowed to the caller.
    expect((await list('social/news/drafted/', ali)).data).toEqual([]);
  });

  it.each([
    ['the oldest first', 'sort_by_created_at=asc&per_page=1', [27]],
    ['a hashtag', `tag_name=${encodeURIComponent('رفاه')}`, [9, 13]],
    ['an author', 'user_id=2&per_page=2', [2, 6]],
    ['a search', `q=${encodeURIComponent('کتابخانه')}`, [2]],
  ])('narrows the list by %s', async (_case, query, expected) => {
    // The ids are compared as a complete, ordered list, so an extra match fails as surely as a
    // missing one. With "per_page" given, only the head of the result is compared: 27 is the
    // oldest item, and 2 and 6 are the first two of author 2.
    expect((await list(`social/news?${query}`)).data.map((item) => item.id)).toEqual(expected);
  });

  it('answers one item with or without its "data", with its Jalali date and its owner flag', async () => {
    const item = (await call(server, 'social/news/1', { token: demo })).body as { data: NewsJson };
    expect(item.data).toMatchObject({ id: 1, is_owner: true, is_public: true, poster: '/social/news/1/poster/' });
    // `\d` matches ASCII digits only, so a date written in Persian digits would not pass.
    expect(item.data.created_at_jalali).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
    expect((await call(server, 'social/news/2', { token: demo })).body).toMatchObject({ data: { is_owner: false } });
    expect((await call(server, 'social/news/8', { token: demo })).status).toBe(404);
  });
});

describe('news writes', () => {
  // Item 2 belongs to another member, so each route has to refuse the demo member. The forms come
  // from functions, which lets each case build its own body when it runs; `undefined` sends no
  // form.
  it.each([
    ['PATCH', '2/', () => newsForm({})],
    ['DELETE', '2', () => undefined],
    ['POST', '2/publish/', () => undefined],
    ['POST', '2/unpublish/', () => undefined],
    ['POST', '2/attachments/', () => newsForm({}, [['uploaded_files', png(), 'a.png']])],
    ['DELETE', '2/attachments/1/', () => undefined],
  ])('answers another member\'s %s %s with 403 and a Persian message', async (method, path, form) => {
    const answer = await call(server, `social/news/${path}`, { method, token: demo, form: form() });
    expect(answer.status).toBe(403);
    // Looks for the Persian word for news, so a general refusal without it would not pass.
    expect((answer.body as { message: string }).message).toMatch(/خبر/);
  });

  it('creates, publishes and withdraws on the published list, adds and deletes files, then deletes the item', async () => {
    // Form fields are text, so the flag travels as the string 'true'.
    const item = await create(demo, { is_draft: 'true' }, [['uploaded_files', png(), 'a.png']]);
    // Asks the server again on each call, so every check sees the effect of the write before it.
    // With "per_page" at 100, the 25 seeded items and the new one fit on one page.
    const published = async () => (await list('social/news/published/?per_page=100')).data.some((each) => each.id === item.id);
    expect(await published()).toBe(false);
    await call(server, `social/news/${item.id}/publish/`, { method: 'POST', token: demo });
    expect(await published()).toBe(true);
    // Once published, the item can also be read by a member who does not own it.
    expect((await call(server, `social/news/${item.id}`, { token: ali })).status).toBe(200);
    await call(server, `social/news/${item.id}/unpublish/`, { method: 'POST', token: demo });
    expect(await published()).toBe(false);
    const added = await call(server, `social/news/${item.id}/attachments/`, { token: demo, form: newsForm({}, [['uploaded_files', png(), 'b.png']]) });
    expect(added.status).toBe(201);
    // Taken from the answer to the creation, before b.png was added, so this is the id of a.png.
    const attachment = item.attachments[0].id;
    expect((await call(server, `social/news/${item.id}/attachments/${attachment}/`, { method: 'DELETE', token: demo })).status).toBe(204);
    // The form carries no files, so the check below also shows that an edit without files keeps
    // the attachments already there.
    const edited = await call(server, `social/news/${item.id}/`, { method: 'PATCH', token: demo, form: newsForm({ title: 'ویرایش‌شده' }) });
    // `toMatchObject` compares arrays at their full length: the single entry proves both that
    // b.png is stored and that a.png is gone.
    expect((edited.body as { data: NewsJson }).data).toMatchObject({ title: 'ویرایش‌شده', attachments: [{ attachment: `news/${item.id}/attachments/b.png` }] });
    expect((await call(server, `social/news/${item.id}`, { method: 'DELETE', token: demo })).status).toBe(204);
    expect((await call(server, `social/news/${item.id}`, { token: demo })).status).toBe(404);
  });
});

describe('hashtags', () => {
  const tags = (query: string) => list<{ id: number; name: string }>(`social/tags/?${query}`);

  it('gives the blog tags 25 a page in alphabetical order, with a second page', async () => {
    // The order and uniqueness checks below need both pages joined; a tag repeated or misplaced at
    // the page boundary would not show within one page.
    const first = await tags('entity_name=blog&page=1&per_page=25');
    const second = await tags('entity_name=blog&page=2&per_page=25');
    expect(first.data).toHaveLength(25);
    expect(first.meta).toEqual({ current_page: 1, last_page: 2 });
    const names = [...first.data, ...second.data].map((tag) => tag.name);
    // Sorts a copy, because `sort` works in place and would otherwise reorder `names` itself and
    // make the comparison pass for any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'fa')));
    expect(names).toContain('بهره‌وری');
    expect(new Set(names).size).toBe(names.length);
  });

  it.each([
    ['news', 'رفاه'],
    ['media', 'معماری'],
    ['forum', 'راهنما'],
  ])('knows the tags of %s', async (entity, name) => {
    // Asks for 100 a page so that the tag is not missed by falling on a later page.
    expect((await tags(`entity_name=${entity}&per_page=100`)).data.map((tag) => tag.name)).toContain(name);
  });

  it('narrows by "q", keeps an id per tag, and knows no tags of an unknown kind', async () => {
    const found = await tags(`entity_name=blog&q=${encodeURIComponent('سفر')}`);
    expect(found.data.map((tag) => tag.name)).toEqual(['سفر']);
    // The same query a second time: a tag's id must not change from one request to the next.
    const again = await tags(`entity_name=blog&q=${encodeURIComponent('سفر')}`);
    expect(again.data[0].id).toBe(found.data[0].id);
    // An unknown kind is not an error. `list` has already checked for status 200, and the data is
    // empty.
    expect((await tags('entity_name=constructor')).data).toEqual([]);
    expect((await call(server, 'social/tags/?entity_name=blog')).status).toBe(401);
  });
});
