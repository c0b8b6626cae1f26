// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChatDisplayMessage } from './ChatDisplayMessage';

/**
 * Every optional field the tests look at is filled, so a value lost while copying shows up as a
 * difference.
 */
const message = new ChatDisplayMessage({
  key: 'msg-7',
  senderId: '3',
  senderName: '',
  senderAvatarUrl: '',
  createdAt: new Date('2026-03-22T05:35:00Z'),
  text: 'سلام',
  attachmentUrl: '/api/v1/a/1',
  attachmentName: 'a.pdf',
  isSystem: false,
  isForwarded: true,
  isEdited: true,
  canEdit: false,
  canDelete: true,
  canForward: true,
  id: 7,
  parentMessageId: 5,
  replySenderName: 'رضا',
  replyText: 'قبلی',
});

describe('ChatDisplayMessage', () => {
  it('copyWith changes only the author name and picture', () => {
    const copy = message.copyWith({ senderName: 'من', senderAvatarUrl: '/me.png' });
    expect(copy).not.toBe(message);
    // Spreading both sides compares their own fields as plain objects, so a change to any field
    // besides the two named ones fails here.
    expect({ ...copy }).toEqual({ ...message, senderName: 'من', senderAvatarUrl: '/me.png' });
    expect(message.senderName).toBe('');
  });

  it('is frozen, and absent optional fields read as null', () => {
    // Starts from the full message and blanks three fields. `attachmentName` still holds `a.pdf`,
    // so the false `hasAttachment` below shows that a name without a URL does not count as an
    // attachment.
    const bare = new ChatDisplayMessage({ ...message, attachmentUrl: undefined, parentMessageId: undefined, replyText: undefined });
    expect(Object.isFrozen(bare)).toBe(true);
    expect([bare.attachmentUrl, bare.parentMessageId, bare.replyText, bare.hasAttachment]).toEqual([null, null, null, false]);
    expect(message.hasAttachment).toBe(true);
  });
});
