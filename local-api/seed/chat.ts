import { seedPdf, seedPicture, seedVideo } from './files.ts';
import { tehranAt } from './time.ts';
import type { SeedConversation, SeedLine } from './conversationTypes.ts';

/**
 * The demo member's conversation with ali.rezaei: 45 messages over a week, the last ones today, so a chat shows
 * every day label. It holds the start placeholder ".", a system notice, replies (one to a message on the older
 * page), an edited and a forwarded message, a picture, a video and a PDF. The newest page of 30 starts at the
 * picture; the placeholder, the notice and the Latin lines are on the older page.
 */

type Who = 'demo' | 'ali' | null;

interface Line {
  day: number;
  at: [number, number];
  from: Who;
  text: string;
  /** 1-based number of the line replied to. */
  reply?: number;
  edited?: boolean;
  forwarded?: boolean;
  file?: 'picture' | 'video' | 'pdf';
}

const LINES: readonly Line[] = [
  { day: -6, at: [9, 2], from: 'demo', text: '.' },
  { day: -6, at: [9, 2], from: null, text: 'گفتگو آغاز شد' },
  { day: -6, at: [9, 5], from: 'demo', text: 'سلام علی، وقت بخیر. گزارش فصلی آماده شد؟' },
  { day: -6, at: [9, 11], from: 'ali', text: 'سلام سارا، تقریباً. تا فردا تمامش می‌کنم.' },
  { day: -6, at: [9, 12], from: 'demo', text: 'عالیه. بخش بودجه را هم اضافه کن لطفاً.' },
  { day: -6, at: [9, 13], from: 'ali', text: 'حتماً 👍' },
  { day: -6, at: [14, 40], from: 'ali', text: 'راستی جلسه‌ی هفته‌ی بعد ساعت چند است؟' },
  { day: -6, at: [14, 52], from: 'demo', text: 'ساعت ۱۰ صبح، سالن اجتماعات.', reply: 7 },
  { day: -5, at: [10, 20], from: 'demo', text: 'علی، عکس‌های همایش پارسال را داری؟' },
  { day: -5, at: [10, 31], from: 'ali', text: 'بگذار پیدا کنم.' },
  { day: -5, at: [11, 5], from: 'ali', text: 'The English summary will be on page 2.' },
  { day: -5, at: [11, 6], from: 'demo', text: 'OK, thanks!' },
  { day: -5, at: [16, 45], from: 'ali', text: 'یادت هست پارسال چند نفر آمده بودند؟' },
  { day: -5, at: [16, 50], from: 'demo', text: 'حدود سیصد نفر.' },
  { day: -5, at: [16, 51], from: 'ali', text: 'امسال بیشتر می‌شود.' },
  { day: -3, at: [8, 30], from: 'ali', text: '', file: 'picture' },
  { day: -3, at: [8, 34], from: 'demo', text: 'چه عکس خوبی! همین را برای پوستر استفاده کنیم.', reply: 16 },
  { day: -3, at: [8, 40], from: 'ali', text: 'موافقم.' },
  { day: -3, at: [12, 15], from: 'ali', text: 'یادآوری: مهلت ثبت‌نام همایش سالانه تا پایان هفته است.', forwarded: true },
  { day: -3, at: [12, 20], from: 'demo', text: 'ممنون که فرستادی. من ثبت‌نام کردم.' },
  { day: -3, at: [12, 22], from: 'ali', text: 'من هم امروز انجام می‌دهم.' },
  { day: -3, at: [18, 5], from: 'ali', text: 'کلیپ کوتاه تمرین ارائه', file: 'video' },
  { day: -3, at: [18, 30], from: 'demo', text: 'خیلی خوب بود، فقط کمی کوتاه است.', reply: 22 },
  { day: -3, at: [18, 31], from: 'ali', text: 'نسخه‌ی کامل را بعداً می‌فرستم.' },
  { day: -2, at: [9, 45], from: 'ali', text: 'این هم نسخه‌ی اول گزارش', file: 'pdf' },
  { day: -2, at: [10, 10], from: 'demo', text: 'ممنون، می‌خوانم و نظرم را می‌گویم.', reply: 25 },
  { day: -2, at: [10, 40], from: 'demo', text: 'جدول صفحه‌ی ۳ کمی به‌هم‌ریخته است.' },
  { day: -2, at: [10, 41], from: 'ali', text: 'درستش می‌کنم.' },
  { day: -2, at: [15, 0], from: 'demo', text: 'برنامه‌ی پذیرایی همایش با کیست؟' },
  { day: -2, at: [15, 7], from: 'ali', text: 'با واحد رفاه. با خانم حسینی هماهنگ کن.' },
  { day: -2, at: [15, 9], from: 'demo', text: 'باشه، امروز با ایشان تماس می‌گیرم.', edited: true },
  { day: -2, at: [15, 10], from: 'ali', text: '😂 یادت نرود قهوه را هم سفارش بدهی' },
  { day: -1, at: [9, 0], from: 'ali', text: 'سارا، نسخه‌ی نهایی گزارش آماده است.' },
  { day: -1, at: [9, 20], from: 'demo', text: 'عالی! فردا صبح نگاه می‌کنم.' },
  { day: -1, at: [9, 21], from: 'ali', text: 'بخش بودجه را هم اضافه کردم.', reply: 5 },
  { day: -1, at: [9, 25], from: 'demo', text: 'دستت درد نکند 🙏' },
  { day: -1, at: [17, 30], from: 'ali', text: 'اسلایدهای ارائه هم تا فردا آماده می‌شود.' },
  { day: -1, at: [17, 32], from: 'demo', text: 'خوبه. ساعت تمرین را هماهنگ کنیم؟' },
  { day: -1, at: [17, 40], from: 'ali', text: 'فردا ساعت ۴ عصر خوب است؟' },
  { day: 0, at: [8, 15], from: 'demo', text: 'سلام، صبح بخیر!' },
  { day: 0, at: [8, 16], from: 'demo', text: 'گزارش را خواندم، خیلی خوب شده.' },
  { day: 0, at: [8, 30], from: 'ali', text: 'ممنون 🌹', reply: 41 },
  { day: 0, at: [8, 31], from: 'demo', text: 'فقط تاریخ جلسه در صفحه‌ی آخر اشتباه است.' },
  { day: 0, at: [9, 5], from: 'ali', text: 'درستش کردم و دوباره فرستادم.' },
  { day: 0, at: [9, 10], from: 'ali', text: 'ساعت ۴ برای تمرین می‌بینمت.', reply: 39 },
];

