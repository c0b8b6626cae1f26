export const TAGS_TEXTS = {
  title: 'هشتگ‌ها',
  searchHint: 'جستجوی برچسب‌ها...',
  filters: 'فیلترها',
  type: 'نوع',
  column: 'برچسب',
  empty: 'هیچ هشتگی یافت نشد',
  emptyHint: 'جستجوی خود را تغییر دهید',
  notYet: 'این بخش هنوز در دسترس نیست',
  /** ASCII digits, as the footer writes the count. */
  count: (count: number) => `${count} هشتگ`,
} as const;
