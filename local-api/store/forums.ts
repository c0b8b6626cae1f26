import { randomBytes } from 'node:crypto';

/**
 * Forum topics and their replies. A topic is a draft until its owner publishes it; a draft is seen by its owner
 * only. Each topic or reply carries at most one file, served from an unguessable key.
 */

export interface ForumFileRecord {
  /** The number the answers show. */
  id: number;
  /** 128 random bits in hex: the file's address, which is its only key (no session is asked for). */
  key: string;
  /** The name the file was sent with. */
  fileName: string;
  /** From the allow-list, by the name's extension. */
  contentType: string;
  bytes: Buffer;
}

export interface ForumTopicRecord {
  id: number;
  userId: number;
  title: string;
  content: string;
  tags: string[];
  isLocked: boolean;
  isPinned: boolean;
  isDraft: boolean;
  viewCount: number;
  createdAt: Date;
  updatedAt: Date;
  files: ForumFileRecord[];
}

export interface ForumPostRecord {
  id: number;
  topicId: number;
  userId: number;
  content: string;
  createdAt: Date;
  updatedAt: Date;
  files: ForumFileRecord[];
}

export type NewForumTopic = Omit<ForumTopicRecord, 'id' | 'updatedAt' | 'files' | 'viewCount' | 'isPinned' | 'isLocked'> &
  Partial<Pick<ForumTopicRecord, 'viewCount' | 'isPinned' | 'isLocked'>>;

export interface NewForumFile {
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

function newestFirst(a: { createdAt: Date; id: number }, b: { createdAt: Date; id: number }): number {
  return b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id;
}

export class ForumsTable {
  private readonly topics = new Map<number, ForumTopicRecord>();
  private readonly posts = new Map<number, ForumPostRecord>();
  private readonly files = new Map<string, ForumFileRecord>();
  private lastTopicId = 0;
  private lastPostId = 0;
  private lastFileId = 0;

  addTopic(topic: NewForumTopic, file?: NewForumFile): ForumTopicRecord {
    this.lastTopicId += 1;
    const record: ForumTopicRecord = {
      viewCount: 0,
      isPinned: false,
      isLocked: false,
      ...topic,
      id: this.lastTopicId,
      updatedAt: topic.createdAt,
      files: file ? [this.addFile(file)] : [],
    };
    this.topics.set(record.id, record);
    return record;
  }

  topic(id: number): ForumTopicRecord | undefined {
    return this.topics.get(id);
  }

  /** Every topic, newest first. */
  allTopics(): ForumTopicRecord[] {
    return [...this.topics.values()].sort(newestFirst);
  }

  deleteTopic(id: number): void {
    const topic = this.topics.get(id);
    if (!topic) return;
    for (const file of topic.files) this.files.delete(file.key);
    for (const post of this.postsOf(id)) this.deletePost(post.id);
    this.topics.delete(id);
  }

  addPost(post: Omit<ForumPostRecord, 'id' | 'updatedAt' | 'files'>, file?: NewForumFile): ForumPostRecord {
    this.lastPostId += 1;
    const record: ForumPostRecord = { ...post, id: this.lastPostId, updatedAt: post.createdAt, files: file ? [this.addFile(file)] : [] };
    this.posts.set(record.id, record);
    return record;
  }

  post(id: number): ForumPostRecord | undefined {
    return this.posts.get(id);
  }

  /** The replies of a topic, oldest first. */
  postsOf(topicId: number): ForumPostRecord[] {
    return [...this.posts.values()].filter((post) => post.topicId === topicId).sort((a, b) => -newestFirst(a, b));
  }

  deletePost(id: number): void {
    const post = this.posts.get(id);
    if (!post) return;
    for (const file of post.files) this.files.delete(file.key);
    this.posts.delete(id);
  }

  file(key: string): ForumFileRecord | undefined {
    return this.files.get(key);
  }

  clear(): void {
    this.topics.clear();
    this.posts.clear();
    this.files.clear();
    this.lastTopicId = 0;
    this.lastPostId = 0;
    this.lastFileId = 0;
  }

  private addFile(file: NewForumFile): ForumFileRecord {
    this.lastFileId += 1;
    const record: ForumFileRecord = { ...file, id: this.lastFileId, key: randomBytes(16).toString('hex') };
    this.files.set(record.key, record);
    return record;
  }
}
