import type { ReactNode } from 'react';
import { useBackHandler } from '@/core/navigation/backHandler';
import { ViewBoundary } from '@/core/widgets/fallback/ViewBoundary';
import { useAppNavigator } from '@/core/navigation/navigation';
import { usePageDrawerState } from './drawer/pageDrawer';
import { MainBottomNav } from './MainBottomNav';
import { MainHeader } from './MainHeader';
import { ShellBody, ShellFrame } from './ShellFrame';
import { useShellUnreadCount } from './shellServices';

/** Where the bottom bar's tabs lead from a page outside the shell. */
export const TAB_LOCATIONS = ['/dashboard', '/search', '/notifications', '/profile'] as const;

export interface MainLayoutProps {
  /** The header title. */
  title: string;
  /** The page content (or give it as children). */
  body?: ReactNode;
  children?: ReactNode;
  /** The bottom bar's selected tab; −1 (none) on every list page. */
  currentIndex?: number;
  /** A floating action button, usually for creating an item. */
  actionButton?: ReactNode;
  /** The page's own back step (e.g. up one folder); called without waiting. */
  onBack?: () => void;
}

/**
 * The frame of the dashboard's list pages: header with the title, side menu, body, bottom bar.
 *
 * Back: an open side menu is closed first. Otherwise a pushed page without `onBack` is popped by the router;
 * a page reached with `go` goes to "/dashboard"; a page with `onBack` runs it.
 */
export function MainLayout({ title, body, children, currentIndex = -1, actionButton, onBack }: MainLayoutProps) {
  const navigator = useAppNavigator();
  const drawer = usePageDrawerState();
  const unreadCount = useShellUnreadCount();
  // An open side menu takes the back step itself, before this handler (see AppDrawer).
  const takesBackOver = onBack !== undefined || !navigator.canPop();
  useBackHandler(() => {
    if (drawer.isOpen) drawer.close();
    else if (onBack) onBack();
    else navigator.go('/dashboard');
  }, takesBackOver);

  return (
    <ShellFrame
      drawer={drawer}
      header={<MainHeader title={title} />}
      actionButton={actionButton}
      bottomNav={<MainBottomNav currentIndex={currentIndex} unreadCount={unreadCount} onTap={(index) => navigator.go(TAB_LOCATIONS[index] ?? '/dashboard')} />}
    >
      <ShellBody>
        <ViewBoundary>{body ?? children}</ViewBoundary>
      </ShellBody>
    </ShellFrame>
  );
}
