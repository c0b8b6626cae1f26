/*
 * Checks how server answers become magazines and pages of them, from plain JSON literals with no
 * network. The cases give only the fields they are about, so they also show that parsing supplies
 * a default for the rest. A wrong shape must end in an `AnswerShapeError`, not in a half-read
 * record. The page cases run their elements through the same `Magazine.fromJson`.
 */
import { describe, expect, it } from 'vitest';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { Magazine } from './Magazine';
import { MagazinesPage } from './MagazinesPage';

describe('Magazine.fromJson', () => {
  // Each row holds a name, the JSON, the field to read and its expected value. The comment flags
  // are compared with `=== true`, so the text "true" reads as false. Null and the empty text mean
  // no poster, while the JSON value false still counts as one.
  it.each([
    ['a username when the names are empty', { user: { first_name: '', last_name: ' ', username: 'ali' } }, 'authorName', 'ali'],
    ['no author without "user", the id kept', { user_id: 7 }, 'authorName', ''],
    ['"add_comment" absent', {}, 'addComment', false],
    ['"add_comment" the text "true"', { add_comment: 'true' }, 'addComment', false],
    ['"show_comment" true', { show_comment: true }, 'showComment', true],
    ['no poster for null', { poster: null }, 'hasPoster', false],
    ['no poster for the empty text', { poster: '' }, 'hasPoster', false],
    ['a poster for the JSON value false', { poster: false }, 'hasPoster', true],
    ['a truncated id', { id: 7.9 }, 'id', 7],
    ['everyone for an unknown privacy', { privacy: 'friends' }, 'privacy', 'EVERYONE'],
  ])('%s', (_name, json, field, expected) => {
    expect(Magazine.fromJson(json)[field as keyof Magazine]).toEqual(expected);
  });

  it('gives one tag per element: a name, a text, "null" for an object without a name, a number as digits', () => {
    // The object without "name" yields undefined, which has no text form, so `tagsOf` falls back
    // to "null" and the element keeps its place in the list.
    expect(Magazine.fromJson({ tags: [{ name: 'سفر' }, 'کتاب', { title: 'x' }, 5] }).tags).toEqual(['سفر', 'کتاب', 'null', '5']);
  });

  it.each([
    ['an id that is not a number', { id: '7' }],
    ['a user id that is not a number', { user_id: 'x' }],
    ['tags that are not a list', { tags: 'سفر' }],
  ])('fails on %s', (_name, json) => {
    expect(() => Magazine.fromJson(json)).toThrow(AnswerShapeError);
  });

  // The text is cut at its first blank: "1403/05/01 10:20:00" gives "1403/05/01", while the T form
  // has no blank and stays whole.
  it.each([
    ['the published date without its time', { published_at: '1403/05/01 10:20:00', created_at: '1403/04/01 09:00:00' }, '1403/05/01'],
    ['the creation date when unpublished', { created_at: '1403/04/01 09:00:00' }, '1403/04/01'],
    ['a date joined to its time by a T, whole', { created_at: '2024-07-22T10:20:00' }, '2024-07-22T10:20:00'],
    ['nothing without dates', {}, ''],
  ])('displayDate: %s', (_name, json, expected) => {
    expect(Magazine.fromJson(json).displayDate).toBe(expected);
  });

  it('asInput carries the privacy and the category ids in order, without a poster or files', () => {
    // With 5 ahead of 2, any sorting of the category ids would show.
    const magazine = Magazine.fromJson({ title: 'ت', privacy: 'FRIENDS', is_draft: true, tags: ['a'], categories: [{ id: 5, title: 'x' }, { id: 2, title: 'y' }] });
    expect(magazine.asInput).toEqual({
      title: 'ت',
      content: '',
      excerpt: '',
      privacy: 'FRIENDS',
      isDraft: true,
      addComment: false,
      showComment: false,
      tags: ['a'],
      categoryIds: [5, 2],
      files: [],
    });
  });

  it('reads a file without its own address from the magazine path', () => {
    // The address is built from the magazine's id 3 and the file's id 9; the name is the last part
    // of the stored path.
    expect(Magazine.fromJson({ id: 3, attachments: [{ id: 9, attachment: 'magazines/3/a.pdf' }] }).attachments[0]).toMatchObject({
      name: 'a.pdf',
      attachmentUrl: '/social/magazines/3/attachments/9/content/',
    });
  });
});

describe('MagazinesPage.fromJson', () => {
  it('tells a paged answer from one that is not', () => {
    // Page 2 of 3 leaves one more to fetch, hence `hasMore`.
    expect(MagazinesPage.fromJson({ data: [{ id: 1 }], meta: { current_page: 2, last_page: 3 } }, 2)).toMatchObject({ page: 2, lastPage: 3, hasMore: true, paginated: true });
    expect(MagazinesPage.fromJson({ data: [{ id: 1 }, { id: 2 }] }, 1)).toMatchObject({ paginated: false, hasMore: false });
  });

  it.each([
    ['no body', ''],
    ['an element that is not a magazine', { data: [1] }],
  ])('fails on %s', (_name, json) => {
    expect(() => MagazinesPage.fromJson(json)).toThrow(AnswerShapeError);
  });
});
