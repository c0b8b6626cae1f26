import type { ChatRecord } from './chats.ts';
import type { ConversationRecord } from './conversations.ts';
import { appendInTimeOrder, IdSequence, numbered } from './timelines.ts';

/**
 * Every message of every room: direct conversations, groups and channels. Message ids are one sequence, since
 * all messages are reached at the same "/messages/{id}" paths. A conversation and a chat may share an id, so a
 * message names the space of its room beside the room's id.
 */

/** A room holding messages: a direct conversation ("direct") or a group or channel. */
export type Room = ConversationRecord | ChatRecord;

/** Conversations and chats are numbered apart: "chat" covers groups and channels, which share their ids. */
export type RoomSpace = 'direct' | 'chat';

export function spaceOf(room: Room): RoomSpace {
  return room.kind === 'direct' ? 'direct' : 'chat';
}

export interface AttachmentRecord {
  id: number;
  /** The name the file was sent with. */
  fileName: string;
  /** From the allow-list, by the name's extension. */
  contentType: string;
  bytes: Buffer;
}

export type NewAttachment = Omit<AttachmentRecord, 'id'>;

export interface MessageRecord {
  id: number;
  roomSpace: RoomSpace;
  roomId: number;
  /** Null for a notice of the server (direct conversations only). */
  senderId: number | null;
  /** The message this one replies to; replies are stored flat beside the other messages. */
  parentId: number | null;
  content: string;
  isSystem: boolean;
  isEdited: boolean;
  isForwarded: boolean;
  attachments: AttachmentRecord[];
  createdAt: Date;
  updatedAt: Date;
}

export interface NewMessage {
  senderId: number | null;
  parentId?: number | null;
  content: string;
  isSystem?: boolean;
  isEdited?: boolean;
  isForwarded?: boolean;
  attachments?: NewAttachment[];
  createdAt: Date;
}

function timelineKey(space: RoomSpace, roomId: number): string {
  return `${space}:${roomId}`;
}

export class MessagesTable {
  private readonly messages = new Map<number, MessageRecord>();
  /** Each room's messages, oldest first. */
  private readonly timelines = new Map<string, MessageRecord[]>();
  private readonly ids = new IdSequence();
  // The files of conversations and of chats are numbered apart, as their addresses always were.
  private readonly attachmentIds: Record<RoomSpace, IdSequence> = { direct: new IdSequence(), chat: new IdSequence() };

  /**
   * Adds a message. A conversation's last change follows its newest message; a chat's list entry shows its newest
   * message, and every other member of the chat gains one unread message.
   */
  add(room: Room, message: NewMessage): MessageRecord {
    const roomSpace = spaceOf(room);
    const record: MessageRecord = {
      id: this.ids.next(),
      roomSpace,
      roomId: room.id,
      senderId: message.senderId,
      parentId: message.parentId ?? null,
      content: message.content,
      isSystem: message.isSystem ?? false,
      isEdited: message.isEdited ?? false,
      isForwarded: message.isForwarded ?? false,
      attachments: numbered(message.attachments, this.attachmentIds[roomSpace]),
      createdAt: message.createdAt,
      updatedAt: message.createdAt,
    };
    this.messages.set(record.id, record);
    appendInTimeOrder(this.timelines, timelineKey(roomSpace, room.id), record);
    if (room.kind === 'direct') {
      if (record.createdAt > room.updatedAt) room.updatedAt = record.createdAt;
    } else {
      this.followNewest(room);
      for (const userId of room.members.keys()) {
        if (userId !== record.senderId) room.unread.set(userId, (room.unread.get(userId) ?? 0) + 1);
      }
    }
    return record;
  }

  get(id: number): MessageRecord | undefined {
    return this.messages.get(id);
  }

  /** Whether `message` belongs to `room`. */
  isIn(message: MessageRecord, room: Room): boolean {
    return message.roomSpace === spaceOf(room) && message.roomId === room.id;
  }

  /** Oldest first. */
  of(room: Room): readonly MessageRecord[] {
    return this.timelines.get(timelineKey(spaceOf(room), room.id)) ?? [];
  }

  newest(room: Room): MessageRecord | undefined {
    const timeline = this.of(room);
    return timeline[timeline.length - 1];
  }

  edit(room: Room, message: MessageRecord, content: string, at: Date): void {
    message.content = content;
    message.isEdited = true;
    message.updatedAt = at;
    if (room.kind !== 'direct') this.followNewest(room);
  }

  delete(room: Room, id: number): void {
    const message = this.messages.get(id);
    if (!message || !this.isIn(message, room)) return;
    this.messages.delete(id);
    const timeline = this.timelines.get(timelineKey(message.roomSpace, message.roomId));
    if (timeline) timeline.splice(timeline.indexOf(message), 1);
    if (room.kind !== 'direct') this.followNewest(room);
  }

  /** Drops a deleted room's messages. */
  dropRoom(room: Room): void {
    for (const message of this.of(room)) this.messages.delete(message.id);
    this.timelines.delete(timelineKey(spaceOf(room), room.id));
  }

  /** Messages of others that `userId` has not read yet (a server notice is never unread). */
  unreadCount(room: Room, userId: number): number {
    if (room.kind !== 'direct') return room.unread.get(userId) ?? 0;
    const readUpTo = room.readUpTo.get(userId) ?? 0;
    return this.of(room).filter((message) => !message.isSystem && message.senderId !== userId && message.id > readUpTo).length;
  }

  /**
   * Marks the messages of others read for `userId` up to `upTo` (every message without it). A conversation keeps
   * each member's mark, which never moves back; a chat keeps what stays unread after it.
   */
  markRead(room: Room, userId: number, upTo?: number): void {
    if (room.kind === 'direct') {
      const newest = this.newest(room)?.id ?? 0;
      const mark = Math.min(upTo ?? newest, newest);
      if (mark > (room.readUpTo.get(userId) ?? 0)) room.readUpTo.set(userId, mark);
      return;
    }
    const limit = upTo ?? Number.MAX_SAFE_INTEGER;
    const left = this.of(room).filter((message) => message.id > limit && message.senderId !== userId).length;
    room.unread.set(userId, Math.min(left, room.unread.get(userId) ?? 0));
  }

  clear(): void {
    this.messages.clear();
    this.timelines.clear();
    this.ids.reset();
    this.attachmentIds.direct.reset();
    this.attachmentIds.chat.reset();
  }

  /** The chat's list entry shows its newest message; a chat that never had a message keeps the one it was given. */
  private followNewest(chat: ChatRecord): void {
    const newest = this.newest(chat);
    if (newest) chat.lastMessage = { senderId: newest.senderId, content: newest.content, createdAt: newest.createdAt };
    else if (this.timelines.has(timelineKey('chat', chat.id))) chat.lastMessage = null;
  }
}
