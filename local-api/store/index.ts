import { applySeed, loadSeed, type SeedOptions } from '../seed/index.ts';
import { ContentTable, type BlogRecord, type EventRecord, type MediaPostRecord, type NewsRecord } from './content.ts';
import { ChatsTable } from './chats.ts';
import { ConversationsTable } from './conversations.ts';
import { NotificationsTable } from './notifications.ts';
import { PhotosTable } from './photos.ts';
import { SessionsTable } from './sessions.ts';
import { UsersTable } from './users.ts';

export type { UserRecord } from './users.ts';
export type { PhotoRecord } from './photos.ts';
export type { NotificationRecord } from './notifications.ts';
export type { AttachmentRecord, ConversationRecord, MessageRecord } from './conversations.ts';

/** All data of one server, in memory. A new table is one field here and one line in `clear`. */
export class DataStore {
  readonly users = new UsersTable();
  readonly photos = new PhotosTable();
  readonly sessions = new SessionsTable();
  readonly notifications = new NotificationsTable();
  readonly news = new ContentTable<NewsRecord>();
  readonly blogs = new ContentTable<BlogRecord>();
  readonly events = new ContentTable<EventRecord>();
  readonly mediaPosts = new ContentTable<MediaPostRecord>();
  readonly conversations = new ConversationsTable();
  readonly chats = new ChatsTable();

  private readonly seedOptions: SeedOptions;

  constructor(seedOptions: SeedOptions = {}) {
    this.seedOptions = seedOptions;
  }

  /** Drops everything (sessions included) and loads the seed data again. */
  async resetData(): Promise<void> {
    // Hashing the seed passwords is asynchronous; the swap itself is not, so no request sees a half-filled store.
    const seed = await loadSeed();
    this.clear();
    applySeed(this, seed, this.seedOptions);
  }

  private clear(): void {
    this.users.clear();
    this.photos.clear();
    this.sessions.clear();
    this.notifications.clear();
    this.news.clear();
    this.blogs.clear();
    this.events.clear();
    this.mediaPosts.clear();
    this.conversations.clear();
    this.chats.clear();
  }
}

export async function createDataStore(seedOptions: SeedOptions = {}): Promise<DataStore> {
  const store = new DataStore(seedOptions);
  await store.resetData();
  return store;
}
