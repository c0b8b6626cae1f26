import type { ChatRecord } from './chats.ts';
import type { AttachmentRecord, NewAttachment } from './conversations.ts';
import { appendInTimeOrder, numbered, IdSequence } from './timelines.ts';

/**
 * The message feeds of groups and channels. Message ids come from the sequence the direct conversations draw
 * from too, since both kinds of message are reached at the same "/messages/{id}" paths.
 */

export interface FeedMessageRecord {
  id: number;
  chatId: number;
  senderId: number;
  /** The message this one replies to; replies are stored flat beside the other messages. */
  parentId: number | null;
  content: string;
  isEdited: boolean;
  isForwarded: boolean;
  attachments: AttachmentRecord[];
  createdAt: Date;
  updatedAt: Date;
}

export interface NewFeedMessage {
  senderId: number;
  parentId?: number | null;
  content: string;
  isEdited?: boolean;
  isForwarded?: boolean;
  attachments?: NewAttachment[];
  createdAt: Date;
}

export class ChatFeedsTable {
  private readonly messages = new Map<number, FeedMessageRecord>();
  /** Each chat's messages, oldest first. */
  private readonly timelines = new Map<number, FeedMessageRecord[]>();
  private readonly attachmentIds = new IdSequence();

  constructor(private readonly messageIds: IdSequence) {}

  /** Adds a message and makes it the chat's newest when it is; every other member gains one unread message. */
  add(chat: ChatRecord, message: NewFeedMessage): FeedMessageRecord {
    const record: FeedMessageRecord = {
      id: this.messageIds.next(),
      chatId: chat.id,
      senderId: message.senderId,
      parentId: message.parentId ?? null,
      content: message.content,
      isEdited: message.isEdited ?? false,
      isForwarded: message.isForwarded ?? false,
      attachments: numbered(message.attachments, this.attachmentIds),
      createdAt: message.createdAt,
      updatedAt: message.createdAt,
    };
    this.messages.set(record.id, record);
    appendInTimeOrder(this.timelines, chat.id, record);
    this.followNewest(chat);
    for (const userId of chat.members.keys()) {
      if (userId !== record.senderId) chat.unread.set(userId, (chat.unread.get(userId) ?? 0) + 1);
    }
    return record;
  }

  get(id: number): FeedMessageRecord | undefined {
    return this.messages.get(id);
  }

  /** Oldest first. */
  of(chatId: number): readonly FeedMessageRecord[] {
    return this.timelines.get(chatId) ?? [];
  }

  delete(chat: ChatRecord, id: number): void {
    const message = this.messages.get(id);
    if (!message) return;
    this.messages.delete(id);
    const timeline = this.timelines.get(message.chatId);
    if (timeline) timeline.splice(timeline.indexOf(message), 1);
    this.followNewest(chat);
  }

  /** The chat's list entry shows its newest message; a chat without a feed keeps the one it was given. */
  followNewest(chat: ChatRecord): void {
    const timeline = this.of(chat.id);
    const newest = timeline[timeline.length - 1];
    if (newest) chat.lastMessage = { senderId: newest.senderId, content: newest.content, createdAt: newest.createdAt };
    else if (this.timelines.has(chat.id)) chat.lastMessage = null;
  }

  /** The messages of others after `upTo` that `userId` has not read: what stays unread after a read mark. */
  markRead(chat: ChatRecord, userId: number, upTo: number): void {
    const left = this.of(chat.id).filter((message) => message.id > upTo && message.senderId !== userId).length;
    chat.unread.set(userId, Math.min(left, chat.unread.get(userId) ?? 0));
  }

  /** Drops a deleted chat's messages. */
  dropChat(chatId: number): void {
    for (const message of this.of(chatId)) this.messages.delete(message.id);
    this.timelines.delete(chatId);
  }

  clear(): void {
    this.messages.clear();
    this.timelines.clear();
    this.attachmentIds.reset();
  }
}
