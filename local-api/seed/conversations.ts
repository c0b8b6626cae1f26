import { attachmentContentType } from '../attachments.ts';
import type { DataStore } from '../store/index.ts';
import { demoChat } from './chat.ts';
import type { SeedConversation, SeedLine } from './conversationTypes.ts';
import { seedPdf, seedPicture } from './files.ts';

/**
 * The direct conversations: 28 of the demo member's (two list pages of 25), started by the demo member or by the
 * other member in turn, so both sides of a stored conversation are seen; two between other members. Among the
 * demo member's: a conversation holding only the start placeholder ".", one whose last message is a file without
 * text, one whose last message is "." after three unread ones, muted and unread ones, partners without a picture.
 * The heavy seed gives the conversation with hossein.karimi 5,000 messages.
 */

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

export const HEAVY_PARTNER = 'hossein.karimi';
const HEAVY_SIZE = 5000;

/** Short exchanges for the directory members' conversations, taken in turn. */
const SMALL_TALK: readonly string[] = [
  'سلام، وقت بخیر',
  'سلام، ممنون. شما خوبید؟',
  'فایل جلسه را برایتان فرستادم',
  'دستتان درد نکند',
  'فردا در دفتر هستید؟',
  'بله، از ساعت ۹ هستم',
  'لطفاً فرم مرخصی را تأیید کنید',
  'تأیید شد',
  'برنامه‌ی کلاس آموزشی کی اعلام می‌شود؟',
  'احتمالاً هفته‌ی آینده',
  'جلسه به ساعت ۱۱ منتقل شد',
  'باشه، ممنون که خبر دادید',
  'کتابی که گفتید را پیدا کردم',
  'عالی، بعد از خواندن به من هم بدهید',
  'تبریک بابت ارتقای شغلی! 🎉',
  'خیلی ممنون 🙏',
];

const FOLLOW_UPS: readonly string[] = ['منتظر پاسخ شما هستم', 'لطفاً خبر بدهید', 'ممنون می‌شوم'];

/** Lines from `first` and `second` in turn, a few minutes apart, the last one `minutesAgo` before now. */
function exchange(now: number, minutesAgo: number, first: string, second: string, texts: readonly string[]): SeedLine[] {
  const end = now - minutesAgo * MINUTE_MS;
  return texts.map((text, index) => ({
    from: index % 2 === 0 ? first : second,
    text,
    at: new Date(end - (texts.length - 1 - index) * 3 * MINUTE_MS),
  }));
}

function talk(start: number, count: number): string[] {
  return Array.from({ length: count }, (_, index) => SMALL_TALK[(start + index) % SMALL_TALK.length]);
}

function namedConversations(now: number, heavy: boolean): SeedConversation[] {
  const hossein: SeedConversation = heavy
    ? heavyChat(now)
    : { owner: 'demo', receiver: HEAVY_PARTNER, lines: exchange(now, 2 * 24 * 60, 'demo', HEAVY_PARTNER, talk(10, 3)) };
  return [
    demoChat(now),
    {
      owner: 'maryam.ahmadi',
      receiver: 'demo',
      lines: exchange(now, 35, 'maryam.ahmadi', 'demo', ['سلام سارا، لیست مهمان‌ها را داری؟', 'سلام، بله. همین الان می‌فرستم.']),
    },
    hossein,
    {
      owner: 'zahra.hosseini',
      receiver: 'demo',
      lines: [
        ...exchange(now, 9, 'zahra.hosseini', 'demo', ['برنامه‌ی همایش نهایی شد', 'عالی، بفرستید لطفاً']),
        { from: 'zahra.hosseini', text: '', at: new Date(now - 8 * MINUTE_MS), file: { name: 'برنامه همایش.pdf', bytes: seedPdf } },
      ],
      unread: { demo: 1 },
    },
    {
      owner: 'demo',
      receiver: 'reza.mousavi',
      lines: [
        ...exchange(now, 153, 'demo', 'reza.mousavi', talk(2, 4)),
        ...exchange(now, 150, 'reza.mousavi', 'reza.mousavi', ['گزارش هزینه‌ها را دیدید؟', 'چند مورد را باید اصلاح کنیم', 'منتظر نظرتان هستم']),
      ],
      mutedBy: ['demo'],
      unread: { demo: 3 },
    },
    {
      owner: 'fatemeh.jafari',
      receiver: 'demo',
      lines: exchange(now, 26 * 60, 'fatemeh.jafari', 'demo', talk(6, 5)),
      // Muted by the other member only: the demo member's own mark stays off.
      mutedBy: ['fatemeh.jafari'],
      unread: { demo: 1 },
    },
    { owner: 'demo', receiver: 'mohammad.nouri', lines: [{ from: 'demo', text: '.', at: new Date(now - 20 * 60 * MINUTE_MS) }] },
  ];
}

