import type { DataStore } from '../store/index.ts';
import type { ChatKind } from '../store/chats.ts';
import type { NewNotification } from '../store/notifications.ts';

/** What a notification says, before it is given to a member at a time. */
type Content = Omit<NewNotification, 'userId' | 'viewed' | 'createdAt' | 'senderId'> & { sender: string | null };

/** One seed notification: for whom, how long ago, whether it was read, and what it says. */
interface SeedNotification {
  /**
   * Whole minutes before the seeding time, so a larger number is older. Lists must be written in
   * ascending order of this value: `give` reverses them and does not sort, so an entry out of
   * place would be added out of time order.
   */
  minutesAgo: number;
  viewed: boolean;
  /**
   * Still names its sender by user name; the id is known only once `give` has looked the name up
   * in the store.
   */
  content: Content;
}

/**
 * The id goes into entity ids and links, the name into texts. Both travel together so that a
 * factory needs no lookup of its own.
 */
interface Named {
  id: number;
  name: string;
}

/**
 * Goes into the links as literal text with a path appended: the news item with id 4 gets
 * `$$BASE_URL$$/news/entry/4`.
 */
const BASE = '$$BASE_URL$$';

/** Groups and channels by their seed titles; their ids are looked up when the seed is applied. */
const GROUPS = {
  product: 'تیم طراحی محصول',
  welfare: 'کمیته‌ی رفاهی',
  books: 'گروه کتاب‌خوانی',
  sports: 'ورزش صبحگاهی',
} as const;

const CHANNELS = {
  hr: 'اخبار سازمان',
  it: 'فناوری امروز',
} as const;

/**
 * Unlike groups and channels, these carry their ids directly and are not checked against the store
 * when the seed is applied. Id and name must be kept in step with the seeded blogs by hand; the
 * same holds for the news, events and topics below.
 */
const BLOGS = {
  remote: { id: 3, name: 'تجربه‌های من از دورکاری' },
  meetings: { id: 5, name: 'ده نکته برای جلسه‌های کوتاه‌تر' },
  habits: { id: 7, name: 'معرفی کتاب «عادت‌های اتمی»' },
} as const;

const NEWS = {
  library: { id: 2, name: 'افتتاح کتابخانه جدید سازمان' },
  security: { id: 4, name: 'برگزاری دوره آموزشی امنیت اطلاعات' },
} as const;

const EVENTS = {
  annual: { id: 1, name: 'همایش سالانه کارکنان' },
  time: { id: 2, name: 'کارگاه مدیریت زمان' },
  teams: { id: 6, name: 'جلسه هم‌اندیشی تیم‌ها' },
} as const;

const TOPICS = {
  vpn: { id: 2, name: 'راه‌اندازی VPN سازمانی' },
  leave: { id: 4, name: 'مرخصی ساعتی چگونه ثبت می‌شود؟' },
} as const;

/** Looks up a seed group or channel by its title. */
interface Chats {
  /**
   * Passed in as an argument so that the same list can be built with real ids from a store or, for
   * counting, with a dummy id.
   */
  group(title: string): Named;
  channel(title: string): Named;
}

/** The full name of a seed member, for texts that name the actor in their title. */
const NAMES: Readonly<Record<string, string>> = {
  demo: 'سارا محمدی',
  'ali.rezaei': 'علی رضایی',
  'maryam.ahmadi': 'مریم احمدی',
  'hossein.karimi': 'حسین کریمی',
  'zahra.hosseini': 'زهرا حسینی',
  'reza.mousavi': 'رضا موسوی',
  'fatemeh.jafari': 'فاطمه جعفری',
  'mohammad.nouri': 'محمد نوری',
};

/**
 * `parts` is spread last, so whatever a factory passes replaces the default. A null sender gives
 * the actor form "none", a named one "avatar", unless the factory sets its own. A key passed
 * explicitly as undefined would also replace its default, so leave out what is not needed.
 */
function base(sender: string | null, parts: Partial<Content> & Pick<Content, 'action' | 'pluginKey'>): Content {
  return {
    sender,
    entityType: '',
    entityId: null,
    actorForm: sender === null ? 'none' : 'avatar',
    title: '',
    body: '',
    url: null,
    vars: {},
    ...parts,
  };
}

