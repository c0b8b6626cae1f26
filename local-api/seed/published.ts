/*
 * Fills a store with the content a fresh reset should show. It adds its own news directly, then
 * hands the same store, time and poster supplier to the blog, event, media and further news seeds,
 * one after the other. Poster pictures are drawn on demand from a colour pair and kept in a
 * module-level cache, so a later reset in the same process reuses their bytes. The calls share one
 * poster counter, so their order decides which colours an item gets.
 */
import type { DataStore } from '../store/index.ts';
import type { PosterRecord } from '../store/content.ts';
import { posterPng, type Rgb } from './png.ts';
import { applyBlogSeed } from './blogs.ts';
import { applyEventSeed } from './events.ts';
import { applyNewsSeed, seededNewsFields } from './news.ts';
import { applyMediaSeed } from './media.ts';
import { applyArchiveNewsSeed } from './publicNews.ts';

/**
 * The organisation's news, blogs, events and media posts. Times are relative to the moment of the reset, so the
 * coming events stay ahead and the newest items stay recent. Each kind has one draft, newer than every published
 * item of its kind: it must never appear on the published endpoints.
 */

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * Background first, band second, the order in which `poster` unpacks them. Adding or moving a pair
 * changes the colours of seeded posters.
 */
const POSTER_COLOURS: readonly (readonly [Rgb, Rgb])[] = [
  [[0x1a, 0x3a, 0x6a], [0xf9, 0xa8, 0x25]],
  [[0x00, 0x69, 0x5c], [0xe0, 0xf2, 0xf1]],
  [[0x5e, 0x35, 0xb1], [0xed, 0xe7, 0xf6]],
  [[0xc6, 0x28, 0x28], [0xff, 0xeb, 0xee]],
  [[0x37, 0x47, 0x4f], [0x80, 0xcb, 0xc4]],
  [[0xe6, 0x51, 0x00], [0xff, 0xf3, 0xe0]],
];

/**
 * Keyed by the index of the pair, not by `n`, so it holds at most six pictures. Records of one
 * pair share a buffer: writing into it would change them all.
 */
const posterCache = new Map<number, Buffer>();

/** A 320 by 180 PNG poster in the n-th colour pair; the same bytes for the same pair. */
function poster(n: number): PosterRecord {
  // Wraps around the list: with six pairs, n = 7 gives index 1, the second pair. `n` must be a
  // whole number from 0 up, or the lookup finds no pair to unpack.
  const index = n % POSTER_COLOURS.length;
  let bytes = posterCache.get(index);
  if (!bytes) {
    const [back, band] = POSTER_COLOURS[index];
    bytes = posterPng(320, 180, back, band);
    posterCache.set(index, bytes);
  }
  return { bytes, contentType: 'image/png' };
}

interface SeedNews {
  title: string;
  excerpt: string;
  /**
   * Put into the HTML as they are, so a `<` or `&` here would count as markup.
   */
  paragraphs: string[];
  tags: string[];
  /**
   * Whole days before the reset; the position in the list adds some hours on top.
   */
  daysAgo: number;
  poster: boolean;
  draft?: boolean;
}

