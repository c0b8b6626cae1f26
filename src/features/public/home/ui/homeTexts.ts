/** The fixed texts of the public home page. */
export const HOME_TEXTS = {
  tagline: 'سامانه جامع شبکه اجتماعی هلدینگ وسپرهلت',
  organisation: 'صندوق نیلاوند',
  blurb:
    'برنامه جامع بهره‌برداری از ظرفیت‌های اعضای هیئت علمی در طرح‌های پژوهشی و طرح‌های فناورانه صنایع کشور.',
  login: 'ورود',
  browsePublic: 'مشاهده محتوای عمومی',
  seeAll: 'مشاهده همه',
  newsTitle: 'آخرین اخبار',
  blogsTitle: 'آخرین مقالات',
  eventsTitle: 'آخرین رویدادها',
  mediaTitle: 'آخرین رسانه‌ها',
  statistics: 'آمار',
} as const;
