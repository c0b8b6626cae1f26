import { hashPassword } from '../passwords.ts';
import { DataStore } from '../store/index.ts';
import { applyCategorySeed } from './categories.ts';
import { applyChatPhotoSeed } from './chatPhotos.ts';
import { applyChatSeed } from './chats.ts';
import { applyConversationSeed } from './conversations.ts';
import { applyEngagementSeed } from './engagement.ts';
import { applyFileManagerSeed } from './fileManager.ts';
import { applyForumSeed } from './forums.ts';
import { applyFriendshipSeed } from './friendships.ts';
import { applyMagazineSeed } from './magazines.ts';
import { largeDirectoryMembers, SEED_MEMBERS, SEED_PASSWORD, type SeedMember } from './members.ts';
import { applyNotificationSeed } from './notifications.ts';
import { discPng } from './png.ts';
import { applyPublishedSeed } from './published.ts';

export { DEMO_ACCOUNT, SEED_PASSWORD } from './members.ts';

export interface SeedOptions {
  /** Adds the heavy seed: one conversation of 5,000 messages and 500 groups. */
  heavy?: boolean;
  /** Fills the member directory up to 2,000 members. */
  largeDirectory?: boolean;
}

export interface Seed {
  /** One hash per seed member, in `SEED_MEMBERS` order. */
  passwordHashes: string[];
}

// Hashing is the slow part of a reset; the seed hashes are made once per process. Every seed member has the same
// password, so one hash serves them all (the directory holds dozens of members).
let hashes: Promise<string[]> | null = null;

export async function loadSeed(): Promise<Seed> {
  hashes ??= hashPassword(SEED_PASSWORD).then((hash) => SEED_MEMBERS.map(() => hash));
  return { passwordHashes: await hashes };
}

/** Fills an empty store; synchronous so that a reset is never seen half done. */
function addMember(store: DataStore, member: SeedMember, passwordHash: string) {
  return store.users.add({
    firstName: member.firstName,
    lastName: member.lastName,
    username: member.username,
    email: member.email,
    phoneNumber: member.phoneNumber,
    passwordHash,
    dateJoined: new Date(member.dateJoined),
    lastLogin: member.lastLogin ? new Date(member.lastLogin) : null,
    currentPhotoId: null,
  });
}

export function applySeed(store: DataStore, seed: Seed, options: SeedOptions = {}): void {
  SEED_MEMBERS.forEach((member, index) => {
    const user = addMember(store, member, seed.passwordHashes[index]);
    member.photos.forEach((photo, order) => {
      const record = store.photos.add({
        userId: user.id,
        bytes: discPng(96, photo.back, photo.front),
        contentType: 'image/png',
        // Seed photos are spaced a minute apart so that "newest first" is stable.
        createdAt: new Date(user.dateJoined.getTime() + (order + 1) * 60_000),
      });
      if (photo.current) user.currentPhotoId = record.id;
    });
  });
  applyPublishedSeed(store);
  applyEngagementSeed(store);
  applyConversationSeed(store, { heavy: options.heavy ?? false });
  applyChatSeed(store, { heavy: options.heavy ?? false });
  applyChatPhotoSeed(store);
  applyFileManagerSeed(store);
  applyForumSeed(store);
  applyFriendshipSeed(store);
  applyCategorySeed(store);
  applyMagazineSeed(store);
  // Then the notifications: they name seed members, groups, channels and content.
  applyNotificationSeed(store);
  // Added last, so the other seeds see the same members with or without them.
  if (options.largeDirectory) for (const member of largeDirectoryMembers()) addMember(store, member, seed.passwordHashes[0]);
}

/** A store filled with the seed data; each reset loads the seed again. */
export async function createSeededStore(options: SeedOptions = {}): Promise<DataStore> {
  const store = new DataStore(async () => {
    const seed = await loadSeed();
    return (empty) => applySeed(empty, seed, options);
  });
  await store.resetData();
  return store;
}
