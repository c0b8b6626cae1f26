/*
 * Feeds small hand-made answers to the chat, feed and member readers and checks the records that
 * come out, without any network. The readers share one set of key helpers, so a missing key falls
 * back to a default while a wrongly typed one fails. Chat flags depend on the viewer's id passed
 * beside the answer. The page tests cover how each reader decides its page number and whether more
 * follows, which differs between chats, feeds and members. The last part covers merging a re-read
 * feed page into loaded messages.
 */
import { describe, expect, it } from 'vitest';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { Group } from './Group';
import { GroupFeedItem } from './GroupFeedItem';
import { GroupFeedPage, mergeFreshFeedItems } from './GroupFeedPage';
import { GroupMember, GroupMembersPage } from './GroupMember';
import { GroupsPage } from './GroupsPage';

const ME = 5;

describe('Group.fromJson', () => {
  // Blank content counts as a file because the message object exists; without that object there is
  // no preview at all.
  it.each([
    ['a file-only last message', { last_message: { content: '  ' } }, 'فایل'],
    ['a text last message, trimmed', { last_message: { content: ' سلام ' } }, 'سلام'],
    ['no last message', {}, undefined],
  ])('previews %s', (_name, json, preview) => {
    expect(Group.fromJson(json, ME).lastMessagePreview).toBe(preview);
  });

  // The version after "v=" is the photo's id, else its update time, else empty, so an empty photo
  // object still yields a path. A text is taken as the URL itself, and a number is neither form.
  it.each([
    ['an object without id or time', { id: 4, profile_photo: {} }, '/social/messaging/groups/4/profile-photos?v='],
    ['a channel photo by id', { id: 4, chat_type: 'channel', profile_photo: { id: 9 } }, '/social/messaging/channels/4/profile-photos?v=9'],
    ['a text URL', { profile_photo: 'https://x/p.png' }, 'https://x/p.png'],
    ['a number', { profile_photo: 3 }, undefined],
  ])('reads the picture of %s', (_name, json, url) => {
    expect(Group.fromJson(json, ME).avatarUrl).toBe(url);
  });

  // Ownership compares `owner_id` with the viewer, so it needs no member entry, but the mute has
  // no other source and stays false. With an undefined viewer no comparison may succeed.
  it('makes the owner member and admin without an entry; an unknown viewer gets no flags', () => {
    const json = { owner_id: ME, members: [] };
    expect(Group.fromJson(json, ME)).toMatchObject({ isOwner: true, isMember: true, isAdmin: true, isMuted: false });
    expect(Group.fromJson(json, undefined)).toMatchObject({ isOwner: false, isMember: false, isAdmin: false, isMuted: false });
  });

  it('reads the own entry: admin by role, "owner" in the entry alone is no admin, the mute is the entry\'s', () => {
    // The text "x" is no object and is filtered out, and user 2 is passed over. `owner_id` is 1,
    // so the viewer's flags can come from the entry alone.
    const entry = (role: string, muted: boolean) => ({ owner_id: 1, members: ['x', { user_id: 2 }, { user_id: ME, role, is_muted: muted }] });
    expect(Group.fromJson(entry('admin', true), ME)).toMatchObject({ isMember: true, isAdmin: true, isMuted: true, isOwner: false });
    expect(Group.fromJson(entry('owner', false), ME)).toMatchObject({ isMember: true, isAdmin: false });
  });

  it('fails on a number sent as text', () => {
    expect(() => Group.fromJson({ id: '4' }, ME)).toThrow(AnswerShapeError);
  });

  // The unreadable "later" becomes the epoch, which puts id 2 first in "asc" and last otherwise.
  // By activity, id 1 counts as 1 March through its message, ahead of id 3, created on 1 February.
  it('sorts "asc" by creation with an unreadable time first, other keys by last activity', () => {
    const a = Group.fromJson({ id: 1, created_at: '2024-01-02T00:00:00Z', last_message: { created_at: '2024-03-01T00:00:00Z' } });
    const b = Group.fromJson({ id: 2, created_at: 'later' });
    const c = Group.fromJson({ id: 3, created_at: '2024-02-01T00:00:00Z' });
    expect(Group.sorted([a, b, c], 'asc').map((g) => g.id)).toEqual([2, 1, 3]);
    expect(Group.sorted([a, b, c], 'desc').map((g) => g.id)).toEqual([1, 3, 2]);
    expect(Group.sorted([a, b, c], 'recently_active').map((g) => g.id)).toEqual([1, 3, 2]);
  });

  it('copyWith replaces only its three fields', () => {
    const group = Group.fromJson({ id: 1, title: 't', unread_count: 3, members_count: 4 }, ME);
    // Zero must replace the 3, which works because `copyWith` falls back on undefined rather than
    // on any falsy value. The record is frozen, so the original keeps its count.
    const copy = group.copyWith({ unreadCount: 0 });
    expect(copy).toMatchObject({ id: 1, title: 't', unreadCount: 0, usersCount: 4 });
    expect(group.unreadCount).toBe(3);
  });
});

