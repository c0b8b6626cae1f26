import type { ChatKind, ChatRecord } from '../store/chats.ts';
import type { DataStore } from '../store/index.ts';
import { seedPicture } from './files.ts';
import { DESIGN_TEAM_FEED, directoryUsername, FEED_LINE_GAP_MINUTES, ORG_NEWS_FEED, TECH_TODAY_FEED, type FeedLine } from './groupFeeds.ts';
import { discPng } from './png.ts';

/**
 * The groups and channels. Seen by the demo member: 15 groups (two list pages of 12) and 6 channels, owned by the
 * demo member, by another member with the demo member as a plain member (some muted with unread messages), and
 * public ones the demo member has not joined; besides them one private group and one private channel the demo
 * member is not in, which they must never see. The heavy seed adds 500 public groups. A chat with a newest
 * message has it in its feed; "تیم طراحی محصول" has 25 members (two member pages) and a feed of 35 messages. The
 * demo member's two most recently active chats are channels ("اخبار سازمان", "فناوری امروز"), so the dashboard's
 * list of the member's chats begins with them.
 */

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

export const HEAVY_GROUPS = 500;

interface SeedChat {
  kind: ChatKind;
  owner: string;
  title: string;
  description?: string;
  slug?: string;
  isPrivate?: boolean;
  isPublic?: boolean;
  /** Days before now. */
  createdDaysAgo: number;
  /** Other members besides the owner. */
  members?: readonly string[];
  admins?: readonly string[];
  mutedBy?: readonly string[];
  unread?: Readonly<Record<string, number>>;
  /** The newest message: minutes before now, its writer and text ("" for a file). */
  last?: { minutesAgo: number; from: string; text: string };
  /** The whole feed, oldest first, its last line `last.minutesAgo` before now; else `last` alone. */
  feed?: readonly FeedLine[];
  /** Members of the directory (beyond the named ones) who also belong, in directory order. */
  directoryMembers?: number;
  picture?: readonly [readonly [number, number, number], readonly [number, number, number]];
}

