import type { NotificationSort } from '@/features/dashboard/notifications/data/NotificationsApi';
import type { NotificationItem } from '@/features/dashboard/notifications/data/models/NotificationItem';
import { NotificationPresenter } from './NotificationPresenter';

export interface NotificationsStateChanges {
  items?: readonly NotificationItem[];
  query?: string;
  page?: number;
  hasMore?: boolean;
  isLoadingMore?: boolean;
}

/** The member's notifications loaded so far, with the local search text and the paging position. */
export class NotificationsState {
  private filtered: readonly NotificationItem[] | undefined;

  constructor(
    /** Every notification loaded so far, page after page, in the server's order. */
    readonly items: readonly NotificationItem[],
    /** The local search text exactly as typed ("" for none). */
    readonly query: string,
    /** Sent with every page request; only a first-page load sets it. */
    readonly sort: NotificationSort,
    /** The "current_page" of the last page loaded. */
    readonly page: number,
    readonly hasMore: boolean,
    readonly isLoadingMore: boolean,
  ) {}

  /** No notification and nothing more to load: a visitor's. */
  static none(): NotificationsState {
    return new NotificationsState([], '', 'desc', 0, false, false);
  }

  /** `sort` is never changed by a copy. */
  copyWith(changes: NotificationsStateChanges): NotificationsState {
    return new NotificationsState(
      changes.items ?? this.items,
      changes.query ?? this.query,
      this.sort,
      changes.page ?? this.page,
      changes.hasMore ?? this.hasMore,
      changes.isLoadingMore ?? this.isLoadingMore,
    );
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

  private filter(): readonly NotificationItem[] {
    const query = this.query.trim().toLowerCase();
    if (query === '') return this.items;
    return this.items.filter((item) => {
      const text = `${NotificationPresenter.displayText(item)} ${NotificationPresenter.contentPreview(item) ?? ''}`;
      return text.toLowerCase().includes(query);
    });
  }
}