describe('pages', () => {
  // Page 1 is requested in each row, yet the second reads as page 2 because "current_page" wins.
  // Without "meta" the requested number stands and "next" decides whether more follows.
  it.each([
    [{ data: [{ id: 1 }], meta: { current_page: 1, last_page: 2 } }, 1, true],
    [{ data: [{ id: 1 }], meta: { current_page: 2, last_page: 2 } }, 2, false],
    [{ data: [{ id: 1 }], meta: { current_page: 1 } }, 1, false],
    [{ results: [{ id: 1 }], next: 'u' }, 1, true],
  ])('the chats page %j is page %i, more: %s', (json, page, hasMore) => {
    const read = GroupsPage.fromJson(json, ME, 1);
    expect([read.page, read.hasMore]).toEqual([page, hasMore]);
  });

  it.each([
    [{ current_page: 1, last_page: 2 }, true],
    [{ current_page: 2, last_page: 2 }, false],
    [{ current_page: 3, last_page: 2 }, false],
    // A server that leaves out one key must not be paged for ever.
    [{ current_page: 1 }, false],
    [{ last_page: 4 }, false],
    [undefined, false],
  ])('a feed page with meta %j has more: %s', (meta, hasMore) => {
    expect(GroupFeedPage.fromJson({ data: [], meta }).hasMore).toBe(hasMore);
  });

  // Ids are read in the order 1, 2, 3, 2. Writing an existing key to a Map keeps its position, so
  // the second 2 changes the content to "new" but stays before 3. The bare 7 is skipped.
  it('flattens replies after their parents, each id once at its first place with the values read last', () => {
    const page = GroupFeedPage.fromJson({
      data: [
        { id: 1, content: 'a', replies: [{ id: 2, content: 'old', replies: [{ id: 3 }] }] },
        { id: 2, content: 'new' },
        7,
      ],
    });
    expect(page.items.map((item) => [item.id, item.content])).toEqual([
      [1, 'a'],
      [2, 'new'],
      [3, undefined],
    ]);
    expect(page.page).toBe(1);
  });

  // Page 3 is requested and reported even where "meta" says 1 or 2. A bare list is wrapped as
  // "data" with no "next", so it ends there.
  it.each([
    [[{ user_id: 1, role: 'owner' }], false],
    [{ data: [{ user_id: 1 }], next: 'u' }, true],
    [{ data: [], meta: { current_page: 1, last_page: 2 } }, true],
    [{ data: [], meta: { current_page: 2 } }, false],
    ['nonsense', false],
  ])('the members answer %j has more: %s, and the page asked for', (json, hasMore) => {
    const page = GroupMembersPage.fromJson(json, 3);
    expect([page.page, page.hasMore]).toEqual([3, hasMore]);
  });

  // Here the role alone makes an owner, unlike in `Group`, which goes by `owner_id`. The person is
  // read from "member" because "user" is absent, and the display name is joined from first and
  // last name.
  it('a member\'s role "owner" makes admin and owner', () => {
    expect(GroupMember.fromJson({ user_id: 1, role: 'owner', member: { first_name: 'ع', last_name: 'ر' } })).toMatchObject({
      isAdmin: true,
      isOwner: true,
      user: { displayName: 'ع ر', username: '' },
    });
  });
});

describe('feed items', () => {
  // The fallback name is the last segment of the attachment's content URL. The clock is read
  // before parsing, so the substituted time cannot be earlier.
  it('name an attachment without any name "content" and date an undated message now', () => {
    const before = Date.now();
    const item = GroupFeedItem.fromJson({ id: 4, attachments: [{ id: 2 }] });
    expect(item.attachments[0].fileName).toBe('content');
    expect(item.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(item.author).toBeUndefined();
  });

  // These messages have no time, so each gets its own reading moment; merging ignores times and
  // compares content, the edited flag and the number of attachments.
  const item = (id: number, content: string, edited = false) => GroupFeedItem.fromJson({ id, content, is_edited: edited });

  it('merge: an equal page gives nothing; an edit replaces in place; a new message comes last', () => {
    const loaded = [item(1, 'a'), item(2, 'b')];
    // Message 1 is missing from the fresh page, which does not count as a change.
    expect(mergeFreshFeedItems(loaded, [item(2, 'b')])).toBeUndefined();
    expect(mergeFreshFeedItems(loaded, [item(2, 'b2', true)])?.map((m) => m.content)).toEqual(['a', 'b2']);
    expect(mergeFreshFeedItems(loaded, [item(2, 'b'), item(3, 'c')])?.map((m) => m.id)).toEqual([1, 2, 3]);
  });
});
