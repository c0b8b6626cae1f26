import { PagedList } from '@/core/lists';
import { AsyncNotifier, AsyncValue, createAsyncNotifierProvider, createProvider, type Ref } from '@/core/state';
import { signedInUserIdProvider } from '@/features/auth';
import { notificationsApiProvider, type NotificationSort, type NotificationsApi } from '@/features/dashboard/notifications/data/NotificationsApi';
import type { NotificationItem } from '@/features/dashboard/notifications/data/models/NotificationItem';
import { NotificationsState } from './NotificationsState';

export { NotificationsState } from './NotificationsState';

/**
 * The member's notification list for the whole application: the notifications screen pages it, the dashboard
 * home shows digests of it and the bottom bar counts its unread items. Read marks show at once, before the server
 * answers.
 */
export class NotificationsController extends AsyncNotifier<NotificationsState> {
  private readonly list = new PagedList<NotificationItem, NotificationSort, NotificationsState>(this, {
    fetchPage: async (page, sort) => {
      const answer = await this.api.getNotifications(page, sort);
      return { items: answer.items, page: answer.currentPage, hasMore: answer.currentPage < answer.lastPage };
    },
    stateOf: (page, sort) => new NotificationsState(page.items, '', sort, page.page, page.hasMore),
    keyOf: (item) => item.id,
  });

  /** Counts mark-alls: a next page asked for before one may carry notifications the server has marked since. */
  private markAllCount = 0;

  build(ref: Ref): Promise<NotificationsState> {
    ref.watch(notificationsApiProvider);
    // A visitor has none and nothing is asked for; the list is loaded afresh for each member who signs in.
    if (ref.watch(signedInUserIdProvider) === null) return Promise.resolve(NotificationsState.none());
    return this.list.build('desc');
  }

  /** Reloads the first page with the current search text and order; the shown list stays until the answer. */
  refresh(): Promise<void> {
    return this.changeSort(this.list.requestOr('desc'));
  }

  /** Reloads the first page in another order; the shown list stays until the answer. */
  changeSort(sort: NotificationSort): Promise<void> {
    // The search text is local: the one typed by the time the page lands is kept.
    return this.list.load(sort, { adopt: (fresh, shown) => fresh.copyWith({ query: shown?.query ?? '' }) });
  }

  /**
   * Appends the next page, leaving out what it repeats of the loaded ones (a notification that arrived meanwhile
   * pushes the list down). Ignored without a next page or while one is loading; a failure is silent. A mark-all
   * made meanwhile covers this page too, whenever the server answered it.
   */
  loadMore(): Promise<void> {
    const markAlls = this.markAllCount;
    return this.list.loadMore((items) => (markAlls === this.markAllCount ? items : items.map((item) => item.markedRead())));
  }

  /** Filters the loaded items locally; the text is kept as typed. No request. */
  search(text: string): void {
    const current = this.currentData;
    if (!current) return;
    this.state = AsyncValue.data(current.copyWith({ query: text }));
  }

  /**
   * Marks one loaded, unread notification read at once, then tells the server. A failure of the request passes
   * on to the caller; the local mark stays until the next first-page load brings the server's value.
   */
  async markAsRead(id: string): Promise<void> {
    const current = this.currentData;
    if (!current) return;
    const target = current.items.find((item) => item.id === id);
    if (!target || target.isRead) return;
    const items = current.items.map((item) => (item.id === id ? item.markedRead() : item));
    this.state = AsyncValue.data(current.copyWith({ items }));
    await this.api.markAsRead(id);
  }

  /**
   * Marks every loaded notification read at once, then asks the server to mark all of them (also those on pages
   * not loaded yet). Nothing is sent when no loaded item is unread; a failure passes on to the caller.
   */
  async markAllAsSeen(): Promise<void> {
    const current = this.currentData;
    if (!current || current.unreadCount === 0) return;
    this.markAllCount += 1;
    this.state = AsyncValue.data(current.copyWith({ items: current.items.map((item) => item.markedRead()) }));
    await this.api.markAllAsSeen();
  }

  /** The data shown, or kept underneath a reload or an error; none during and after a failed first load. */
  private get currentData(): NotificationsState | undefined {
    return this.list.held;
  }

  private get api(): NotificationsApi {
    return this.ref.read(notificationsApiProvider);
  }
}

/** The member's notifications; created on first read, kept until the member signs out, empty for a visitor. */
export const notificationsProvider = createAsyncNotifierProvider<NotificationsController, NotificationsState>(
  () => new NotificationsController(),
  { name: 'notificationsProvider', memberScoped: true },
);

/**
 * How many loaded notifications are unread: 0 for a visitor, while the first page loads or after it failed; data
 * shown before a reload or an error still counts. Reading it starts the first load for a member.
 */
export const notificationsUnreadCountProvider = createProvider(
  (ref) => ref.watch(notificationsProvider).value?.unreadCount ?? 0,
  { name: 'notificationsUnreadCount', memberScoped: true },
);
