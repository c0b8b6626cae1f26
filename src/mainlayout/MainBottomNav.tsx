/*
 * Draws the bottom bar and reports taps as tab indexes; where a tap leads is left to the caller. A
 * tab's position is its identity: the same index decides whether it is selected, goes to `onTap`
 * and picks the path to prefetch, so the tabs must stay in the order of `MAIN_BRANCH_PATHS`.
 * Pressing a tab starts its prefetch before the click navigates.
 */
import { useSnackbarBottomInset } from '@/core/widgets/feedback/SnackbarService';
import { TooltipWhenAsked } from '@/core/widgets/TooltipWhenAsked';
import { MAIN_BRANCH_PATHS } from './mainBranches';
import { useShellPrefetch } from './shellServices';
import { ShellIcon, ShellIconPaths } from './shellIcons';
import { addShellStyles, BOTTOM_NAV_HEIGHT } from './shellStyles';
import { usePrefetchWhenIdle } from './usePrefetchWhenIdle';

export { BOTTOM_NAV_HEIGHT } from './shellStyles';

interface NavItemProps {
  icon: string;
  /**
   * Without one the tab keeps `icon` when selected, as the search tab does.
   */
  selectedIcon?: string;
  label: string;
  selected: boolean;
  showDot: boolean;
  onTap: () => void;
  /**
   * Runs on pointer down, ahead of the click behind `onTap`. A press that slides off the button
   * runs this alone, so it must not navigate.
   */
  onTouch: () => void;
}

/** One tab: an icon button whose label is its tooltip; the selected tab shows its filled picture. */
function _NavItem({ icon, selectedIcon, label, selected, showDot, onTap, onTouch }: NavItemProps) {
  return (
    <div className="tv-bottom-tab">
      <TooltipWhenAsked title={label}>
        <button
          type="button"
          className="tv-icon-button"
          aria-label={label}
          aria-current={selected ? 'page' : undefined}
          onClick={onTap}
          onPointerDown={onTouch}
        >
          <span className="tv-bottom-picture">
            <ShellIcon path={selected ? (selectedIcon ?? icon) : icon} />
            {showDot && <span className="tv-unread-dot" data-testid="unread-dot" />}
          </span>
        </button>
      </TooltipWhenAsked>
    </div>
  );
}

export interface MainBottomNavProps {
  /** The selected tab, −1 for none. */
  currentIndex: number;
  /**
   * Called for the selected tab as well: the shell uses that second tap to return a branch to its
   * first location.
   */
  onTap: (index: number) => void;
  /** The member's unread notifications; the dot shows from one. */
  unreadCount: number;
}

/** The bottom bar of four tabs: home, search, notifications (with the unread dot) and profile. */
export function MainBottomNav({ currentIndex, onTap, unreadCount }: MainBottomNavProps) {
  useSnackbarBottomInset(BOTTOM_NAV_HEIGHT);
  const prefetch = useShellPrefetch();
  usePrefetchWhenIdle(MAIN_BRANCH_PATHS);
  // Runs on each render, so it has to tolerate repeated calls.
  addShellStyles();
  // Index 0 is home, 1 search, 2 notifications and 3 profile, the order `TAB_LOCATIONS` follows
  // too.
  const tabs: readonly Omit<NavItemProps, 'selected' | 'onTap' | 'onTouch'>[] = [
    { icon: ShellIconPaths.homeOutlined, selectedIcon: ShellIconPaths.home, label: 'خانه', showDot: false },
    { icon: ShellIconPaths.search, label: 'جست‌وجو', showDot: false },
    { icon: ShellIconPaths.notificationsOutlined, selectedIcon: ShellIconPaths.notifications, label: 'اعلان‌ها', showDot: unreadCount >= 1 },
    { icon: ShellIconPaths.personOutlined, selectedIcon: ShellIconPaths.person, label: 'پروفایل', showDot: false },
  ];
  // A `currentIndex` of −1 equals no index here, so no tab is selected. Labels double as React
  // keys and must stay distinct.
  return (
    <nav aria-label="نوار پایین" className="tv-bottom-bar">
      {tabs.map((tab, index) => (
        <_NavItem
          key={tab.label}
          {...tab}
          selected={index === currentIndex}
          onTap={() => onTap(index)}
          onTouch={() => void prefetch(MAIN_BRANCH_PATHS[index])}
        />
      ))}
    </nav>
  );
}
