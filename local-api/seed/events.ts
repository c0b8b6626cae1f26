import type { ContentFileRecord, ContentPrivacy, EventMemberRecord, PosterRecord } from '../store/content.ts';
import type { DataStore } from '../store/index.ts';
import { posterPng } from './png.ts';
import { tehranAt } from './time.ts';

/**
 * The members' events and the event categories. Times are relative to the moment of the reset, on Tehran's wall
 * clock: some are taking place now, some are coming and some are over. The first seven keep their ids (the
 * notifications name events 1, 2 and 6); the newest published ones stay those of the home page's strip. The demo
 * member (id 1) organises a draft and does not see maryam.ahmadi's private event.
 */

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The event categories, in id order, all at the top level. */
export const EVENT_CATEGORIES = ['آموزشی', 'فرهنگی', 'ورزشی'] as const;

interface SeedEvent {
  title: string;
  description: string;
  address: string;
  /**
   * Days from today (negative: past) and Tehran wall-clock hours (7.5 is 07:30), with a later last day for an
   * event of several days; or "now" for one that started about an hour ago and ends two hours from now.
   */
  when: { day: number; from: number; to: number; lastDay?: number } | 'now';
  capacity: number | null;
  daysAgo: number;
  poster: boolean;
  authorId: number;
  draft?: boolean;
  privacy?: ContentPrivacy;
  online?: string;
  /** Saturday 1 .. Friday 7. */
  repeatDays?: number[];
  /** Ids of the participating members. */
  members?: number[];
  categories?: string[];
  tags?: string[];
  /** Attached files by name: ".png" names get a small picture, others a line of text. */
  files?: string[];
}

const EVENTS: readonly SeedEvent[] = [
  {
    title: 'همایش سالانه کارکنان',
    description: '<p>همایش سالانه با گزارش مدیرعامل و معرفی برنامه‌های سال آینده.</p>',
    address: 'سالن همایش‌های ساختمان مرکزی',
    when: { day: 12, from: 9, to: 13 },
    capacity: 300,
    daysAgo: 4,
    poster: true,
    authorId: 1,
    members: [2, 3, 4, 5],
    categories: ['فرهنگی'],
    tags: ['همایش'],
    files: ['barname-hamayesh.pdf'],
  },
  {
    title: 'کارگاه مدیریت زمان',
    description: '<p>کارگاهی دوساعته با تمرین‌های عملی برنامه‌ریزی.</p>',
    address: 'کلاس ۲، طبقه سوم',
    when: { day: 3, from: 10, to: 12.5 },
    capacity: 30,
    daysAgo: 7,
    poster: true,
    authorId: 2,
    members: [1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13],
    categories: ['آموزشی'],
    tags: ['بهره‌وری'],
    files: ['tamrin.png', 'jozve.pdf'],
  },
  {
    title: 'جشن روز کارمند',
    description: '<p>جشن روز کارمند با اجرای موسیقی و اهدای جوایز.</p>',
    address: 'حیاط ساختمان مرکزی',
    when: { day: -20, from: 16, to: 19 },
    capacity: null,
    daysAgo: 30,
    poster: true,
    authorId: 3,
    categories: ['فرهنگی'],
  },
  {
    title: 'دوره آموزشی کمک‌های اولیه',
    description: '<p>آموزش کمک‌های اولیه با همکاری هلال احمر.</p>',
    address: 'سالن چندمنظوره',
    when: 'now',
    capacity: 40,
    daysAgo: 10,
    poster: false,
    authorId: 1,
    members: [2, 5, 7],
    categories: ['آموزشی'],
  },
  {
    title: 'مسابقه کتاب‌خوانی',
    description: '<p>مسابقه کتاب‌خوانی ویژه کارکنان و خانواده‌ها.</p>',
    address: 'کتابخانه سازمان',
    when: { day: 25, from: 14, to: 16 },
    capacity: 100,
    daysAgo: 2,
    poster: true,
    authorId: 2,
    categories: ['فرهنگی'],
  },
  {
    title: 'جلسه هم‌اندیشی تیم‌ها',
    description: '<p>گفت‌وگوی آزاد تیم‌ها درباره همکاری‌های بین‌بخشی.</p>',
    address: 'اتاق جلسات طبقه پنجم',
    when: { day: 6, from: 11, to: 12 },
    capacity: 30,
    daysAgo: 5,
    poster: true,
    authorId: 3,
  },
  {
    title: 'پیش‌نویس اردوی تابستانی',
    description: '<p>هنوز منتشر نشده است.</p>',
    address: '',
    when: { day: 40, from: 8, to: 18 },
    capacity: null,
    daysAgo: 1,
    poster: true,
    authorId: 1,
    draft: true,
  },
  {
    title: 'وبینار امنیت اطلاعات',
    description: '<p>آشنایی با فریب‌های رایج اینترنتی و راه‌های پیشگیری.</p>',
    address: '',
    when: 'now',
    capacity: 200,
    daysAgo: 8,
    poster: true,
    authorId: 4,
    online: 'https://meet.example.org/amniat',
    members: [1, 2, 3],
    categories: ['آموزشی'],
    tags: ['امنیت'],
  },
  {
    title: 'کلاس یوگای صبحگاهی',
    description: '<p>یوگای آرام برای شروع روز، شنبه‌ها، دوشنبه‌ها و چهارشنبه‌ها.</p>',
    address: 'سالن ورزش',
    when: { day: -3, lastDay: 25, from: 7.5, to: 8.5 },
    capacity: 15,
    daysAgo: 9,
    poster: false,
    authorId: 5,
    repeatDays: [1, 3, 5],
    members: [1, 6],
    categories: ['ورزشی'],
    tags: ['سلامت'],
  },
  {
    title: 'جلسه روزانه مدیران',
    description: '<p>مرور کوتاه کارهای روز.</p>',
    address: '',
    when: { day: -10, lastDay: 20, from: 8, to: 8.5 },
    capacity: null,
    daysAgo: 11,
    poster: false,
    authorId: 1,
    online: 'https://meet.example.org/modiran',
    repeatDays: [1, 2, 3, 4, 5, 6, 7],
  },
  {
    title: 'نمایشگاه عکس کارکنان',
    description: '<p>عکس‌های برگزیده کارکنان از سفرهای امسال.</p>',
    address: 'لابی ساختمان مرکزی',
    when: { day: -2, lastDay: 3, from: 10, to: 18 },
    capacity: null,
    daysAgo: 12,
    poster: true,
    authorId: 6,
    categories: ['فرهنگی'],
    files: ['poster-namayeshgah.png'],
  },
  {
    title: 'کارگاه عکاسی با موبایل',
    description: '<p>ترکیب‌بندی و نور در عکاسی با تلفن همراه.</p>',
    address: 'کلاس ۱، طبقه دوم',
    when: { day: -5, from: 15, to: 17 },
    capacity: 3,
    daysAgo: 14,
    poster: true,
    authorId: 2,
    members: [1, 4, 6],
    categories: ['آموزشی'],
  },
  {
    title: 'دوره آموزش اکسل پیشرفته',
    description: '<p>جدول‌های محوری، فرمول‌های آرایه‌ای و نمودارها.</p>',
    address: '',
    when: { day: 9, from: 10, to: 12.5 },
    capacity: 30,
    daysAgo: 15,
    poster: false,
    authorId: 3,
    online: 'https://meet.example.org/excel',
    members: [1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13],
    categories: ['آموزشی'],
    tags: ['اکسل'],
  },
  {
    title: 'تور یک‌روزه کاشان',
    description: '<p>بازدید از خانه‌های تاریخی و باغ فین.</p>',
    address: 'حرکت از درِ ساختمان مرکزی',
    when: { day: -40, from: 6, to: 21 },
    capacity: 40,
    daysAgo: 60,
    poster: true,
    authorId: 2,
    privacy: 'FRIENDS',
    categories: ['فرهنگی'],
  },
  {
    title: 'برنامه شخصی مطالعه',
    description: '<p>فقط برای خودم.</p>',
    address: 'خانه',
    when: { day: 2, from: 20, to: 22 },
    capacity: null,
    daysAgo: 16,
    poster: false,
    authorId: 3,
    privacy: 'ME',
  },
];

