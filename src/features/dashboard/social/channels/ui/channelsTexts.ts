/*
 * Keeps the Persian wording of the channels and builds the address of a channel's chat. The chat
 * texts follow the shape the shared chat room screen expects, and ChannelChatScreen hands them to
 * it in its config.
 */
import type { ChatRoomKindTexts } from '@/features/dashboard/social/groups';
/** The Persian texts of the channel list and the channel forms. */
export const ChannelsTexts = {
  title: 'کانال‌ها',
  create: 'ایجاد کانال',
  searchHint: 'جستجوی کانال...',
  empty: 'هیچ کانالی یافت نشد',
  all: 'همه',
  public: 'عمومی',
  private: 'خصوصی',
  newest: 'جدیدترین',
  oldest: 'قدیمی‌ترین',
  recentlyActive: 'اخیراً فعال',
  titleLabel: 'عنوان کانال',
  address: 'آدرس یکتای کانال',
  addressHint: 'مثال: my_channel (بدون فاصله)',
  created: 'کانال با موفقیت ایجاد شد',
  createFailed: 'خطا در ایجاد کانال',
  edit: 'ویرایش کانال',
  updated: 'کانال با موفقیت ویرایش شد',
  updateFailed: 'خطا در ویرایش کانال',
  deleteTitle: 'حذف کانال',
  deleteQuestion: 'مطمئنی می‌خوای این کانال حذف بشه؟',
  deleteFailed: 'خطا در حذف کانال',
  publish: 'انتشار',
  unpublish: 'لغو انتشار',
  published: 'کانال منتشر شد',
  unpublished: 'انتشار کانال لغو شد',
} as const;

/**
 * Gives "/channels/7/chat" for id 7, the address ChannelChatScreen is shown at, so a change here
 * has to go together with that route's pattern.
 */
export function channelChatLocation(id: number): string {
  return `/channels/${id}/chat`;
}

/** What the channel chat screen and its sheets say differently from a group's. */
export const ChannelChatTexts: ChatRoomKindTexts = {
  notFound: 'کانال پیدا نشد',
  backToList: 'بازگشت به کانال‌ها',
  joinFailed: 'عضویت در کانال با خطا مواجه شد',
  leaveFailed: 'خروج از کانال با خطا مواجه شد',
  forwardTargetsEmpty: 'هیچ کانالی یافت نشد',
};
