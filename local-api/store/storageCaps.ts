import type { ChatRecord } from './chats.ts';
import type { DataStore } from './index.ts';

/**
 * How much each member, and each group or channel, may keep of uploaded files: every cap of the local API's
 * storage in one place. Without them one member filled the server's memory with 100 MiB per feature.
 */

export interface StorageCap {
  /** Files kept. */
  count: number;
  /** Their bytes together. */
  bytes: number;
}

export interface StorageCaps {
  /** Per member: the personal file manager. */
  fileManager: StorageCap;
  /** Per member: the files of their direct messages, in every conversation. */
  directMessages: StorageCap;
  /** Per member: the files of their messages in groups and channels. */
  chatMessages: StorageCap;
  /** Per group or channel: the files of its messages, whoever sent them. */
  chatFeed: StorageCap;
  /** Per group or channel: its profile pictures. */
  chatPhotos: StorageCap;
  /** Per member: the files of their forum topics and replies. */
  forumFiles: StorageCap;
}

const MIB = 1024 * 1024;

export const DEFAULT_STORAGE_CAPS: StorageCaps = {
  fileManager: { count: 500, bytes: 50 * MIB },
  directMessages: { count: 500, bytes: 50 * MIB },
  chatMessages: { count: 500, bytes: 50 * MIB },
  chatFeed: { count: 1000, bytes: 100 * MIB },
  chatPhotos: { count: 20, bytes: 20 * MIB },
  forumFiles: { count: 100, bytes: 20 * MIB },
};

export interface StorageUse {
  count: number;
  bytes: number;
}

interface Held {
  bytes: Buffer;
}

function sum(files: Iterable<Held>): StorageUse {
  let count = 0;
  let bytes = 0;
  for (const file of files) {
    count += 1;
    bytes += file.bytes.length;
  }
  return { count, bytes };
}

/** Whether `adding` still fits beside `use` under `cap`. */
export function fits(use: StorageUse, cap: StorageCap, adding: readonly Held[]): boolean {
  const more = sum(adding);
  return use.count + more.count <= cap.count && use.bytes + more.bytes <= cap.bytes;
}

// A forwarded copy holds the bytes of its source, not new ones: it is not counted.
function* ownFiles(messages: Iterable<{ senderId: number | null; isForwarded: boolean; attachments: Held[] }>, userId?: number) {
  for (const message of messages) {
    if (message.isForwarded || (userId !== undefined && message.senderId !== userId)) continue;
    yield* message.attachments;
  }
}

function* chatMessagesOf(store: DataStore) {
  for (const kind of ['group', 'channel'] as const) {
    for (const chat of store.chats.ofKind(kind)) yield* store.messages.of(chat);
  }
}

function* forumFilesOf(store: DataStore, userId: number) {
  for (const topic of store.forums.allTopics()) {
    if (topic.userId === userId) yield* topic.files;
    for (const post of store.forums.postsOf(topic.id)) if (post.userId === userId) yield* post.files;
  }
}

function* directMessagesOf(store: DataStore, userId: number) {
  for (const conversation of store.conversations.ofMember(userId)) yield* store.messages.of(conversation);
}

/** What a member keeps in each per-member area. */
export const memberUse = {
  fileManager: (store: DataStore, userId: number) => store.fileManager.usageOf(userId),
  directMessages: (store: DataStore, userId: number) => sum(ownFiles(directMessagesOf(store, userId), userId)),
  chatMessages: (store: DataStore, userId: number) => sum(ownFiles(chatMessagesOf(store), userId)),
  forumFiles: (store: DataStore, userId: number) => sum(forumFilesOf(store, userId)),
} as const;

/** What a group or channel keeps in each per-chat area. */
export const chatUse = {
  chatFeed: (store: DataStore, chat: ChatRecord) => sum(ownFiles(store.messages.of(chat))),
  chatPhotos: (_store: DataStore, chat: ChatRecord) => sum(chat.photos),
} as const;