const GROUPS: readonly SeedChat[] = [
  {
    kind: 'group',
    owner: 'demo',
    title: 'تیم طراحی محصول',
    description: 'هماهنگی طراحی نسخه‌ی جدید',
    createdDaysAgo: 40,
    members: ['ali.rezaei', 'maryam.ahmadi', 'zahra.hosseini', 'hossein.karimi', 'reza.mousavi', 'fatemeh.jafari', 'mohammad.nouri'],
    directoryMembers: 17,
    admins: ['maryam.ahmadi'],
    last: { minutesAgo: 12, from: 'maryam.ahmadi', text: 'نسخه‌ی نهایی طرح را بارگذاری کردم' },
    feed: DESIGN_TEAM_FEED,
    unread: { demo: 2 },
    picture: [
      [26, 58, 106],
      [240, 190, 60],
    ],
  },
  {
    kind: 'group',
    owner: 'demo',
    title: 'کمیته‌ی رفاهی',
    createdDaysAgo: 33,
    isPrivate: true,
    members: ['reza.mousavi', 'fatemeh.jafari'],
    last: { minutesAgo: 3 * 60, from: 'demo', text: 'اردوی پاییزه قطعی شد' },
  },
  { kind: 'group', owner: 'demo', title: 'گروه کتاب‌خوانی', description: 'هر ماه یک کتاب', createdDaysAgo: 2 },
  {
    kind: 'group',
    owner: 'demo',
    title: 'پروژه‌ی مستندسازی',
    createdDaysAgo: 20,
    members: ['hossein.karimi'],
    last: { minutesAgo: 2 * 24 * 60, from: 'hossein.karimi', text: '' },
  },
  {
    kind: 'group',
    owner: 'ali.rezaei',
    title: 'واحد فناوری اطلاعات',
    description: 'پشتیبانی و زیرساخت',
    createdDaysAgo: 60,
    members: ['demo', 'hossein.karimi', 'mohammad.nouri'],
    mutedBy: ['demo'],
    unread: { demo: 7 },
    last: { minutesAgo: 25, from: 'ali.rezaei', text: 'سرور ایمیل امشب به‌روزرسانی می‌شود' },
    picture: [
      [20, 120, 90],
      [255, 255, 255],
    ],
  },
  {
    kind: 'group',
    owner: 'ali.rezaei',
    title: 'هماهنگی همایش سالانه',
    isPrivate: true,
    createdDaysAgo: 15,
    members: ['demo', 'zahra.hosseini'],
    last: { minutesAgo: 70, from: 'zahra.hosseini', text: 'فهرست سخنرانان آماده است' },
    unread: { demo: 1 },
  },
  {
    kind: 'group',
    owner: 'maryam.ahmadi',
    title: 'کلاس زبان انگلیسی',
    createdDaysAgo: 45,
    members: ['demo', 'fatemeh.jafari'],
    mutedBy: ['demo'],
    unread: { demo: 3 },
    last: { minutesAgo: 5 * 60, from: 'maryam.ahmadi', text: 'تمرین این هفته فصل سوم است' },
  },
  {
    kind: 'group',
    owner: 'reza.mousavi',
    title: 'ورزش صبحگاهی',
    createdDaysAgo: 9,
    members: ['demo'],
    last: { minutesAgo: 26 * 60, from: 'reza.mousavi', text: 'فردا ساعت ۷ در پارک' },
  },
  { kind: 'group', owner: 'zahra.hosseini', title: 'عکاسی و سفر', description: 'عکس‌های سفرهایتان را اینجا بگذارید', createdDaysAgo: 12, members: ['ali.rezaei'] },
  {
    kind: 'group',
    owner: 'hossein.karimi',
    title: 'برنامه‌نویسی وب',
    createdDaysAgo: 30,
    members: ['ali.rezaei', 'mohammad.nouri'],
    last: { minutesAgo: 8 * 60, from: 'mohammad.nouri', text: 'مقاله‌ی جدید درباره‌ی ری‌اکت' },
  },
  { kind: 'group', owner: 'fatemeh.jafari', title: 'آشپزی خانگی', createdDaysAgo: 5, members: ['maryam.ahmadi'] },
  {
    kind: 'group',
    owner: 'mohammad.nouri',
    title: 'باشگاه شطرنج',
    createdDaysAgo: 50,
    members: ['reza.mousavi'],
    last: { minutesAgo: 4 * 24 * 60, from: 'reza.mousavi', text: 'مسابقه‌ی بعدی پنجشنبه' },
  },
  { kind: 'group', owner: 'maryam.ahmadi', title: 'داوطلبان خیریه', createdDaysAgo: 70, members: ['zahra.hosseini', 'fatemeh.jafari'] },
  {
    kind: 'group',
    owner: 'zahra.hosseini',
    title: 'موسیقی سنتی',
    createdDaysAgo: 25,
    last: { minutesAgo: 10 * 24 * 60, from: 'zahra.hosseini', text: 'اجرای زنده‌ی جمعه' },
  },
  { kind: 'group', owner: 'reza.mousavi', title: 'فیلم و سینما', createdDaysAgo: 80, members: ['hossein.karimi'] },
  // Another member's private group: the demo member is not in it and must never see it.
  {
    kind: 'group',
    owner: 'ali.rezaei',
    title: 'شورای مدیران',
    isPrivate: true,
    createdDaysAgo: 35,
    members: ['maryam.ahmadi'],
    last: { minutesAgo: 40, from: 'ali.rezaei', text: 'دستور جلسه‌ی محرمانه' },
  },
];

const CHANNELS: readonly SeedChat[] = [
  {
    kind: 'channel',
    owner: 'demo',
    title: 'اخبار سازمان',
    slug: 'org_news',
    description: 'اطلاعیه‌های رسمی',
    isPublic: true,
    createdDaysAgo: 90,
    members: ['ali.rezaei', 'maryam.ahmadi', 'reza.mousavi'],
    last: { minutesAgo: 5, from: 'demo', text: 'ساعت کاری ماه رمضان اعلام شد' },
    feed: ORG_NEWS_FEED,
    picture: [
      [180, 40, 40],
      [255, 255, 255],
    ],
  },
  { kind: 'channel', owner: 'demo', title: 'یادداشت‌های من', slug: 'my_notes', isPrivate: true, createdDaysAgo: 6 },
  {
    kind: 'channel',
    owner: 'ali.rezaei',
    title: 'فناوری امروز',
    slug: 'tech_today',
    isPublic: true,
    createdDaysAgo: 40,
    members: ['demo', 'hossein.karimi'],
    mutedBy: ['demo'],
    unread: { demo: 4 },
    last: { minutesAgo: 9, from: 'ali.rezaei', text: 'معرفی ابزارهای جدید' },
    feed: TECH_TODAY_FEED,
  },
  {
    kind: 'channel',
    owner: 'maryam.ahmadi',
    title: 'آموزش‌های کوتاه',
    slug: 'short_lessons',
    createdDaysAgo: 22,
    members: ['demo'],
    unread: { demo: 2 },
    last: { minutesAgo: 6 * 60, from: 'maryam.ahmadi', text: '' },
  },
  { kind: 'channel', owner: 'hossein.karimi', title: 'عکس روز', slug: 'photo_of_day', isPublic: true, createdDaysAgo: 14, members: ['zahra.hosseini'] },
  {
    kind: 'channel',
    owner: 'zahra.hosseini',
    title: 'رویدادهای فرهنگی',
    slug: 'culture_events',
    createdDaysAgo: 8,
    last: { minutesAgo: 3 * 24 * 60, from: 'zahra.hosseini', text: 'نمایشگاه کتاب از شنبه' },
  },
  // Another member's private channel the demo member is not in.
  { kind: 'channel', owner: 'reza.mousavi', title: 'کانال مالی', slug: 'finance_private', isPrivate: true, createdDaysAgo: 18, members: ['ali.rezaei'] },
];