/** In id order: the notifications of the seed refer to news 2 and 4 by id and title. */
const NEWS: readonly SeedNews[] = [
  {
    title: 'آغاز ثبت‌نام دوره‌های آموزشی پاییز',
    excerpt: 'ثبت‌نام دوره‌های آموزشی نیمه دوم سال از امروز آغاز شد.',
    paragraphs: [
      'ثبت‌نام دوره‌های آموزشی نیمه دوم سال از امروز در سامانه آموزش آغاز شد.',
      'همکاران می‌توانند تا پایان ماه در حداکثر سه دوره ثبت‌نام کنند.',
    ],
    tags: ['آموزش', 'ثبت‌نام'],
    daysAgo: 2,
    poster: true,
  },
  {
    title: 'افتتاح کتابخانه جدید سازمان',
    excerpt: 'کتابخانه جدید در طبقه همکف ساختمان مرکزی گشایش یافت.',
    paragraphs: [
      'کتابخانه جدید سازمان با بیش از سه هزار جلد کتاب در طبقه همکف ساختمان مرکزی گشایش یافت.',
      'ساعت کار کتابخانه از هشت صبح تا چهار بعدازظهر است.',
    ],
    tags: ['کتابخانه', 'فرهنگی'],
    daysAgo: 5,
    poster: true,
  },
  {
    title: 'تمدید مهلت ارسال پیشنهادهای بهبود فرایند',
    excerpt: 'مهلت ارسال پیشنهادها تا پایان هفته آینده تمدید شد.',
    paragraphs: ['به درخواست همکاران، مهلت ارسال پیشنهادهای بهبود فرایند تا پایان هفته آینده تمدید شد.'],
    tags: ['پیشنهادها'],
    daysAgo: 8,
    poster: false,
  },
  {
    title: 'برگزاری دوره آموزشی امنیت اطلاعات',
    excerpt: 'دوره امنیت اطلاعات برای همه کارکنان برگزار می‌شود.',
    paragraphs: [
      'دوره آموزشی امنیت اطلاعات در دو نوبت صبح و عصر برای همه کارکنان برگزار می‌شود.',
      'گذراندن این دوره برای همه همکاران الزامی است.',
    ],
    tags: ['امنیت', 'آموزش'],
    daysAgo: 12,
    poster: true,
  },
  {
    title: 'رونمایی از سامانه جدید درخواست‌های اداری',
    excerpt: 'درخواست‌های اداری از این پس در سامانه جدید ثبت می‌شوند.',
    paragraphs: ['سامانه جدید درخواست‌های اداری رونمایی شد؛ مرخصی، مأموریت و تدارکات از این پس در آن ثبت می‌شوند.'],
    tags: ['فناوری'],
    daysAgo: 16,
    poster: true,
  },
  {
    title: 'برنامه ساعت کاری ادارات در ماه جدید',
    excerpt: 'ساعت کاری ادارات در ماه جدید اعلام شد.',
    paragraphs: ['ساعت کاری ادارات در ماه جدید از هفت و نیم صبح تا دو و نیم بعدازظهر خواهد بود.'],
    tags: [],
    daysAgo: 21,
    poster: false,
  },
  {
    title: 'قدردانی از کارکنان نمونه سال',
    excerpt: 'از کارکنان نمونه سال در مراسمی قدردانی شد.',
    paragraphs: ['در مراسمی با حضور مدیران، از دوازده نفر از کارکنان نمونه سال قدردانی شد.'],
    tags: ['تقدیر'],
    daysAgo: 30,
    poster: true,
  },
  {
    title: 'پیش‌نویس گزارش عملکرد فصل',
    excerpt: 'هنوز منتشر نشده است.',
    paragraphs: ['این خبر هنوز منتشر نشده است.'],
    tags: [],
    daysAgo: 1,
    poster: true,
    draft: true,
  },
];

/**
 * No separator and no escaping: ['a', 'b'] becomes `<p>a</p><p>b</p>`, and an empty list an empty
 * string.
 */
function html(paragraphs: readonly string[]): string {
  return paragraphs.map((paragraph) => `<p>${paragraph}</p>`).join('');
}

/** Fills the content tables; called by the seed after the members exist. */
export function applyPublishedSeed(store: DataStore, now: number = Date.now()): void {
  // Local to the call, so each reset starts again at the first colour pair.
  let posterIndex = 0;
  // The counter moves only when a poster is wanted. The news below use 0 to 5, so the next wanted
  // poster is number 6 and has the first pair again.
  const nextPoster = (wanted: boolean) => (wanted ? poster(posterIndex++) : null);

  NEWS.forEach((item, index) => {
    // The first item is 2 days and 1 hour old, 49 hours; the draft, eighth in the list, is 1 day
    // and 8 hours old, 32 hours, and so stays the newest.
    const createdAt = new Date(now - item.daysAgo * DAY_MS - (index + 1) * HOUR_MS);
    store.news.add({
      authorId: 1 + (index % 4),
      published: !item.draft,
      createdAt,
      publishedAt: item.draft ? null : new Date(createdAt.getTime() + 30 * MINUTE_MS),
      poster: nextPoster(item.poster),
      title: item.title,
      content: html(item.paragraphs),
      excerpt: item.excerpt,
      tags: item.tags,
      ...seededNewsFields(item.draft === true),
    });
  });

  applyBlogSeed(store, now, nextPoster);

  applyEventSeed(store, now, nextPoster);

  applyMediaSeed(store, now, nextPoster);

  applyNewsSeed(store, now, nextPoster);

  // Comes last so that the ids of the news above do not shift. Its first item is 35 days old, the
  // oldest one above 30 days and 7 hours.
  applyArchiveNewsSeed(store, now, nextPoster);
}
