import type { SearchItem } from '@/features/dashboard/search/data/models/SearchItem';

/** A hit that leads nowhere. */
export const NO_LINK = '#';

const ROUTES: Readonly<Record<string, (id: number) => string>> = {
  photo: (id) => `/public/media/${id}?type=photo`,
  video: (id) => `/public/media/${id}?type=video`,
  revirur: (id) => `/public/news/${id}`,
  blogs: (id) => `/public/blogs/${id}`,
  event: (id) => `/public/events/${id}`,
  forum_topics: (id) => `/public/forums/${id}`,
  // The member's own profile: the route table has no page of another member.
  users: () => '/profile',
  // No page takes a hashtag's id: its hit opens the hashtag browser.
  hashtags: () => '/hashtags',
};

/** Where a tap on a hit leads. */
export const SearchLinkMapper = {
  /** The in-app location of the hit, or "#" for a hit that leads nowhere (groups, files, posts, unknown types). */
  mapToAppRoute(item: SearchItem): string {
    const route = Object.prototype.hasOwnProperty.call(ROUTES, item.type) ? ROUTES[item.type] : undefined;
    return route ? route(item.id) : NO_LINK;
  },
};
