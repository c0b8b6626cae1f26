import { lazy } from 'react';
import type { MainBranch } from '@/mainlayout/mainBranches';

/** The four branches of the signed-in shell with their screens, in the bottom bar's order. */
export const MAIN_BRANCHES: readonly MainBranch[] = [
  {
    path: '/dashboard',
    Screen: lazy(() => import('@/features/dashboard/dashboard/ui/screens/DashboardScreen').then((m) => ({ default: m.DashboardScreen }))),
  },
  {
    path: '/search',
    // Given no query: "/globalsearch" is the route that passes one.
    Screen: lazy(() => import('@/features/dashboard/search/ui/screens/SearchScreen').then((m) => ({ default: m.SearchScreen }))),
  },
  {
    path: '/notifications',
    Screen: lazy(() =>
      import('@/features/dashboard/notifications/ui/screens/NotificationsScreen').then((m) => ({ default: m.NotificationsScreen })),
    ),
  },
  {
    path: '/profile',
    Screen: lazy(() => import('@/features/dashboard/profile/ui/screens/ProfileScreen').then((m) => ({ default: m.ProfileScreen }))),
    // Its own top bar spans the screen; the page keeps its content in the readable column itself.
    fullWidth: true,
  },
];
