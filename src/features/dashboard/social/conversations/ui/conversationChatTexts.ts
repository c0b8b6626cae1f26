/** The Persian texts of the direct chat, its profile sheet and its forward sheet. */
export const ConversationChatTexts = {
  notFound: 'گفتگوی مورد نظر یافت نشد',
  backToList: 'بازگشت به گفتگوها',
  back: 'بازگشت',
  sendFailed: 'ارسال پیام با خطا مواجه شد',
  editFailed: 'ویرایش پیام با خطا مواجه شد',
  deleteFailed: 'حذف پیام با خطا مواجه شد',
  muteFailed: 'خطا در تغییر وضعیت اعلان‌ها',
  profileTitle: 'پروفایل',
  profileNotFound: 'کاربر مورد نظر یافت نشد',
  joinedAt: 'تاریخ ثبت‌نام',
  lastSeen: 'آخرین بازدید',
  close: 'بستن',
  forwardHeading: 'بازارسال پیام',
  forwardSubheading: 'کاربران مقصد را انتخاب کنید',
  forwardSearchHint: 'جستجوی کاربران...',
  forwardEmpty: 'کاربری یافت نشد',
  forwardButton: 'بازارسال',
  forwarded: 'پیام با موفقیت بازارسال شد',
  forwardFailed: 'بازارسال پیام با خطا مواجه شد',
} as const;

/** The list of conversations, where a chat opened directly goes back to. */
export const CONVERSATIONS_LOCATION = '/conversations';
