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
} as const;

export function channelChatLocation(id: number): string {
  return `/channels/${id}/chat`;
}
