/*
 * Feeds small JSON literals to the static readers of the direct-message models and checks the
 * fields that come out, with no server and no mocks. The cases pin the order in which alternative
 * keys are tried, the defaults for absent values, and which wrong kinds throw AnswerShapeError
 * instead of being ignored. Conversations are mostly compared through `side`, which reduces one to
 * the other member's id, user name and shown name. Later groups build on earlier ones: messages
 * and conversations contain participants, and the two page readers contain messages and
 * conversations.
 */
import { describe, expect, it } from 'vitest';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { MediaUrlBuilder } from '@/core/network/media/MediaUrlBuilder';
import { Conversation } from './Conversation';
import { ConversationMessage } from './ConversationMessage';
import { ConversationMessagesPage } from './ConversationMessagesPage';
import { ConversationParticipant } from './ConversationParticipant';
import { ConversationsPage } from './ConversationsPage';

/** The other member as a conversation names them: id, user name and shown name. */
const side = (conversation: Conversation) => [conversation.opponentId, conversation.opponent.username, conversation.opponent.name];

describe('ConversationParticipant', () => {
  // Each row gives the JSON and the expected pair of user name and display name. The map under
  // "user" replaces the outer one completely, so the outer "x" is lost. First and last name are
  // joined with one space and trimmed only at the ends, which is why the blanks in that row sit on
  // the outer sides.
  it.each([
    ['a display name', { username: 'ali', display_name: 'علی رضایی' }, ['ali', 'علی رضایی']],
    ['"user_name" and "full_name"', { user_name: 'ali', full_name: 'علی' }, ['ali', 'علی']],
    ['first and last name', { username: 'ali', first_name: ' علی', last_name: 'رضایی ' }, ['ali', 'علی رضایی']],
    ['only "name"', { name: 'علی' }, ['', 'علی']],
    ['an empty display name, kept empty', { username: 'ali', display_name: '', first_name: 'علی' }, ['ali', '']],
    ['a person wrapped in "user"', { user: { username: 'sara', display_name: 'سارا' }, username: 'x' }, ['sara', 'سارا']],
    ['a bare number', 12, ['12', '']],
    ['nothing', null, ['', '']],
  ])('reads %s', (_case, json, [username, displayName]) => {
    const person = ConversationParticipant.fromDynamic(json);
    expect([person.username, person.displayName]).toEqual([username, displayName]);
  });

  it('names a person by the shown name, else the user name', () => {
    expect(ConversationParticipant.fromDynamic({ username: 'ali', display_name: '' }).name).toBe('ali');
    expect(ConversationParticipant.fromDynamic(12).name).toBe('12');
  });

  // An empty "avatar_url" counts as missing and lets "avatar" decide, while "url_large" is never
  // used. For text, the pattern needs "url_small" followed by a quote and a colon, then takes
  // everything up to the next quote of either kind, so "/plain.png" gives nothing.
  it.each([
    ['"avatar_url"', { avatar_url: '/a.png', avatar: { url_small: '/b.png' } }, '/a.png'],
    ['an "avatar" object, small first', { avatar_url: '', avatar: { url_medium: '/m.png', url_small: '/s.png' } }, '/s.png'],
    ['an "avatar" object without a small one', { avatar: { url_medium: '/m.png', url_large: '/l.png' } }, '/m.png'],
    ['an "avatar" object with only a large one', { avatar: { url_large: '/l.png' } }, undefined],
    ['an "avatar" written as an object\'s text', { avatar: "{'url_small': 'a.png', 'url_large': 'b.png'}" }, 'a.png'],
    ['an "avatar" text with double quotes and blanks', { avatar: '{"url_small" :  "a.png"}' }, 'a.png'],
    ['an "avatar" text without "url_small"', { avatar: '/plain.png' }, undefined],
    ['an empty "avatar_url" and no "avatar"', { avatar_url: '' }, undefined],
  ])('takes the picture from %s', (_case, json, url) => {
    expect(ConversationParticipant.fromDynamic(json).avatarUrl).toBe(url);
  });
});

