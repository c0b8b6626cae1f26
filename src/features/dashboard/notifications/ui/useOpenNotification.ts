import { useCallback } from 'react';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useWatch } from '@/core/state';
import type { NotificationItem } from '@/features/dashboard/notifications/data/models/NotificationItem';
import { NotificationPresenter } from '@/features/dashboard/notifications/logic/NotificationPresenter';
import { notificationsProvider } from '@/features/dashboard/notifications/logic/NotificationsController';

/** A failed read mark is shown nowhere: the row stays read until the list is loaded again. */
const ignore = () => undefined;

/**
 * What a tap on a notification does, wherever its row is shown: marks it read, then opens the friend's profile or
 * the page the notification is about.
 */
export function useOpenNotification(): (notification: NotificationItem) => void {
  const controller = useWatch(notificationsProvider.notifier);
  const navigator = useAppNavigator();
  return useCallback(
    (notification: NotificationItem) => {
      controller.markAsRead(notification.id).catch(ignore);
      const userId = NotificationPresenter.friendProfileUserId(notification);
      if (userId !== undefined) {
        // Fetched when first needed: the shell's bottom bar reads this feature, and the chats' code has no place in
        // the first view.
        void import('@/features/dashboard/social/conversations').then(({ OpponentProfileSheet }) => OpponentProfileSheet.show(userId));
        return;
      }
      const route = NotificationPresenter.appRoute(notification);
      if (route !== undefined) void navigator.push(route);
    },
    [controller, navigator],
  );
}
