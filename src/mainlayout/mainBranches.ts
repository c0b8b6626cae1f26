import { lazy, type ComponentType } from 'react';

export interface MainBranch {
  /** The branch's first location. */
  readonly path: string;
  readonly Screen: ComponentType;
}

/** The four branches of the signed-in shell, in the bottom bar's order. */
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
  },
];

/** The branch a location belongs to: its first location or below it; the dashboard for anything else. */
export function branchIndexOf(pathname: string): number {
  const index = MAIN_BRANCHES.findIndex((branch) => pathname === branch.path || pathname.startsWith(`${branch.path}/`));
  return index < 0 ? 0 : index;
}

/** The header title by location: none on the profile branch, "داشبورد" for anything not search or notifications. */
export function branchTitleOf(pathname: string): string | null {
  if (pathname.startsWith('/profile')) return null;
  if (pathname.startsWith('/search')) return 'جست‌وجو';
  if (pathname.startsWith('/notifications')) return 'اعلان‌ها';
  return 'داشبورد';
}
