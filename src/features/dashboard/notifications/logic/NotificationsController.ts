import { AsyncNotifier, AsyncValue, createAsyncNotifierProvider, createProvider, type Ref } from '@/core/state';
import { signedInUserIdProvider } from '@/features/auth';
import { notificationsApiProvider, type NotificationSort, type NotificationsApi } from '@/features/dashboard/notifications/data/NotificationsApi';
import type { NotificationsPage } from '@/features/dashboard/notifications/data/models/NotificationsPage';
import { NotificationsState } from './NotificationsState';

export { NotificationsState } from './NotificationsState';

/**
 * The member's notification list for the whole application: the notifications screen pages it, the dashboard
 * home shows digests of it and the bottom bar counts its unread items. Read marks show at once, before the server
 * answers.
 */
export class NotificationsController extends AsyncNotifier<NotificationsState> {
  /**
   * Counts first-page loads, when they start and when they land. A next page asked for before the latest change
   * belongs to a list that is no longer shown and is dropped; so is a first page overtaken by a later one.
   */
  private listVersion = 0;

  /** Counts mark-alls: a next page asked for before one may carry notifications the server has marked since. */
  private markAllCount = 0;

  async build(ref: Ref): Promise<NotificationsState> {
    const api = ref.watch(notificationsApiProvider);
    // A visitor has none and nothing is asked for; the list is loaded afresh for each member who signs in.
    if (ref.watch(signedInUserIdProvider) === null) return NotificationsState.none();
    const version = ++this.listVersion;
    const state = await this._fetchFirstPage(api, '', 'desc');
    if (version === this.listVersion) this.listVersion += 1;
    return state;
  }

  /** Reloads the first page with the current search text and order; the shown list stays until the answer. */
  refresh(): Promise<void> {
    const current = this.currentData;
    return this._reload(current?.query ?? '', current?.sort ?? 'desc');
  }

  /** Reloads the first page in another order; the shown list stays until the answer. */
  changeSort(sort: NotificationSort): Promise<void> {
    return this._reload(this.currentData?.query ?? '', sort);
  }

  /** Appends the next page. Ignored without a next page or while one is loading; a failure is silent. */
  async loadMore(): Promise<void> {
    const start = this.currentData;
    if (!start || !start.hasMore || start.isLoadingMore) return;
    const version = this.listVersion;
    const markAlls = this.markAllCount;
    this.state = AsyncValue.data(start.copyWith({ isLoadingMore: true }));

    let page: NotificationsPage | undefined;
    try {
      page = await this.api.getNotifications(start.page + 1, start.sort);
    } catch {
      page = undefined;
    }

    const current = this.currentData;
    if (!current) return;
    if (version !== this.listVersion) {
      // The list was reloaded meanwhile: this page belongs to the earlier one.
      if (current.isLoadingMore) this.state = AsyncValue.withValue(this.state, current.copyWith({ isLoadingMore: false }));
      return;
    }
    // Merged into the state as it is now, so a search text or read mark made meanwhile is kept. A notification
    // that arrived meanwhile pushes the list down: what the next page repeats of the loaded ones is left out.
    // A mark-all made meanwhile covers this page too, whenever the server answered it.
    const held = new Set(current.items.map((item) => item.id));
    const added = (page?.items ?? [])
      .filter((item) => !held.has(item.id))
      .map((item) => (markAlls === this.markAllCount ? item : item.markedRead()));
    this.state = AsyncValue.data(
      page === undefined
        ? current.copyWith({ isLoadingMore: false })
        : current.copyWith({
            items: [...current.items, ...added],
            page: page.currentPage,
            hasMore: page.currentPage < page.lastPage,
            isLoadingMore: false,
          }),
    );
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
    return this.state.hasValue ? this.state.value : undefined;
  }

  private get api(): NotificationsApi {
    return this.ref.read(notificationsApiProvider);
  }

  private async _fetchFirstPage(api: NotificationsApi, query: string, sort: NotificationSort): Promise<NotificationsState> {
    const page = await api.getNotifications(1, sort);
    return new NotificationsState(page.items, query, sort, page.currentPage, page.currentPage < page.lastPage, false);
  }

  /** A first-page load published by the controller itself: the latest one started wins. */
  private async _reload(query: string, sort: NotificationSort): Promise<void> {
    const version = ++this.listVersion;
    try {
      const next = await this._fetchFirstPage(this.api, query, sort);
      if (version !== this.listVersion) return;
      this.listVersion += 1;
      // The search text is local: one typed while the page was on its way is kept.
      const typed = this.currentData?.query ?? query;
      this.state = AsyncValue.data(typed === next.query ? next : next.copyWith({ query: typed }));
    } catch (error) {
      if (version !== this.listVersion) return;
      this.state = AsyncValue.error(error, this.state);
    }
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
