/*
 * Turns raw post objects into album, photo and video records and checks which address each one
 * ends up with. Records hold addresses rather than finished URLs, so `shown` turns an address into
 * a URL, with a null token for a visitor and a token for a member. Two tests also store a session
 * and search the serialized record, to show that the token enters only at that last step. The
 * token store is shared by the whole file and is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { API_BASE_URL } from '@/core/constants/apiConfig';
import type { MediaAddress } from '@/core/network/media/MediaAddress';
import { MemorySecureStore } from '@/core/storage/SecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { HomeAlbum } from './HomeAlbum';
import { HomePhoto } from './HomePhoto';
import { HomeVideo } from './HomeVideo';

/**
 * Expected URLs are spelled out from this root instead of being asked of the URL builder, so a
 * changed path fails here.
 */
const posts = `${API_BASE_URL}/social/media/posts`;
const tokens = new TokenStorage(new MemorySecureStore());

// The result of `clear` is returned, so Vitest waits for it if it is a promise before the next
// test starts.
afterEach(() => tokens.clear());

/** The URL a visitor is shown for an address (none without one). */
const shown = (address: MediaAddress | undefined, token: string | null = null) => address?.url(token);

/**
 * The fallback date is made inside `fromJson`, slightly before this check reads the clock, so an
 * exact match is impossible; five seconds either way is accepted.
 */
function isAboutNow(date: Date): boolean {
  return Math.abs(date.getTime() - Date.now()) < 5_000;
}

describe('the media poster', () => {
  // A usable "poster_url" wins over the flag, and "null" counts as absent, so the flag then
  // decides. The javascript: row differs: the field is filled but refused, and `mediaPoster`
  // returns nothing without trying the flag.
  it.each([
    ['poster_url as sent', { poster_url: '/uploads/p.jpg', poster: true }, '/uploads/p.jpg'],
    ['an absolute poster_url', { poster_url: 'https://cdn.example.com/p.jpg' }, 'https://cdn.example.com/p.jpg'],
    ['a poster flag', { poster: true }, `${posts}/12/poster/published/`],
    ['a poster file name', { poster: 'p.jpg' }, `${posts}/12/poster/published/`],
    ['a "null" poster_url and a flag', { poster_url: 'null', poster: true }, `${posts}/12/poster/published/`],
    ['an empty poster', { poster: '' }, undefined],
    ['no poster', {}, undefined],
    ['a javascript: poster_url', { poster_url: 'javascript:alert(1)', poster: true }, undefined],
  ])('%s', (_name, fields, expected) => {
    const json = { id: 12, ...fields };
    expect(shown(HomeVideo.fromJson(json).poster)).toBe(expected);
    expect(shown(HomeAlbum.fromJson(json).poster)).toBe(expected);
  });

  it('is shown with the access token of a member, and the record itself holds none', async () => {
    await tokens.writeSession('a+b/c', new Date(Date.now() + 60_000), 'refresh');
    const album = HomeAlbum.fromJson({ id: 12, poster: true });
    // "+" and "/" have a meaning of their own in a URL, so they must arrive as %2B and %2F. The
    // member's form also drops the "published/" segment.
    expect(shown(album.poster, 'a+b/c')).toBe(`${posts}/12/poster/?token=a%2Bb%2Fc`);
    expect(JSON.stringify(album)).not.toContain('token');
  });

  it('has no built poster without a numeric id', () => {
    expect(HomeAlbum.fromJson({ poster: true }).poster).toBeUndefined();
    // Only 1 to 15 decimal digits pass as an id, so "x/.." never becomes part of a path.
    expect(HomeAlbum.fromJson({ id: 'x/..', poster: true }).poster).toBeUndefined();
  });
});