const kinds = {
  // The number is passed by hand, not looked up. In the lists below it equals the sender's place
  // among the named members, for example 8 for mohammad.nouri, so reordering those members means
  // changing these calls too.
  friendRequest: (sender: string, entityId: number) =>
    base(sender, { action: 'friends-request', pluginKey: 'friends', entityType: 'friendship', entityId }),
  // Replaces the default "avatar" form with "sender"; the number follows the same convention as in
  // `friendRequest`.
  friendAccept: (sender: string, entityId: number) =>
    base(sender, {
      action: 'friends-accept',
      pluginKey: 'friends',
      entityType: 'friendship',
      entityId,
      actorForm: 'sender',
    }),
  // The title stays empty and the group's name travels in `vars`. The same link is given twice, as
  // the notification's own `url` and as `groupUrl` for the text; change both together.
  groupInvitation: (sender: string, group: Named) =>
    base(sender, {
      action: 'groups-invitation',
      pluginKey: 'groups',
      entityType: 'group_invitation',
      entityId: group.id,
      url: `${BASE}/groups/${group.id}`,
      vars: { title: group.name, groupUrl: `${BASE}/groups/${group.id}` },
    }),
  // Sets no `url`, so it stays null and the group is identified by the entity type and id alone.
  groupPost: (sender: string, group: Named, text: string) =>
    base(sender, {
      action: 'groups-update-status',
      pluginKey: 'groups',
      entityType: 'group',
      entityId: group.id,
      body: text,
      vars: { title: group.name },
    }),
  blogPublished: (sender: string, blog: Named) =>
    base(sender, {
      action: 'blogs-add_blog',
      pluginKey: 'blogs',
      entityType: 'blog',
      entityId: blog.id,
      url: `${BASE}/blogs/post/${blog.id}`,
      vars: { title: blog.name },
    }),
  // Has no sender, so `base` would choose "none"; "vars" overrides that because the actor's name
  // is supplied in `vars.actor`, as HTML and not plain text.
  newsPublished: (news: Named) =>
    base(null, {
      action: 'news-add_news',
      pluginKey: 'news',
      entityType: 'news',
      entityId: news.id,
      actorForm: 'vars',
      url: `${BASE}/news/entry/${news.id}`,
      vars: { actor: '<b>روابط عمومی سازمان</b>', title: news.name },
    }),
  // The title is finished text, built here from the sender's full name. A sender missing from
  // `NAMES` would put the word "undefined" into it, so add new senders there as well as to the
  // members.
  blogComment: (sender: string, blog: Named, text: string) =>
    base(sender, {
      action: 'comments-add_comment',
      pluginKey: 'comments',
      entityType: 'blog',
      entityId: blog.id,
      title: `${NAMES[sender]} برای بلاگ «${blog.name}» نظر گذاشت`,
      body: text,
    }),
  reaction: (sender: string, news: Named) =>
    base(sender, {
      action: 'reactions-add_reaction',
      pluginKey: 'reactions',
      entityType: 'news',
      entityId: news.id,
      title: `${NAMES[sender]} به خبر «${news.name}» واکنش نشان داد`,
    }),
  // The title names the channel and not the sender, so this needs no entry in `NAMES`.
  channelPost: (sender: string, channel: Named, text: string) =>
    base(sender, {
      action: 'channels-new_post',
      pluginKey: 'channels',
      entityType: 'channel',
      entityId: channel.id,
      title: `مطلب تازه در کانال «${channel.name}»`,
      body: text,
    }),
  // The entity type is "channel_join", yet the id is the channel's own, not that of a separate
  // join record.
  channelJoin: (sender: string, channel: Named) =>
    base(sender, {
      action: 'channels-join',
      pluginKey: 'channels',
      entityType: 'channel_join',
      entityId: channel.id,
      title: `${NAMES[sender]} به کانال «${channel.name}» پیوست`,
    }),
  // Shares the entity type "group" with `groupPost`; the action and plugin key are what tell the
  // two apart.
  groupMessage: (sender: string, group: Named, text: string) =>
    base(sender, {
      action: 'messaging-new_message',
      pluginKey: 'messaging',
      entityType: 'group',
      entityId: group.id,
      title: `پیام تازه در گروه «${group.name}»`,
      body: text,
    }),
  // The entity id is the message's, so the group can be reached only through `url`. With message
  // 41 the entity id is 41, whatever id the group has.
  mention: (sender: string, group: Named, messageId: number, text: string) =>
    base(sender, {
      action: 'messaging-mention',
      pluginKey: 'messaging',
      entityType: 'message_mention',
      entityId: messageId,
      url: `${BASE}/groups/${group.id}`,
      title: `${NAMES[sender]} شما را در گروه «${group.name}» نام برد`,
      body: text,
    }),
  // The conversation id given here does not reach the store: `give` replaces it with the sender's
  // user id. That is why a call may pass 0.
  directMessage: (sender: string, conversationId: number, text: string) =>
    base(sender, {
      action: 'messaging-direct_message',
      pluginKey: 'messaging',
      entityType: 'direct_message',
      entityId: conversationId,
      actorForm: 'sender',
      title: `پیام خصوصی تازه از ${NAMES[sender]}`,
      body: text,
    }),
  eventInvitation: (sender: string, event: Named) =>
    base(sender, {
      action: 'events-invitation',
      pluginKey: 'events',
      entityType: 'event',
      entityId: event.id,
      title: `${NAMES[sender]} شما را به رویداد «${event.name}» دعوت کرد`,
    }),
  // Has no sender, so the actor form is "none" and the stored sender id is null.
  eventReminder: (event: Named, text: string) =>
    base(null, {
      action: 'events-reminder',
      pluginKey: 'events',
      entityType: 'event',
      entityId: event.id,
      title: `یادآوری رویداد «${event.name}»`,
      body: text,
    }),
  forumReply: (sender: string, topic: Named, text: string) =>
    base(sender, {
      action: 'forums-new_reply',
      pluginKey: 'forums',
      entityType: 'forum',
      entityId: topic.id,
      title: `${NAMES[sender]} به پرسش «${topic.name}» پاسخ داد`,
      body: text,
    }),
  // Names no target: entity type, entity id and `url` keep the defaults from `base`, so title and
  // body carry the whole message.
  announcement: (title: string, text: string) => base(null, { action: 'revirur-announcement', pluginKey: 'revirur', title, body: text }),
  // Raised by a module without a person: the row shows the module's icon.
  newsBulletin: (news: Named) =>
    base(null, {
      action: 'revirur-bulletin',
      pluginKey: 'revirur',
      url: `${BASE}/news/entry/${news.id}`,
      title: 'خبرنامه سازمان',
      vars: { title: news.name },
    }),
  // Puts the link in `vars.groupUrl` only; `url` and the entity id stay null, unlike in
  // `groupInvitation`.
  groupNotice: (group: Named) =>
    base(null, {
      action: 'groups-settings',
      pluginKey: 'groups',
      title: `تنظیمات گروه «${group.name}» تغییر کرد`,
      vars: { groupUrl: `${BASE}/groups/${group.id}` },
    }),
  // Has an entity type but no entity id, so a reader of the store can't take the one as proof of
  // the other.
  friendSuggestion: () =>
    base(null, {
      action: 'friends-suggestion',
      pluginKey: 'friends',
      entityType: 'friendship',
      title: 'چند همکار تازه به سامانه پیوسته‌اند؛ شاید آن‌ها را بشناسید',
    }),
  // Points to the blog through `url` alone; the entity type stays empty, in contrast to
  // `blogPublished`.
  blogDigest: (blog: Named) =>
    base(null, {
      action: 'blogs-digest',
      pluginKey: 'blogs',
      url: `${BASE}/blogs/post/${blog.id}`,
      title: 'پربازدیدترین بلاگ هفته',
      vars: { title: blog.name },
    }),
  systemNotice: (title: string, text: string) => base(null, { action: 'system-maintenance', pluginKey: 'system', title, body: text }),
  // A link the server wrote as a path only, without an entity.
  groupLink: (sender: string, group: Named, text: string) =>
    base(sender, {
      action: 'messaging-pinned',
      pluginKey: 'messaging',
      url: `${BASE}/groups/${group.id}`,
      title: `${NAMES[sender]} پیامی را در گروه «${group.name}» سنجاق کرد`,
      body: text,
    }),
};

