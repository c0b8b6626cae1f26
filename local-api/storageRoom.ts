import type { FastifyRequest } from 'fastify';
import { fieldErrors } from './errors.ts';
import type { ChatRecord } from './store/chats.ts';
import { chatUse, fits, memberUse } from './store/storageCaps.ts';

/** Why an upload was refused: the member reads which space is full and what frees it. */
export const StorageMessages = {
  fileManager: 'فضای فایل‌های شما پر است. ابتدا چند فایل را حذف کنید',
  directMessages: 'فضای فایل‌های گفتگوهای شما پر است. ابتدا چند پیام دارای فایل را حذف کنید',
  chatMessages: 'فضای فایل‌های شما در گروه‌ها و کانال‌ها پر است. ابتدا چند پیام دارای فایل را حذف کنید',
  forumFiles: 'فضای فایل‌های شما در پرسش و پاسخ پر است. ابتدا چند موضوع یا پاسخ دارای فایل را حذف کنید',
  chatFeed: 'فضای فایل‌های این گفتگو پر است. ابتدا چند پیام دارای فایل را حذف کنید',
  chatPhotos: 'فضای تصاویر این گفتگو پر است. ابتدا چند تصویر را حذف کنید',
} as const;

type MemberArea = keyof typeof memberUse;
type ChatArea = keyof typeof chatUse;

interface Upload {
  bytes: Buffer;
}

/**
 * Refuses `files` with 400 on `field` when they would take the member past their cap in `area`; nothing to add
 * passes. 400 rather than 413, as for profile photos: the client shows its own size sentence for a 413.
 */
export function ensureMemberRoom(request: FastifyRequest, area: MemberArea, userId: number, files: readonly Upload[], field: string): void {
  if (files.length === 0) return;
  const { store, settings } = request.server;
  if (!fits(memberUse[area](store, userId), settings.storageCaps[area], files)) throw fieldErrors({ [field]: [StorageMessages[area]] });
}

/** The same for what a group or channel holds, whoever sends it. */
export function ensureChatRoom(request: FastifyRequest, area: ChatArea, chat: ChatRecord, files: readonly Upload[], field: string): void {
  if (files.length === 0) return;
  const { store, settings } = request.server;
  if (!fits(chatUse[area](store, chat), settings.storageCaps[area], files)) throw fieldErrors({ [field]: [StorageMessages[area]] });
}
