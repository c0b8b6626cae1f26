/** The Persian texts of the public event pages. */
export const PublicEventsTexts = {
  title: 'رویدادها',
  searchHint: 'جستجو در رویدادها',
  filters: 'فیلتر رویدادها',
  statusHeading: 'وضعیت رویداد',
  sortHeading: 'مرتب‌سازی بر اساس',
  all: 'همه',
  newest: 'جدیدترین',
  oldest: 'قدیمی‌ترین',
  empty: 'رویدادی یافت نشد',
  emptySubtitle: 'جستجوی خود را تغییر دهید',
  list: 'فهرست رویدادها',
  view: 'مشاهده رویداد',
  notFound: 'رویداد مورد نظر یافت نشد',
  otherEvents: 'رویدادهای دیگر',
  back: 'بازگشت',
} as const;
