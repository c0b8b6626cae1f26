import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Tooltip from '@mui/material/Tooltip';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Notifications from '@mui/icons-material/Notifications';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Search from '@mui/icons-material/Search';
import { AppColors } from '@/core/theme/appColors';
import { useSnackbarBottomInset } from '@/core/widgets/feedback/SnackbarService';
import { MAIN_BRANCH_PATHS } from './mainBranches';
import { useShellPrefetch } from './shellServices';
import { usePrefetchWhenIdle } from './usePrefetchWhenIdle';

/** Height of the bar above the device's bottom safe area; snack bars are lifted by it. */
export const BOTTOM_NAV_HEIGHT = 60;

interface NavItemProps {
  icon: ComponentType<SvgIconProps>;
  selectedIcon?: ComponentType<SvgIconProps>;
  label: string;
  selected: boolean;
  showDot: boolean;
  onTap: () => void;
  onTouch: () => void;
}

/** One tab: an icon button whose label is its tooltip; the selected tab shows its filled picture. */
function _NavItem({ icon, selectedIcon, label, selected, showDot, onTap, onTouch }: NavItemProps) {
  const Picture = selected ? (selectedIcon ?? icon) : icon;
  return (
    <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      <Tooltip title={label}>
        <IconButton aria-label={label} aria-current={selected ? 'page' : undefined} onClick={onTap} onPointerDown={onTouch}>
          <Box sx={{ position: 'relative', display: 'flex', overflow: 'visible' }}>
            <Picture sx={{ color: selected ? AppColors.primary : AppColors.textSecondary }} data-selected={selected} />
            {showDot && (
              <Box
                data-testid="unread-dot"
                sx={{
                  position: 'absolute',
                  top: -1,
                  // The picture's right corner whatever the reading direction (logical, so the RTL styles keep it).
                  insetInlineStart: -1,
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  backgroundColor: AppColors.error,
                }}
              />
            )}
          </Box>
        </IconButton>
      </Tooltip>
    </Box>
  );
}

export interface MainBottomNavProps {
  /** The selected tab, −1 for none. */
  currentIndex: number;
  onTap: (index: number) => void;
  /** The member's unread notifications; the dot shows from one. */
  unreadCount: number;
}

/** The bottom bar of four tabs: home, search, notifications (with the unread dot) and profile. */
export function MainBottomNav({ currentIndex, onTap, unreadCount }: MainBottomNavProps) {
  useSnackbarBottomInset(BOTTOM_NAV_HEIGHT);
  const prefetch = useShellPrefetch();
  usePrefetchWhenIdle(MAIN_BRANCH_PATHS);
  const tabs: readonly Omit<NavItemProps, 'selected' | 'onTap' | 'onTouch'>[] = [
    { icon: HomeOutlined, selectedIcon: Home, label: 'خانه', showDot: false },
    { icon: Search, label: 'جست‌وجو', showDot: false },
    { icon: NotificationsOutlined, selectedIcon: Notifications, label: 'اعلان‌ها', showDot: unreadCount >= 1 },
    { icon: PersonOutlined, selectedIcon: Person, label: 'پروفایل', showDot: false },
  ];
  return (
    <Box
      component="nav"
      aria-label="نوار پایین"
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        height: `calc(${BOTTOM_NAV_HEIGHT}px + env(safe-area-inset-bottom))`,
        pb: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
        backgroundColor: AppColors.surface,
        borderTop: `1px solid ${AppColors.border}`,
        boxShadow: '0 -1px 4px rgba(15,24,40,0.06)',
      }}
    >
      {tabs.map((tab, index) => (
        <_NavItem
          key={tab.label}
          {...tab}
          selected={index === currentIndex}
          onTap={() => onTap(index)}
          onTouch={() => void prefetch(MAIN_BRANCH_PATHS[index])}
        />
      ))}
    </Box>
  );
}