/**
 * Counted in minutes, to match `minutesAgo`, whereas the other seed modules count in milliseconds.
 * One day and two hours is 1440 + 120 = 1560.
 */
const HOUR = 60;
const DAY = 24 * HOUR;

function at(minutesAgo: number, viewed: boolean, content: Content): SeedNotification {
  return { minutesAgo, viewed, content };
}

/**
 * The demo member's 65 notifications, newest first: three pages of 25, a mix of read and unread, every kind of
 * target, category and module icon. The third page holds one unread notification, the only one past page 2.
 */
const demoNotifications = ({ group, channel }: Chats): readonly SeedNotification[] => [
  at(3, false, kinds.friendRequest('mohammad.nouri', 8)),
  at(11, false, kinds.mention('ali.rezaei', group(GROUPS.product), 41, '@demo لطفاً نسخه نهایی طرح را تا ظهر بفرست')),
  at(26, false, kinds.groupInvitation('zahra.hosseini', group(GROUPS.books))),
  at(35, false, kinds.groupNotice(group(GROUPS.sports))),
  at(47, false, kinds.blogComment('maryam.ahmadi', BLOGS.remote, 'چه تجربه خوبی! ما هم سه‌شنبه‌ها دورکار هستیم.')),
  at(75, false, kinds.eventReminder(EVENTS.teams, 'جلسه فردا ساعت ۱۰ در سالن شماره ۲ برگزار می‌شود.')),
  at(90, true, kinds.friendSuggestion()),
  at(2 * HOUR, false, kinds.directMessage('reza.mousavi', 5, 'سلام، گزارش ماهانه را دیدی؟')),
  at(3 * HOUR, false, kinds.friendAccept('fatemeh.jafari', 7)),
  at(4 * HOUR, true, kinds.reaction('hossein.karimi', NEWS.library)),
  at(5 * HOUR, false, kinds.channelPost('ali.rezaei', channel(CHANNELS.hr), 'فرم ارزیابی عملکرد سالانه منتشر شد.')),
  at(6 * HOUR, true, kinds.groupPost('maryam.ahmadi', group(GROUPS.product), 'صورت‌جلسه نشست دیروز در پوشه مشترک قرار گرفت.')),
  at(7 * HOUR, true, kinds.blogDigest(BLOGS.meetings)),
  at(8 * HOUR, false, kinds.newsPublished(NEWS.security)),
  at(9 * HOUR, false, kinds.newsBulletin(NEWS.library)),
  at(10 * HOUR, true, kinds.blogPublished('zahra.hosseini', BLOGS.habits)),
  at(12 * HOUR, true, kinds.groupMessage('hossein.karimi', group(GROUPS.welfare), 'ثبت‌نام اردوی پاییزه از شنبه آغاز می‌شود.')),
  at(15 * HOUR, false, kinds.eventInvitation('reza.mousavi', EVENTS.time)),
  at(18 * HOUR, true, kinds.forumReply('ali.rezaei', TOPICS.vpn, 'از بخش تنظیمات شبکه، گزینه اتصال سازمانی را انتخاب کنید.')),
  at(20 * HOUR, true, kinds.systemNotice('به‌روزرسانی سامانه', 'نسخه تازه سامانه با امکان جستجوی سراسری نصب شد.')),
  at(22 * HOUR, true, kinds.announcement('اطلاعیه سازمان', 'ساعت کاری ماه رمضان از ۸ تا ۱۴ خواهد بود.')),
  at(1 * DAY + 2 * HOUR, true, kinds.channelJoin('fatemeh.jafari', channel(CHANNELS.it))),
  at(1 * DAY + 6 * HOUR, true, kinds.friendRequest('hossein.karimi', 4)),
  at(1 * DAY + 11 * HOUR, true, kinds.mention('maryam.ahmadi', group(GROUPS.welfare), 36, 'سارا جان، فهرست مهمانان را کامل کردی؟')),
  at(1 * DAY + 20 * HOUR, true, kinds.reaction('zahra.hosseini', NEWS.security)),
  at(2 * DAY + 3 * HOUR, true, kinds.blogComment('reza.mousavi', BLOGS.meetings, 'نکته هفتم را حتماً در تیم خودمان اجرا می‌کنم.')),
  at(2 * DAY + 9 * HOUR, false, kinds.groupInvitation('ali.rezaei', group(GROUPS.welfare))),
  at(2 * DAY + 17 * HOUR, true, kinds.channelPost('hossein.karimi', channel(CHANNELS.it), 'به‌روزرسانی سامانه ایمیل امشب انجام می‌شود.')),
  at(3 * DAY + 4 * HOUR, true, kinds.eventReminder(EVENTS.annual, 'ثبت‌نام همایش سالانه تا پایان هفته باز است.')),
  at(3 * DAY + 15 * HOUR, true, kinds.friendAccept('ali.rezaei', 2)),
  at(4 * DAY + 2 * HOUR, true, kinds.groupPost('zahra.hosseini', group(GROUPS.books), 'کتاب ماه آینده: «صد سال تنهایی»')),
  at(4 * DAY + 14 * HOUR, true, kinds.newsPublished(NEWS.library)),
  at(5 * DAY + 5 * HOUR, true, kinds.directMessage('maryam.ahmadi', 3, 'ممنون بابت کمکت در ارائه امروز.')),
  at(5 * DAY + 19 * HOUR, true, kinds.forumReply('fatemeh.jafari', TOPICS.leave, 'از منوی درخواست‌ها، گزینه مرخصی ساعتی را بزنید.')),
  at(6 * DAY + 8 * HOUR, true, kinds.blogPublished('reza.mousavi', BLOGS.meetings)),
  at(7 * DAY + 1 * HOUR, false, kinds.eventInvitation('maryam.ahmadi', EVENTS.annual)),
  at(8 * DAY + 10 * HOUR, true, kinds.groupMessage('ali.rezaei', group(GROUPS.product), 'نسخه آزمایشی روی سرور تست قرار گرفت.')),
  at(9 * DAY + 16 * HOUR, true, kinds.friendRequest('zahra.hosseini', 5)),
  at(11 * DAY, true, kinds.reaction('mohammad.nouri', NEWS.library)),
  at(12 * DAY + 7 * HOUR, true, kinds.channelPost('fatemeh.jafari', channel(CHANNELS.hr), 'تقویم تعطیلات سال آینده منتشر شد.')),
  at(14 * DAY, true, kinds.blogComment('hossein.karimi', BLOGS.habits, 'این کتاب را من هم خوانده‌ام؛ عالی است.')),
  at(16 * DAY + 12 * HOUR, true, kinds.announcement('اطلاعیه سازمان', 'سامانه حضور و غیاب از ساعت ۲۲ تا ۲۴ در دسترس نیست.')),
  at(19 * DAY, true, kinds.mention('hossein.karimi', group(GROUPS.books), 12, 'نظر سارا درباره این کتاب را هم بپرسیم.')),
  at(22 * DAY + 5 * HOUR, true, kinds.groupInvitation('maryam.ahmadi', group(GROUPS.product))),
  at(26 * DAY, true, kinds.forumReply('mohammad.nouri', TOPICS.vpn, 'روی ویندوز هم همین روش جواب می‌دهد.')),
  at(31 * DAY, true, kinds.friendAccept('maryam.ahmadi', 3)),
  at(37 * DAY, true, kinds.eventReminder(EVENTS.time, 'کارگاه به هفته بعد موکول شد.')),
  at(44 * DAY, true, kinds.blogPublished('ali.rezaei', BLOGS.remote)),
  at(52 * DAY, true, kinds.channelJoin('reza.mousavi', channel(CHANNELS.hr))),
  at(60 * DAY, true, kinds.groupPost('hossein.karimi', group(GROUPS.welfare), 'نتایج نظرسنجی رفاهی اعلام شد.')),
  at(63 * DAY, true, kinds.groupLink('ali.rezaei', group(GROUPS.books), 'فهرست کتاب‌های فصل را اینجا ببینید.')),
  at(66 * DAY, true, kinds.mention('zahra.hosseini', group(GROUPS.sports), 7, 'سارا، فردا صبح هم می‌آیی؟')),
  at(70 * DAY, true, kinds.eventInvitation('hossein.karimi', EVENTS.teams)),
  at(74 * DAY, false, kinds.forumReply('maryam.ahmadi', TOPICS.leave, 'من هم همین سؤال را داشتم؛ ممنون از راهنمایی.')),
  at(79 * DAY, true, kinds.directMessage('ali.rezaei', 0, 'فایل ارائه را برایت فرستادم.')),
  at(85 * DAY, true, kinds.channelPost('reza.mousavi', channel(CHANNELS.it), 'راهنمای استفاده از رمز دومرحله‌ای منتشر شد.')),
  at(92 * DAY, true, kinds.friendRequest('reza.mousavi', 6)),
  at(99 * DAY, true, kinds.blogComment('fatemeh.jafari', BLOGS.remote, 'ممنون که تجربه‌ات را نوشتی.')),
  at(107 * DAY, true, kinds.reaction('ali.rezaei', NEWS.security)),
  at(115 * DAY, true, kinds.announcement('اطلاعیه سازمان', 'ساختمان مرکزی روز پنج‌شنبه تعطیل است.')),
];