function addSeedChat(store: DataStore, now: number, ids: ReadonlyMap<string, number>, seed: SeedChat): ChatRecord {
  const idOf = (username: string): number => {
    const id = ids.get(username);
    if (id === undefined) throw new Error(`seed chat member ${username} is not seeded`);
    return id;
  };
  const createdAt = new Date(now - seed.createdDaysAgo * DAY_MS);
  const chat = store.chats.add({
    kind: seed.kind,
    ownerId: idOf(seed.owner),
    title: seed.title,
    description: seed.description,
    slug: seed.slug,
    isPrivate: seed.isPrivate,
    isPublic: seed.isPublic,
    createdAt,
  });
  const members = [...(seed.members ?? []), ...Array.from({ length: seed.directoryMembers ?? 0 }, (_, index) => directoryUsername(index))];
  members.forEach((username, index) => {
    const role = seed.admins?.includes(username) ? 'admin' : 'member';
    store.chats.addMember(chat, idOf(username), new Date(createdAt.getTime() + (index + 1) * MINUTE_MS), role);
  });
  for (const username of seed.mutedBy ?? []) {
    const member = chat.members.get(idOf(username));
    if (member) member.isMuted = true;
  }
  if (seed.last) {
    const lines = seed.feed ?? [{ from: seed.last.from, text: seed.last.text, picture: seed.last.text === '' ? 'پیوست.png' : undefined }];
    addFeed(store, chat, lines, now - seed.last.minutesAgo * MINUTE_MS, idOf);
    chat.updatedAt = new Date(now - seed.last.minutesAgo * MINUTE_MS);
  }
  // The unread counts are the seed's own, whatever the feed added.
  chat.unread.clear();
  for (const [username, count] of Object.entries(seed.unread ?? {})) chat.unread.set(idOf(username), count);
  if (seed.picture) store.chats.addPhoto(chat, discPng(96, seed.picture[0], seed.picture[1]), 'image/png', createdAt);
  return chat;
}

/** The lines in order, `FEED_LINE_GAP_MINUTES` apart, the last at `newestAt`. */
function addFeed(store: DataStore, chat: ChatRecord, lines: readonly FeedLine[], newestAt: number, idOf: (username: string) => number): void {
  const ids: number[] = [];
  lines.forEach((line, index) => {
    const message = store.messages.add(chat, {
      senderId: idOf(line.from),
      parentId: line.reply === undefined ? null : ids[line.reply - 1],
      content: line.text,
      isEdited: line.edited,
      attachments: line.picture ? [{ fileName: line.picture, contentType: 'image/png', bytes: seedPicture() }] : [],
      createdAt: new Date(newestAt - (lines.length - 1 - index) * FEED_LINE_GAP_MINUTES * MINUTE_MS),
    });
    ids.push(message.id);
  });
}

/** 500 public groups of the directory's members, the demo member in every fifth; older than the named ones. */
function heavyGroups(store: DataStore, now: number, ownerIds: readonly number[], demoId: number): void {
  for (let index = 0; index < HEAVY_GROUPS; index += 1) {
    const createdAt = new Date(now - (100 + index) * DAY_MS);
    const ownerId = ownerIds[index % ownerIds.length];
    const chat = store.chats.add({ kind: 'group', ownerId, title: `گروه شماره ${index + 1}`, createdAt });
    if (index % 5 === 0 && ownerId !== demoId) store.chats.addMember(chat, demoId, createdAt);
    if (index % 3 === 0) {
      chat.lastMessage = { senderId: ownerId, content: `پیام ${index + 1}`, createdAt: new Date(createdAt.getTime() + DAY_MS) };
      chat.updatedAt = chat.lastMessage.createdAt;
    }
  }
}

export function applyChatSeed(store: DataStore, options: { heavy: boolean }): void {
  const now = Date.now();
  const ids = new Map(store.users.all().map((user) => [user.username, user.id]));
  for (const seed of [...GROUPS, ...CHANNELS]) addSeedChat(store, now, ids, seed);
  if (options.heavy) {
    const demoId = ids.get('demo') ?? 1;
    heavyGroups(store, now, store.users.all().map((user) => user.id).filter((id) => id !== demoId), demoId);
  }
}
