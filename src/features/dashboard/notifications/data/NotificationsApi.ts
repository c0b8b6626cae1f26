import axios, { type AxiosInstance } from 'axios';
import { rethrowAsApiException } from '@/core/errors/ApiException';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { NotificationsPage } from './models/NotificationsPage';

/** Newest first ("desc") or oldest first ("asc"). */
export type NotificationSort = 'desc' | 'asc';

/** Notifications are read this many to a page. */
export const NOTIFICATIONS_PER_PAGE = 25;

/** Paths below the API base URL; the shared client completes them. */
export const NotificationEndpoints = {
  list: '/notification/notifications/',
  markRead: (id: string): string => `/notification/notifications/${encodeURIComponent(id)}/mark_read/`,
  markAllRead: '/notification/notifications/all/mark_read/',
} as const;

function answeredWith2xx(error: unknown): boolean {
  if (!axios.isAxiosError(error)) return false;
  const status = error.response?.status;
  return typeof status === 'number' && status >= 200 && status <= 299;
}

/**
 * The member's notifications: one page at a time, and the two read marks. HTTP-client failures come out as
 * `ApiException`; an answer of the wrong shape as a TypeError.
 */
export class NotificationsApi {
  constructor(private readonly client: AxiosInstance) {}

  async getNotifications(page: number, sort: NotificationSort): Promise<NotificationsPage> {
    let answer: unknown;
    try {
      const response = await this.client.get<unknown>(NotificationEndpoints.list, {
        params: { page, per_page: NOTIFICATIONS_PER_PAGE, sort_by_created_at: sort },
      });
      answer = response.data;
    } catch (error) {
      rethrowAsApiException(error);
    }
    return NotificationsPage.fromJson(answer);
  }

  /** Marks one notification read; the answer is not read. */
  markAsRead(id: string): Promise<void> {
    return this._fireAndForget(() => this.client.patch(NotificationEndpoints.markRead(id), { is_read: true }));
  }

  /** Marks every notification of the member read, loaded or not; the answer is not read. */
  markAllAsSeen(): Promise<void> {
    return this._fireAndForget(() => this.client.patch(NotificationEndpoints.markAllRead));
  }

  /** A write succeeds when it finishes or when the server answered 2xx even though the client reported a failure. */
  private async _fireAndForget(send: () => Promise<unknown>): Promise<void> {
    try {
      await send();
    } catch (error) {
      if (answeredWith2xx(error)) return;
      rethrowAsApiException(error);
    }
  }
}

/** The one notifications client, over the shared HTTP client. */
export const notificationsApiProvider = createProvider((ref) => new NotificationsApi(ref.watch(apiClientProvider)), {
  name: 'notificationsApi',
});
