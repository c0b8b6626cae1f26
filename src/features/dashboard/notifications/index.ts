// What other layers use of the notifications: the unread count for the shells' bottom bar.
export { notificationsUnreadCountProvider } from './logic/NotificationsController';
// The dashboard home's digests: the same list, its categories, rows and what a tap opens.
export { notificationsProvider, type NotificationsController, type NotificationsState } from './logic/NotificationsController';
export { NotificationCategory, categoryOf } from './logic/NotificationCategory';
export { NotificationPresenter } from './logic/NotificationPresenter';
export type { NotificationItem } from './data/models/NotificationItem';
export { NotificationListItem } from './ui/widgets/NotificationListItem';
export { useOpenNotification } from './ui/useOpenNotification';
