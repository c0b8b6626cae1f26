/*
 * Feeds raw answer objects to the news, blog and event records and checks the addresses, dates and
 * texts they produce, along with the address resolver and the media item converters. The three
 * records treat similar fields differently: each has its own order of poster sources and its own
 * reading of dates, so a rule seen in one table must not be carried over to another. Unreadable
 * dates fall back to a value, while a wrongly typed title, content or description fails the whole
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { API_BASE_URL } from '@/core/constants/apiConfig';
import { MediaAddress } from '@/core/network/media/MediaAddress';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { TehranWallClock } from '@/core/utils/TehranWallClock';
import { resolveServerUrl } from '@/core/utils/resolveServerUrl';
import { HomeBlog } from './HomeBlog';
import { HomeEvent } from './HomeEvent';
import { HomeMediaItem } from './HomeMediaItem';
import { HomeNews } from './HomeNews';
import { MediaType, mediaTypeFromName } from './MediaType';

/**
 * Relative picture paths are joined to the bare origin, while the poster endpoints hang below the
 * full API base, so the two are kept apart.
 */
const origin = new URL(API_BASE_URL).origin;
const base = API_BASE_URL;

/**
 * Allows for the time between the record taking the current time and this check reading it.
 */
function isAboutNow(date: Date): boolean {
  return Math.abs(date.getTime() - Date.now()) < 5_000;
}

describe('resolveServerUrl', () => {
  // Any scheme other than http(s) gives nothing, in whatever letter case. An address with two
  // leading slashes, which a browser would take for another host, is appended to the origin as a
  // path, so the host stays the server's.
  it.each([
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['/storage/a.jpg', `${origin}/storage/a.jpg`],
    ['storage/a.jpg', `${origin}/storage/a.jpg`],
    ['//evil.example/a.jpg', `${origin}//evil.example/a.jpg`],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%s gives %s', (address, expected) => {
    expect(resolveServerUrl(address)).toBe(expected);
  });
});

describe('HomeNews.fromJson', () => {
  const endpoint = `${base}/social/news/7/poster/published/`;
  // "poster_url" is tried first, then "poster". Unlike the media poster, a refused "poster_url"
  // here still falls back to "poster". A "poster" without a slash, such as "n.jpg" or "true", only
  // signals that a poster exists and gives the endpoint for id 7; one with a slash is resolved as
  // an address. The data: poster contains a slash, so it takes the second way and is refused
  // there.
  it.each([
    ['absolute poster_url', { poster_url: 'https://cdn.example.com/n.jpg' }, 'https://cdn.example.com/n.jpg'],
    ['poster_url with a leading slash', { poster_url: '/storage/n.jpg' }, `${origin}/storage/n.jpg`],
    ['poster_url without a leading slash', { poster_url: 'storage/n.jpg' }, `${origin}/storage/n.jpg`],
    ['"null" poster_url, "true" poster', { poster_url: 'null', poster: 'true' }, endpoint],
    ['"false" poster_url, bare file name poster', { poster_url: 'false', poster: 'n.jpg' }, endpoint],
    ['empty poster_url, boolean poster', { poster_url: '', poster: true }, endpoint],
    ['poster path with a leading slash', { poster: '/storage/p.jpg' }, `${origin}/storage/p.jpg`],
    ['poster path without a leading slash', { poster: 'storage/p.jpg' }, `${origin}/storage/p.jpg`],
    ['absolute poster', { poster: 'http://cdn.example.com/p.jpg' }, 'http://cdn.example.com/p.jpg'],
    ['"false" poster', { poster: 'false' }, undefined],
    ['boolean false poster', { poster: false }, undefined],
    ['"null" poster', { poster: 'null', poster_url: 'null' }, undefined],
    ['neither field', {}, undefined],
    ['javascript: poster_url alone', { poster_url: 'javascript:alert(1)' }, undefined],
    ['javascript: poster_url falls back to the poster', { poster_url: 'javascript:alert(1)', poster: 'true' }, endpoint],
    ['data: poster', { poster: 'data:image/png;base64,AAAA/BBBB' }, undefined],
    ['data: poster_url', { poster_url: 'data:image/svg+xml,<svg/>' }, undefined],
  ])('thumbnail: %s', (_name, fields, expected) => {
    expect(HomeNews.fromJson({ id: 7, ...fields }).thumbnailUrl).toBe(expected);
  });

  it('has no poster endpoint without an id', () => {
    // A missing id and an empty one are both refused; otherwise the endpoint would have an empty
    // path segment.
    expect(HomeNews.fromJson({ poster: 'true' }).thumbnailUrl).toBeUndefined();
    expect(HomeNews.fromJson({ id: '', poster: 'true' }).thumbnailUrl).toBeUndefined();
  });

  it('encodes the id inside the poster endpoint', () => {
    // The slash becomes %2F, so the id stays one path segment and cannot climb to a parent path.
    expect(HomeNews.fromJson({ id: '../x', poster: 'true' }).thumbnailUrl).toBe(
      `${base}/social/news/..%2Fx/poster/published/`,
    );
  });

  // The text is cut at its first blank and never parsed, so "1402/05/01 10:30" gives "1402/05/01"
  // and an ISO text stays whole. With " 10:30" the cut falls at position 0, leaving an empty part,
  // which counts as no date and lets "created_at" step in.
  it.each([
    ['a Jalali date and a time', { published_at: '1402/05/01 10:30' }, '1402/05/01'],
    ['an ISO text without a blank', { published_at: '2024-01-05T10:00:00Z' }, '2024-01-05T10:00:00Z'],
    ['"null" published_at falls back', { published_at: 'null', created_at: '1402/01/02 08:00' }, '1402/01/02'],
    ['absent published_at falls back', { created_at: '1402/01/03' }, '1402/01/03'],
    ['a leading blank gives no date', { published_at: ' 10:30', created_at: '1402/01/04 09:00' }, '1402/01/04'],
    ['a number in text form', { published_at: 14020105 }, '14020105'],
    ['neither field', {}, ''],
    ['both "null"', { published_at: 'null', created_at: 'null' }, ''],
  ])('date: %s', (_name, fields, expected) => {
    expect(HomeNews.fromJson(fields).date).toBe(expected);
  });

  it('reads the texts, taking description when content is absent', () => {
    // The number 3 is accepted as an excerpt and becomes "3", because that field is read by its
    // text form; a number as title would throw.
    const news = HomeNews.fromJson({ id: 12, title: 'خبر', description: 'شرح', excerpt: 3 });
    expect(news).toMatchObject({ id: '12', title: 'خبر', content: 'شرح', excerpt: '3' });
    // An empty "content" is present, so it is kept and "description" is not consulted.
    expect(HomeNews.fromJson({ content: '', description: 'شرح' }).content).toBe('');
    expect(HomeNews.fromJson({})).toMatchObject({ id: '', title: '', content: undefined, tags: undefined, date: '' });
  });

  it('reads tags from texts, named objects and other values', () => {
    const news = HomeNews.fromJson({ tags: ['متن', { name: 'نام' }, { id: 1 }, 5] });
    // The object without a name is dropped rather than kept as an empty tag, so four elements give
    // three tags.
    expect(news.tags).toEqual(['متن', 'نام', '5']);
    expect(HomeNews.fromJson({ tags: 'a,b' }).tags).toBeUndefined();
  });

  // The "description" row works only because it has no "content": when "content" is present,
  // "description" is not read at all.
  it.each([
    ['title', { title: 5 }],
    ['content', { content: ['x'] }],
    ['description', { description: 1 }],
  ])('fails the answer when %s is not a text', (_name, fields) => {
    expect(() => HomeNews.fromJson(fields)).toThrow(TypeError);
  });
});

