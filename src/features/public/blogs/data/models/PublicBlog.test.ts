/*
 * Checks how `PublicBlog.fromJson` turns loosely typed server JSON into a blog. Tables of small
 * inputs cover the poster address and the tags, where several input forms lead to one result. The
 * remaining tests cover the fallbacks for content and date, and the stricter reading of "id".
 */
import { describe, expect, it } from 'vitest';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { apiBaseUrl, serverOrigin } from '@/core/utils/resolveServerUrl';
import { PublicBlog } from './PublicBlog';

describe('PublicBlog.fromJson', () => {
  // `expected` is a function so that `serverOrigin()` and `apiBaseUrl()` are evaluated inside the
  // test, not while the table is being built.
  type PosterCase = [name: string, json: Record<string, unknown>, expected: () => string | undefined];
  it.each<PosterCase>([
    ['a poster_url path with "/"', { id: 3, poster_url: '/media/p.png' }, () => `${serverOrigin()}/media/p.png`],
    ['a poster_url path without "/"', { id: 3, poster_url: 'media/p.png' }, () => `${serverOrigin()}/media/p.png`],
    ['an absolute poster_url', { id: 3, poster_url: 'https://cdn.example.org/p.png' }, () => 'https://cdn.example.org/p.png'],
    ['poster_url "null" and a poster flag', { id: 3, poster_url: 'null', poster: true }, () => `${apiBaseUrl()}/social/blogs/3/poster/published/`],
    ['a poster that is a URL', { id: 3, poster: 'http://cdn.example.org/p.png' }, () => 'http://cdn.example.org/p.png'],
    ['a poster file name', { id: 3, poster: 'p.png' }, () => `${apiBaseUrl()}/social/blogs/3/poster/published/`],
    ['a poster flag without an id', { poster: true }, () => undefined],
    ...['false', 'null', ''].map((poster): PosterCase => [`poster "${poster}"`, { id: 3, poster }, () => undefined]),
    ['poster false', { id: 3, poster: false }, () => undefined],
  ])('%s', (_name, json, expected) => {
    expect(PublicBlog.fromJson(json).posterUrl).toBe(expected());
  });

  // In the first row four tags give three texts: the object with only a title drops out, and the
  // number 7 becomes "7".
  it.each([
    ['names of objects, texts of the rest; objects without a name give none', [{ name: 'سفر' }, 'کار', { title: 'x' }, 7], ['سفر', 'کار', '7']],
    ['tags that are not a list', 'سفر', []],
  ])('tags: %s', (_name, tags, expected) => {
    expect(PublicBlog.fromJson({ id: 1, tags }).tags).toEqual(expected);
  });

  it('takes the excerpt as the content when there is none, and the date from the publication, else the creation', () => {
    // The ISO text has no blank, so `displayDate` keeps it whole. In "1403/07/15 10:00" the blank
    // is at index 10, so the first ten characters remain, and the publication date wins over the
    // creation date.
    const blog = PublicBlog.fromJson({ id: 1, excerpt: 'خلاصه', created_at: '2024-10-06T14:00:00+03:30' });
    expect(blog.content).toBe('خلاصه');
    expect(blog.displayDate).toBe('2024-10-06T14:00:00+03:30');
    expect(PublicBlog.fromJson({ id: 1, published_at: '1403/07/15 10:00', created_at: 'x' }).displayDate).toBe('1403/07/15');
    expect(PublicBlog.fromJson({ id: 1 }).displayDate).toBe('');
  });

  // Unlike the title or the tags, "id" is not converted between kinds: the text "5" is refused
  // even though it looks like a number.
  it.each([['a text', '5'], ['an object', {}]])('fails when "id" is %s', (_name, id) => {
    expect(() => PublicBlog.fromJson({ id })).toThrow(AnswerShapeError);
  });

  it('reads an absent id as 0 and cuts a fraction', () => {
    expect(PublicBlog.fromJson({}).id).toBe(0);
    expect(PublicBlog.fromJson({ id: 4.7 }).id).toBe(4);
  });
});
