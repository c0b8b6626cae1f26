import type { DataStore } from '../store/index.ts';
import { discPng, type Rgb } from './png.ts';

const DAY_MS = 24 * 60 * 60_000;

/** The demo member's group whose gallery pages through several photos. */
export const GALLERY_GROUP_TITLE = 'تیم طراحی محصول';

/** Older photos behind the group's current one, newest first. */
const OLDER_PHOTOS: readonly (readonly [Rgb, Rgb])[] = [
  [[10, 90, 42], [250, 250, 250]],
  [[138, 26, 42], [255, 214, 102]],
  [[58, 74, 90], [160, 200, 240]],
  [[240, 190, 60], [26, 58, 106]],
];

/**
 * Gives the gallery group four older photos, so that it holds five; the current picture (the newest) and the
 * group's place in the lists stay as the chat seed left them.
 */
export function applyChatPhotoSeed(store: DataStore): void {
  const chat = store.chats.ofKind('group').find((each) => each.title === GALLERY_GROUP_TITLE);
  if (!chat) throw new Error(`seed group ${GALLERY_GROUP_TITLE} is not seeded`);
  const updatedAt = chat.updatedAt;
  OLDER_PHOTOS.forEach(([back, front], index) => {
    store.chats.addPhoto(chat, discPng(96, back, front), 'image/png', new Date(chat.createdAt.getTime() - (index + 1) * DAY_MS));
  });
  chat.photos.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  chat.updatedAt = updatedAt;
}