describe('HomeBlog.fromJson', () => {
  // The value of "poster" only tells whether there is a poster; the file name "b.jpg" does not
  // appear in the address.
  it.each([
    ['a file name', { poster: 'b.jpg' }, `${base}/social/blogs/3/poster/published/`],
    ['a flag', { poster: true }, `${base}/social/blogs/3/poster/published/`],
    ['empty', { poster: '' }, undefined],
    ['null', { poster: null }, undefined],
    ['"null"', { poster: 'null' }, undefined],
    ['false', { poster: false }, undefined],
    ['absent', {}, undefined],
  ])('poster %s', (_name, fields, expected) => {
    expect(HomeBlog.fromJson({ id: 3, ...fields }).posterUrl).toBe(expected);
  });

  it('takes post_content, else description', () => {
    expect(HomeBlog.fromJson({ post_content: '<p>متن</p>', description: 'x' }).content).toBe('<p>متن</p>');
    expect(HomeBlog.fromJson({ description: 'شرح' }).content).toBe('شرح');
    expect(HomeBlog.fromJson({}).content).toBeUndefined();
  });

  it('reads created_at as ISO: with a zone as that instant, without one as the server clock', () => {
    const instant = HomeBlog.fromJson({ created_at: '2024-03-20T22:00:00Z' }).createdAt;
    // Months count from zero in `Date.UTC`, so 2 is March.
    expect(instant.getTime()).toBe(Date.UTC(2024, 2, 20, 22));
    expect(instant).not.toBeInstanceOf(TehranWallClock);
    // 22:00 UTC on 20 March is 01:30 on 21 March in Tehran, so the day shown is the second of the
    // Jalali year, not the first.
    expect(JalaliDateUtils.format(instant)).toBe('۱۴۰۳/۱/۲');

    const offset = HomeBlog.fromJson({ created_at: '2024-03-20T10:00:00+03:30' }).createdAt;
    // 10:00 at an offset of +03:30 is 06:30 UTC.
    expect(offset.getTime()).toBe(Date.UTC(2024, 2, 20, 6, 30));

    const wall = HomeBlog.fromJson({ created_at: '2023-03-21 09:15:00' }).createdAt;
    // Without a zone the text is a clock reading, not an instant. The class marks that, and the
    // hours are kept as written in the UTC fields, so formatting must not shift them to Tehran
    // time again.
    expect(wall).toBeInstanceOf(TehranWallClock);
    expect([wall.getUTCHours(), wall.getUTCMinutes()]).toEqual([9, 15]);
    expect(JalaliDateUtils.format(wall)).toBe('۱۴۰۲/۱/۱');
    expect(JalaliDateUtils.format(HomeBlog.fromJson({ created_at: '2023-03-21' }).createdAt)).toBe('۱۴۰۲/۱/۱');
  });

  // The Jalali text counts as unreadable here because blogs expect ISO dates; the same text is a
  // valid start date for an event.
  it.each([['absent', {}], ['unreadable', { created_at: 'دیروز' }], ['a Jalali text', { created_at: '1402/01/01' }]])(
    'uses the current time when created_at is %s',
    (_name, fields) => {
      expect(isAboutNow(HomeBlog.fromJson(fields).createdAt)).toBe(true);
    },
  );
});

