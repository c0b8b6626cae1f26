/** The texts of the public blog pages. */
export const PUBLIC_BLOGS_TEXTS = {
  title: 'وبلاگ‌ها',
  searchHint: 'جستجوی وبلاگ...',
  empty: 'هیچ وبلاگی یافت نشد',
  emptyHint: 'جستجوی خود را تغییر دهید',
  notFound: 'وبلاگ مورد نظر یافت نشد',
  others: 'سایر وبلاگ‌ها',
} as const;
