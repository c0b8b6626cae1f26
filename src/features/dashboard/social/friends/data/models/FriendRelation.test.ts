/*
 * Pins how one relation and one page of friendships are read, by passing small JSON literals to
 * the static readers and comparing the resulting fields. No client or container takes part, so
 * each case stands alone. The relation cases cover the choice of the nested person, the fallbacks
 * for ids, names and pictures, and the join with a directory member; the page cases cover bare
 * ids, paging and refusals. Both readers reject an unusable shape with an `AnswerShapeError`,
 * while some odd values are tolerated and give a default.
 */
import { describe, expect, it } from 'vitest';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { Member } from '@/features/dashboard/social/common';
import { FriendRelation } from './FriendRelation';
import { FriendsPage } from './FriendsPage';

describe('FriendRelation.fromJson', () => {
  it('reads a received request with the sender as its only person', () => {
    const relation = FriendRelation.fromJson({ id: 9, sender_id: 4, status: 'pending', sender: { id: 4, username: '  ali  ' } });
    expect(relation).toMatchObject({ id: 9, userId: 4, friendId: 4, senderId: 4, username: 'ali', nestedFriendId: undefined, receiverId: undefined });
    expect([...relation.usernames]).toEqual(['ali']);
  });

  // The set is filled in the reader's fixed key order, not in the order of the JSON, so the spread
  // names can be compared by position.
  it('takes the receiver before the sender as its person and keeps both user names', () => {
    const relation = FriendRelation.fromJson({ receiver: { id: 7, username: 'rez' }, sender: { id: 1, username: 'demo' } });
    expect([relation.friendId, relation.username]).toEqual([7, 'rez']);
    expect([...relation.usernames]).toEqual(['rez', 'demo']);
  });

  // Each row drops the key that won the row before, walking the fallback chain down to 0.
  it.each([
    ['member_id', { member_id: 5, receiver_id: 6, sender_id: 7 }, 5],
    ['receiver_id', { receiver_id: 6, sender_id: 7 }, 6],
    ['sender_id', { sender_id: 7 }, 7],
    ['nothing', {}, 0],
  ])('without a person, the friend id comes from %s', (_name, json, friendId) => {
    const relation = FriendRelation.fromJson(json);
    expect([relation.friendId, relation.username, relation.displayName]).toEqual([friendId, '', '']);
  });

  // Blank name parts are dropped before joining, so " علی " with an empty last name gives "علی"
  // without a trailing space.
  it.each([
    ['the display name, trimmed', { display_name: ' سارا ', first_name: 'x' }, 'سارا'],
    ['first and last name when the display name is blank', { display_name: '   ', first_name: ' علی ', last_name: '' }, 'علی'],
    ['both names', { first_name: 'علی', last_name: 'رضایی' }, 'علی رضایی'],
    ['the user name', { username: ' ali ' }, 'ali'],
  ])('display name: %s', (_name, person, displayName) => {
    expect(FriendRelation.fromJson({ friend: person }).displayName).toBe(displayName);
  });

  // The size is picked by presence and only then checked for text. An empty "url_small" therefore
  // still wins over "/b.png", and the result comes from "avatar_url" or is undefined.
  it.each([
    ['the first present size, trimmed', { avatar: { url_small: ' /a.png ', url_medium: '/b.png' } }, '/a.png'],
    ['"url" of the object', { avatar: { url: '/u.png', url_large: '/l.png' } }, '/u.png'],
    ['an empty first size falls through to "avatar_url"', { avatar: { url_small: '', url_medium: '/b.png' }, avatar_url: '/c.png' }, '/c.png'],
    ['an empty first size and no "avatar_url"', { avatar: { url_small: '', url_medium: '/b.png' } }, undefined],
    ['an "avatar" text', { avatar: ' /t.png ', avatar_url: '/c.png' }, '/t.png'],
    ['a blank "avatar" text', { avatar: '  ', avatar_url: '/c.png' }, '/c.png'],
    ['none', {}, undefined],
  ])('avatar: %s', (_name, person, url) => {
    expect(FriendRelation.fromJson({ friend: person }).avatarUrl).toBe(url);
  });

  // 3.9 is truncated to 3. A person under "member" still supplies the friend id, but leaves the
  // nested id undefined.
  it('takes the nested friend id only from a numeric "friend" id', () => {
    expect(FriendRelation.fromJson({ friend: { id: 3.9 } }).nestedFriendId).toBe(3);
    expect(FriendRelation.fromJson({ member: { id: 3 } }).nestedFriendId).toBeUndefined();
  });

  // Numeric text is not converted, and a "friend" of the wrong kind fails at once instead of
  // letting the next person key be tried.
  it.each([
    ['an id given as text', { id: '9' }],
    ['a person that is not an object', { friend: 'ali' }],
    ['a person id given as text', { friend: { id: '4' } }],
  ])('refuses %s', (_name, json) => {
    expect(() => FriendRelation.fromJson(json)).toThrow(AnswerShapeError);
  });

  it('withFriend takes the directory member\'s names and picture where it has them', () => {
    const relation = FriendRelation.fromJson({ id: 2, friend: { id: 0, username: 'old', display_name: 'قدیمی', avatar_url: '/old.png' } });
    const member = Member.fromJson({ user_id: 7, username: 'rez', first_name: ' رضا', last_name: 'موسوی', avatar_url: '/new.png' });
    expect(relation.withFriend(7, member)).toMatchObject({ id: 2, friendId: 7, username: 'rez', displayName: 'رضا موسوی', avatarUrl: '/new.png' });
    // This member has only an id, so its blank names and missing picture must not erase what the
    // relation already holds. The first join returned a copy, which is why the old values are
    // still there.
    const bare = Member.fromJson({ user_id: 7 });
    expect(relation.withFriend(7, bare)).toMatchObject({ friendId: 7, username: 'old', displayName: 'قدیمی', avatarUrl: '/old.png' });
    expect(relation.withFriend(8, undefined)).toMatchObject({ friendId: 8, username: 'old' });
  });
});

