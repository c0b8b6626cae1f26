import { appendInTimeOrder, IdSequence, numbered } from './timelines.ts';

/**
 * Direct conversations between two members and their messages. A conversation is stored from the side of the
 * member who started it (the owner); the other one is its receiver. Mute and read marks belong to each member.
 */

export interface AttachmentRecord {
  id: number;
  /** The name the file was sent with. */
  fileName: string;
  /** From the allow-list, by the name's extension. */
  contentType: string;
  bytes: Buffer;
}

export interface MessageRecord {
  id: number;
  conversationId: number;
  /** Null for a notice of the server. */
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

export interface ConversationRecord {
  id: number;
  ownerId: number;
  receiverId: number;
  createdAt: Date;
  updatedAt: Date;
  /** Members who muted it. */
  mutedBy: Set<number>;
  /** Per member: the highest message id they have read. */
  readUpTo: Map<number, number>;
}

export type NewAttachment = Omit<AttachmentRecord, 'id'>;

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

export class ConversationsTable {
  private readonly conversations = new Map<number, ConversationRecord>();
  private readonly messages = new Map<number, MessageRecord>();
  /** Each conversation's messages, oldest first. */
  private readonly timelines = new Map<number, MessageRecord[]>();
  private lastConversationId = 0;
  private readonly attachmentIds = new IdSequence();

  /** Message ids are drawn from `messageIds`, which the group feeds share. */
  constructor(private readonly messageIds = new IdSequence()) {}

  start(ownerId: number, receiverId: number, at: Date): ConversationRecord {
    this.lastConversationId += 1;
    const record: ConversationRecord = {
      id: this.lastConversationId,
      ownerId,
      receiverId,
      createdAt: at,
      updatedAt: at,
      mutedBy: new Set(),
      readUpTo: new Map(),
    };
    this.conversations.set(record.id, record);
    this.timelines.set(record.id, []);
    return record;
  }

  get(id: number): ConversationRecord | undefined {
    return this.conversations.get(id);
  }

  /** The conversation of two members, whichever of them started it. */
  between(userId: number, otherId: number): ConversationRecord | undefined {
    if (userId === otherId) return undefined;
    for (const conversation of this.conversations.values()) {
      if (isParticipant(conversation, userId) && isParticipant(conversation, otherId)) return conversation;
    }
    return undefined;
  }

  /** The member's conversations, the most recently active first (ties by id, higher first). */
  ofMember(userId: number): ConversationRecord[] {
    return [...this.conversations.values()]
      .filter((conversation) => isParticipant(conversation, userId))
      .sort((a, b) => this.lastActivity(b).getTime() - this.lastActivity(a).getTime() || b.id - a.id);
  }

  delete(id: number): void {
    for (const message of this.timelines.get(id) ?? []) this.messages.delete(message.id);
    this.timelines.delete(id);
    this.conversations.delete(id);
  }

  addMessage(conversation: ConversationRecord, message: NewMessage): MessageRecord {
    const record: MessageRecord = {
      id: this.messageIds.next(),
      conversationId: conversation.id,
      senderId: message.senderId,
      parentId: message.parentId ?? null,
      content: message.content,
      isSystem: message.isSystem ?? false,
      isEdited: message.isEdited ?? false,
      isForwarded: message.isForwarded ?? false,
      attachments: numbered(message.attachments, this.attachmentIds),
      createdAt: message.createdAt,
      updatedAt: message.createdAt,
    };
    this.messages.set(record.id, record);
    appendInTimeOrder(this.timelines, conversation.id, record);
    if (record.createdAt > conversation.updatedAt) conversation.updatedAt = record.createdAt;
    return record;
  }

  message(id: number): MessageRecord | undefined {
    return this.messages.get(id);
  }

  deleteMessage(id: number): void {
    const message = this.messages.get(id);
    if (!message) return;
    this.messages.delete(id);
    const timeline = this.timelines.get(message.conversationId);
    if (timeline) timeline.splice(timeline.indexOf(message), 1);
  }

  /** Oldest first. */
  messagesOf(conversationId: number): readonly MessageRecord[] {
    return this.timelines.get(conversationId) ?? [];
  }

  lastMessage(conversationId: number): MessageRecord | undefined {
    const timeline = this.messagesOf(conversationId);
    return timeline[timeline.length - 1];
  }

  /** The newest message's time, else the conversation's last change. */
  lastActivity(conversation: ConversationRecord): Date {
    return this.lastMessage(conversation.id)?.createdAt ?? conversation.updatedAt;
  }

  /** Messages of the other member that `userId` has not read yet. */
  unreadCount(conversation: ConversationRecord, userId: number): number {
    const readUpTo = conversation.readUpTo.get(userId) ?? 0;
    return this.messagesOf(conversation.id).filter(
      (message) => !message.isSystem && message.senderId !== userId && message.id > readUpTo,
    ).length;
  }

  /** Marks the other member's messages read for `userId`, up to `upTo` (every message without it). */
  markRead(conversation: ConversationRecord, userId: number, upTo?: number): void {
    const newest = this.lastMessage(conversation.id)?.id ?? 0;
    const mark = Math.min(upTo ?? newest, newest);
    if (mark > (conversation.readUpTo.get(userId) ?? 0)) conversation.readUpTo.set(userId, mark);
  }

  clear(): void {
    this.conversations.clear();
    this.messages.clear();
    this.timelines.clear();
    this.lastConversationId = 0;
    this.attachmentIds.reset();
  }
}

export function isParticipant(conversation: ConversationRecord, userId: number): boolean {
  return conversation.ownerId === userId || conversation.receiverId === userId;
}

/** The participant who is not `userId`. */
export function partnerOf(conversation: ConversationRecord, userId: number): number {
  return conversation.ownerId === userId ? conversation.receiverId : conversation.ownerId;
}
