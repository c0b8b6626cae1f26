import type { NotificationItem } from '@/features/dashboard/notifications/data/models/NotificationItem';

/** The digest a notification belongs to on the dashboard home. */
export const NotificationCategory = {
  mention: 'mention',
  event: 'event',
  friendship: 'friendship',
  membership: 'membership',
  other: 'other',
} as const;

export type NotificationCategory = (typeof NotificationCategory)[keyof typeof NotificationCategory];

/** In order; the first that matches the key decides. Case-sensitive. */
const RULES: readonly [(key: string) => boolean, NotificationCategory][] = [
  [(key) => key.includes('mention'), NotificationCategory.mention],
  [(key) => key.startsWith('event'), NotificationCategory.event],
  [(key) => key.startsWith('friend'), NotificationCategory.friendship],
  [(key) => key.startsWith('group'), NotificationCategory.membership],
  [(key) => key.startsWith('channel'), NotificationCategory.membership],
  [(key) => key.includes('invitation'), NotificationCategory.membership],
  [(key) => key.includes('join'), NotificationCategory.membership],
];

/** The category by the entity type, or by the plugin key when the entity type is empty. */
export function categoryOf(item: Pick<NotificationItem, 'entityType' | 'pluginKey'>): NotificationCategory {
  const key = item.entityType !== '' ? item.entityType : item.pluginKey;
  return RULES.find(([test]) => test(key))?.[1] ?? NotificationCategory.other;
}
