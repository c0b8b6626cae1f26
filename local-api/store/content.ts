/** Published content: news, blogs, events and media posts. Drafts are kept but never served as published. */

export interface PosterRecord {
  bytes: Buffer;
  /** Detected from the bytes, never taken from an upload's own claim. */
  contentType: string;
}

export interface ContentRecord {
  id: number;
  /** The member who wrote it. */
  authorId: number;
  /** False for a draft. */
  published: boolean;
  createdAt: Date;
  publishedAt: Date | null;
  poster: PosterRecord | null;
}

/** What a member writes as news, a blog or a magazine; each kind adds its own name for the summary. */
export interface AuthoredRecord extends ContentRecord {
  title: string;
  /** HTML. */
  content: string;
  tags: string[];
  isDraft: boolean;
  privacy: ContentPrivacy;
  addComment: boolean;
  showComment: boolean;
  categoryIds: number[];
  attachments: ContentFileRecord[];
}

export interface NewsRecord extends AuthoredRecord {
  excerpt: string;
}

/** Who may read an item besides its author. */
export type ContentPrivacy = 'EVERYONE' | 'FRIENDS' | 'ME';

/** A file attached to an item; its type is decided when it is served, never taken from the upload's claim. */
export interface ContentFileRecord {
  id: number;
  /** The last segment of the uploaded name. */
  fileName: string;
  bytes: Buffer;
}

/** A blog. `published` is its public form (the published endpoints and the portal); a draft is never published. */
export interface BlogRecord extends AuthoredRecord {
  /** A plain-text summary. */
  description: string;
}

/** An event's participant; its organiser is not one of them. */
export interface EventMemberRecord {
  userId: number;
  memberType: 'organizer' | 'member';
}

/** An event. `published` is its public form (the portal); a draft is never published. */
export interface EventRecord extends ContentRecord {
  title: string;
  /** HTML. */
  description: string;
  address: string;
  startsAt: Date;
  endsAt: Date;
  /** None: no limit. */
  capacity: number | null;
  isDraft: boolean;
  privacy: ContentPrivacy;
  isOnline: boolean;
  /** An http(s) address, or "" for none. */
  meetingLink: string;
  isRepeat: boolean;
  /** Saturday 1 .. Friday 7, ascending; the event runs on these days of its range, at its times of day. */
  repeatDays: number[];
  addComment: boolean;
  showComment: boolean;
  tags: string[];
  categoryIds: number[];
  attachments: ContentFileRecord[];
  members: EventMemberRecord[];
}

/** The server's kinds of media post. */
export type MediaPostType = 'album' | 'image' | 'video';

export interface MediaAttachmentRecord {
  id: number;
  fileName: string;
  mimeType: string;
  size: number;
  bytes: Buffer;
}

export interface MediaPostRecord extends ContentRecord {
  postType: MediaPostType;
  caption: string;
  attachments: MediaAttachmentRecord[];
  privacy: ContentPrivacy;
  addComment: boolean;
  showComment: boolean;
  tags: string[];
  categoryIds: number[];
}

/** One kind of content, by id. */
/** Published, and not kept for its author or friends: what anyone, signed in or not, may read. */
function isPublic(row: ContentRecord): boolean {
  return row.published && (!('privacy' in row) || row.privacy === 'EVERYONE');
}

export class ContentTable<T extends ContentRecord> {
  private readonly rows = new Map<number, T>();
  private lastId = 0;

  add(row: Omit<T, 'id'>): T {
    this.lastId += 1;
    const record = { ...row, id: this.lastId } as T;
    this.rows.set(record.id, record);
    return record;
  }

  get(id: number): T | undefined {
    return this.rows.get(id);
  }

  /** Every item, drafts included, in id order. */
  all(): T[] {
    return [...this.rows.values()];
  }

  /** The item when it is published for everyone; a draft, or an item kept for its author or friends, is absent. */
  getPublished(id: number): T | undefined {
    const row = this.rows.get(id);
    return row && isPublic(row) ? row : undefined;
  }

  /** The items published for everyone, newest first (ties by id, higher first). */
  published(): T[] {
    return [...this.rows.values()]
      .filter(isPublic)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  }

  remove(id: number): void {
    this.rows.delete(id);
  }

  clear(): void {
    this.rows.clear();
    this.lastId = 0;
  }
}