describe('HomeVideo.fromJson', () => {
  // The search takes the first object, not the first element: "x" and 3 are skipped and id 8 wins
  // over id 9.
  it.each([
    ['attachment_url as sent', [{ id: 7, attachment_url: 'https://cdn.example.com/v.mp4' }], 'https://cdn.example.com/v.mp4'],
    ['the content URL of an attachment id', [{ id: 7 }], `${posts}/12/attachments/7/content/published/`],
    ['the first object in the list', ['x', 3, { id: 8 }, { id: 9 }], `${posts}/12/attachments/8/content/published/`],
    ['an attachment without url or id', [{ file_name: 'v.mp4' }], undefined],
    ['an empty list', [], undefined],
    ['no attachments', undefined, undefined],
  ])('plays from %s', (_name, attachments, expected) => {
    expect(shown(HomeVideo.fromJson({ id: 12, attachments }).attachment)).toBe(expected);
  });

  it('plays a member from the token form of the content URL, and the record itself holds no token', async () => {
    await tokens.writeSession('tok', new Date(Date.now() + 60_000), 'refresh');
    const video = HomeVideo.fromJson({ id: 12, attachments: [{ id: 7 }] });
    expect(shown(video.attachment, 'tok')).toBe(`${posts}/12/attachments/7/content/?token=tok`);
    // This looks for the token's value, so it would be found under any field name.
    expect(JSON.stringify(video)).not.toContain('tok');
  });

  it('reads the caption and a Jalali creation time, now when unreadable', () => {
    const video = HomeVideo.fromJson({ id: 3, caption: 'گزارش', created_at: '1403/07/15 10:30:00' });
    expect(video).toMatchObject({ id: '3', caption: 'گزارش' });
    expect(JalaliDateUtils.format(video.createdAt)).toBe('۱۴۰۳/۷/۱۵');
    // The written clock time sits in the date's UTC fields, so the UTC getters give 10 and 30
    // whatever the machine's time zone.
    expect([video.createdAt.getUTCHours(), video.createdAt.getUTCMinutes()]).toEqual([10, 30]);
    expect(isAboutNow(HomeVideo.fromJson({ created_at: 'دیروز' }).createdAt)).toBe(true);
    expect(HomeVideo.fromJson({})).toMatchObject({ id: '', caption: '' });
  });

  it('fails the answer when attachments is not a list', () => {
    // `AnswerShapeError` has to remain a kind of `TypeError` for this to pass.
    expect(() => HomeVideo.fromJson({ attachments: { id: 1 } })).toThrow(TypeError);
    expect(() => HomePhoto.fromJson({ attachments: 'x' })).toThrow(TypeError);
  });
});

describe('HomePhoto.fromJson', () => {
  // An empty caption is still a caption and gives an empty title; only an absent one gets the
  // default word.
  it.each([
    ['the first line of a two-line caption', 'برندگان مسابقه\nعکس از نگار', 'برندگان مسابقه'],
    ['a one-line caption', 'نمای ساختمان', 'نمای ساختمان'],
    ['an empty caption', '', ''],
    ['no caption', undefined, 'عکس'],
  ])('is titled with %s', (_name, caption, title) => {
    expect(HomePhoto.fromJson({ id: 1, caption }).title).toBe(title);
  });

  // The two pictures prefer opposite sources: `image` takes the poster first, `fullImage` the
  // attachment. With a single source both fall back to it, and only the last row tells them apart.
  it.each([
    ['neither attachment nor poster', {}, undefined, undefined],
    ['a poster only', { poster: true }, `${posts}/5/poster/published/`, `${posts}/5/poster/published/`],
    ['an attachment only', { attachments: [{ id: 2 }] }, `${posts}/5/attachments/2/content/published/`, `${posts}/5/attachments/2/content/published/`],
    ['both', { poster: true, attachments: [{ attachment_url: '/files/p.png' }] }, `${posts}/5/poster/published/`, '/files/p.png'],
  ])('pictures with %s', (_name, fields, imageUrl, fullImageUrl) => {
    const photo = HomePhoto.fromJson({ id: 5, ...fields });
    expect([shown(photo.image), shown(photo.fullImage)]).toEqual([imageUrl, fullImageUrl]);
  });

  it('keeps the whole caption', () => {
    expect(HomePhoto.fromJson({ caption: 'الف\nب' }).caption).toBe('الف\nب');
    expect(HomePhoto.fromJson({}).caption).toBeUndefined();
  });
});
