/*
 * Checks how raw notification JSON becomes records, from a whole page down to single fields,
 * without a server. Page cases cover paging defaults, skipped entries and answers that must fail
 * as a whole. Item cases cover fallbacks between members, conversion to text and numbers, creation
 * times and the copy marked read. The last table covers the reduction of server links to
 * application paths.
 */
import { describe, expect, it } from 'vitest';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { ApiException } from '@/core/errors/ApiException';
import { TehranWallClock } from '@/core/utils/TehranWallClock';
import { NotificationItem } from './NotificationItem';
import { NotificationsPage } from './NotificationsPage';

const item = (json: Record<string, unknown>) => NotificationItem.fromJson(json);

describe('NotificationsPage.fromJson', () => {
  it('reads a bare answer with defaults everywhere', () => {
    const page = NotificationsPage.fromJson({ data: [{ id: 5 }] });
    expect([page.currentPage, page.lastPage]).toEqual([1, 1]);
    expect(page.items).toHaveLength(1);
    const [only] = page.items;
    expect(only).toMatchObject({
      id: '5',
      entityType: '',
      entityId: '',
      action: '',
      pluginKey: '',
      isRead: false,
      body: '',
      title: '',
      path: undefined,
      vars: {},
    });
    // toEqual ignores the class and undefined members, so a plain object can stand for the actor
    // record.
    expect(only.actor).toEqual({ name: undefined, src: undefined, userId: undefined });
  });

  it('takes the paging from "meta", truncated, and skips entries that are not objects', () => {
    // Text, null and a nested list are dropped without failing the page, leaving ids 1 and 3; page
    // 2.7 is cut to 2.
    const page = NotificationsPage.fromJson({ data: [{ id: 1 }, 'x', null, [2], { id: 3 }], meta: { current_page: 2.7, last_page: 3 } });
    expect(page.items.map((entry) => entry.id)).toEqual(['1', '3']);
    expect([page.currentPage, page.lastPage]).toEqual([2, 3]);
  });

  it('takes the page asked for when "meta" names none', () => {
    const page = NotificationsPage.fromJson({ data: [], meta: { last_page: 3 } }, 2);
    expect([page.currentPage, page.lastPage]).toEqual([2, 3]);
  });

  it('reads "data" that is not a list as no items', () => {
    expect(NotificationsPage.fromJson({ data: { id: 1 }, meta: null }).items).toEqual([]);
  });

  // An entry that is no object is skipped, but an object entry with a wrongly typed inner member
  // fails the whole page, as the last four cases show.
  it.each([
    ['an empty body', ''],
    ['a list', []],
    ['a text "meta"', { data: [], meta: 'x' }],
    ['a numeral in text for the page', { data: [], meta: { current_page: '2' } }],
    ['a text "data" in a notification', { data: [{ id: 1, data: 'x' }] }],
    ['a text avatar', { data: [{ id: 1, data: { avatar: 'pic.png' } }] }],
    ['a list "string"', { data: [{ id: 1, data: { string: [] } }] }],
    ['a text "vars"', { data: [{ id: 1, data: { string: { vars: 'a' } } }] }],
  ])('fails on %s with an error that is not an ApiException', (_case, json) => {
    // Caught by hand so that one thrown value can be checked against three classes. If nothing is
    // thrown it stays undefined and the first check fails.
    let failure: unknown;
    try {
      NotificationsPage.fromJson(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).toBeInstanceOf(AnswerShapeError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });
});

describe('NotificationItem.fromJson', () => {
  // Either flag is enough, so a false "viewed" does not overrule a true "is_read". Only the
  // boolean true counts; 1 and "true" leave it unread.
  it.each([
    [{ viewed: false, is_read: true }, true],
    [{ viewed: true }, true],
    [{ viewed: 1 }, false],
    [{ is_read: 'true' }, false],
    [{}, false],
  ])('reads %j as read: %s', (json, read) => {
    expect(item(json).isRead).toBe(read);
  });

  it('takes the entity from "data" only when the root has none', () => {
    expect(item({ data: { entity_type: 'blog', entity_id: 4 } })).toMatchObject({ entityType: 'blog', entityId: '4' });
    // An empty text at the root counts as present and hides "blog", while null counts as absent
    // and lets the 4 through.
    expect(item({ entity_type: '', entity_id: null, data: { entity_type: 'blog', entity_id: 4 } })).toMatchObject({
      entityType: '',
      entityId: '4',
    });
  });

  it('builds the actor from the sender fields when there is no avatar', () => {
    expect(item({ data: { sender_name: 'علی', sender_id: '12' } }).actor).toEqual({ name: 'علی', src: undefined, userId: 12 });
  });

  // User ids become whole numbers: 7.9 gives 7 and "-3" gives -3, while "x12" gives none. The
  // avatar object may also use the sender names for its members.
  it.each([
    [{ title: 'مریم', src: '/p.png', userId: 7.9 }, { name: 'مریم', src: '/p.png', userId: 7 }],
    [{ sender_name: 'رضا', sender_id: 'x12' }, { name: 'رضا', src: undefined, userId: undefined }],
    [{ title: 5, userId: '-3' }, { name: '5', src: undefined, userId: -3 }],
  ])('reads the avatar %j', (avatar, actor) => {
    expect(item({ data: { avatar } }).actor).toEqual(actor);
  });

  it('turns every template value into text, null into ""', () => {
    expect(item({ data: { string: { vars: { count: 5, actor: null, on: true, name: 'x' } } } }).vars).toEqual({
      count: '5',
      actor: '',
      on: 'true',
      name: 'x',
    });
  });

  it('takes the body, else the content, untrimmed', () => {
    expect(item({ data: { body: ' متن ', content: 'دیگر' } }).body).toBe(' متن ');
    expect(item({ data: { content: 'محتوا' } }).body).toBe('محتوا');
  });

  it('reads the creation time with its zone, without one as the server\'s clock, and now when unreadable', () => {
    expect(item({ created_at: '2024-03-20T08:30:00Z' }).createdAt.toISOString()).toBe('2024-03-20T08:30:00.000Z');
    // Noon at +03:30 is the same instant as 08:30 UTC.
    expect(item({ created_at: '2024-03-20T12:00:00+03:30' }).createdAt.toISOString()).toBe('2024-03-20T08:30:00.000Z');
    const wall = item({ created_at: '2024-03-20T12:00:00' }).createdAt;
    expect(wall).toBeInstanceOf(TehranWallClock);
    // Without a zone, the UTC getters give the hour and day as written, 12 and 20, with no shift
    // applied.
    expect([wall.getUTCHours(), wall.getUTCDate()]).toEqual([12, 20]);
    // The fallback is the current time, so it is checked to lie between a reading before and one
    // after.
    const before = Date.now();
    const unreadable = item({ created_at: 'دیروز' }).createdAt.getTime();
    expect(unreadable).toBeGreaterThanOrEqual(before);
    expect(unreadable).toBeLessThanOrEqual(Date.now());
  });

  it('copies itself marked read with every other field kept', () => {
    const unread = item({ id: 9, title: 'ت', data: { url: '/news/entry/3', sender_name: 'علی' } });
    const read = unread.markedRead();
    expect(read.isRead).toBe(true);
    expect(unread.isRead).toBe(false);
    // Both sides are spread into plain objects and the flag is set back, so a field lost or
    // swapped in the long constructor call would show up here.
    expect({ ...read, isRead: false }).toEqual({ ...unread });
  });
});

describe('NotificationItem.relativePath', () => {
  it.each([
    ['/news/entry/3', 'news/entry/3'],
    ['$$BASE_URL$$/groups/12', 'groups/12'],
    ['https://social.example.org/blogs/post/7', 'blogs/post/7'],
    ['http://host', undefined],
    ['$$BASE_URL$$', undefined],
    ['/', undefined],
    ['', undefined],
    [undefined, undefined],
    ['$$BASE_URL$$/a/$$BASE_URL$$', 'a/$$BASE_URL$$'],
    ['HTTPS://host/x', 'HTTPS://host/x'],
    ['//x//y', 'x//y'],
  ])('%s gives %s', (url, path) => {
    expect(NotificationItem.relativePath(url)).toBe(path);
  });
});
