import { ListState, type ListChanges, type ListFields } from '@/core/lists';
import type { NotificationSort } from '@/features/dashboard/notifications/data/NotificationsApi';
import type { NotificationItem } from '@/features/dashboard/notifications/data/models/NotificationItem';
import { NotificationPresenter } from './NotificationPresenter';

/** The member's notifications loaded so far (page after page, in the server's order), with the local search text. */
export class NotificationsState extends ListState<NotificationItem, NotificationSort> {
  private filtered: readonly NotificationItem[] | undefined;

  constructor(
    items: readonly NotificationItem[],
    /** The local search text exactly as typed ("" for none). */
    readonly query: string,
    /** Sent with every page request; only a first-page load sets it. */
    sort: NotificationSort,
    page: number,
    hasMore: boolean,
    isLoadingMore = false,
  ) {
    super(items, sort, page, hasMore, isLoadingMore);
  }

  /** No notification and nothing more to load: a visitor's. */
  static none(): NotificationsState {
    return new NotificationsState([], '', 'desc', 0, false);
  }

  get sort(): NotificationSort {
    return this.request;
  }

  /** `sort` is never changed by a copy. */
  override copyWith(changes: Omit<ListChanges<NotificationItem, NotificationSort>, 'request'> & { query?: string }): this {
    const next = super.copyWith(changes);
    return changes.query === undefined || changes.query === this.query ? next : (next.withQuery(changes.query) as this);
  }

  /** The items the list shows: those whose text or preview contains the search text, in any letter case. */
  get filteredItems(): readonly NotificationItem[] {
    this.filtered ??= this.filter();
    return this.filtered;
  }

  /** Unread among all loaded items, whatever the search text. */
  get unreadCount(): number {
    return this.items.reduce((count, item) => (item.isRead ? count : count + 1), 0);
  }

  protected override rebuilt(list: ListFields<NotificationItem, NotificationSort>): this {
    return new NotificationsState(list.items, this.query, list.request, list.page, list.hasMore, list.isLoadingMore) as this;
  }

  private withQuery(query: string): NotificationsState {
    return new NotificationsState(this.items, query, this.sort, this.page, this.hasMore, this.isLoadingMore);
  }

  private filter(): readonly NotificationItem[] {
    const query = this.query.trim().toLowerCase();
    if (query === '') return this.items;
    return this.items.filter((item) => {
      const text = `${NotificationPresenter.displayText(item)} ${NotificationPresenter.contentPreview(item) ?? ''}`;
      return text.toLowerCase().includes(query);
    });
  }
}
