// @vitest-environment node
import type { AxiosInstance } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalApi } from '@test/localApi';
import { API_BASE_URL } from '@/core/constants/apiConfig';
import { ApiException } from '@/core/errors/ApiException';
import { createApiClient } from '@/core/network/apiClient';
import { MemorySecureStore } from '@/core/storage/SecureStore';
import { TokenKeys, TokenStorage } from '@/core/storage/TokenStorage';
import { withoutZwnj } from '@test/persian';
import { BlogsApi } from './BlogsApi';
import { EventsApi } from './EventsApi';
import { HomeApi } from './HomeApi';
import { NewsApi } from './NewsApi';
import { MediaType } from './models/MediaType';
import { publishedItems } from './publishedItems';

/** Access tokens of this server run out after 200 ms, so a test can hold an expired one. */
const TOKEN_LIFETIME_MS = 200;

/**
 * The option takes seconds, so 200 ms is passed as 0.2.
 */
const localApi = setUpLocalApi({ accessTokenTtlSeconds: TOKEN_LIFETIME_MS / 1000 });
/**
 * One request as the server received it; authorization is undefined when the header was not sent.
 */
interface Seen {
  url: string;
  authorization: string | undefined;
}
/**
 * Shared by all tests of the file and emptied in place before each one, as the listener below
 * keeps pushing into this same array.
 */
const seen: Seen[] = [];

beforeAll(() => {
  // Listens on the server itself, so the tests compare what really arrived, query text included.
  // It is registered once; a listener added per test would record every request several times.
  localApi.app.server.on('request', (request: { url?: string; headers: { authorization?: string } }) =>
    seen.push({ url: request.url ?? '', authorization: request.headers.authorization }),
  );
});

/** Requests below "/social/", as path and query text. */
function contentRequests(): string[] {
  // Cuts the API prefix and then drops everything outside the content lists, such as a login:
  // "/api/v1/social/news/published/?page=1" becomes "/social/news/published/?page=1".
  return seen.map((entry) => entry.url.replace(/^\/api\/v1/, '')).filter((url) => url.startsWith('/social/'));
}

/** A URL the records built on the build's base URL, pointed at the test server. */
function onTestServer(url: string | undefined): string {
  // Checked before the cut: the slice below removes as many characters as the base URL has, which
  // is right only if the address starts with it. An undefined address fails here too, which makes
  // the cast below sound.
  expect(url?.startsWith(API_BASE_URL)).toBe(true);
  return localApi.base + (url as string).slice(API_BASE_URL.length);
}

beforeEach(async () => {
  // The reset comes first and the list is emptied after it, so nothing recorded up to this point
  // counts as a request of the test.
  await localApi.control('reset', {});
  seen.length = 0;
});
// Media URLs carry the access token held in memory: no test leaves one behind.
afterEach(() => new TokenStorage(new MemorySecureStore()).clear());

