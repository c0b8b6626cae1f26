// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChatsTable } from './store/chats.ts';
import { ConversationsTable } from './store/conversations.ts';
import { MessagesTable } from './store/messages.ts';

const AT = new Date('2026-03-01T10:00:00Z');
/**
 * Minutes are turned into milliseconds, so `later(2)` is 10:02 UTC. Fixed times let the tests
 * compare dates exactly.
 */
const later = (minutes: number) => new Date(AT.getTime() + minutes * 60_000);
const file = (name: string) => ({ fileName: name, contentType: 'text/plain', bytes: Buffer.from(name) });

/** A conversation and a group that share the id 1, as the seed's first ones do, each with a message. */
function sharedIdRooms() {
  // The conversations table is given the same message table the group's messages go into, so both
  // rooms share one store. Each room is the first in its own table, which is how both get the id
  // 1. The direct message must be added first: the numbering test expects it to be 1 and the
  // group's to be 2.
  const messages = new MessagesTable();
  const conversation = new ConversationsTable(messages).start(1, 2, AT);
  const group = new ChatsTable().add({ kind: 'group', ownerId: 1, title: 'گروه', createdAt: AT });
  group.members.set(2, { userId: 2, role: 'member', isMuted: false, joinedAt: AT });
  const direct = messages.add(conversation, { senderId: 1, content: 'خصوصی', attachments: [file('a.txt')], createdAt: later(1) });
  const posted = messages.add(group, { senderId: 1, content: 'گروهی', attachments: [file('b.txt')], createdAt: later(2) });
  return { messages, conversation, group, direct, posted };
}

describe('the message store', () => {
  it('keeps a conversation and a group of the same id apart', () => {
    const { messages, conversation, group, direct, posted } = sharedIdRooms();
    expect([conversation.id, group.id]).toEqual([1, 1]);
    expect(messages.of(conversation)).toEqual([direct]);
    expect(messages.of(group)).toEqual([posted]);
    expect([messages.isIn(direct, group), messages.isIn(posted, conversation)]).toEqual([false, false]);
    // Asks for the direct message's id through the group. The room does not match, so nothing may
    // be removed.
    messages.delete(group, direct.id);
    expect(messages.get(direct.id)).toBe(direct);
    // Were messages filed by room id alone, this would take the group's message along, since both
    // rooms have the id 1.
    messages.dropRoom(conversation);
    expect([messages.get(direct.id), messages.get(posted.id)]).toEqual([undefined, posted]);
  });

  it('numbers messages in one sequence and the files of conversations and chats apart', () => {
    const { direct, posted } = sharedIdRooms();
    expect([direct.id, posted.id]).toEqual([1, 2]);
    // Both files are number 1 because each kind of room counts its own, so an attachment id means
    // something only together with its kind of room.
    expect([direct.attachments[0].id, posted.attachments[0].id]).toEqual([1, 1]);
  });

  it('keeps the bookkeeping of each kind of room: a conversation its last change, a chat its newest message and unread counts', () => {
    const { messages, conversation, group, posted } = sharedIdRooms();
    expect(conversation.updatedAt).toEqual(later(1));
    expect(group.lastMessage).toEqual({ senderId: 1, content: 'گروهی', createdAt: later(2) });
    expect([messages.unreadCount(group, 2), messages.unreadCount(conversation, 2)]).toEqual([1, 1]);
    // The edited message is the group's newest, so the copy of its text kept on the group has to
    // change with it.
    messages.edit(group, posted, 'ویرایش', later(3));
    expect(group.lastMessage?.content).toBe('ویرایش');
    // Both rooms are marked, as reading one must not be taken for reading the other with the same
    // id.
    messages.markRead(group, 2);
    messages.markRead(conversation, 2);
    expect([messages.unreadCount(group, 2), messages.unreadCount(conversation, 2)]).toEqual([0, 0]);
    messages.delete(group, posted.id);
    // It was the group's only message, so no older one can take its place and the field goes back
    // to null.
    expect(group.lastMessage).toBeNull();
  });
});
