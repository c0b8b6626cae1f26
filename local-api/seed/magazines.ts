/*
 * Fills the store's magazines from a fixed list, giving each a poster, categories and attachments
 * where its entry asks for them. applyMagazineSeed first maps category titles to ids, then works
 * out every issue's times, visibility and defaults from its entry and its position in the list.
 * Authors are given as plain numeric ids and are not looked up, so the members must already hold
 * the ids the entries expect. Attachment ids come from a counter on the store, not from a local
 * one.
 */
import type { DataStore } from '../store/index.ts';
import type { ContentPrivacy, PosterRecord } from '../store/content.ts';
import { posterPng } from './png.ts';

/**
 * The magazines: ten published ones (three public pages of four), the demo member's draft and hossein.karimi's
 * private issue. The demo member wrote the first, third and seventh; "ماهنامه فناوری" carries a hostile body (a script,
 * an event handler, a javascript: link and an inline text-align) that every view must render harmless.
 */

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

interface SeedMagazine {
  title: string;
  excerpt: string;
  content: string;
  tags: string[];
  /**
   * Stored as it stands: 1 is the demo member and 4 is hossein.karimi, so a new order of the seed
   * members would hand these issues to other authors.
   */
  authorId: number;
  daysAgo: number;
  poster: boolean;
  draft?: boolean;
  privacy?: ContentPrivacy;
  /** Titles of magazine categories. */
  categories?: string[];
  /**
   * Names only; the bytes of each attachment are a short line of text made from its name.
   */
  files?: string[];
}

/**
 * Each script sets its own flag on window, so a test can tell which of the three ran. The image
 * source "x" is there to fail to load, which is what fires onerror. The last link is an ordinary
 * one that should survive cleaning.
 */
export const HOSTILE_MAGAZINE_BODY =
  '<p style="text-align:right">فناوری‌های تازه این ماه را با هم مرور می‌کنیم.</p>' +
  '<script>window.__magazineScriptRan = true</script>' +
  '<img src="x" onerror="window.__magazineHandlerRan = true" alt="">' +
  '<p><a href="javascript:window.__magazineLinkRan = true">پیوند ناامن</a> و <a href="https://example.org/">پیوند امن</a></p>';

/**
 * The published issues run from newest to oldest. The draft and the private issue stand at the
 * end, but their daysAgo of 2 and 4 place them among the newest by time.
 */
