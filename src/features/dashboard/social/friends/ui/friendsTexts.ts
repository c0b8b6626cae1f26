/** The texts of "/friends" and its friend-requests sheet. */
export const FriendsTexts = {
  title: 'ارتباطات من',
  searchHint: 'جستجوی دوستان...',
  empty: 'هیچ دوستی یافت نشد',
  showRequests: 'مشاهده درخواست‌های دوستی',
  added: 'تاریخ افزودن',
  sendMessage: 'ارسال پیام',
  removeFriend: 'حذف دوست',
  removeQuestion: 'آیا از حذف این دوست اطمینان دارید؟',
  remove: 'حذف',
  busy: 'در حال انجام',
  sort: 'مرتب‌سازی',
  sortBy: 'مرتب‌سازی بر اساس',
  newest: 'جدیدترین',
  oldest: 'قدیمی‌ترین',
  requestsTitle: 'درخواست‌های دوستی',
  noRequests: 'هیچ درخواست دوستی وجود ندارد',
  accept: 'پذیرفتن',
  reject: 'رد کردن',
  close: 'بستن',
  acceptFailed: 'پذیرفتن درخواست دوستی ناموفق بود',
  rejectFailed: 'رد کردن درخواست دوستی ناموفق بود',
} as const;

/** The direct conversation with a member, opened from a friend's row. */
export function conversationChatPath(id: number): string {
  return `/conversations/${id}/chat`;
}
