import type { MessagesTable } from './messages.ts';

/**
 * Direct conversations between two members. A conversation is stored from the side of the member who started it
 * (the owner); the other one is its receiver. Mute and read marks belong to each member; the messages are kept in
 * `MessagesTable` with those of the groups and channels.
 */

export interface ConversationRecord {
  /** Tells a conversation from a group or channel among the rooms that hold messages. */
  kind: 'direct';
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

export class ConversationsTable {
  private readonly conversations = new Map<number, ConversationRecord>();
  private lastConversationId = 0;

  constructor(private readonly messages: MessagesTable) {}

  start(ownerId: number, receiverId: number, at: Date): ConversationRecord {
    this.lastConversationId += 1;
    const record: ConversationRecord = {
      kind: 'direct',
      id: this.lastConversationId,
      ownerId,
      receiverId,
      createdAt: at,
      updatedAt: at,
      mutedBy: new Set(),
      readUpTo: new Map(),
    };
    this.conversations.set(record.id, record);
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

  /** Removes the conversation with its messages. */
  delete(conversation: ConversationRecord): void {
    this.messages.dropRoom(conversation);
    this.conversations.delete(conversation.id);
  }

  /** The newest message's time, else the conversation's last change. */
  lastActivity(conversation: ConversationRecord): Date {
    return this.messages.newest(conversation)?.createdAt ?? conversation.updatedAt;
  }

  clear(): void {
    this.conversations.clear();
    this.lastConversationId = 0;
  }
}

export function isParticipant(conversation: ConversationRecord, userId: number): boolean {
  return conversation.ownerId === userId || conversation.receiverId === userId;
}

/** The participant who is not `userId`. */
export function partnerOf(conversation: ConversationRecord, userId: number): number {
  return conversation.ownerId === userId ? conversation.receiverId : conversation.ownerId;
}
