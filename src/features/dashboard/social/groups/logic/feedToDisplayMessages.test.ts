/*
 * Checks how feed items and members become the messages the chat window draws: order, hidden
 * items, allowed actions, sender names and quotes. The inputs are built from JSON through the
 * models' own `fromJson`, so a field missing from the server's answer takes the same path as in
 * the app. The mapping keeps no state between calls, so each case stands alone.
 */
import { describe, expect, it } from 'vitest';
import { feedJson, memberJson } from '@test/fakes/FakeChatRoomClient';
import { GroupFeedItem, GroupMember } from '@/features/dashboard/social/groups';
import { feedToDisplayMessages } from './feedToDisplayMessages';

const item = (id: number, changes: Record<string, unknown> = {}) => GroupFeedItem.fromJson(feedJson(id, changes));
/**
 * `user` replaces the fixture's user as a whole, so a field not given here is absent rather than
 * filled with a default.
 */
const member = (userId: number, user: Record<string, unknown>) => GroupMember.fromJson({ ...memberJson(userId), user });
const map = (items: GroupFeedItem[], members: GroupMember[] = []) => feedToDisplayMessages(items, members);

describe('feedToDisplayMessages', () => {
  it('shows the messages oldest first whatever the feed order, with their key, sender id and decoded text', () => {
    // The feed comes as 3, 1, 2 to show that the creation time decides the order. The upper-case
    // shortcode must decode like the lower-case one.
    const shown = map([item(3, { content: 'داغ :FIRE:' }), item(1, { content: ':fire:' }), item(2)]);
    expect(shown.map((message) => [message.key, message.senderId, message.text])).toEqual([
      ['feed-1', '2', '\u{1F525}'],
      ['feed-2', '2', 'پیام 2'],
      ['feed-3', '2', 'داغ \u{1F525}'],
    ]);
  });

  it.each([
    ['spaces only and no file: hidden', { content: '   ' }, undefined],
    ['spaces with a file: shown with the spaces kept', { content: '  ', attachments: [{ id: 1, file_name: 'a.png' }] }, '  '],
    ['no content at all with a file: shown as ""', { content: undefined, attachments: [{ id: 1, file_name: 'a.png' }] }, ''],
  ])('%s', (_name, changes, text) => {
    // A hidden item leaves the result empty, so `undefined` here means no message at all, unlike
    // `''`, which is a shown message without text.
    expect(map([item(1, changes)])[0]?.text).toBe(text);
  });

  it('may edit a message without a file only; every message may be deleted and forwarded', () => {
    const [plain, withFile] = map([item(1), item(2, { attachments: [{ id: 4, file_name: 'b.pdf' }] })]);
    expect([plain.canEdit, withFile.canEdit, withFile.canDelete, withFile.canForward]).toEqual([true, false, true, true]);
    expect(withFile.attachmentName).toBe('b.pdf');
    // Only the end of the address is matched, so the server's base address does not matter; 2 is
    // the message id and 4 the file id.
    expect(withFile.attachmentUrl).toMatch(/\/social\/messaging\/messages\/2\/attachments\/4\/content$/);
  });

  it('names a sender from another of their messages, else from the member list; the author\'s avatar wins', () => {
    const shown = map(
      [
        item(1, { sender_id: 7, sender: { username: 'reza', display_name: 'رضا', avatar_url: '/a.png' } }),
        item(2, { sender_id: 7, sender: undefined }),
        item(3, { sender_id: 8, sender: { username: '', display_name: '', avatar_url: '/own.png' } }),
        item(4, { sender_id: 9, sender: undefined }),
      ],
      [member(8, { username: 'mina', display_name: 'مینا', avatar_url: '/member.png' })],
    );
    // Message 2 borrows the author of message 1. Message 3 has an author without names, so the
    // name comes from the member list while the author's own picture stays. Nobody knows sender 9,
    // which gives empty strings.
    expect(shown.map((message) => [message.senderName, message.senderAvatarUrl])).toEqual([
      ['رضا', '/a.png'],
      ['رضا', '/a.png'],
      ['مینا', '/own.png'],
      ['', ''],
    ]);
  });

  // Quotes are trimmed, unlike the message text itself. The parent with neither text nor file is
  // hidden from the window but can still be quoted, since parents are looked up in the whole feed.
  it.each([
    ['a loaded parent: its sender and text', [item(1, { content: ' سلام :fire: ' }), item(2, { parent_message: 1 })], 'علی', 'سلام \u{1F525}'],
    ['a parent with a file only: its file name', [item(1, { content: '', attachments: [{ id: 3, file_name: 'c.pdf' }] }), item(2, { parent_message: 1 })], 'علی', 'c.pdf'],
    ['a parent with neither: "فایل"', [item(1, { content: '' }), item(2, { parent_message: 1 })], 'علی', 'فایل'],
    ['a parent not loaded: no quote, the id kept', [item(2, { parent_message: 99 })], null, null],
  ])('quotes %s', (_name, items, name, text) => {
    // The reply is found by id, since its position depends on whether the parent is shown.
    const reply = map(items).find((message) => message.id === 2)!;
    expect([reply.replySenderName, reply.replyText, reply.parentMessageId]).toEqual([name, text, items.at(-1)!.parentMessageId]);
  });
});
