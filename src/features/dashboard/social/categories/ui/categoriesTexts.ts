/**
 * Holds the fixed Persian wording that the category screen and its tiles share, readonly at
 * compile time through `as const`.
 */
export const CATEGORIES_TEXTS = {
  title: 'دسته‌بندی‌ها',
  add: 'دسته‌بندی جدید',
  searchHint: 'جستجوی دسته‌بندی...',
  empty: 'هنوز دسته‌بندی‌ای ساخته نشده',
  kinds: 'نوع محتوا',
  childOf: 'زیرمجموعه‌ی',
  edit: 'ویرایش',
  delete: 'حذف دسته‌بندی',
  deleteQuestion: 'آیا از حذف این دسته‌بندی مطمئن هستید؟',
  deleted: 'دسته‌بندی حذف شد',
  deleteFailed: 'حذف دسته‌بندی ناموفق بود',
} as const;
