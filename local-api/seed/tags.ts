/**
 * The hashtags the server knows beyond those of the items on hand, per entity name: tags that members made once
 * and that no item carries now. With the blog tags of the seed they give the blogs more than one page of 25 (31 in
 * all), so the hashtag page has a next page to load; every kind has some, media the photos and videos.
 */
export const SEEDED_TAGS: Readonly<Record<string, readonly string[]>> = {
  blog: [
    'آشپزی', 'اقتصاد', 'انگیزه', 'برنامه‌نویسی', 'پادکست', 'تاریخ', 'تغذیه', 'خلاقیت', 'داستان', 'رهبری',
    'زبان انگلیسی', 'شعر', 'طبیعت', 'عکاسی', 'فیلم', 'کوهنوردی', 'مدیریت زمان', 'موسیقی', 'یادگیری', 'هنر',
  ],
  news: ['اطلاعیه', 'جشنواره', 'همایش', 'کارگاه'],
  media: ['طبیعت', 'همایش', 'جشن', 'ورزش', 'سفر', 'کارگاه', 'معماری', 'گل و گیاه'],
  messaging_chat: ['پشتیبانی', 'فروش', 'فنی'],
  forum: ['پرسش', 'راهنما', 'پیشنهاد'],
};