describe('ConversationMessage', () => {
  it('reads a message with its flags, author and attachments', () => {
    const message = ConversationMessage.fromJson({
      id: 41.9,
      parent_message: 12,
      user_id: 3,
      user: { username: 'ali' },
      text: 'سلام',
      is_read: 'true',
      is_edited: true,
      is_mine: true,
      attachments: [{ id: 5, file_name: 'a.pdf', url: '/files/a.pdf' }, 'junk', { id: 6, attachment: 'uploads/2024/report.pdf' }],
      created_at: '2024-03-20T10:00:00Z',
    });
    // The id 41.9 is cut to 41. The text "true" leaves `isRead` false because a flag holds only
    // for the JSON value true; unlike a number of the wrong kind, it does not fail the message.
    expect(message).toMatchObject({ id: 41, parentMessageId: 12, senderId: 3, content: 'سلام', isRead: false, isEdited: true, isMine: true });
    expect(message.sender.username).toBe('ali');
    // The "junk" entry is dropped. The second attachment has no URL, so its address is built from
    // the already cut message id 41 and its own id 6, and its name is what follows the last slash
    // of its path.
    expect(message.attachments.map((a) => [a.fileName, a.url])).toEqual([
      ['a.pdf', '/files/a.pdf'],
      ['report.pdf', MediaUrlBuilder.messageAttachmentContentUrl(41, 6)],
    ]);
    expect(message.createdAt.toISOString()).toBe('2024-03-20T10:00:00.000Z');
  });

  // `before` must be taken ahead of the read: the unreadable "yesterday" is replaced by the
  // current time, which can then only be equal or later.
  it('takes its defaults from an empty object, dated now', () => {
    const before = Date.now();
    const message = ConversationMessage.fromJson({ created_at: 'yesterday' });
    expect(message).toMatchObject({ id: 0, senderId: 0, content: '', attachments: [] });
    expect(message.sender.name).toBe('');
    expect(message.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['', true],
    ['  .  ', true],
    ['..', false],
    ['سلام', false],
  ])('counts the content %j as a placeholder: %s', (content, placeholder) => {
    expect(ConversationMessage.fromJson({ content }).isPlaceholder).toBe(placeholder);
  });

  // A wrong kind throws inside the key reader, so the `??` chain never reaches its next key or its
  // default of 0: the text "7" is not converted, and `sender_id: true` does not fall through to
  // "user_id".
  it.each([
    ['an id', { id: '7' }],
    ['a sender id', { sender_id: true }],
    ['attachments', { attachments: { id: 1 } }],
  ])('refuses %s of the wrong kind', (_case, json) => {
    expect(() => ConversationMessage.fromJson(json)).toThrow(AnswerShapeError);
  });
});

describe('Conversation', () => {
  // An answer written from the owner's side: 3 owns the conversation and 9 is the other member.
  // The "junk" entry between them shows that entries which are not objects are passed over. Tests
  // can share it because the readers only read it.
  const byMembers = {
    id: 30,
    owner_id: 3,
    members: [
      { user_id: 3, is_owner: true, user: { username: 'owner', display_name: 'مالک' } },
      'junk',
      { user_id: 9, is_owner: false, user: { username: 'guest', display_name: 'مهمان' } },
    ],
  };

  it('finds the other member in "receiver" without "receiver_id"', () => {
    const conversation = Conversation.fromJson({ receiver: { id: 7, display_name: 'علی' } });
    expect(side(conversation)).toEqual([7, '', 'علی']);
  });

  // The flat number keys win over an id nested in a person object, and member entries come last.
  // In the members row, `{ id: 8 }` counts as not the owner because only `is_owner: true` excludes
  // an entry, and its "id" stands in for the absent "user_id".
  it.each([
    ['"receiver_id" first', { receiver_id: 1, opponent_id: 2, receiver: { id: 3 } }, 1],
    ['"opponent_id"', { opponent_id: 2, target_user: { id: 3 } }, 2],
    ['"target_user_id"', { target_user_id: 4, other_user: { id: 3 } }, 4],
    ['the id of "other_user"', { other_user: { id: 3 } }, 3],
    ['"id" of the first member entry that is not the owner', { members: [{ is_owner: true, user_id: 1 }, { id: 8 }] }, 8],
    ['nothing', {}, 0],
  ])('takes the other member\'s id from %s', (_case, json, id) => {
    expect(Conversation.fromJson(json).opponentId).toBe(id);
  });

  it('reads the other member from the first entry that is not the owner, and keeps every member by id', () => {
    const conversation = Conversation.fromJson(byMembers);
    expect(side(conversation)).toEqual([9, 'guest', 'مهمان']);
    expect([...conversation.membersByUserId.keys()]).toEqual([3, 9]);
  });

  // The flat keys are read only when there is neither a person object nor a member entry.
  // "opponent_name" is the last key tried for the shown name, and "opponent_avatar" is read like a
  // person, so its picture sits one level deeper under "avatar".
  it('reads the other member from flat keys when no person is given', () => {
    const conversation = Conversation.fromJson({
      receiver_id: 5,
      receiver_username: 'reza',
      opponent_name: 'رضا',
      opponent_avatar: { avatar: { url_small: '/s.png' } },
    });
    expect(side(conversation)).toEqual([5, 'reza', 'رضا']);
    expect(conversation.opponent.avatarUrl).toBe('/s.png');
  });

  // The message's own time beats the later fallback "updated_at", and either mute key is enough,
  // so `is_muted: false` does not cancel `muted: true`. A last message given as plain text yields
  // neither a message nor a time, without an error.
  it('reads the last message, the unread count, the mute and the last activity', () => {
    const conversation = Conversation.fromJson({
      lastMessage: { id: 2, content: 'آخرین', created_at: '2024-03-20T10:00:00Z' },
      unread_messages_count: 3,
      is_muted: false,
      muted: true,
      updated_at: '2024-01-01T00:00:00Z',
    });
    expect(conversation).toMatchObject({ unreadCount: 3, muted: true });
    expect(conversation.lastMessage?.content).toBe('آخرین');
    expect(conversation.lastActivityAt?.toISOString()).toBe('2024-03-20T10:00:00.000Z');
    expect(Conversation.fromJson({ updated_at: '2024-01-01T00:00:00Z' }).lastActivityAt?.toISOString()).toBe('2024-01-01T00:00:00.000Z');
    expect(Conversation.fromJson({ last_message: 'سلام' })).toMatchObject({ lastMessage: undefined, lastActivityAt: undefined });
  });

  it.each([
    ['"members"', { members: {} }],
    ['"unread_count"', { unread_count: '2' }],
    ['"receiver_id"', { receiver_id: '7' }],
  ])('refuses %s of the wrong kind', (_case, json) => {
    expect(() => Conversation.fromJson(json)).toThrow(AnswerShapeError);
  });

  describe('viewedBy', () => {
    // For viewer 9 the answer names 9 as the other member, so the first member with another id, 3,
    // takes that place. For viewer 3, or an unknown viewer, nothing needs correcting and the same
    // object comes back, which `toBe` checks by identity.
    it('turns the other member into the owner for the member the answer named as the other side', () => {
      const conversation = Conversation.fromJson(byMembers);
      expect(side(conversation.viewedBy(9))).toEqual([3, 'owner', 'مالک']);
      expect(conversation.viewedBy(3)).toBe(conversation);
      expect(conversation.viewedBy(undefined)).toBe(conversation);
    });

    // With 9 as the only member, the owner's id 3 is used. The person comes from the last message
    // only if 3 wrote it; a message by 9 leaves a nameless person beside the right id. Without
    // "owner_id" there is nobody to switch to, so the id stays 9.
    it('falls back to the owner when the member list holds only the viewer', () => {
      const json = { owner_id: 3, members: [{ user_id: 9, user: { username: 'me' } }] };
      const byOwner = Conversation.fromJson({ ...json, last_message: { sender_id: 3, sender: { username: 'owner' } } });
      expect(side(byOwner.viewedBy(9))).toEqual([3, 'owner', 'owner']);
      const byOther = Conversation.fromJson({ ...json, last_message: { sender_id: 9, sender: { username: 'me' } } });
      expect(side(byOther.viewedBy(9))).toEqual([3, '', '']);
      expect(Conversation.fromJson({ members: json.members }).viewedBy(9).opponentId).toBe(9);
    });
  });
});

describe('ConversationMessagesPage', () => {
  // Message 1 comes out first, then its reply 2 with parent 1, then 3 with parent 2. Message 4 is
  // not nested and keeps the parent it states. Page 2 of 3 means another page exists.
  it('flattens nested replies depth first, each pointing to the message it was nested under', () => {
    const page = ConversationMessagesPage.fromJson({
      data: [
        { id: 1, content: 'parent', replies: [{ id: 2, content: 'reply', replies: [{ id: 3, content: 'inner' }] }] },
        { id: 4, parent_message: 1, content: 'flat reply' },
      ],
      meta: { current_page: 2, last_page: 3 },
    });
    expect(page.messages.map((m) => [m.id, m.parentMessageId])).toEqual([
      [1, undefined],
      [2, 1],
      [3, 2],
      [4, 1],
    ]);
    expect([page.currentPage, page.hasMore]).toEqual([2, true]);
  });

  // In the first row "data" is present but not a list, so "results" is not consulted and the empty
  // first page is returned. Without a page number in "meta", the page is 1.
  it.each([
    ['"data" that is an object', { data: { id: 1 } }, 1, false],
    ['a "meta" without "last_page" and a null "next"', { data: [], meta: { current_page: 1 }, next: null }, 1, false],
    ['"results" with a "next"', { results: [{ id: 1 }], next: '?page=2' }, 1, true],
    ['the last page', { data: [{ id: 1 }], meta: { current_page: 3, last_page: 3 } }, 3, false],
  ])('pages %s', (_case, json, currentPage, hasMore) => {
    const page = ConversationMessagesPage.fromJson(json);
    expect([page.currentPage, page.hasMore]).toEqual([currentPage, hasMore]);
  });
});

describe('ConversationsPage', () => {
  // The columns after the JSON are the requested page, the reported page and whether more follow.
  // A "data" list ignores "next", so "?page=4" does not promise more; a "results" list ignores
  // "meta", so its 9 is not reported and the requested 2 stands.
  it.each([
    ['"data" with "meta"', { data: [{ id: 1 }], meta: { current_page: 1, last_page: 2 } }, 1, 1, true],
    ['"data" on its last page', { data: [{ id: 1 }], meta: { current_page: 2, last_page: 2 } }, 2, 2, false],
    ['"data" without "meta"', { data: [{ id: 1 }], next: '?page=4' }, 3, 3, false],
    ['"data" with a "meta" that lacks "last_page"', { data: [], meta: { current_page: 2 } }, 2, 2, false],
    ['"results" with a "next"', { results: [{ id: 1 }], next: '?page=3', meta: { current_page: 9, last_page: 9 } }, 2, 2, true],
    ['"results" on its last page', { results: [], next: null }, 2, 2, false],
    ['no list at all', { data: { id: 1 } }, 1, 1, false],
  ])('pages %s', (_case, json, requested, page, hasMore) => {
    const result = ConversationsPage.fromJson(json, requested);
    expect([result.page, result.hasMore]).toEqual([page, hasMore]);
  });

  it('keeps the server\'s order and leaves out rows that are not objects', () => {
    const page = ConversationsPage.fromJson({ data: [{ id: 2 }, 'junk', { id: 1 }] }, 1);
    expect(page.conversations.map((c) => c.id)).toEqual([2, 1]);
  });

  // Skipping bad rows does not extend to this error: the readable row 2 is lost together with the
  // row whose id is text.
  it('fails the whole page on a row whose number key has the wrong kind', () => {
    expect(() => ConversationsPage.fromJson({ data: [{ id: 2 }, { id: 'x' }] }, 1)).toThrow(AnswerShapeError);
  });

  // Stricter than the messages page, which answers a "results" that is not a list with its empty
  // page.
  it('refuses "results" that is not a list', () => {
    expect(() => ConversationsPage.fromJson({ results: 'none' }, 1)).toThrow(AnswerShapeError);
  });
});
