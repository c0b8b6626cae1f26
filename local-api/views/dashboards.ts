/*
 * Computes a member's statistics for one module at a time, as a list of titled counters. The
 * module name selects a branch, which reads the store's tables and keeps the rows tied to the
 * given user id, either through the local counting helper or through the length of a list the
 * store has already narrowed to the member. Nothing is cached or written, so each call reflects
 * the store as it stands.
 */
import type { DataStore } from '../store/index.ts';

/** One counter of a module's statistics, as the dashboard home shows it: the key decides its icon and its link. */
export interface DashboardCounter {
  key: string;
  title: string;
  value: number;
}

/** The modules that answer statistics, each at "/social/{module}/dashboards/user/". */
export const DASHBOARD_MODULES = ['messaging', 'content', 'relations', 'events', 'media', 'forums'] as const;
/**
 * Derived from the list above, so a name added there also needs its own case in
 * `dashboardCounters`, whose switch has no default.
 */
export type DashboardModule = (typeof DASHBOARD_MODULES)[number];

/**
 * Walks the rows once without building a filtered array, and takes any iterable; no rows give 0.
 */
const count = <T>(rows: Iterable<T>, keep: (row: T) => boolean): number => {
  let total = 0;
  for (const row of rows) if (keep(row)) total += 1;
  return total;
};

/** The member's own counters of one module, counted from the store at the time of asking. */
export function dashboardCounters(store: DataStore, module: DashboardModule, userId: number): DashboardCounter[] {
  switch (module) {
    case 'messaging': {
      // Counts chats the member belongs to, whoever owns them.
      const chats = (kind: 'group' | 'channel') => count(store.chats.ofKind(kind), (chat) => chat.members.has(userId));
      return [
        { key: 'groups_count', title: 'گروه‌های من', value: chats('group') },
        { key: 'channels_count', title: 'کانال‌های من', value: chats('channel') },
        { key: 'direct_messages_count', title: 'گفتگوهای خصوصی', value: store.conversations.ofMember(userId).length },
      ];
    }
    // Only the author is compared, so drafts count as well.
    case 'content':
      return [
        { key: 'blogs_count', title: 'بلاگ‌های من', value: count(store.blogs.all(), (row) => row.authorId === userId) },
        { key: 'news_count', title: 'اخبار من', value: count(store.news.all(), (row) => row.authorId === userId) },
      ];
    case 'relations':
      return [
        { key: 'friends_count', title: 'دوستان', value: store.friendships.friendsOf(userId).length },
        { key: 'friend_requests_received', title: 'درخواست‌های دوستی', value: store.friendships.receivedBy(userId).length },
      ];
    // Counts events the member authored, not those they merely take part in.
    case 'events':
      return [{ key: 'events_count', title: 'رویدادهای من', value: count(store.events.all(), (row) => row.authorId === userId) }];
    case 'media':
      return [{ key: 'media_posts_count', title: 'رسانه‌های من', value: count(store.mediaPosts.all(), (row) => row.authorId === userId) }];
    case 'forums': {
      const topics = store.forums.allTopics();
      // Replies are stored by topic, so every topic is visited, whoever opened it: 2 replies in
      // one and 1 in another add up to 3.
      const replies = topics.reduce((total, topic) => total + count(store.forums.postsOf(topic.id), (post) => post.userId === userId), 0);
      return [
        { key: 'forum_topics_count', title: 'پرسش‌های من', value: count(topics, (topic) => topic.userId === userId) },
        { key: 'forum_posts_count', title: 'پاسخ‌های من', value: replies },
      ];
    }
  }
}
