import { seededNewsFields } from './news.ts';
import type { DataStore } from '../store/index.ts';
import type { PosterRecord } from '../store/content.ts';

/**
 * The older news of the archive, after the newest items of `published.ts` (whose ids stay as they are): enough for
 * three pages of the public list. One body is hostile on purpose: a script, an event handler, a `javascript:` link
 * and an inline alignment, which the app must neither run nor keep.
 */

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

interface ArchiveNews {
  title: string;
  excerpt: string;
  body: string;
  tags: string[];
  poster: boolean;
}

export const HOSTILE_NEWS_TITLE = 'راهنمای قالب‌بندی اطلاعیه‌ها';

const ARCHIVE: readonly ArchiveNews[] = [
  {
    title: 'برگزاری مسابقات ورزشی جام همکاران',
    excerpt: 'مسابقات فوتسال و والیبال جام همکاران آغاز شد.',
    body: '<p>مسابقات ورزشی جام همکاران در رشته‌های فوتسال و والیبال با حضور شانزده تیم آغاز شد.</p>',
    tags: ['ورزش'],
    poster: true,
  },
  {
    title: HOSTILE_NEWS_TITLE,
    excerpt: 'نمونه‌ای از قالب‌بندی متن اطلاعیه‌ها.',
    body:
      '<p style="text-align:right">متن این اطلاعیه باید در دو طرف تراز شود.</p>' +
      '<script>window.__hostileNewsRan = true;</script>' +
      '<img src="/missing-picture.png" onerror="window.__hostileNewsRan = true" alt="">' +
      '<p><a href="javascript:window.__hostileNewsRan = true">پیوند ناامن</a> و <a href="https://example.org/">پیوند امن</a></p>',
    tags: ['راهنما'],
    poster: false,
  },
  {
    title: 'گزارش بازدید مدیران از واحد تولید',
    excerpt: 'مدیران سازمان از خطوط تولید بازدید کردند.',
    body: '<p>در این بازدید، روند تولید و برنامه‌های توسعه خطوط جدید بررسی شد.</p>',
    tags: ['بازدید', 'تولید'],
    poster: true,
  },
  {
    title: 'آغاز طرح پایش سلامت کارکنان',
    excerpt: 'طرح پایش سلامت برای همه کارکنان اجرا می‌شود.',
    body: '<p>طرح پایش سلامت کارکنان با همکاری مراکز درمانی طرف قرارداد اجرا می‌شود.</p>',
    tags: ['سلامت'],
    poster: false,
  },
  {
    title: 'انتشار شماره تازه خبرنامه داخلی',
    excerpt: 'شماره تازه خبرنامه داخلی منتشر شد.',
    body: '<p>شماره تازه خبرنامه داخلی با گزارش‌هایی از واحدهای سازمان منتشر شد.</p>',
    tags: ['خبرنامه'],
    poster: true,
  },
  {
    title: 'نشست هم‌اندیشی مدیران واحدها',
    excerpt: 'مدیران واحدها درباره برنامه سال آینده گفتگو کردند.',
    body: '<p>در نشست هم‌اندیشی، اولویت‌های برنامه سال آینده بررسی شد.</p>',
    tags: ['مدیریت'],
    poster: false,
  },
  {
    title: 'راه‌اندازی سامانه رزرو اتاق جلسات',
    excerpt: 'رزرو اتاق‌های جلسات از این پس در سامانه انجام می‌شود.',
    body: '<p>همکاران می‌توانند اتاق‌های جلسات را تا دو هفته جلوتر رزرو کنند.</p>',
    tags: ['فناوری'],
    poster: true,
  },
  {
    title: 'برگزاری کارگاه مهارت‌های ارتباطی',
    excerpt: 'کارگاه مهارت‌های ارتباطی در سالن همایش برگزار شد.',
    body: '<p>کارگاه یک‌روزه مهارت‌های ارتباطی با استقبال همکاران برگزار شد.</p>',
    tags: ['کارگاه'],
    poster: false,
  },
  {
    title: 'تجهیز ساختمان مرکزی به پنل‌های خورشیدی',
    excerpt: 'بخشی از برق ساختمان مرکزی از انرژی خورشیدی تأمین می‌شود.',
    body: '<p>با نصب پنل‌های خورشیدی، بخشی از برق مصرفی ساختمان مرکزی تأمین می‌شود.</p>',
    tags: ['انرژی'],
    poster: true,
  },
  {
    title: 'اعلام نتایج نظرسنجی رضایت کارکنان',
    excerpt: 'نتایج نظرسنجی سالانه رضایت کارکنان اعلام شد.',
    body: '<p>بیش از هشتاد درصد همکاران در نظرسنجی سالانه شرکت کردند.</p>',
    tags: ['نظرسنجی'],
    poster: false,
  },
  {
    title: 'گشایش مهد کودک سازمان',
    excerpt: 'مهد کودک سازمان برای فرزندان همکاران گشایش یافت.',
    body: '<p>مهد کودک سازمان در ساختمان شماره دو آماده پذیرش فرزندان همکاران است.</p>',
    tags: ['خدمات کارکنان'],
    poster: true,
  },
];

/** Adds the archive, each item a few days older than the one before, all older than the newest news. */
export function applyArchiveNewsSeed(store: DataStore, now: number, nextPoster: (wanted: boolean) => PosterRecord | null): void {
  ARCHIVE.forEach((item, index) => {
    const createdAt = new Date(now - (35 + index * 4) * DAY_MS);
    store.news.add({
      // Other members' items: the demo member's own news stay the ones of the newest seed.
      authorId: 2 + (index % 4),
      published: true,
      createdAt,
      publishedAt: new Date(createdAt.getTime() + HOUR_MS),
      poster: nextPoster(item.poster),
      title: item.title,
      content: item.body,
      excerpt: item.excerpt,
      tags: item.tags,
      ...seededNewsFields(false),
    });
  });
}
