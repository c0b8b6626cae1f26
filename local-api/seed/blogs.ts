/*
 * Fills the store with blog categories and a fixed list of blogs dated backwards from a given
 * moment, so their ages stay the same whenever the seed is applied. The categories are stored
 * first, because each blog names its categories by title and needs the ids the store handed out.
 * Each list entry is then turned into a full record: its dates come from its age and position, its
 * visibility from the draft and privacy settings, its text becomes HTML, and its attachments are
 * created on the spot. Ids and posters are drawn in list order, so moving an entry changes more
 * than that entry.
 */
import type { DataStore } from '../store/index.ts';
import type { ContentPrivacy, PosterRecord } from '../store/content.ts';
import { paragraphsHtml, seedContentFile } from './authored.ts';
import type { Rgb } from './png.ts';

/**
 * The members' blogs and the blog categories. The first eight keep their ids and stay the newest published ones (the
 * notifications and the published tests name them). The demo member sees 14 blogs on the blog list (four pages of
 * four) and has two drafts; hossein.karimi's private blog is hidden from everyone else, and ali.rezaei's friends-only
 * blog is among the demo member's 14. The 13 published blogs fill three pages of the public list (six a page).
 */

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
/**
 * A fixed 24 hours, so ages are exact spans of time rather than calendar days.
 */
const DAY_MS = 24 * HOUR_MS;

/** The blog categories, in id order, all at the top level. */
export const BLOG_CATEGORIES = ['فناوری', 'زندگی کاری', 'سفر'] as const;

/**
 * Describes a blog by what differs between entries; settings shared by all of them, such as open
 * comments, are filled in when the record is stored.
 */
interface SeedBlog {
  title: string;
  description: string;
  /**
   * Each string becomes one paragraph and is put between the tags unescaped, so it has to be valid
   * HTML text already.
   */
  paragraphs: string[];
  /**
   * Stored as written and may be empty. Unlike categories, tags are not looked up anywhere, so a
   * new one needs no other change.
   */
  tags: string[];
  /**
   * Refers to a member by id; 1 is the demo member.
   */
  authorId: number;
  /**
   * Whole days before the seeding moment. The entry's place in the list adds some hours on top.
   */
  daysAgo: number;
  /**
   * Passed on to the poster supplier even when false, so the supplier is called once for each
   * blog.
   */
  poster: boolean;
  /**
   * Left out means finished. A draft gets no publishing date and is not published, whatever its
   * privacy.
   */
  draft?: boolean;
  /** Titles of blog categories. */
  categories?: string[];
  /**
   * Left out means everyone. Any other value keeps the blog unpublished even when it is not a
   * draft.
   */
  privacy?: ContentPrivacy;
  /** Attached files by name: ".png" names get a small picture, others a line of text. */
  files?: string[];
}

