/** The Persian texts of the group and channel chat screens and their sheets. */
export const ChatRoomTexts = {
  back: 'بازگشت',
  sendFailed: 'ارسال پیام با خطا مواجه شد',
  uploadFailed: 'آپلود فایل با خطا مواجه شد',
  editFailed: 'ویرایش پیام با خطا مواجه شد',
  deleteFailed: 'حذف پیام با خطا مواجه شد',
  muteFailed: 'خطا در تغییر وضعیت اعلان‌ها',
  membersTitle: 'اعضای گروه',
  invite: 'دعوت اعضا',
  invited: 'دعوت با موفقیت انجام شد',
  noMembers: 'مخاطبی یافت نشد',
  retry: 'تلاش مجدد',
  owner: 'مالک',
  admin: 'مدیر',
  promote: 'افزودن به مدیران',
  demote: 'حذف از مدیران',
  removeMember: 'حذف عضو',
  removeConfirm: 'آیا از حذف این عضو از گروه اطمینان دارید؟',
  removeFailed: 'حذف عضو با خطا مواجه شد',
  close: 'بستن',
  forwardHeading: 'بازارسال پیام',
  forwardHint: 'گروه‌های مقصد را انتخاب کنید',
  forwardSearchHint: 'جستجوی گروه...',
  forwardEmpty: 'گروهی یافت نشد',
  forwardButton: 'بازارسال',
  forwarded: 'پیام با موفقیت بازارسال شد',
  forwardFailed: 'بازارسال پیام با خطا مواجه شد',
} as const;

/** What differs between the texts of a group chat and a channel chat. */
export interface ChatRoomKindTexts {
  notFound: string;
  backToList: string;
  joinFailed: string;
  leaveFailed: string;
  /** The empty text of the forward sheet's target list when the groups cannot be loaded. */
  forwardTargetsEmpty: string;
}

export const GroupChatTexts: ChatRoomKindTexts = {
  notFound: 'گروه مورد نظر یافت نشد',
  backToList: 'بازگشت به گروه‌ها',
  joinFailed: 'عضویت در گروه با خطا مواجه شد',
  leaveFailed: 'خروج از گروه با خطا مواجه شد',
  forwardTargetsEmpty: 'گروهی یافت نشد',
};
