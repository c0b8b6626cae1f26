/** How a notification names the member who caused it, as the server's modules differ in it. */
export type ActorForm =
  /** data.avatar = {title, src, userId} */
  | 'avatar'
  /** data.sender_name and data.sender_id */
  | 'sender'
  /** only the template value data.string.vars.actor, in markup */
  | 'vars'
  /** no actor at all (announcements) */
  | 'none';

export interface NotificationRecord {
  id: number;
  /** The member it is for; nobody else may read or mark it. */
  userId: number;
  entityType: string;
  entityId: number | null;
  action: string;
  pluginKey: string;
  viewed: boolean;
  createdAt: Date;
  senderId: number | null;
  actorForm: ActorForm;
  title: string;
  body: string;
  /** A link as the server writes it, with the "$$BASE_URL$$" placeholder. */
  url: string | null;
  /** Template values besides the actor. */
  vars: Record<string, string>;
}

export type NewNotification = Omit<NotificationRecord, 'id'>;

export type NotificationOrder = 'asc' | 'desc';

export class NotificationsTable {
  private readonly rows = new Map<number, NotificationRecord>();
  private lastId = 0;

  add(notification: NewNotification): NotificationRecord {
    this.lastId += 1;
    const record: NotificationRecord = { ...notification, id: this.lastId };
    this.rows.set(record.id, record);
    return record;
  }

  /** The notification when it is the member's; another member's is treated as absent. */
  getOwned(id: number, userId: number): NotificationRecord | undefined {
    const row = this.rows.get(id);
    return row && row.userId === userId ? row : undefined;
  }

  /** The member's notifications by creation time (ties by id in the same direction). */
  ofUser(userId: number, order: NotificationOrder = 'desc'): NotificationRecord[] {
    const sign = order === 'asc' ? 1 : -1;
    return [...this.rows.values()]
      .filter((row) => row.userId === userId)
      .sort((a, b) => sign * (a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id));
  }

  /** Marks every unread notification of the member read; gives how many changed. */
  markAllRead(userId: number): number {
    let changed = 0;
    for (const row of this.rows.values()) {
      if (row.userId === userId && !row.viewed) {
        row.viewed = true;
        changed += 1;
      }
    }
    return changed;
  }

  clear(): void {
    this.rows.clear();
    this.lastId = 0;
  }
}