/** In id order: the notifications of the seed refer to blogs 3, 5 and 7 by id and title. */
const BLOGS: readonly SeedBlog[] = [
  {
    title: 'چگونه روز کاری خود را برنامه‌ریزی کنیم',
    description: 'چند روش ساده برای برنامه‌ریزی روزانه.',
    paragraphs: ['برنامه‌ریزی روزانه با فهرست کوتاهی از کارهای مهم شروع می‌شود.', 'کارهای بزرگ را به گام‌های کوچک بشکنید.'],
    tags: ['بهره‌وری'],
    authorId: 2,
    daysAgo: 3,
    poster: true,
    categories: ['زندگی کاری'],
  },
  {
    title: 'یادداشتی درباره کار تیمی',
    description: 'آنچه از پنج سال کار در تیم‌های مختلف آموختم.',
    paragraphs: ['کار تیمی بیش از هر چیز به اعتماد نیاز دارد.'],
    tags: ['کار تیمی'],
    authorId: 3,
    daysAgo: 6,
    poster: false,
  },
  {
    title: 'تجربه‌های من از دورکاری',
    description: 'یک سال دورکاری: خوبی‌ها و سختی‌ها.',
    paragraphs: ['یک سال دورکاری به من یاد داد که مرز کار و زندگی را باید خودم بکشم.'],
    tags: ['دورکاری', 'تجربه'],
    authorId: 1,
    daysAgo: 9,
    poster: true,
    categories: ['زندگی کاری'],
    files: ['miz-kar.png', 'barname.pdf'],
  },
  {
    title: 'چند پیشنهاد برای نوشتن گزارش‌های روشن',
    description: 'گزارش خوب کوتاه، دقیق و خواناست.',
    paragraphs: ['گزارش خوب با نتیجه شروع می‌شود، نه با مقدمه.'],
    tags: ['نوشتن'],
    authorId: 5,
    daysAgo: 13,
    poster: true,
  },
  {
    title: 'ده نکته برای جلسه‌های کوتاه‌تر',
    description: 'جلسه‌ای که دستور کار ندارد، جلسه نیست.',
    paragraphs: ['پیش از هر جلسه دستور کار را برای همه بفرستید.', 'جلسه را سر وقت شروع و سر وقت تمام کنید.'],
    tags: ['جلسه', 'بهره‌وری'],
    authorId: 1,
    daysAgo: 17,
    poster: true,
  },
  {
    title: 'پیش‌نویس سفر به کویر مرنجاب',
    description: 'هنوز منتشر نشده است.',
    paragraphs: ['این نوشته هنوز منتشر نشده است.'],
    tags: [],
    authorId: 1,
    daysAgo: 1,
    poster: true,
    draft: true,
  },
  {
    title: 'معرفی کتاب «عادت‌های اتمی»',
    description: 'تغییرهای کوچک، نتیجه‌های بزرگ.',
    paragraphs: ['این کتاب نشان می‌دهد که عادت‌های کوچک چگونه در طول زمان نتیجه‌های بزرگ می‌سازند.'],
    tags: ['کتاب'],
    authorId: 1,
    daysAgo: 24,
    poster: true,
  },
  {
    title: 'ورزش‌های ساده پشت میز کار',
    description: 'پنج حرکت کششی برای روزهای پرکار.',
    paragraphs: ['هر یک ساعت چند دقیقه از پشت میز بلند شوید و این حرکت‌ها را انجام دهید.'],
    tags: ['سلامت'],
    authorId: 6,
    daysAgo: 35,
    poster: false,
  },
  {
    title: 'سفرنامه یک آخر هفته در ماسوله',
    description: 'پله‌پله تا آسمان ماسوله.',
    paragraphs: ['ماسوله در مه صبحگاهی زیباترین چهره‌اش را نشان می‌دهد.'],
    tags: ['سفر', 'گیلان'],
    authorId: 2,
    daysAgo: 2,
    poster: true,
    categories: ['سفر'],
    privacy: 'FRIENDS',
    files: ['masuleh.png', 'masir.txt'],
  },
  {
    title: 'یادداشت‌های شخصی من',
    description: 'فقط برای خودم.',
    paragraphs: ['این یادداشت را فقط خودم می‌بینم.'],
    tags: [],
    authorId: 4,
    daysAgo: 4,
    poster: false,
    privacy: 'ME',
  },
  {
    title: 'پیش‌نویس راهنمای ابزارهای همکاری',
    description: 'فهرستی از ابزارهای همکاری تیمی.',
    paragraphs: ['این راهنما هنوز کامل نشده است.'],
    tags: ['ابزار'],
    authorId: 1,
    daysAgo: 5,
    poster: false,
    draft: true,
    categories: ['فناوری'],
  },
  {
    title: 'هوش مصنوعی در کارهای روزمره',
    description: 'چند کاربرد ساده و مفید.',
    paragraphs: ['ابزارهای هوش مصنوعی می‌توانند بخشی از کارهای تکراری را انجام دهند.'],
    tags: ['فناوری', 'بهره‌وری'],
    authorId: 3,
    daysAgo: 40,
    poster: true,
    categories: ['فناوری'],
    files: ['nemoodar.png'],
  },
  {
    title: 'چطور ایمیل‌های کمتری بنویسیم',
    description: 'گفتگوی کوتاه به جای نامه‌های بلند.',
    paragraphs: ['بسیاری از ایمیل‌ها را می‌توان با یک گفتگوی دودقیقه‌ای جایگزین کرد.'],
    tags: ['بهره‌وری'],
    authorId: 5,
    daysAgo: 44,
    poster: false,
    categories: ['زندگی کاری'],
  },
  {
    title: 'سفر کاری بدون خستگی',
    description: 'چمدان سبک، برنامه روشن.',
    paragraphs: ['در سفر کاری برنامه هر روز را شب قبل بنویسید.'],
    tags: ['سفر'],
    authorId: 6,
    daysAgo: 48,
    poster: true,
    categories: ['سفر', 'زندگی کاری'],
  },
  {
    title: 'امنیت گذرواژه‌ها به زبان ساده',
    description: 'گذرواژه خوب بلند است، نه پیچیده.',
    paragraphs: ['یک جمله بلند و به‌یادماندنی از یک کلمه پیچیده امن‌تر است.'],
    tags: ['فناوری', 'امنیت'],
    authorId: 2,
    daysAgo: 52,
    poster: true,
    categories: ['فناوری'],
  },
  {
    title: 'کار تیمی از راه دور',
    description: 'وقتی هم‌تیمی‌ها در شهرهای مختلف هستند.',
    paragraphs: ['جلسه کوتاه روزانه تیم‌های دورکار را به هم نزدیک نگه می‌دارد.'],
    tags: ['دورکاری', 'کار تیمی'],
    authorId: 7,
    daysAgo: 60,
    poster: false,
    categories: ['زندگی کاری'],
  },
  {
    title: 'پیش‌نویس خاطرات سفر شمال',
    description: 'هنوز منتشر نشده است.',
    paragraphs: ['این نوشته هنوز منتشر نشده است.'],
    tags: ['سفر'],
    authorId: 2,
    daysAgo: 3,
    poster: false,
    draft: true,
  },
  {
    title: 'یادداشتی درباره نظم در بایگانی اسناد',
    description: 'چند روش ساده برای پیدا کردن سریع پرونده‌ها.',
    paragraphs: ['برچسب‌گذاری یکدست و نام‌گذاری روشن، جستجو در بایگانی را کوتاه می‌کند.'],
    tags: ['بایگانی'],
    authorId: 6,
    daysAgo: 75,
    poster: true,
  },
];