/** The directory members' conversations with the demo member, from minutes to weeks old. */
function directoryConversations(now: number, usernames: readonly string[]): SeedConversation[] {
  return usernames.map((username, index) => {
    const minutesAgo = index < 4 ? [4, 55, 240, 600][index] : (index - 3) * 1.5 * 24 * 60 + index * 7;
    const demoStarts = index % 2 === 0;
    const [owner, receiver] = demoStarts ? ['demo', username] : [username, 'demo'];
    const lines = exchange(now, minutesAgo + 6, owner, receiver, talk(index * 3, 2 + (index % 3)));
    const conversation: SeedConversation = { owner, receiver, lines };
    if (index === 3) {
      // Three unread messages, the last of them the placeholder of a restart: the list shows an empty line and ۳.
      lines.push(
        { from: username, text: 'سلام دوباره', at: new Date(now - (minutesAgo + 2) * MINUTE_MS) },
        { from: username, text: 'وقت دارید صحبت کنیم؟', at: new Date(now - (minutesAgo + 1) * MINUTE_MS) },
        { from: username, text: '.', at: new Date(now - minutesAgo * MINUTE_MS) },
      );
      conversation.unread = { demo: 3 };
    } else if (index % 5 === 1) {
      const waiting = FOLLOW_UPS.slice(0, 1 + (index % 3));
      lines.push(...exchange(now, minutesAgo, username, username, waiting));
      conversation.unread = { demo: waiting.length };
    }
    if (index === 8) conversation.mutedBy = ['demo'];
    return conversation;
  });
}

function othersConversations(now: number): SeedConversation[] {
  return [
    {
      owner: 'ali.rezaei',
      receiver: 'maryam.ahmadi',
      lines: [
        ...exchange(now, 300, 'ali.rezaei', 'maryam.ahmadi', ['مریم، عکس‌های اردو را داری؟', 'بله، این یکی از آن‌هاست']),
        { from: 'maryam.ahmadi', text: '', at: new Date(now - 299 * MINUTE_MS), file: { name: 'ordoo.png', bytes: seedPicture } },
      ],
    },
    { owner: 'zahra.hosseini', receiver: 'reza.mousavi', lines: exchange(now, 700, 'zahra.hosseini', 'reza.mousavi', talk(4, 2)) },
  ];
}

function persianDigits(value: number): string {
  return String(value).replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);
}

/** 5,000 messages over 50 days, a reply every 25th, the last two unread by the demo member. */
function heavyChat(now: number): SeedConversation {
  const start = now - 50 * DAY_MS;
  const step = (50 * DAY_MS - 30 * MINUTE_MS) / HEAVY_SIZE;
  const lines: SeedLine[] = Array.from({ length: HEAVY_SIZE }, (_, index) => ({
    from: index % 3 === 0 ? 'demo' : HEAVY_PARTNER,
    text: `${SMALL_TALK[index % SMALL_TALK.length]} (${persianDigits(index + 1)})`,
    at: new Date(start + index * step),
    reply: index % 25 === 24 ? index - 3 : undefined,
  }));
  return { owner: 'demo', receiver: HEAVY_PARTNER, lines, unread: { demo: 2 } };
}

function addConversation(store: DataStore, ids: ReadonlyMap<string, number>, seed: SeedConversation): void {
  const idOf = (username: string) => {
    const id = ids.get(username);
    if (id === undefined) throw new Error(`seed conversation names an unknown member: ${username}`);
    return id;
  };
  const [ownerId, receiverId] = [idOf(seed.owner), idOf(seed.receiver)];
  const conversation = store.conversations.start(ownerId, receiverId, seed.lines[0].at);
  const added = seed.lines.map((line) => store.messages.add(conversation, {
    senderId: line.from === null ? null : idOf(line.from),
    content: line.text,
    isSystem: line.from === null,
    isEdited: line.edited,
    isForwarded: line.forwarded,
    attachments: line.file
      ? [{ fileName: line.file.name, contentType: attachmentContentType(line.file.name), bytes: line.file.bytes() }]
      : [],
    createdAt: line.at,
  }));
  seed.lines.forEach((line, index) => {
    if (line.reply !== undefined) added[index].parentId = added[line.reply - 1].id;
  });
  for (const memberId of [ownerId, receiverId]) {
    const username = memberId === ownerId ? seed.owner : seed.receiver;
    const theirs = added.filter((message) => message.senderId !== null && message.senderId !== memberId);
    const unread = Math.min(seed.unread?.[username] ?? 0, theirs.length);
    const mark = unread === 0 ? added[added.length - 1].id : theirs[theirs.length - unread].id - 1;
    conversation.readUpTo.set(memberId, mark);
  }
  for (const username of seed.mutedBy ?? []) conversation.mutedBy.add(idOf(username));
}

/**
 * The demo member's partners from the directory: 21 of the members after the named ones, every other one, so the
 * first page of the directory still offers people to start a conversation with.
 */
const DIRECTORY_PARTNERS = 21;

export function applyConversationSeed(store: DataStore, options: { heavy: boolean }, now: number = Date.now()): void {
  const ids = new Map(store.users.all().map((user) => [user.username, user.id]));
  const directory = store.users
    .all()
    .sort((a, b) => a.id - b.id)
    .slice(8)
    .filter((_user, index) => index % 2 === 0)
    .slice(0, DIRECTORY_PARTNERS)
    .map((user) => user.username);
  const seeds = [...namedConversations(now, options.heavy), ...directoryConversations(now, directory), ...othersConversations(now)];
  for (const seed of seeds) addConversation(store, ids, seed);
}
