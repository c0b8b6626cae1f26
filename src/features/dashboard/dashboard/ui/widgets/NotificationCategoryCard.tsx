/*
 * Builds the home's digest of one notification category out of the list that notificationsProvider
 * holds. Several cards can stand on the page at once, and each filters that same list by
 * categoryOf, so they need no request of their own per category. A tap on a row goes through
 * useOpenNotification, while the link at the foot leads to the full page.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AlternateEmailOutlinedIcon from '@mui/icons-material/AlternateEmailOutlined';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import PersonAddAltOutlinedIcon from '@mui/icons-material/PersonAddAltOutlined';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { rowKeys } from '@/core/utils/rowKeys';
import {
  NotificationCategory,
  NotificationListItem,
  categoryOf,
  notificationsProvider,
  useOpenNotification,
} from '@/features/dashboard/notifications';
import { DashboardTexts } from '@/features/dashboard/dashboard/ui/dashboardTexts';
import { CardShell } from './CardShell';

/** A digest shows this many rows, then a link to the notifications page. */
export const DIGEST_ROWS = 6;

/**
 * The Record type asks for an icon for each category, so adding a category without one fails the
 * type check.
 */
const CATEGORY_ICONS: Readonly<Record<NotificationCategory, ComponentType<SvgIconProps>>> = {
  membership: GroupsOutlinedIcon,
  mention: AlternateEmailOutlinedIcon,
  event: CalendarMonthOutlinedIcon,
  friendship: PersonAddAltOutlinedIcon,
  other: NotificationsNoneOutlinedIcon,
};

export interface NotificationCategoryCardProps {
  category: NotificationCategory;
  title: string;
}

/**
 * The loaded notifications of one category, six at most; absent while the list first loads, after it failed and
 * when none is of the category.
 */
export function NotificationCategoryCard({ category, title }: NotificationCategoryCardProps) {
  const state = useWatch(notificationsProvider);
  const open = useOpenNotification();
  const navigator = useAppNavigator();
  // Unlike the groups and channels, this card shows neither wait nor error; it simply stays away
  // until there is a list.
  if (state.status === 'error' || state.value === undefined) return null;
  // Filtering comes before the cut to six; the other way round, newer items of other categories
  // could crowd this one out.
  const items = state.value.items.filter((item) => categoryOf(item) === category);
  if (items.length === 0) return null;

  const shown = items.slice(0, DIGEST_ROWS);
  // The keys are made from the cut list and read back by index, so both must come from the same
  // array in the same order.
  const keys = rowKeys(shown, (item) => `n${item.id}`);
  // The side margins of -14px cancel the padding of cardFrame, so rows and top border reach the
  // card's edges; change the two together. No route is passed, hence no link in the header. The
  // foot link depends on the full count: six items show none, while seven show six rows and the
  // link.
  return (
    <CardShell title={title} icon={CATEGORY_ICONS[category] ?? NotificationsNoneOutlinedIcon}>
      <Box component="ul" sx={{ listStyle: 'none', margin: '0 -14px', padding: 0, borderTop: `1px solid ${AppColors.border}` }}>
        {shown.map((item, index) => (
          <li key={keys[index]}>
            <NotificationListItem notification={item} onTap={() => open(item)} />
          </li>
        ))}
      </Box>
      {items.length > DIGEST_ROWS ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', marginTop: '8px' }}>
          <Button size="small" variant="text" onClick={() => void navigator.push('/notifications')} sx={{ fontSize: 12, color: AppColors.primary }}>
            {DashboardTexts.seeAll}
          </Button>
        </Box>
      ) : null}
    </CardShell>
  );
}
