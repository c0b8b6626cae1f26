/**
 * Persian labels and messages for the avatar, its action sheet and the gallery. Tests repeat
 * several of them literally, so rewording breaks those.
 */
export const PROFILE_PHOTO_TEXTS = {
  add: 'افزودن عکس پروفایل',
  deleteCurrent: 'حذف عکس پروفایل فعلی',
  /** The camera badge's name for assistive technology. */
  manage: 'تغییر عکس پروفایل',
  busy: 'در حال به‌روزرسانی عکس پروفایل',
  delete: 'حذف',
  confirmDelete: 'آیا از حذف این عکس پروفایل اطمینان دارید؟',
  loadFailed: 'خطا در بارگذاری داده‌ها',
  close: 'بستن',
  previous: 'عکس قبلی',
  next: 'عکس بعدی',
  loading: 'در حال بارگذاری',
} as const;
