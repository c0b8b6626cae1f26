// What other layers use of the notifications: the unread count for the shells' bottom bar.
export { notificationsUnreadCountProvider } from './logic/NotificationsController';
