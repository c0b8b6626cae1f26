import { SEED_MEMBERS } from './members.ts';

/**
 * The seeded feeds of groups and channels. "تیم طراحی محصول" carries 35 messages (a newest page of 30 and an
 * older page of 5) with replies, an edited line, a picture, mentions and fire short codes in both letter cases;
 * the two channels carry posts of their owner and, in the demo member's channel, one of a former admin.
 */

export interface FeedLine {
  from: string;
  text: string;
  /** 1-based number of the line replied to. */
  reply?: number;
  edited?: boolean;
  /** A picture under this name. */
  picture?: string;
}

/** The user name of the directory member `index` (after the eight named members). */
export function directoryUsername(index: number): string {
  return SEED_MEMBERS[8 + index].username;
}

const d = directoryUsername;

export const DESIGN_TEAM_FEED: readonly FeedLine[] = [
  { from: 'demo', text: 'سلام به همه، گروه طراحی نسخه‌ی جدید راه افتاد' },
  { from: 'maryam.ahmadi', text: 'سلام سارا، عالیه :fire:' },
  { from: 'ali.rezaei', text: 'سلام، من هم هستم' },
  { from: 'zahra.hosseini', text: 'کی جلسه‌ی اول را داریم؟' },
  { from: 'demo', text: 'فردا ساعت ۱۰. @maryam.ahmadi لطفاً دستور جلسه را بفرست', reply: 4 },
  { from: 'maryam.ahmadi', text: 'حتماً، تا عصر می‌فرستم' },
  { from: 'hossein.karimi', text: 'من طرح‌های قبلی را مرتب کردم' },
  { from: 'reza.mousavi', text: 'فایل‌ها کجا هستند؟', reply: 7 },
  { from: 'hossein.karimi', text: 'در پوشه‌ی مشترک' },
  { from: 'fatemeh.jafari', text: 'رنگ‌بندی جدید خیلی خوب شده :FIRE:' },
  { from: 'mohammad.nouri', text: 'موافقم' },
  { from: 'demo', text: '@zahra.hosseini نظرت درباره‌ی فونت چیست؟' },
  { from: 'zahra.hosseini', text: 'وزیرمتن را پیشنهاد می‌کنم', reply: 12 },
  { from: 'ali.rezaei', text: '', picture: 'صفحه-اصلی.png' },
  { from: 'demo', text: 'چه خوب شده!', reply: 14 },
  { from: 'maryam.ahmadi', text: 'دستور جلسه: بررسی طرح‌ها، زمان‌بندی، تقسیم کار' },
  { from: d(0), text: 'سلام، من تازه به گروه پیوستم' },
  { from: 'demo', text: 'خوش آمدی' },
  { from: d(1), text: 'من روی آیکون‌ها کار می‌کنم' },
  { from: 'ali.rezaei', text: 'آیکون‌ها را ساده نگه داریم' },
  { from: d(2), text: 'باشه' },
  { from: 'zahra.hosseini', text: 'نسخه‌ی موبایل را هم ببینیم' },
  { from: 'demo', text: 'حتماً، اولویت با موبایل است' },
  { from: 'reza.mousavi', text: 'من آزمون کاربردپذیری را هماهنگ می‌کنم :fire:' },
  { from: 'hossein.karimi', text: 'پنج نفر داوطلب داریم' },
  { from: 'demo', text: 'عالی @hossein.karimi ممنون', edited: true },
  { from: 'fatemeh.jafari', text: 'جلسه‌ی بعد چهارشنبه؟' },
  { from: 'maryam.ahmadi', text: 'بله، چهارشنبه ساعت ۱۱ @demo' },
  { from: 'mohammad.nouri', text: 'من نمی‌توانم بیایم، گزارش را می‌فرستم' },
  { from: d(3), text: 'طرح صفحه‌ی ورود آماده است' },
  { from: 'demo', text: 'ممنون، بررسی می‌کنم', reply: 30 },
  { from: 'ali.rezaei', text: 'یک مشکل کوچک در حالت تاریک هست' },
  { from: 'zahra.hosseini', text: '@demo درستش می‌کنم' },
  { from: 'demo', text: 'ممنون از همه :fire:' },
  { from: 'maryam.ahmadi', text: 'نسخه‌ی نهایی طرح را بارگذاری کردم' },
];

/** The demo member's own channel: their posts and one of maryam.ahmadi from her time as its admin. */
export const ORG_NEWS_FEED: readonly FeedLine[] = [
  { from: 'demo', text: 'به کانال اخبار سازمان خوش آمدید' },
  { from: 'maryam.ahmadi', text: 'برنامه‌ی آموزشی ماه آینده منتشر شد' },
  { from: 'demo', text: 'ساعت کاری ماه رمضان اعلام شد' },
];

/** A channel of ali.rezaei that the demo member follows. */
export const TECH_TODAY_FEED: readonly FeedLine[] = [
  { from: 'ali.rezaei', text: 'کانال فناوری امروز آغاز به کار کرد' },
  { from: 'ali.rezaei', text: 'نسخه‌ی تازه‌ی مرورگرها :fire:' },
  { from: 'ali.rezaei', text: 'معرفی ابزارهای جدید' },
];

/** How far apart seeded feed lines are. */
export const FEED_LINE_GAP_MINUTES = 47;