/** The seed's attachment pictures: background and band. */
const FILE_COLOURS: readonly [Rgb, Rgb] = [[0x3b, 0x5b, 0x98], [0xf2, 0xf5, 0xfa]];

/** Fills the blog categories and the blogs; `nextPoster` hands out the seed's posters in turn. */
export function applyBlogSeed(store: DataStore, now: number, nextPoster: (wanted: boolean) => PosterRecord | null): void {
  // Maps each title to the id the store gave it, so the blogs below need not assume any numbering.
  const categoryIds = new Map<string, number>();
  // The kind keeps these apart from the magazine categories, which go into the same store. All
  // belong to member 1.
  for (const title of BLOG_CATEGORIES) categoryIds.set(title, store.categories.add({ kind: 'blog', title, parentId: null, ownerId: 1 }).id);
  BLOGS.forEach((item, index) => {
    // The extra hour per position separates blogs of the same day: the first and seventeenth
    // entries are both 3 days old, but come out 73 and 89 hours old. With 18 entries the extra
    // stays below a day, so a smaller daysAgo is always newer; from 25 entries on that would no
    // longer be certain.
    const createdAt = new Date(now - item.daysAgo * DAY_MS - (index + 1) * HOUR_MS);
    const privacy = item.privacy ?? 'EVERYONE';
    const draft = item.draft ?? false;
    // A friends-only or private blog that is not a draft has a publishing date although its
    // published flag is false, so the date alone does not make it public. The date falls ten
    // minutes after creation: a blog created 73 hours ago was published 72 hours and 50 minutes
    // ago. Category titles must match BLOG_CATEGORIES exactly, since an unknown one becomes id 0
    // instead of raising an error. Attachments take their ids from the store's shared counter, in
    // list order.
    store.blogs.add({
      authorId: item.authorId,
      published: !draft && privacy === 'EVERYONE',
      isDraft: draft,
      privacy,
      createdAt,
      publishedAt: draft ? null : new Date(createdAt.getTime() + 10 * MINUTE_MS),
      poster: nextPoster(item.poster),
      title: item.title,
      content: paragraphsHtml(item.paragraphs),
      description: item.description,
      tags: item.tags,
      addComment: true,
      showComment: true,
      categoryIds: (item.categories ?? []).map((title) => categoryIds.get(title) ?? 0),
      attachments: (item.files ?? []).map((name) => seedContentFile(store, name, FILE_COLOURS)),
    });
  });
}
