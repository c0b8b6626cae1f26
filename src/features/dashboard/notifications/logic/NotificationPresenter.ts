import { NotificationItem } from '@/features/dashboard/notifications/data/models/NotificationItem';

/** What each known action says about its actor; the actor's name comes first. */
const ACTION_LABELS: Readonly<Record<string, string>> = {
  'groups-invitation': 'من را به گروهی دعوت می‌کند',
  'groups-update-status': 'مطلبی در گروه منتشر کرد',
  'blogs-add_blog': 'بلاگ جدیدی منتشر کرد',
  'news-add_news': 'خبر جدیدی منتشر کرد',
  'friends-accept': 'درخواست دوستی شما را تایید کرد',
  'friends-request': 'برای شما درخواست دوستی ارسال کرد',
};

const DEFAULT_ACTION_LABEL = 'اعلان جدیدی برای شما ثبت شد';

/** Actions whose tap opens the actor's profile. */
const FRIEND_ACTIONS: ReadonlySet<string> = new Set(['friends-accept', 'friends-request']);

/** `vars` entries that may name the actor, in the order they are tried. */
const ACTOR_VARS = ['actor', 'userName', 'displayName'] as const;

const ENTITY_ROUTES: Readonly<Record<string, (id: string) => string>> = {
  blog: (id) => `/blogs/${id}`,
  news: (id) => `/news/${id}`,
  event: (id) => `/social/events/${id}`,
  forum: (id) => `/forums/${id}`,
  group: (id) => `/groups/${id}/chat`,
  channel: (id) => `/channels/${id}/chat`,
  friendship: () => '/friends',
  direct_message: (id) => `/conversations/${id}/chat`,
};

/**
 * Ids and path pieces that go into a route: decimal digits only. Anything else ("1/../../files", "7?x") would
 * open another page than the template names, so it gives no route.
 */
const ROUTE_ID = /^[0-9]+$/;

function entityRoute(item: NotificationItem): string | undefined {
  if (item.entityType === 'friendship') return ENTITY_ROUTES.friendship(item.entityId);
  if (!ROUTE_ID.test(item.entityId)) return undefined;
  const route = Object.prototype.hasOwnProperty.call(ENTITY_ROUTES, item.entityType)
    ? ENTITY_ROUTES[item.entityType]
    : undefined;
  return route?.(item.entityId);
}

function relativeGroupUrl(item: NotificationItem): string | undefined {
  return NotificationItem.relativePath(item.vars.groupUrl);
}

function pathRoute(path: string | undefined): string | undefined {
  if (path === undefined) return undefined;
  const pieces = path.split('/').filter((piece) => piece !== '');
  const [first, second, third] = pieces;
  const id = (piece: string | undefined) => (piece !== undefined && ROUTE_ID.test(piece) ? piece : undefined);
  if (first === 'groups' && id(second)) return `/groups/${second}/chat`;
  if (first === 'blogs' && second === 'post' && id(third)) return `/blogs/${third}`;
  if (first === 'news' && second === 'entry' && id(third)) return `/news/${third}`;
  return undefined;
}

/** How a notification reads and where a tap on it leads. */
export const NotificationPresenter = {
  actionLabel(item: NotificationItem): string {
    return Object.prototype.hasOwnProperty.call(ACTION_LABELS, item.action)
      ? ACTION_LABELS[item.action]
      : DEFAULT_ACTION_LABEL;
  },

  /** The actor's name, else the first non-empty name among the template values with its markup removed; or "". */
  actorName(item: NotificationItem): string {
    const name = item.actor.name?.trim() ?? '';
    if (name !== '') return name;
    for (const key of ACTOR_VARS) {
      const value = (item.vars[key] ?? '').trim();
      if (value !== '') return value.replace(/<[^>]*>/g, '');
    }
    return '';
  },

  /** The main line: the title, else the actor's name followed by the action's label. */
  displayText(item: NotificationItem): string {
    if (item.title !== '') return item.title;
    const actor = NotificationPresenter.actorName(item);
    const label = NotificationPresenter.actionLabel(item);
    return actor !== '' ? `${actor} ${label}` : label;
  },

  /** The second line: the body, else the template's title; nothing when it only repeats the title. */
  contentPreview(item: NotificationItem): string | undefined {
    const body = item.body.trim();
    if (body !== '' && body !== item.title) return body;
    const varsTitle = (item.vars.title ?? '').trim();
    if (varsTitle !== '' && varsTitle !== item.title) return varsTitle;
    return undefined;
  },

  /**
   * The location a tap pushes: from the entity, else from the link, else from a group's link; only ids of
   * decimal digits are put into a route.
   */
  appRoute(item: NotificationItem): string | undefined {
    return (
      entityRoute(item) ??
      pathRoute(item.path) ??
      (item.pluginKey === 'groups' ? pathRoute(relativeGroupUrl(item)) : undefined)
    );
  },

  /** The member whose profile a friend request or acceptance opens. */
  friendProfileUserId(item: NotificationItem): number | undefined {
    const userId = item.actor.userId;
    return FRIEND_ACTIONS.has(item.action) && userId !== undefined && userId > 0 ? userId : undefined;
  },
};
