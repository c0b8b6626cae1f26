/*
 * Pins down how raw JSON answers become `Member` and `MembersPage` objects, with no server
 * involved. Plain object literals go straight into the two `fromJson` readers, and the tests check
 * the fields, the name getter and the page numbers that come out. Page answers pass their rows
 * through `Member.fromJson`, so the id rules checked first also hold for the rows of a page.
 */
import { describe, expect, it } from 'vitest';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { Member } from './Member';
import { MembersPage } from './MembersPage';

describe('Member.fromJson', () => {
  // An id of 0 means that neither field was there, so it is a default and not a real user. Null
  // counts as absent: `{ user_id: null, id: 3 }` falls through to 3. Fractions are cut, not
  // rounded, so 7.9 gives 7.
  it.each([
    ['user_id before id', { user_id: 7, id: 3 }, 7],
    ['id when user_id is absent', { id: 3 }, 3],
    ['id when user_id is null', { user_id: null, id: 3 }, 3],
    ['neither', {}, 0],
    ['a whole float', { user_id: 7.0 }, 7],
    ['a fraction is truncated', { id: 7.9 }, 7],
  ])('id: %s', (_name, json, expected) => {
    expect(Member.fromJson(json).id).toBe(expected);
  });

  // Digits in a text are not converted: '7' fails where 7 is read. Both fields are read before one
  // is chosen, so a malformed "id" throws even beside a good "user_id".
  it.each([
    ['a text user_id', { user_id: '7' }],
    ['a text id', { id: '3' }],
    ['a boolean id', { id: true }],
  ])('fails on %s', (_name, json) => {
    // Both checks must hold for the same error, so callers may catch it as the general or as the
    // specific type.
    expect(() => Member.fromJson(json)).toThrow(TypeError);
    expect(() => Member.fromJson(json)).toThrow(AnswerShapeError);
  });

  it('reads every field as sent, without trimming', () => {
    const member = Member.fromJson({
      user_id: 9,
      username: ' sara ',
      display_name: 'سارا م.',
      email: 'sara@example.com',
      mobile: 9120000001,
      joined_at_jalali: '1403/01/26',
      last_activity_at_jalali: '1403/10/11',
      avatar: { url_small: '/api/v1/a/9/' },
      first_name: 'سارا',
      last_name: 'محمدی',
    });
    expect(member).toMatchObject({
      id: 9,
      username: ' sara ',
      displayName: 'سارا م.',
      email: 'sara@example.com',
      mobile: '9120000001',
      joinedAtJalali: '1403/01/26',
      lastActivityAtJalali: '1403/10/11',
      avatarUrl: '/api/v1/a/9/',
      firstName: 'سارا',
      lastName: 'محمدی',
    });
  });

  // Missing texts become '' while the avatar and the two names stay undefined; `fullName` turns
  // those undefined names into blanks itself.
  it('gives the defaults for missing and null fields', () => {
    const member = Member.fromJson({ username: null, email: null });
    expect(member).toMatchObject({
      id: 0,
      username: '',
      displayName: '',
      email: '',
      mobile: '',
      joinedAtJalali: '',
      lastActivityAtJalali: '',
      avatarUrl: undefined,
      firstName: undefined,
      lastName: undefined,
    });
  });

  it('writes a numeric username as its digits', () => {
    expect(Member.fromJson({ username: 12345 }).username).toBe('12345');
  });
});

// The blank between the names is always put in and then trimmed away: a last name alone is first '
// کریمی', then 'کریمی'. Names made only of blanks trim to nothing and so count as missing.
describe('Member.fullName', () => {
  it.each([
    ['first and last name', { first_name: 'علی', last_name: 'رضایی', display_name: 'x', username: 'ali' }, 'علی رضایی'],
    ['a padded first name alone', { first_name: '  مریم', display_name: 'x' }, 'مریم'],
    ['a last name alone', { last_name: 'کریمی' }, 'کریمی'],
    ['blank names fall back to the display name', { first_name: ' ', last_name: '', display_name: 'زهرا ح.', username: 'z' }, 'زهرا ح.'],
    ['no names and no display name give the username', { display_name: '', username: 'reza' }, 'reza'],
    ['nothing at all', {}, ''],
  ])('%s', (_name, json, expected) => {
    expect(Member.fromJson(json).fullName).toBe(expected);
  });
});

describe('MembersPage.fromJson', () => {
  const members = (n: number) => Array.from({ length: n }, (_, i) => ({ user_id: i + 1 }));

  // With a count, the last page is the count divided by the page size, rounded up and at least 1.
  // Without a usable "page_size" the number of items received stands in: 51 over 25 items gives 3,
  // and 10 over 4 gives 3. An empty page divides by 1, so count 4 gives 4 pages, and the current
  // page 5 is kept although it lies beyond them.
  it.each([
    ['meta', { data: members(2), meta: { current_page: 2, last_page: 4 } }, 2, 4],
    ['neither meta nor count', { data: members(2) }, 1, 1],
    ['a meta that is not an object', { data: [], meta: 'x' }, 1, 1],
    ['count without page or page_size', { data: members(25), count: 51 }, 1, 3],
    ['count 0 and no items', { data: [], count: 0 }, 1, 1],
    ['count with page and page_size', { data: members(10), count: 95, page: 3, page_size: 10 }, 3, 10],
    ['count takes precedence over meta', { data: members(5), count: 12, page: 2, page_size: 5, meta: { current_page: 9, last_page: 9 } }, 2, 3],
    ['count on an empty page divides by 1', { data: [], count: 4, page: 5 }, 5, 4],
    ['a huge count is held at 2^30', { data: members(1), count: 2 ** 40 }, 1, 2 ** 30],
    ['a zero page_size uses the page length', { data: members(4), count: 10, page_size: 0 }, 1, 3],
    ['fractions are truncated', { data: [], meta: { current_page: 2.7, last_page: 5.2 } }, 2, 5],
  ])('paging from %s', (_name, json, currentPage, lastPage) => {
    const page = MembersPage.fromJson(json);
    expect([page.currentPage, page.lastPage]).toEqual([currentPage, lastPage]);
  });

  it('keeps the answer order and reads no list from a non-list "data"', () => {
    expect(MembersPage.fromJson({ data: [{ user_id: 5 }, { id: 2 }] }).data.map((m) => m.id)).toEqual([5, 2]);
    expect(MembersPage.fromJson({ data: { user_id: 1 } }).data).toEqual([]);
  });

  it.each([
    ['an answer that is not an object', ''],
    ['a null answer', null],
    ['an item that is not an object', { data: [{ user_id: 1 }, 'x'] }],
    ['a text count', { data: [], count: '5' }],
    ['a text page', { data: [], count: 5, page: '1' }],
    ['a text last_page', { data: [], meta: { last_page: '2' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => MembersPage.fromJson(json)).toThrow(TypeError);
    expect(() => MembersPage.fromJson(json)).toThrow(AnswerShapeError);
  });

  // The second argument is only a fallback for the page number. Here 30 over 10 items gives 3
  // pages, and the current page is the 2 that was asked for.
  it('takes the page asked for when the answer names none', () => {
    expect(MembersPage.fromJson({ data: members(10), count: 30 }, 2)).toMatchObject({ currentPage: 2, lastPage: 3 });
    expect(MembersPage.fromJson({ data: [], meta: { last_page: 4 } }, 3)).toMatchObject({ currentPage: 3, lastPage: 4 });
  });
});
