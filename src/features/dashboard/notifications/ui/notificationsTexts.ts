/** The texts of the notifications screen. */
export const NotificationsTexts = {
  markAll: 'علامت‌گذاری همه به‌عنوان دیده‌شده',
  empty: 'اعلانی برای شما ثبت نشده است',
  emptySubtitle: 'اعلان‌های مربوط به فعالیت‌های شما اینجا نمایش داده می‌شود',
  searchHint: 'جستجو در اعلان‌ها...',
  filters: 'فیلترها',
  sortHeading: 'مرتب‌سازی بر اساس',
  newest: 'جدیدترین',
  oldest: 'قدیمی‌ترین',
  list: 'اعلان‌ها',
  unread: 'خوانده‌نشده',
} as const;
