import type { NotificationSort, NotificationsApi } from '@/features/dashboard/notifications/data/NotificationsApi';
import { NotificationsPage } from '@/features/dashboard/notifications/data/models/NotificationsPage';
import { FakeCalls } from './FakeCalls';

type Contract = Pick<NotificationsApi, keyof NotificationsApi>;

/** One notification as the server sends it. */
export type NotificationJson = Record<string, unknown> & { id: number };

/** A notification of the fake server: `read` sets "viewed"; the rest goes into "data". */
export function notificationJson(
  id: number,
  options: { read?: boolean; title?: string; body?: string; action?: string; entityType?: string; pluginKey?: string } = {},
): NotificationJson {
  return {
    id,
    viewed: options.read ?? false,
    action: options.action ?? 'friends-request',
    entity_type: options.entityType ?? '',
    plugin_key: options.pluginKey ?? '',
    created_at: new Date(Date.UTC(2025, 0, 1) - id * 60_000).toISOString(),
    data: { title: options.title ?? '', body: options.body ?? '', sender_name: `عضو ${id}` },
  };
}

export type { Held } from './FakeCalls';

/**
 * The notifications client for controller and screen tests: a server list in memory, paged like the real one.
 * `calls` records every request ("get 2 desc", "read 5", "read all"); `hold` and `failNext` control the next call
 * of a given text.
 */
export class FakeNotificationsApi extends FakeCalls implements Contract {
  perPage = 25;
  /** The server's notifications, newest first. */
  server: NotificationJson[] = [];
  /** Replaces the answer of a page request (for answers without "meta" and the like). */
  rawAnswer: ((page: number, sort: NotificationSort) => unknown) | undefined;

  /** Fills the server with `count` notifications (ids 1..count), of which those in `unread` are unread. */
  withNotifications(count: number, unread: (id: number) => boolean = () => true): this {
    this.server = Array.from({ length: count }, (_, index) => notificationJson(index + 1, { read: !unread(index + 1) }));
    return this;
  }

  async getNotifications(page: number, sort: NotificationSort): Promise<NotificationsPage> {
    await this.enter(`get ${page} ${sort}`);
    if (this.rawAnswer) return NotificationsPage.fromJson(this.rawAnswer(page, sort), page);
    const ordered = sort === 'asc' ? [...this.server].reverse() : this.server;
    const lastPage = Math.max(1, Math.ceil(ordered.length / this.perPage));
    const data = ordered.slice((page - 1) * this.perPage, page * this.perPage).map((json) => structuredClone(json));
    return NotificationsPage.fromJson({ data, meta: { current_page: page, last_page: lastPage } });
  }

  async markAsRead(id: string): Promise<void> {
    await this.enter(`read ${id}`);
    const found = this.server.find((json) => String(json.id) === id);
    if (found) found.viewed = true;
  }

  async markAllAsSeen(): Promise<void> {
    await this.enter('read all');
    for (const json of this.server) json.viewed = true;
  }

  /** This fake where the real client's type is wanted (it has the same public members). */
  asNotificationsApi(): NotificationsApi {
    return this as unknown as NotificationsApi;
  }
}
