/*
 * Pins how `NewsItem.fromJson` turns loose server JSON into the defaults, flags and texts the
 * screens read. The first table feeds one odd field at a time and reads one property back; the
 * cases after it cover the date shown and the edit form's starting values.
 */
import { describe, expect, it } from 'vitest';
import { NewsItem } from './NewsItem';

describe('a news item read from JSON', () => {
  it.each([
    ['"is_public" as a text', { is_public: 'true' }, (item: NewsItem) => item.isPublic, false],
    ['"add_comment" null', { add_comment: null }, (item: NewsItem) => item.addComment, true],
    ['"show_comment" false', { show_comment: false }, (item: NewsItem) => item.showComment, false],
    ['an empty "poster"', { poster: '' }, (item: NewsItem) => item.hasPoster, false],
    ['"poster" false', { poster: false }, (item: NewsItem) => item.hasPoster, true],
    ['mixed "tags"', { tags: [{ name: 'a' }, 'b', { x: 1 }] }, (item: NewsItem) => item.tags, ['a', 'b']],
    ['no "user"', {}, (item: NewsItem) => [item.user.username, item.user.displayName], ['', '']],
    ['a blank name', { user: { first_name: '  ', username: 'ali' } }, (item: NewsItem) => item.user.displayName, 'ali'],
    ['a full name', { user: { first_name: 'علی', last_name: 'رضایی', username: 'ali' } }, (item: NewsItem) => item.user.displayName, 'علی رضایی'],
    ['an unknown privacy', { privacy: 'x' }, (item: NewsItem) => item.privacy, 'EVERYONE'],
  ])('reads %s', (_name, json, read, expected) => {
    // `is_public` must be exactly true, so the text 'true' reads as false; `add_comment` must be
    // exactly false to switch off, so null reads as true.
    expect(read(NewsItem.fromJson({ id: 1, ...json }))).toEqual(expected);
  });

  it.each([
    ['', '1403/05/01 10:00:00', '1403/05/01'],
    ['1403/06/02 08:00', '1403/05/01 10:00:00', '1403/06/02'],
    ['', '', ''],
  ])('dates a published %j, created %j item %j', (publishedAt, createdAt, expected) => {
    // An empty publication text gives way to the creation date, and the time after the space is
    // cut.
    expect(NewsItem.fromJson({ published_at: publishedAt, created_at: createdAt }).displayDate).toBe(expected);
  });

  it('starts the edit form from its values: privacy and categories, no excerpt nor files', () => {
    const item = NewsItem.fromJson({ id: 4, title: 'ع', content: 'م', privacy: 'ME', is_draft: true, tags: ['t'], categories: [{ id: 3, title: 'c' }] });
    // The two comment flags are missing from the JSON and come out true; the category shrinks to
    // its id.
    expect(item.asInput).toEqual({ title: 'ع', content: 'م', privacy: 'ME', isDraft: true, addComment: true, showComment: true, tags: ['t'], categoryIds: [3], files: [] });
    expect(item.attachments).toEqual([]);
  });
});