/** Started about an hour ago (on a five-minute mark), ends two hours from now. */
function goingOnAround(now: number): [Date, Date] {
  const start = Math.floor((now - HOUR_MS) / (5 * MINUTE_MS)) * 5 * MINUTE_MS;
  return [new Date(start), new Date(start + 3 * HOUR_MS)];
}

function at(now: number, day: number, hours: number): Date {
  return tehranAt(now, day, Math.floor(hours), Math.round((hours % 1) * 60));
}

function seedFile(store: DataStore, fileName: string): ContentFileRecord {
  const bytes = fileName.endsWith('.png')
    ? posterPng(96, 64, [0x1a, 0x3a, 0x6a], [0xf2, 0xf5, 0xfa])
    : Buffer.from(`پیوست ${fileName}\n`, 'utf8');
  return { id: store.contentFileIds.next(), fileName, bytes };
}

/** Fills the event categories and the events; `nextPoster` hands out the seed's posters in turn. */
export function applyEventSeed(store: DataStore, now: number, nextPoster: (wanted: boolean) => PosterRecord | null): void {
  const categoryIds = new Map<string, number>();
  for (const title of EVENT_CATEGORIES) categoryIds.set(title, store.categories.add({ kind: 'event', title, parentId: null, ownerId: 1 }).id);
  EVENTS.forEach((item, index) => {
    const createdAt = new Date(now - item.daysAgo * DAY_MS - (index + 1) * HOUR_MS);
    const { when } = item;
    const [startsAt, endsAt] =
      when === 'now' ? goingOnAround(now) : [at(now, when.day, when.from), at(now, when.lastDay ?? when.day, when.to)];
    const draft = item.draft ?? false;
    const privacy = item.privacy ?? 'EVERYONE';
    const published = !draft && privacy === 'EVERYONE';
    const members: EventMemberRecord[] = (item.members ?? []).map((userId) => ({ userId, memberType: 'member' }));
    store.events.add({
      authorId: item.authorId,
      published,
      createdAt,
      publishedAt: published ? createdAt : null,
      poster: nextPoster(item.poster),
      title: item.title,
      description: item.description,
      address: item.address,
      startsAt,
      endsAt,
      capacity: item.capacity,
      isDraft: draft,
      privacy,
      isOnline: item.online !== undefined,
      meetingLink: item.online ?? '',
      isRepeat: item.repeatDays !== undefined,
      repeatDays: item.repeatDays ?? [],
      addComment: true,
      showComment: true,
      tags: item.tags ?? [],
      categoryIds: (item.categories ?? []).map((title) => categoryIds.get(title) ?? 0),
      attachments: (item.files ?? []).map((name) => seedFile(store, name)),
      members,
    });
  });
}