const FILES = {
  picture: { name: 'hamayesh-1402.png', bytes: seedPicture },
  video: { name: 'تمرین ارائه.webm', bytes: seedVideo },
  pdf: { name: 'گزارش فصلی.pdf', bytes: seedPdf },
} as const;

const USERNAMES = { demo: 'demo', ali: 'ali.rezaei' } as const;

/**
 * Today's lines keep their clock times when those have passed; early in the day they are squeezed, in order,
 * between midnight and now, so they are never in the future and still read "today".
 */
function timesOf(now: number): Date[] {
  const midnight = tehranAt(now, 0, 0).getTime();
  const latestToday = Math.max(...LINES.filter((line) => line.day === 0).map((line) => tehranAt(now, 0, ...line.at).getTime()));
  const room = now - 60_000 - midnight;
  const squeeze = latestToday - midnight > room ? Math.max(0, room) / (latestToday - midnight) : 1;
  return LINES.map((line) => {
    const at = tehranAt(now, line.day, ...line.at).getTime();
    return new Date(line.day === 0 ? midnight + (at - midnight) * squeeze : at);
  });
}

export function demoChat(now: number): SeedConversation {
  const times = timesOf(now);
  const lines: SeedLine[] = LINES.map((line, index) => ({
    from: line.from === null ? null : USERNAMES[line.from],
    text: line.text,
    at: times[index],
    reply: line.reply,
    edited: line.edited,
    forwarded: line.forwarded,
    file: line.file ? FILES[line.file] : undefined,
  }));
  // The demo member has not read ali's last two lines; ali has not read the demo member's last one.
  return { owner: 'demo', receiver: 'ali.rezaei', lines, unread: { demo: 2, 'ali.rezaei': 1 } };
}