describe('FriendsPage.fromJson', () => {
  // A bare number names the friend and not the friendship, so the relation's own id stays 0.
  it('reads bare numbers as friend ids', () => {
    const page = FriendsPage.fromJson({ data: [4, 5], meta: { current_page: 1, last_page: 2 } });
    expect(page.data.map((relation) => [relation.friendId, relation.nestedFriendId, relation.id])).toEqual([
      [4, 4, 0],
      [5, 5, 0],
    ]);
    expect([page.currentPage, page.hasMore]).toEqual([1, true]);
  });

  // Page 3 is asked for in every row. With "current_page" 2 and no "last_page", page 2 counts as
  // the last one.
  it.each([
    ['no "meta"', { data: [] }, 3, false],
    ['a "meta" without "last_page"', { data: [], meta: { current_page: 2 } }, 2, false],
    ['a "meta" that is not an object', { data: [], meta: 'x' }, 3, false],
    ['a "next" without "meta"', { data: [], next: 'page 4' }, 3, false],
  ])('pages an answer with %s by the page asked for', (_name, json, currentPage, hasMore) => {
    const page = FriendsPage.fromJson(json, 3);
    expect([page.currentPage, page.hasMore]).toEqual([currentPage, hasMore]);
  });

  // A "meta" of the wrong kind is ignored as a whole, but a wrongly typed field inside a real
  // "meta" object fails the page.
  it.each([
    ['a body that is not an object', []],
    ['an item that is a text', { data: ['x'] }],
    ['a "current_page" given as text', { data: [], meta: { current_page: '1' } }],
  ])('refuses %s', (_name, json) => {
    expect(() => FriendsPage.fromJson(json)).toThrow(AnswerShapeError);
  });

  it('gives no items for a "data" that is not a list', () => {
    expect(FriendsPage.fromJson({ data: { id: 1 } }).data).toEqual([]);
  });
});
