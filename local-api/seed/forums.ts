/*
 * Fills the store's forum with fixed topics and their replies, in one synchronous pass over
 * TOPICS. That list joins a few handwritten topics, which cover drafts, a lock, a pin and replies
 * with files, with plain ones generated from SUBJECTS. applyForumSeed turns user names into ids,
 * adds each topic and then uses the id it gets back to add that topic's replies. The members must
 * be in the store before it runs, because a missing name throws.
 */
import type { DataStore } from '../store/index.ts';
import type { NewForumFile } from '../store/forums.ts';
import { discPng } from './png.ts';

/**
 * The forum: 26 published topics (three pages of ten for anyone, with the demo member's two drafts as well),
 * one draft of another member that nobody else may see, a locked and a pinned topic, tags, and replies with a
 * picture and a PDF. Times count back from the reset, newest first in the order written here.
 */

const HOUR_MS = 3600_000;

/** A one-page PDF with a line of text. */
function samplePdf(): Buffer {
  // The /Length of 44 is the exact character count of the "BT ... ET" line below, so a change to
  // that text needs a new number.
  const body = [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] /Contents 4 0 R >> endobj',
    '4 0 obj << /Length 44 >> stream',
    'BT /F1 12 Tf 20 50 Td (Trelvane guide) Tj ET',
    'endstream endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
  ].join('\n');
  return Buffer.from(body, 'latin1');
}

interface SeedTopic {
  by: string;
  title: string;
  content: string;
  tags?: string[];
  locked?: boolean;
  pinned?: boolean;
  draft?: boolean;
  views?: number;
  /**
   * Listed oldest first, the opposite of TOPICS. The file is a function, so its bytes are built
   * only when the reply is stored, anew at each seeding.
   */
  replies?: { by: string; content: string; file?: () => NewForumFile }[];
}

const picture = (): NewForumFile => ({ fileName: 'screenshot.png', contentType: 'image/png', bytes: discPng(240, [0x1a, 0x3a, 0x6a], [0xf9, 0xa8, 0x25]) });
const guide = (): NewForumFile => ({ fileName: 'setup-guide.pdf', contentType: 'application/pdf', bytes: samplePdf() });

const SUBJECTS = [
  'تنظیم اعلان‌های گروه',
  'ثبت‌نام در دوره‌های آموزشی',
  'بارگذاری فایل‌های حجیم',
  'تغییر رمز عبور حساب',
  'ساخت کانال برای واحد',
  'جستجو در پیام‌های قدیمی',
  'دعوت همکاران به گروه',
  'برنامه جلسات هفتگی',
  'نمایش تقویم شمسی',
  'ارسال خبر برای همه اعضا',
  'تنظیم تصویر پروفایل',
  'حذف پیام ارسال‌شده',
  'دسترسی به مجلات قدیمی',
  'ثبت رویداد تکرارشونده',
  'اشتراک‌گذاری آلبوم عکس',
  'پیشنهاد برای صفحه اصلی',
  'ورود با شماره همراه',
  'مدیریت پوشه‌های فایل',
  'گزارش خطای نمایش',
  'قوانین انتشار مطلب',
  'پیگیری درخواست دوستی',
];

const AUTHORS = ['ali.rezaei', 'maryam.ahmadi', 'hossein.karimi', 'zahra.hosseini', 'reza.mousavi', 'fatemeh.jafari', 'mohammad.nouri'];

/**
 * Position sets age, so an inserted topic makes those after it five hours older. Generated topics
 * vary by index: 2, 7, 12 and 17 belong to demo and the rest cycle through AUTHORS, so index 8
 * goes to maryam.ahmadi (8 % 7 = 1). Every fourth gets one reply from the next name in AUTHORS, so
 * its author never answers themselves.
 */