const MAGAZINES: readonly SeedMagazine[] = [
  {
    title: 'ماهنامه فناوری',
    excerpt: 'مروری بر تازه‌های فناوری این ماه.',
    content: HOSTILE_MAGAZINE_BODY,
    tags: ['فناوری', 'ماهنامه'],
    authorId: 1,
    daysAgo: 1,
    poster: true,
    categories: ['علم و فناوری'],
    files: ['fehrest.pdf'],
  },
  {
    title: 'فصلنامه اقتصاد و بازار',
    excerpt: 'تحلیل بازار در سه ماه گذشته.',
    content: '<p>بازار در این فصل آرام‌تر از فصل پیش بود.</p>',
    tags: ['اقتصاد'],
    authorId: 2,
    daysAgo: 3,
    poster: true,
    categories: ['اقتصاد'],
  },
  {
    title: 'ویژه‌نامه ورزش سازمانی',
    excerpt: 'گزارش مسابقه‌های ورزشی همکاران.',
    content: '<p>تیم فوتبال واحد فنی قهرمان مسابقه‌های امسال شد.</p>',
    tags: ['ورزش'],
    authorId: 1,
    daysAgo: 5,
    poster: false,
    categories: ['ورزش', 'فوتبال'],
  },
  {
    title: 'مجله فرهنگ و هنر',
    excerpt: 'کتاب‌ها و فیلم‌های پیشنهادی این ماه.',
    content: '<p>در این شماره سه کتاب و دو فیلم را معرفی می‌کنیم.</p>',
    tags: ['کتاب', 'سینما'],
    authorId: 3,
    daysAgo: 8,
    poster: true,
    categories: ['فرهنگ و هنر'],
  },
  {
    title: 'نشریه سلامت کارکنان',
    excerpt: 'تغذیه سالم در روزهای کاری.',
    content: '<p>یک میان‌وعده سالم انرژی نیمه دوم روز را تأمین می‌کند.</p>',
    tags: ['سلامت'],
    authorId: 5,
    daysAgo: 11,
    poster: true,
    categories: ['سلامت'],
  },
  {
    title: 'خبرنامه محیط زیست',
    excerpt: 'کاغذ کمتر، درخت بیشتر.',
    content: '<p>مصرف کاغذ سازمان امسال یک‌سوم کم شد.</p>',
    tags: ['محیط زیست'],
    authorId: 6,
    daysAgo: 14,
    poster: false,
  },
  {
    title: 'گاهنامه آموزش',
    excerpt: 'دوره‌های آموزشی فصل آینده.',
    content: '<p>ثبت‌نام دوره‌های فصل آینده از هفته بعد آغاز می‌شود.</p>',
    tags: ['آموزش'],
    authorId: 1,
    daysAgo: 18,
    poster: true,
    categories: ['آموزش'],
  },
  {
    title: 'ماهنامه گردشگری',
    excerpt: 'سفرهای کوتاه آخر هفته.',
    content: '<p>سه مقصد نزدیک برای یک سفر دوروزه.</p>',
    tags: ['سفر', 'گردشگری'],
    authorId: 2,
    daysAgo: 22,
    poster: true,
    categories: ['گردشگری'],
  },
  {
    title: 'مجله انرژی و صنعت',
    excerpt: 'صرفه‌جویی در مصرف برق.',
    content: '<p>خاموش کردن چراغ‌های اتاق‌های خالی ساده‌ترین گام است.</p>',
    tags: ['انرژی'],
    authorId: 7,
    daysAgo: 26,
    poster: false,
    categories: ['انرژی'],
  },
  {
    title: 'ویژه‌نامه رسانه',
    excerpt: 'نگاهی به رسانه‌های تازه.',
    content: '<p>رسانه‌های کوتاه‌نوشت مخاطب بیشتری پیدا کرده‌اند.</p>',
    tags: ['رسانه'],
    authorId: 3,
    daysAgo: 30,
    poster: true,
    categories: ['رسانه'],
  },
  {
    title: 'پیش‌نویس مجله سال نو',
    excerpt: 'هنوز منتشر نشده است.',
    content: '<p>این شماره هنوز آماده نشده است.</p>',
    tags: [],
    authorId: 1,
    daysAgo: 2,
    poster: false,
    draft: true,
  },
  {
    title: 'یادداشت‌های خصوصی حسین',
    excerpt: 'فقط برای خودم.',
    content: '<p>این شماره را فقط خودم می‌بینم.</p>',
    tags: [],
    authorId: 4,
    daysAgo: 4,
    poster: false,
    privacy: 'ME',
  },
];

function magazinePoster(index: number): PosterRecord {
  // Varies the red part of the background by position and keeps it between 48 and 143. Index 0
  // gives 48; index 4 gives 48 + 92 = 140; index 7 wraps round, 161 % 96 = 65, and gives 113.
  const shade = 0x30 + ((index * 23) % 0x60);
  return { bytes: posterPng(320, 180, [shade, 0x4a, 0x8a], [0xf2, 0xf5, 0xfa]), contentType: 'image/png' };
}

/** Fills the magazines; runs after the magazine categories exist. */
export function applyMagazineSeed(store: DataStore, now: number = Date.now()): void {
  // A title missing from this map is dropped from the issue without an error, so running before
  // the categories exist would leave every magazine uncategorised.
  const categoryIds = new Map(store.categories.ofKind('magazine').map((category) => [category.title, category.id]));
  MAGAZINES.forEach((item, index) => {
    // The extra hour per position keeps times distinct even if two entries share a daysAgo. The
    // first issue is 1 day and 1 hour old, the twelfth 4 days and 12 hours.
    const createdAt = new Date(now - item.daysAgo * DAY_MS - (index + 1) * HOUR_MS);
    const privacy = item.privacy ?? 'EVERYONE';
    const draft = item.draft ?? false;
    // Only a finished issue open to everyone counts as published. publishedAt depends on the draft
    // flag alone, so the private issue has a publishing time although published is false.
    store.magazines.add({
      authorId: item.authorId,
      published: !draft && privacy === 'EVERYONE',
      isDraft: draft,
      privacy,
      createdAt,
      publishedAt: draft ? null : new Date(createdAt.getTime() + 20 * 60_000),
      poster: item.poster ? magazinePoster(index) : null,
      title: item.title,
      content: item.content,
      excerpt: item.excerpt,
      tags: item.tags,
      addComment: true,
      showComment: true,
      categoryIds: (item.categories ?? []).flatMap((title) => categoryIds.get(title) ?? []),
      attachments: (item.files ?? []).map((fileName) => ({
        id: store.contentFileIds.next(),
        fileName,
        bytes: Buffer.from(`پیوست ${fileName}\n`, 'utf8'),
      })),
    });
  });
}
