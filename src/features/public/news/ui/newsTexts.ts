/** The texts of the public news pages. */
export const NEWS_TEXTS = {
  title: 'اخبار سازمان',
  searchHint: 'جستجوی اخبار...',
  empty: 'هیچ خبری یافت نشد',
  notFound: 'خبر مورد نظر یافت نشد',
  others: 'اخبار دیگر',
} as const;

/** The sort sheet of every public list. */
export const SORT_SHEET_TEXTS = {
  heading: 'مرتب‌سازی بر اساس',
  newest: 'جدیدترین',
  oldest: 'قدیمی‌ترین',
  open: 'مرتب‌سازی',
  back: 'بازگشت',
} as const;
