/**
 * Groups and channels: many-member chats with an owner, members (with a role and a mute of their own), a privacy
 * flag, profile photos and, for channels, an address (slug) and a published flag. Their messages are kept in
 * `MessagesTable`; here a chat keeps only its newest message for the lists and each member's unread count.
 */

export type ChatKind = 'group' | 'channel';
export type ChatRole = 'owner' | 'admin' | 'member';

export interface ChatMemberRecord {
  userId: number;
  role: ChatRole;
  isMuted: boolean;
  joinedAt: Date;
}

export interface ChatPhotoRecord {
  id: number;
  bytes: Buffer;
  contentType: string;
  createdAt: Date;
}

export interface ChatLastMessage {
  /** Always a member: chats carry no server notices. */
  senderId: number | null;
  /** "" for a message that only carries a file. */
  content: string;
  createdAt: Date;
}

export interface ChatRecord {
  id: number;
  kind: ChatKind;
  ownerId: number;
  title: string;
  description: string;
  /** A channel's address; "" for groups. */
  slug: string;
  isPrivate: boolean;
  /** A published channel. */
  isPublic: boolean;
  createdAt: Date;
  updatedAt: Date;
  /** By user id, in joining order; the owner is always one of them. */
  members: Map<number, ChatMemberRecord>;
  /** Newest first; the first is the current picture. */
  photos: ChatPhotoRecord[];
  lastMessage: ChatLastMessage | null;
  /** Per member: messages not read yet. */
  unread: Map<number, number>;
}

export interface NewChat {
  kind: ChatKind;
  ownerId: number;
  title: string;
  description?: string;
  slug?: string;
  isPrivate?: boolean;
  isPublic?: boolean;
  createdAt: Date;
}

export class ChatsTable {
  private readonly rows = new Map<number, ChatRecord>();
  private lastId = 0;
  private lastPhotoId = 0;

  add(chat: NewChat): ChatRecord {
    this.lastId += 1;
    const record: ChatRecord = {
      id: this.lastId,
      kind: chat.kind,
      ownerId: chat.ownerId,
      title: chat.title,
      description: chat.description ?? '',
      slug: chat.slug ?? '',
      isPrivate: chat.isPrivate ?? false,
      isPublic: chat.isPublic ?? false,
      createdAt: chat.createdAt,
      updatedAt: chat.createdAt,
      members: new Map([[chat.ownerId, { userId: chat.ownerId, role: 'owner', isMuted: false, joinedAt: chat.createdAt }]]),
      photos: [],
      lastMessage: null,
      unread: new Map(),
    };
    this.rows.set(record.id, record);
    return record;
  }

  get(id: number, kind: ChatKind): ChatRecord | undefined {
    const chat = this.rows.get(id);
    return chat && chat.kind === kind ? chat : undefined;
  }

  /** A chat of either kind: groups and channels share one id space. */
  find(id: number): ChatRecord | undefined {
    return this.rows.get(id);
  }

  /** Every chat of the kind, in creation order. */
  ofKind(kind: ChatKind): ChatRecord[] {
    return [...this.rows.values()].filter((chat) => chat.kind === kind);
  }

  addMember(chat: ChatRecord, userId: number, at: Date, role: ChatRole = 'member'): ChatMemberRecord {
    const existing = chat.members.get(userId);
    if (existing) return existing;
    const member: ChatMemberRecord = { userId, role, isMuted: false, joinedAt: at };
    chat.members.set(userId, member);
    return member;
  }

  addPhoto(chat: ChatRecord, bytes: Buffer, contentType: string, at: Date): ChatPhotoRecord {
    this.lastPhotoId += 1;
    const photo: ChatPhotoRecord = { id: this.lastPhotoId, bytes, contentType, createdAt: at };
    chat.photos.unshift(photo);
    chat.updatedAt = at;
    return photo;
  }

  delete(id: number): void {
    this.rows.delete(id);
  }

  clear(): void {
    this.rows.clear();
    this.lastId = 0;
    this.lastPhotoId = 0;
  }
}

/** Who may see a chat: anyone signed in for a public one, only its members for a private one. */
export function canSee(chat: ChatRecord, userId: number): boolean {
  return !chat.isPrivate || chat.members.has(userId);
}

/** Owners and admins change a chat's settings. */
export function canManage(chat: ChatRecord, userId: number): boolean {
  const role = chat.members.get(userId)?.role;
  return chat.ownerId === userId || role === 'owner' || role === 'admin';
}

/** Who may post: any member of a group, only the owner of a channel. */
export function canPost(chat: ChatRecord, userId: number): boolean {
  return chat.kind === 'channel' ? chat.ownerId === userId : chat.members.has(userId);
}