const TOPICS: SeedTopic[] = [
  {
    by: 'ali.rezaei',
    title: 'راهنمای نصب برنامه روی گوشی',
    content: 'برنامه را چطور روی صفحه اصلی گوشی اضافه کنیم؟ در مرورگر گزینه‌ای پیدا نکردم.',
    tags: ['راهنما', 'گوشی'],
    views: 42,
    replies: [
      { by: 'demo', content: 'از منوی مرورگر «افزودن به صفحه اصلی» را بزنید. تصویرش را گذاشتم.', file: picture },
      { by: 'maryam.ahmadi', content: 'راهنمای کامل را در این فایل ببینید.', file: guide },
      { by: 'ali.rezaei', content: 'ممنون، درست شد.' },
    ],
  },
  { by: 'demo', title: 'پیش‌نویس: پیشنهاد جلسه ماهانه', content: 'متن هنوز کامل نیست.', tags: ['جلسه'], draft: true },
  {
    by: 'demo',
    title: 'مشکل ورود به حساب پس از به‌روزرسانی',
    content: 'پس از به‌روزرسانی دیروز چند بار از حساب خارج شدم. مشکل برطرف شد.',
    tags: ['حساب', 'ورود'],
    locked: true,
    views: 31,
    replies: [
      { by: 'hossein.karimi', content: 'برای من هم پیش آمد؛ با ورود دوباره حل شد.' },
      { by: 'demo', content: 'بله، حل شد. موضوع را قفل می‌کنم.' },
    ],
  },
  { by: 'zahra.hosseini', title: 'پیش‌نویس زهرا', content: 'دیده نمی‌شود.', draft: true },
  {
    by: 'reza.mousavi',
    title: 'چه برچسب‌هایی برای موضوعات فنی بگذاریم؟',
    content: 'برای نظم بیشتر، پیشنهاد برچسب‌ها را اینجا بنویسید.',
    tags: ['فنی', 'برچسب', 'نظم', 'پیشنهاد', 'انجمن'],
    pinned: true,
    views: 18,
  },
  { by: 'demo', title: 'پیش‌نویس: فهرست سؤالات متداول', content: 'سؤالات پرتکرار اعضا.', draft: true },
  ...SUBJECTS.map<SeedTopic>((subject, index) => ({
    by: index % 5 === 2 ? 'demo' : AUTHORS[index % AUTHORS.length],
    title: subject,
    content: `پرسش درباره ${subject}. اگر تجربه‌ای دارید، لطفاً بنویسید.`,
    tags: index % 3 === 0 ? ['پرسش'] : [],
    views: 3 + ((index * 7) % 40),
    replies: index % 4 === 0 ? [{ by: AUTHORS[(index + 1) % AUTHORS.length], content: 'من هم همین سؤال را دارم.' }] : [],
  })),
];

export function applyForumSeed(store: DataStore, now = Date.now()): void {
  // An unknown name stops the seed midway; topics added before it stay in the store.
  const idOf = (username: string) => {
    const user = store.users.findByIdentifier(username);
    if (!user) throw new Error(`forum seed: no member ${username}`);
    return user.id;
  };
  // Written newest first; stored oldest first so that ids grow with time.
  [...TOPICS].reverse().forEach((seed, reversedIndex) => {
    // Recovers the position in TOPICS. With 27 entries the first pass has index 26 and a time 135
    // hours before now; the last has index 0 and 5 hours.
    const index = TOPICS.length - 1 - reversedIndex;
    const createdAt = new Date(now - (index + 1) * 5 * HOUR_MS);
    const topic = store.forums.addTopic({
      userId: idOf(seed.by),
      title: seed.title,
      content: seed.content,
      tags: seed.tags ?? [],
      isDraft: seed.draft ?? false,
      isLocked: seed.locked ?? false,
      isPinned: seed.pinned ?? false,
      viewCount: seed.views ?? 0,
      createdAt,
    });
    (seed.replies ?? []).forEach((reply, order) => {
      // Replies come 20, 40 and 60 minutes after the topic. The newest topic is five hours old, so
      // up to 15 replies fit before one would lie in the future.
      store.forums.addPost(
        { topicId: topic.id, userId: idOf(reply.by), content: reply.content, createdAt: new Date(createdAt.getTime() + (order + 1) * 20 * 60_000) },
        reply.file?.(),
      );
    });
  });
}
