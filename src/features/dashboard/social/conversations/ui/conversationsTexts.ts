/** The Persian texts of the conversation list and the start sheet. */
export const ConversationsTexts = {
  title: 'گفتگوها',
  newConversation: 'گفتگوی جدید',
  searchHint: 'جستجو در گفتگوها...',
  empty: 'هنوز گفتگویی ندارید',
  emptySubtitle: 'برای شروع، از دکمه‌ی زیر یک گفتگوی جدید بسازید',
  deleteTitle: 'حذف گفتگو',
  deleteMessage: 'آیا از حذف این گفتگو اطمینان دارید؟',
  muted: 'بی‌صدا',
  unread: (count: string) => `${count} پیام خوانده‌نشده`,
  startHeading: 'کاربر مورد نظر را برای گفتگو انتخاب کنید',
  startSearchHint: 'جستجوی کاربران...',
  startEmpty: 'کاربری یافت نشد',
  startFailed: 'شروع گفتگو با خطا مواجه شد',
} as const;

/** The chat of the conversation with the member `userId`. */
export function conversationChatLocation(userId: number): string {
  return `/conversations/${userId}/chat`;
}
