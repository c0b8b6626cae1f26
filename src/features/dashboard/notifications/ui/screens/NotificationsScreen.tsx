import { useCallback } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { rowKeys } from '@/core/utils/rowKeys';
import { EmptyCard } from '@/core/widgets/EmptyCard';
import { asyncListBody, loadMoreRow } from '@/core/widgets/lists/asyncListBody';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { OpponentProfileSheet } from '@/features/dashboard/social/conversations';
import type { NotificationItem } from '@/features/dashboard/notifications/data/models/NotificationItem';
import { NotificationPresenter } from '@/features/dashboard/notifications/logic/NotificationPresenter';
import { notificationsProvider, type NotificationsState } from '@/features/dashboard/notifications/logic/NotificationsController';
import { NotificationsTexts } from '@/features/dashboard/notifications/ui/notificationsTexts';
import { NotificationListItem } from '@/features/dashboard/notifications/ui/widgets/NotificationListItem';
import { NotificationsHeader } from '@/features/dashboard/notifications/ui/widgets/NotificationsHeader';

/** A failed read mark is shown nowhere: the row stays read until the list is loaded again. */
const ignore = () => undefined;

/** The notifications branch: search, sort, mark all read, and the list that opens what each notification is about. */
export function NotificationsScreen() {
  const state = useWatch(notificationsProvider);
  const controller = useWatch(notificationsProvider.notifier);
  const navigator = useAppNavigator();
  const refresh = useCallback(() => controller.refresh(), [controller]);

  const onTapNotification = (notification: NotificationItem) => {
    controller.markAsRead(notification.id).catch(ignore);
    const userId = NotificationPresenter.friendProfileUserId(notification);
    if (userId !== undefined) {
      void OpponentProfileSheet.show(userId);
      return;
    }
    const route = NotificationPresenter.appRoute(notification);
    if (route !== undefined) void navigator.push(route);
  };

  const list = (data: NotificationsState) => {
    const items = data.filteredItems;
    if (items.length === 0) {
      return refreshableFallback(
        <EmptyCard
          icon={NotificationsNoneOutlinedIcon}
          title={NotificationsTexts.empty}
          subtitle={data.query === '' ? NotificationsTexts.emptySubtitle : undefined}
        />,
      );
    }
    const keys = rowKeys(items, (item) => `n${item.id}`);
    return (
      <Box
        component="ul"
        aria-label={NotificationsTexts.list}
        sx={{ listStyle: 'none', margin: 0, padding: 0, backgroundColor: AppColors.surface, borderRadius: '12px', border: `1px solid ${AppColors.border}`, overflow: 'hidden' }}
      >
        {items.map((item, index) => (
          <li key={keys[index]}>
            <NotificationListItem notification={item} onTap={() => onTapNotification(item)} />
          </li>
        ))}
        {loadMoreRow(data, () => void controller.loadMore())}
      </Box>
    );
  };

  const body = asyncListBody(state, NotificationsTexts.empty, list, refresh);

  const showMarkAll = state.status !== 'error' && (state.value?.unreadCount ?? 0) >= 1;

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '12px 16px' }}>
      <NotificationsHeader />
      <Box sx={{ height: 8, flexShrink: 0 }} />
      {showMarkAll ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="text"
            size="small"
            startIcon={<DoneAllIcon />}
            onClick={() => controller.markAllAsSeen().catch(ignore)}
            sx={{ color: AppColors.primary, fontWeight: 600 }}
          >
            {NotificationsTexts.markAll}
          </Button>
        </Box>
      ) : null}
      <Box sx={{ flex: 1, minHeight: 0, marginTop: '4px' }}>
        <PullToRefresh onRefresh={refresh}>
          {body}
        </PullToRefresh>
      </Box>
    </Box>
  );
}

export default NotificationsScreen;
