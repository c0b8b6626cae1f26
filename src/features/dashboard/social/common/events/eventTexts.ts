/** The texts of the event display pieces the member's and the public event pages share. */
export const EVENT_DISPLAY_TEXTS = {
  active: 'در حال برگزاری',
  upcoming: 'پیش رو',
  ended: 'پایان‌یافته',
  online: 'رویداد آنلاین',
} as const;
