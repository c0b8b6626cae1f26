import type { DataStore } from '../store/index.ts';
import type { ContentPrivacy, NewsRecord, PosterRecord } from '../store/content.ts';
import { paragraphsHtml, seedContentFile } from './authored.ts';
import type { Rgb } from './png.ts';

/**
 * The members' side of the news: the member fields of the eight news items of the published seed (ids 1 to 8 stay
 * theirs), and eight older items after them; no news category is seeded (the members make them). The demo member
 * (id 1) writes four published items and one draft of these, so that "اخبار من" and "پیش‌نویس‌ها" have something to
 * show; every item is older than the published seed's, so the home page's strip is unchanged. Only the first two are
 * on the public portal (nine public items in all); the others have not been published there yet.
 */

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

interface SeedNews {
  title: string;
  excerpt: string;
  paragraphs: string[];
  tags: string[];
  authorId: number;
  daysAgo: number;
  poster: boolean;
  draft?: boolean;
  /** On the public portal; the others are the members' alone. */
  isPublic?: boolean;
  privacy?: ContentPrivacy;
  /** Attached files by name: ".png" names get a small picture, others a line of text. */
  files?: string[];
  /** Comments switched off both ways. */
  noComments?: boolean;
}

const MORE_NEWS: readonly SeedNews[] = [
  {
    title: 'راه‌اندازی باشگاه ورزشی کارکنان',
    excerpt: 'باشگاه ورزشی کارکنان از ماه آینده فعال می‌شود.',
    paragraphs: ['باشگاه ورزشی کارکنان از ماه آینده در ساختمان شماره دو فعال می‌شود.', 'ثبت‌نام از طریق واحد رفاه انجام می‌شود.'],
    tags: ['ورزش', 'رفاه'],
    authorId: 1,
    daysAgo: 33,
    poster: true,
    isPublic: true,
    files: ['barname-varzeshi.pdf'],
  },
  {
    title: 'نتایج نظرسنجی رضایت کارکنان',
    excerpt: 'نتایج نظرسنجی سالانه رضایت کارکنان منتشر شد.',
    paragraphs: ['در نظرسنجی امسال بیش از هشتاد درصد همکاران شرکت کردند.', 'گزارش کامل در سامانه منابع انسانی در دسترس است.'],
    tags: ['نظرسنجی', 'منابع انسانی'],
    authorId: 2,
    daysAgo: 36,
    poster: false,
    isPublic: true,
  },
  {
    title: 'برگزاری مسابقه عکاسی سازمان',
    excerpt: 'مسابقه عکاسی با موضوع «محیط کار» برگزار می‌شود.',
    paragraphs: ['همکاران می‌توانند تا پایان ماه حداکثر سه عکس با موضوع «محیط کار» بفرستند.'],
    tags: ['فرهنگی', 'عکاسی'],
    authorId: 1,
    daysAgo: 40,
    poster: true,
    files: ['nemune-aks.png'],
  },
  {
    title: 'به‌روزرسانی آیین‌نامه مأموریت‌های اداری',
    excerpt: 'آیین‌نامه جدید مأموریت‌ها از اول ماه اجرا می‌شود.',
    paragraphs: ['آیین‌نامه جدید مأموریت‌های اداری از اول ماه آینده اجرا می‌شود.'],
    tags: ['آیین‌نامه'],
    authorId: 3,
    daysAgo: 44,
    poster: false,
  },
  {
    title: 'گشایش سالن غذاخوری جدید',
    excerpt: 'سالن غذاخوری جدید در طبقه سوم آماده پذیرایی است.',
    paragraphs: ['سالن غذاخوری جدید با ظرفیت دویست نفر در طبقه سوم گشایش یافت.'],
    tags: ['رفاه'],
    authorId: 1,
    daysAgo: 50,
    poster: true,
    noComments: true,
  },
  {
    title: 'آغاز طرح کاهش مصرف کاغذ',
    excerpt: 'طرح سازمان بدون کاغذ از این هفته آغاز شد.',
    paragraphs: ['از این هفته نامه‌های اداری تنها در سامانه مکاتبات فرستاده می‌شوند.'],
    tags: ['محیط زیست', 'فناوری'],
    authorId: 4,
    daysAgo: 55,
    poster: false,
  },
  {
    title: 'دیدار مدیرعامل با کارکنان واحد پشتیبانی',
    excerpt: 'مدیرعامل در دیدار با کارکنان پشتیبانی از تلاش‌های آنان قدردانی کرد.',
    paragraphs: ['در این دیدار برنامه‌های سال آینده واحد پشتیبانی بررسی شد.'],
    tags: ['تقدیر'],
    authorId: 1,
    daysAgo: 61,
    poster: true,
  },
  {
    title: 'پیش‌نویس خبر جشن پایان سال',
    excerpt: 'هنوز منتشر نشده است.',
    paragraphs: ['برنامه جشن پایان سال به‌زودی اعلام می‌شود.'],
    tags: ['رویداد'],
    authorId: 1,
    daysAgo: 62,
    poster: false,
    draft: true,
  },
];

/** The seed's attachment pictures: background and band. */
const FILE_COLOURS: readonly [Rgb, Rgb] = [[0x00, 0x69, 0x5c], [0xe0, 0xf2, 0xf1]];

/** The member fields of a news item of the published seed: open to everyone, comments on, no category or file. */
export function seededNewsFields(draft: boolean): Pick<NewsRecord, 'isDraft' | 'privacy' | 'addComment' | 'showComment' | 'categoryIds' | 'attachments'> {
  return { isDraft: draft, privacy: 'EVERYONE', addComment: true, showComment: true, categoryIds: [], attachments: [] };
}

/** Fills the older news; called after the published seed's news exist. */
export function applyNewsSeed(store: DataStore, now: number, nextPoster: (wanted: boolean) => PosterRecord | null): void {
  MORE_NEWS.forEach((item, index) => {
    const createdAt = new Date(now - item.daysAgo * DAY_MS - (index + 1) * HOUR_MS);
    const draft = item.draft ?? false;
    const privacy = item.privacy ?? 'EVERYONE';
    store.news.add({
      authorId: item.authorId,
      published: !draft && item.isPublic === true,
      isDraft: draft,
      privacy,
      createdAt,
      publishedAt: draft ? null : new Date(createdAt.getTime() + 20 * MINUTE_MS),
      poster: nextPoster(item.poster),
      title: item.title,
      content: paragraphsHtml(item.paragraphs),
      excerpt: item.excerpt,
      tags: item.tags,
      addComment: item.noComments !== true,
      showComment: item.noComments !== true,
      categoryIds: [],
      attachments: (item.files ?? []).map((name) => seedContentFile(store, name, FILE_COLOURS)),
    });
  });
}
