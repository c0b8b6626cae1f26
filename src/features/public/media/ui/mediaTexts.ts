import { MediaTab } from '@/features/public/media/logic/MediaNotifier';

/** The texts of the public media pages. */
export const MEDIA_TEXTS = {
  title: 'رسانه',
  searchHint: 'جستجوی رسانه',
  filters: 'فیلترها',
  kindHeading: 'نوع رسانه',
  empty: 'رسانه‌ای یافت نشد',
  emptyHint: 'جستجوی خود را تغییر دهید',
  notFound: 'مورد رسانه‌ای یافت نشد',
  invalidKind: 'نوع رسانه نامعتبر است',
  noPhotos: 'این آلبوم عکسی ندارد',
  others: 'رسانه‌های دیگر',
  back: 'بازگشت',
  openPhoto: 'نمایش عکس',
} as const;

/** The kind filter's choices, in the sheet's order. */
export const MEDIA_TAB_LABELS: readonly [MediaTab, string][] = [
  [MediaTab.all, 'همه'],
  [MediaTab.albums, 'آلبوم‌ها'],
  [MediaTab.photos, 'عکس‌ها'],
  [MediaTab.videos, 'ویدیوها'],
];