describe('the published lists of the home page', () => {
  it('reads the first three published news items, newest first, without drafts', async () => {
    const news = await new NewsApi(localApi.visitorClient()).getPublicNews();
    expect(contentRequests()).toEqual(['/social/news/published/?page=1&per_page=3']);
    expect(news.map((item) => withoutZwnj(item.title))).toEqual(
      ['آغاز ثبت‌نام دوره‌های آموزشی پاییز', 'افتتاح کتابخانه جدید سازمان', 'تمدید مهلت ارسال پیشنهادهای بهبود فرایند'].map(withoutZwnj),
    );
    expect(news[0]).toMatchObject({ id: '1', tags: ['آموزش', 'ثبت‌نام'] });
    // Only the shape is checked: a year from 1300 to 1499, as the Solar Hijri calendar gives, then
    // two digits each for month and day.
    expect(news[0].date).toMatch(/^1[34]\d\d\/\d\d\/\d\d$/);
    expect(news[0].content).toContain('<p>');
    // The address starts with the build's base URL although the client talks to the test server;
    // that is why the poster test below needs onTestServer.
    expect(news[0].thumbnailUrl).toBe(`${API_BASE_URL}/social/news/1/poster/published/`);
    // An item without a poster has no address at all, so the page does not ask for a picture that
    // is not there.
    expect(news[2].thumbnailUrl).toBeUndefined();
  });

  it('reads the first three published blogs and events', async () => {
    const client = localApi.visitorClient();
    const blogs = await new BlogsApi(client).getPublicBlogs();
    const events = await new EventsApi(client).getPublicEvents();
    // The two calls above are awaited in turn, so the order of the requests is fixed and can be
    // compared as a list.
    expect(contentRequests()).toEqual([
      '/social/blogs/published/?page=1&per_page=3',
      '/social/events/published/?page=1&per_page=3',
    ]);
    expect(blogs.map((blog) => blog.id)).toEqual(['1', '2', '3']);
    expect(blogs[0].posterUrl).toBe(`${API_BASE_URL}/social/blogs/1/poster/published/`);
    expect(blogs[1].posterUrl).toBeUndefined();
    expect(blogs[0].createdAt.getTime()).toBeLessThan(Date.now());

    expect(events).toHaveLength(3);
    // The word looked for is Persian for "draft"; no title in the answer may contain it.
    expect(events.every((event) => !withoutZwnj(event.title).includes(withoutZwnj('پیش‌نویس')))).toBe(true);
    const summit = events.find((event) => event.id === '1');
    expect(summit?.posterUrl).toBe(`${API_BASE_URL}/social/events/1/poster/published/`);
    // The coming summit starts at nine, Tehran time, some days from now.
    expect(summit && summit.startDateTime.getTime() > Date.now()).toBe(true);
    // The hour is read with getUTCHours so that the time zone of the machine running the test has
    // no say. The UTC fields carry the Tehran clock as it stands: nine o'clock reads 9, not the 5
    // that a conversion from UTC+3:30 would give.
    expect(summit?.startDateTime.getUTCHours()).toBe(9);
  });

  // Each row gives the poster address of the first item, just as its API object built it; for the
  // media that is the newest item of the merged list.
  it.each([
    ['news', () => new NewsApi(localApi.visitorClient()).getPublicNews().then((items) => items[0].thumbnailUrl)],
    ['blog', () => new BlogsApi(localApi.visitorClient()).getPublicBlogs().then((items) => items[0].posterUrl)],
    ['event', () => new EventsApi(localApi.visitorClient()).getPublicEvents().then((items) => items[0].posterUrl)],
    ['media', () => new HomeApi(localApi.visitorClient()).getLatestMedia().then((items) => items[0].image?.url(null))],
  ])('serves the %s poster as a PNG that is not sniffed', async (_name, posterOf) => {
    // A plain fetch adds no Authorization header, so the poster has to be served without one.
    const response = await fetch(onTestServer(await posterOf()));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // A PNG file begins with the byte 0x89 and the letters "PNG", so the body is checked as well
    // as the declared type.
    expect(Array.from(bytes.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});

describe('HomeApi', () => {
  // The third column is the server's name of the kind, which differs for photos: they are asked
  // for as "image".
  it.each([
    ['videos', (api: HomeApi) => api.getPublicVideos(), 'video'],
    ['photos', (api: HomeApi) => api.getPublicPhotos(), 'image'],
    ['albums', (api: HomeApi) => api.getPublicAlbums(), 'album'],
  ])('asks for the first of the %s', async (_name, call, postType) => {
    const items = await call(new HomeApi(localApi.visitorClient()));
    expect(items).toHaveLength(1);
    expect(contentRequests()).toEqual([`/social/media/posts/published/?post_type=${postType}&page=1&per_page=1`]);
  });

  it('merges the newest album, photo and video, asked for one after another, newest first', async () => {
    const media = await new HomeApi(localApi.visitorClient()).getLatestMedia();
    // The awaits in getLatestMedia fix this order. HOME_FIRST_REQUESTS relies on it too, listing
    // the album request alone of the three; a change of order has to be made in both places.
    expect(contentRequests()).toEqual([
      '/social/media/posts/published/?post_type=album&page=1&per_page=1',
      '/social/media/posts/published/?post_type=image&page=1&per_page=1',
      '/social/media/posts/published/?post_type=video&page=1&per_page=1',
    ]);
    // The seed's newest video is 6 hours old, the album 20 and the photo 30.
    expect(media.map((item) => item.type)).toEqual([MediaType.video, MediaType.album, MediaType.photo]);
    expect(media.map((item) => item.title)).toEqual([
      'گزارش ویدئویی همایش سالانه',
      'آلبوم همایش سالانه سال گذشته',
      'نمای ساختمان مرکزی در بهار',
    ]);
    const times = media.map((item) => item.createdAt.getTime());
    // The copy is needed because sort works in place; sorting the array itself would compare it
    // with itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('gives the photo and the video alone when nothing of the album kind is published', async () => {
    // All published albums are withdrawn, not just the newest, since the next one would otherwise
    // take its place in the answer.
    for (const album of localApi.app.store.mediaPosts.published().filter((post) => post.postType === 'album')) {
      album.published = false;
    }
    const media = await new HomeApi(localApi.visitorClient()).getLatestMedia();
    expect(media.map((item) => item.type)).toEqual([MediaType.video, MediaType.photo]);
  });

  it('ends at the first failing request, with its ApiException and nothing of the other kinds', async () => {
    // Only one request is set to fail, and the album request is the first to come. Photo and video
    // would be answered, so the single request recorded below shows that the call stopped there
    // and did not try again.
    await localApi.control('fail', { count: 1, status: 500, path: '/social/media/posts/published/', message: 'خطای سرور' });
    // The rejection is turned into a value to inspect; should the call succeed, the media list
    // lands here and the next check fails.
    const error = await new HomeApi(localApi.visitorClient()).getLatestMedia().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'خطای سرور', statusCode: 500 });
    expect(contentRequests()).toEqual(['/social/media/posts/published/?post_type=album&page=1&per_page=1']);
  });
});

describe('a stale session', () => {
  // The four reads start together, while the three media requests inside getLatestMedia still
  // follow one another.
  const readAll = (client: AxiosInstance) =>
    Promise.all([
      new NewsApi(client).getPublicNews(),
      new BlogsApi(client).getPublicBlogs(),
      new EventsApi(client).getPublicEvents(),
      new HomeApi(client).getLatestMedia(),
    ]);

  it('still reads every list with an expired access token, and never refreshes it', async () => {
    const store = new MemorySecureStore();
    const tokens = new TokenStorage(store);
    const client = createApiClient({ baseUrl: localApi.base, tokenStorage: tokens });
    const data = await localApi.login('demo');
    // The login answer gives whole seconds ("expires_in" 1), so the session is stored with the real 200 ms.
    await tokens.writeSession(data.access_token, new Date(Date.now() + TOKEN_LIFETIME_MS), data.refresh_token);
    // Waits 300 ms in all, 100 more than the token lives, so that timer jitter cannot leave it
    // valid.
    await new Promise((resolve) => setTimeout(resolve, TOKEN_LIFETIME_MS + 100));
    // The token really has run out: a protected endpoint refuses it.
    expect((await fetch(`${localApi.base}/identity/me/`, { headers: { Authorization: `Bearer ${data.access_token}` } })).status).toBe(401);
    // Forgets the login and the check above, so that the assertions below see only the requests of
    // the four reads.
    seen.length = 0;

    const [news, blogs, events, media] = await readAll(client);
    expect([news.length, blogs.length, events.length, media.length]).toEqual([3, 3, 3, 3]);
    // The expired token is still sent, and the published lists answer all the same.
    expect(seen.every((entry) => entry.authorization === `Bearer ${data.access_token}`)).toBe(true);
    expect(seen.some((entry) => entry.url.includes('/identity/auth/refresh/'))).toBe(false);
    // The stored refresh token is unchanged, so reading the lists neither replaced the session nor
    // cleared it.
    expect(await store.read(TokenKeys.refreshToken)).toBe(data.refresh_token);
  });

  it('still reads every list with a token the server never issued', async () => {
    const store = new MemorySecureStore();
    // Only the access token is stored, with no refresh token beside it.
    await store.write(TokenKeys.accessToken, 'garbage');
    const client = createApiClient({ baseUrl: localApi.base, tokenStorage: new TokenStorage(store) });
    const [news, blogs, events, media] = await readAll(client);
    expect([news.length, blogs.length, events.length, media.length]).toEqual([3, 3, 3, 3]);
    expect(seen.every((entry) => entry.authorization === 'Bearer garbage')).toBe(true);
  });
});

describe('publishedItems', () => {
  // Picks just the id of each object, so the tables below compare plain numbers.
  const read = (answer: unknown) => publishedItems(answer, (json) => json.id);

  // Missing data counts as an empty list, not as an error. The last row shows that the ids keep
  // their order, 2 before 1, and that the meta block plays no part.
  it.each([
    ['an empty body', '', []],
    ['a null body', null, []],
    ['an object without data', {}, []],
    ['a null data', { data: null }, []],
    ['items in the server order', { data: [{ id: 2 }, { id: 1 }], meta: { last_page: 9 } }, [2, 1]],
  ])('reads %s', (_name, answer, expected) => {
    expect(read(answer)).toEqual(expected);
  });

  // Data of the wrong shape is refused as a whole: in the second row the good item with id 1 is
  // not returned either.
  it.each([
    ['a data that is not a list', { data: { id: 1 } }],
    ['an item that is not an object', { data: [{ id: 1 }, 2] }],
    ['an answer that is a list', [{ id: 1 }]],
    ['an answer that is a text', 'oops'],
  ])('fails on %s', (_name, answer) => {
    // The call is wrapped in a function because publishedItems throws at once instead of returning
    // a rejected promise.
    expect(() => read(answer)).toThrow(TypeError);
  });
});