/** A few for other members, so that every member's list is their own. */
const otherNotifications = ({ group }: Chats): Readonly<Record<string, readonly SeedNotification[]>> => ({
  'ali.rezaei': [
    at(9, false, kinds.friendRequest('maryam.ahmadi', 3)),
    at(2 * HOUR, false, kinds.blogComment('demo', BLOGS.habits, 'خلاصه خیلی مفیدی بود، ممنون!')),
    at(1 * DAY, true, kinds.groupInvitation('demo', group(GROUPS.product))),
    at(3 * DAY, true, kinds.friendAccept('demo', 1)),
    at(6 * DAY, false, kinds.eventReminder(EVENTS.annual, 'همایش سالانه پنج‌شنبه برگزار می‌شود.')),
  ],
  'maryam.ahmadi': [
    at(40, false, kinds.directMessage('demo', 3, 'خواهش می‌کنم، ارائه خیلی خوبی بود.')),
    at(5 * DAY, true, kinds.newsPublished(NEWS.library)),
  ],
});

/**
 * Puts the seed notifications into a store that already holds the seed members, groups and channels; times are
 * counted back from `now`.
 */
export function applyNotificationSeed(store: DataStore, now: number = Date.now()): void {
  // Takes the kind first and returns a lookup by title, so one body serves both groups and
  // channels.
  const chatOf = (kind: ChatKind) => (title: string): Named => {
    // Titles must match character for character, including the zero-width non-joiners in some
    // Persian titles. If two chats of a kind share a title, the first one found is used.
    const chat = store.chats.ofKind(kind).find((candidate) => candidate.title === title);
    // Stops the seeding when a title has changed on one side only; otherwise the notification
    // would point to no chat.
    if (!chat) throw new Error(`Seed notifications name an unknown ${kind}: ${title}`);
    return { id: chat.id, name: chat.title };
  };
  const chats: Chats = { group: chatOf('group'), channel: chatOf('channel') };
  // Used for recipients and senders alike, so both must already be in the store under exactly this
  // user name.
  const idOf = (username: string): number => {
    const user = store.users.all().find((candidate) => candidate.username === username);
    if (!user) throw new Error(`Seed notifications name an unknown member: ${username}`);
    return user.id;
  };
  // Adds one member's list. The spread copies it before `reverse`, which works in place and would
  // otherwise reorder the caller's readonly list.
  const give = (username: string, list: readonly SeedNotification[]) => {
    const userId = idOf(username);
    // Oldest first, so ids grow with time like a server's would.
    for (const { minutesAgo, viewed, content } of [...list].reverse()) {
      // Takes the user name out of what is stored; the numeric `senderId` replaces it.
      const { sender, ...rest } = content;
      const senderId = sender === null ? null : idOf(sender);
      // The fields after the spread win over those in `rest`, which is what lets `entityId` be
      // replaced. A direct message from reza.mousavi written with 5 is stored with that member's
      // user id. An entry 120 minutes old is dated 120 × 60,000 = 7,200,000 ms before `now`.
      store.notifications.add({
        ...rest,
        // A direct conversation is known by the other member's id.
        entityId: rest.entityType === 'direct_message' ? senderId : rest.entityId,
        userId,
        viewed,
        createdAt: new Date(now - minutesAgo * 60_000),
        senderId,
      });
    }
  };
  // The whole demo list is built before `give` starts, so an unknown group or channel in it throws
  // before anything is added. An unknown sender is noticed only on reaching that entry, after
  // older ones have been added.
  give('demo', demoNotifications(chats));
  for (const [username, list] of Object.entries(otherNotifications(chats))) give(username, list);
}

/**
 * Only the length and the read flags are used, so id 0 and the echoed title are enough. Deriving
 * the counts from the real list keeps them right when entries are added or removed. It runs at
 * load, so the constants and `kinds` must be defined above it.
 */
const DEMO_SHAPE = demoNotifications({ group: (name) => ({ id: 0, name }), channel: (name) => ({ id: 0, name }) });

/** How many seed notifications the demo member has, and how many of them are unread. */
export const DEMO_NOTIFICATION_COUNTS = {
  total: DEMO_SHAPE.length,
  unread: DEMO_SHAPE.filter((entry) => !entry.viewed).length,
} as const;
