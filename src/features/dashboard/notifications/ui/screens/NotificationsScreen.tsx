/*
 * Lays out the notifications page: the header, a button that marks all as read while something is
 * unread, and a pull-to-refresh area holding the list or what replaces it. State and controller
 * come from the same provider, so taps, paging and marking go to the controller and the page
 * redraws from the state that results. The list shows only the items matching the search, while
 * the mark-all button and paging go by everything loaded.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { rowKeys } from '@/core/utils/rowKeys';
import { EmptyCard } from '@/core/widgets/EmptyCard';
import { asyncListBody } from '@/core/widgets/lists/asyncListBody';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { VirtualRows } from '@/core/widgets/lists/VirtualRows';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { notificationsProvider, type NotificationsState } from '@/features/dashboard/notifications/logic/NotificationsController';
import { NotificationsTexts } from '@/features/dashboard/notifications/ui/notificationsTexts';
import { useOpenNotification } from '@/features/dashboard/notifications/ui/useOpenNotification';
import { NotificationListItem } from '@/features/dashboard/notifications/ui/widgets/NotificationListItem';
import { NotificationsHeader } from '@/features/dashboard/notifications/ui/widgets/NotificationsHeader';

/** A failed read mark is shown nowhere: the row stays read until the list is loaded again. */
const ignore = () => undefined;

// A row's height before it is measured: the picture, two lines of text and the time.
const ESTIMATED_ROW_PX = 76;

/**
 * Hiding the overflow clips the rows' square backgrounds to the 12px rounded corners.
 */
const LIST_LOOK = { backgroundColor: AppColors.surface, borderRadius: '12px', border: `1px solid ${AppColors.border}`, overflow: 'hidden' } as const;

/** The notifications branch: search, sort, mark all read, and the list that opens what each notification is about. */
export function NotificationsScreen() {
  const state = useWatch(notificationsProvider);
  const controller = useWatch(notificationsProvider.notifier);
  const open = useOpenNotification();
  // Keeps one identity while the controller stays the same; the list body and the pull gesture
  // share it.
  const refresh = useCallback(() => controller.refresh(), [controller]);

  // No items can mean an empty list or a search without a match. The subtitle is shown only when
  // no search text is set, as it describes a list that has nothing yet.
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
    // The server may repeat a notification, so ids alone are not unique. The keys are looked up by
    // index and must therefore be built from the same filtered `items` that the rows are drawn
    // from.
    const keys = rowKeys(items, (item) => `n${item.id}`);
    return (
      <VirtualRows
        label={NotificationsTexts.list}
        items={items}
        keyOf={(_, index) => keys[index]}
        renderItem={(item) => <NotificationListItem notification={item} onTap={() => open(item)} />}
        estimateSize={ESTIMATED_ROW_PX}
        sx={LIST_LOOK}
        more={{ hasMore: data.hasMore, page: data.page, onLoadMore: () => void controller.loadMore() }}
      />
    );
  };

  const body = asyncListBody(state, NotificationsTexts.empty, list, refresh);

  // Counts unread items among all those loaded, so the button stays even when the search hides
  // every unread row. An error hides it even if the state still has a value, and before the first
  // load the count is 0.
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
