/*
 * Builds a notification's JSON answer, resolving the sender's id to a name that, together with the
 * record's actor form, decides which actor fields the data carries.
 */
import type { DataStore, NotificationRecord } from '../store/index.ts';

function fullName(store: DataStore, userId: number | null): string | null {
  if (userId === null) return null;
  const user = store.users.get(userId);
  if (!user) return null;
  // Blank first and last names trim to "", which is falsy, so the username stands in.
  return `${user.firstName} ${user.lastName}`.trim() || user.username;
}

/** One notification as the list and the read mark answer it; the actor's name is read from the members table. */
export function notificationJson(record: NotificationRecord, store: DataStore) {
  const name = fullName(store, record.senderId);
  const data: Record<string, unknown> = {
    entity_type: record.entityType,
    entity_id: record.entityId,
    title: record.title,
    body: record.body,
    url: record.url,
    string: { key: record.action, vars: { ...record.vars } },
  };
  // Without a resolved name neither branch runs, and the actor fields are absent rather than null.
  if (record.actorForm === 'avatar' && name !== null) {
    data.avatar = { title: name, src: null, userId: record.senderId };
  } else if (record.actorForm === 'sender' && name !== null) {
    data.sender_name = name;
    // A non-null name implies a non-null sender id, so this never yields "null"; 7 becomes "7".
    data.sender_id = String(record.senderId);
  }
  return {
    id: record.id,
    entity_type: record.entityType,
    entity_id: record.entityId,
    action: record.action,
    plugin_key: record.pluginKey,
    viewed: record.viewed,
    is_read: record.viewed,
    created_at: record.createdAt.toISOString(),
    data,
  };
}
