/** The published lists the home page reads, below the API base URL; the shared client completes them. */
export const HomeEndpoints = {
  news: '/social/news/published/',
  blogs: '/social/blogs/published/',
  events: '/social/events/published/',
  mediaPosts: '/social/media/posts/published/',
} as const;

/** The home page shows this many news items, blogs and events. */
export const HOME_STRIP_SIZE = 3;
