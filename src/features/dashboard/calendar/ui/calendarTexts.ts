/** The Persian texts of the calendar. */
export const CalendarTexts = {
  title: 'تقویم',
  previous: 'ماه قبل',
  today: 'امروز',
  next: 'ماه بعد',
  create: 'ایجاد رویداد',
  loadFailed: 'خطا در بارگذاری رویدادها',
  event: 'رویداد',
  dayEvents: 'رویدادهای',
  noEvents: 'رویدادی برای این تاریخ وجود ندارد',
  createOnDay: 'ایجاد رویداد در این روز',
  close: 'بستن',
  grid: 'جدول ماه',
} as const;
