/** The texts of "/members". */
export const MembersTexts = {
  title: 'اعضای سازمان',
  searchHint: 'جستجوی مخاطبین...',
  empty: 'هیچ عضوی یافت نشد',
  me: 'شما',
  busy: 'در حال انجام',
  joined: 'تاریخ عضویت',
  lastActivity: 'فعالیت اخیر',
  addFriend: 'افزودن دوست',
  pending: 'درخواست ارسال شد (لغو)',
  removeFriend: 'حذف دوست',
  removeQuestion: 'آیا از حذف این دوست اطمینان دارید؟',
  remove: 'حذف',
  sendFailed: 'ارسال درخواست دوستی ناموفق بود',
  cancelFailed: 'لغو درخواست دوستی ناموفق بود',
} as const;