describe('HomeEvent.fromJson', () => {
  // For events the "poster" flag is tried first and wins over a filled "poster_url", the reverse
  // of news. A server path is kept as sent, without the origin in front.
  it.each([
    ['a poster flag', { poster: 'e.jpg', poster_url: '/x.jpg' }, `${base}/social/events/4/poster/published/`],
    ['a server path as sent', { poster_url: '/uploads/e.jpg' }, '/uploads/e.jpg'],
    ['an absolute poster_url', { poster_url: 'https://cdn.example.com/e.jpg' }, 'https://cdn.example.com/e.jpg'],
    ['a javascript: poster_url', { poster_url: 'javascript:alert(1)' }, undefined],
    ['a data: poster_url', { poster_url: 'data:image/png;base64,AAAA' }, undefined],
    ['a "false" poster and no poster_url', { poster: 'false' }, undefined],
    ['nothing', {}, undefined],
  ])('poster from %s', (_name, fields, expected) => {
    expect(HomeEvent.fromJson({ id: 4, ...fields }).posterUrl).toBe(expected);
  });

  it('reads the start from the Jalali date and time', () => {
    const event = HomeEvent.fromJson({ id: 4, title: 'همایش', description: 'شرح', start_date: '1402/01/01', start_time: '10:30' });
    expect(event).toMatchObject({ id: '4', title: 'همایش', description: 'شرح' });
    expect(JalaliDateUtils.format(event.startDateTime)).toBe('۱۴۰۲/۱/۱');
    // As with other wall-clock times, the hour and minute are read through the UTC getters.
    expect([event.startDateTime.getUTCHours(), event.startDateTime.getUTCMinutes()]).toEqual([10, 30]);
  });

  // "1402/07/31" is well formed but does not exist, since the seventh Jalali month has 30 days; it
  // must not roll over into the next month.
  it.each([['absent', {}], ['impossible', { start_date: '1402/07/31' }], ['unreadable', { start_date: 'فردا' }]])(
    'starts now when the date is %s',
    (_name, fields) => {
      expect(isAboutNow(HomeEvent.fromJson(fields).startDateTime)).toBe(true);
    },
  );

  it('fails the answer when the title is not a text', () => {
    // An object is refused instead of being turned into text, so one bad title fails the event.
    expect(() => HomeEvent.fromJson({ title: { fa: 'x' } })).toThrow(TypeError);
  });
});

describe('HomeMediaItem converters', () => {
  const createdAt = new Date(Date.UTC(2024, 0, 1));
  // The items are built while the tests are being collected, so a converter that throws would stop
  // the file from loading instead of failing one row. The album leaves out its optional poster and
  // must end up with no image.
  it.each([
    ['video', HomeMediaItem.fromVideo({ id: '1', caption: 'فیلم', poster: MediaAddress.sent('https://x/v.jpg'), createdAt }), 'فیلم', 'https://x/v.jpg', MediaType.video],
    ['photo', HomeMediaItem.fromPhoto({ id: '1', title: 'عکس', image: MediaAddress.sent('https://x/p.jpg'), createdAt }), 'عکس', 'https://x/p.jpg', MediaType.photo],
    ['album', HomeMediaItem.fromAlbum({ id: '1', caption: 'آلبوم', createdAt }), 'آلبوم', undefined, MediaType.album],
  ])('from a %s', (_name, item, title, imageUrl, type) => {
    // The address object is replaced by its visitor URL, and spreading the item makes it a plain
    // object, so the row can state plain values. A field copied from the wrong source shows up
    // here.
    expect({ ...item, image: item.image?.url(null) }).toEqual({ id: '1', title, image: imageUrl, type, createdAt });
  });

  it('names media kinds as the routes do', () => {
    // `map` also passes the index, which is harmless because `mediaTypeFromName` takes a single
    // parameter.
    expect(['album', 'photo', 'video'].map(mediaTypeFromName)).toEqual([MediaType.album, MediaType.photo, MediaType.video]);
    expect(mediaTypeFromName('image')).toBeUndefined();
  });
});
