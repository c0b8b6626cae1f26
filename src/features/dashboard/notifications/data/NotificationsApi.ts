import type { AxiosInstance } from 'axios';
import { apiRequestData, apiWrite } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { NotificationsPage } from './models/NotificationsPage';

/** Paths below the API base URL; the shared client completes them. */
export const NotificationsEndpoints = {
  list: '/notification/notifications/',
  markRead: (id: string): string => `/notification/notifications/${encodeURIComponent(id)}/mark_read/`,
  markAllRead: '/notification/notifications/all/mark_read/',
} as const;

/** Newest first ("desc") or oldest first ("asc"). */
export type NotificationSort = 'desc' | 'asc';

/** Notifications are read this many to a page. */
export const NOTIFICATIONS_PER_PAGE = 25;

/**
 * The member's notifications: one page at a time, and the two read marks. HTTP-client failures come out as
 * `ApiException`; an answer of the wrong shape as an `AnswerShapeError`.
 */
export class NotificationsApi {
  constructor(private readonly client: AxiosInstance) {}

  async getNotifications(page: number, sort: NotificationSort): Promise<NotificationsPage> {
    const params = { page, per_page: NOTIFICATIONS_PER_PAGE, sort_by_created_at: sort };
    const answer = await apiRequestData(() => this.client.get<unknown>(NotificationsEndpoints.list, { params }));
    return NotificationsPage.fromJson(answer, page);
  }

  /** Marks one notification read; the answer is not read. */
  markAsRead(id: string): Promise<void> {
    return apiWrite(() => this.client.patch(NotificationsEndpoints.markRead(id), { is_read: true }));
  }

  /** Marks every notification of the member read, loaded or not; the answer is not read. */
  markAllAsSeen(): Promise<void> {
    return apiWrite(() => this.client.patch(NotificationsEndpoints.markAllRead));
  }
}

/** The one notifications client, over the shared HTTP client. */
export const notificationsApiProvider = createProvider((ref) => new NotificationsApi(ref.watch(apiClientProvider)), {
  name: 'notificationsApi',
});
