import { ContentTable, type BlogRecord, type EventRecord, type MediaPostRecord, type NewsRecord } from './content.ts';
import { CategoriesTable } from './categories.ts';
import type { MagazineRecord } from './magazines.ts';
import { authoredItems, CommentablesRegistry } from './commentables.ts';
import { CommentsTable } from './comments.ts';
import { eventItems } from './eventAccess.ts';
import { ChatsTable } from './chats.ts';
import { IdSequence } from './timelines.ts';
import { ConversationsTable } from './conversations.ts';
import { MessagesTable } from './messages.ts';
import { FileManagerTable } from './fileManager.ts';
import { ForumsTable } from './forums.ts';
import { FriendshipsTable } from './friendships.ts';
import { NotificationsTable } from './notifications.ts';
import { PhotosTable } from './photos.ts';
import { ReactionsTable } from './reactions.ts';
import { SessionsTable } from './sessions.ts';
import { UsersTable } from './users.ts';

export type { UserRecord } from './users.ts';
export type { PhotoRecord } from './photos.ts';
export type { NotificationRecord } from './notifications.ts';
export type { ConversationRecord } from './conversations.ts';
export type { AttachmentRecord, MessageRecord, Room } from './messages.ts';
export type { FolderRecord, StoredFileRecord } from './fileManager.ts';
export type { FriendshipRecord } from './friendships.ts';
export type { CommentRecord } from './comments.ts';
export type { EntityName } from './commentables.ts';

/**
 * Makes the data a reset loads: the slow part (hashing the seed passwords) runs first, and what it gives fills an
 * empty store in one synchronous step. The seed lives apart from the store and imports it, never the reverse.
 */
export type SeedLoader = () => Promise<(store: DataStore) => void>;

/** All data of one server, in memory. A new table is one field here and one line in `clear`. */
export class DataStore {
  readonly users = new UsersTable();
  readonly photos = new PhotosTable();
  readonly sessions = new SessionsTable();
  readonly notifications = new NotificationsTable();
  readonly news = new ContentTable<NewsRecord>();
  readonly blogs = new ContentTable<BlogRecord>();
  readonly magazines = new ContentTable<MagazineRecord>();
  readonly events = new ContentTable<EventRecord>();
  readonly mediaPosts = new ContentTable<MediaPostRecord>();
  readonly categories = new CategoriesTable();
  /** Ids of the files attached to content items, across all kinds. */
  readonly contentFileIds = new IdSequence();
  /** The messages of direct conversations, groups and channels. */
  readonly messages = new MessagesTable();
  readonly conversations = new ConversationsTable(this.messages);
  readonly chats = new ChatsTable();
  readonly fileManager = new FileManagerTable();
  readonly forums = new ForumsTable();
  readonly friendships = new FriendshipsTable();
  readonly comments = new CommentsTable();
  readonly reactions = new ReactionsTable();
  /** Wiring, not data: a reset keeps it. Each content kind registers its items here. */
  readonly commentables = new CommentablesRegistry();

  constructor(private readonly loadSeed: SeedLoader) {
    this.commentables.register('blog', authoredItems(this.blogs));
    this.commentables.register('news', authoredItems(this.news));
    this.commentables.register('magazine', authoredItems(this.magazines));
    this.commentables.register('media', authoredItems(this.mediaPosts));
    this.commentables.register('event', eventItems(this));
  }

  /** Drops everything (sessions included) and loads the seed data again. */
  async resetData(): Promise<void> {
    // Loading the seed is asynchronous; the swap itself is not, so no request sees a half-filled store.
    const fill = await this.loadSeed();
    this.clear();
    fill(this);
  }

  private clear(): void {
    this.users.clear();
    this.photos.clear();
    this.sessions.clear();
    this.notifications.clear();
    this.news.clear();
    this.blogs.clear();
    this.magazines.clear();
    this.events.clear();
    this.mediaPosts.clear();
    this.categories.clear();
    this.contentFileIds.reset();
    this.messages.clear();
    this.conversations.clear();
    this.chats.clear();
    this.fileManager.clear();
    this.forums.clear();
    this.friendships.clear();
    this.comments.clear();
    this.reactions.clear();
  }
}
