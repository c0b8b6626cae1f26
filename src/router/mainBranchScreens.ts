import { createElement, lazy, useState, type ComponentType } from 'react';
import type { Container } from '@/core/state';
import type { MainBranch } from '@/mainlayout/mainBranches';
import { runWaitingStarts } from './startsAfterPaint';

type ScreenModule = Promise<{ default: ComponentType }>;

/** The code of each branch screen, by the branch's first location. */
const BRANCH_SCREENS: Readonly<Record<string, () => ScreenModule>> = {
  '/dashboard': () => import('@/features/dashboard/dashboard/ui/screens/DashboardScreen').then((m) => ({ default: m.DashboardScreen })),
  // Given no query: "/globalsearch" is the route that passes one.
  '/search': () => import('@/features/dashboard/search/ui/screens/SearchScreen').then((m) => ({ default: m.SearchScreen })),
  '/notifications': () =>
    import('@/features/dashboard/notifications/ui/screens/NotificationsScreen').then((m) => ({ default: m.NotificationsScreen })),
  '/profile': () => import('@/features/dashboard/profile/ui/screens/ProfileScreen').then((m) => ({ default: m.ProfileScreen })),
};

/** The branch screen at `path`; first reads still waiting for the tap's paint start as it is first drawn. */
function branchScreen(path: string): ComponentType {
  const Screen = lazy(BRANCH_SCREENS[path]);
  return function StartedBranchScreen() {
    useState(runWaitingStarts);
    return createElement(Screen);
  };
}

/** The four branches of the signed-in shell with their screens, in the bottom bar's order. */
export const MAIN_BRANCHES: readonly MainBranch[] = [
  { path: '/dashboard', Screen: branchScreen('/dashboard') },
  { path: '/search', Screen: branchScreen('/search') },
  { path: '/notifications', Screen: branchScreen('/notifications') },
  // Its own top bar spans the screen; the page keeps its content in the readable column itself.
  { path: '/profile', Screen: branchScreen('/profile'), fullWidth: true },
];

/** Starts loading the code of the branch screen whose first location is `path`; nothing for another path. */
export function preloadBranchScreen(path: string): Promise<unknown> {
  return Object.hasOwn(BRANCH_SCREENS, path) ? BRANCH_SCREENS[path]() : Promise.resolve();
}

/** The first reads of the branch screens that have some, started when their location is entered. */
const BRANCH_STARTS: Readonly<Record<string, () => Promise<(container: Container) => void>>> = {
  '/dashboard': () => import('@/features/dashboard/dashboard/ui/screens/DashboardScreen').then((m) => m.startDashboard),
};

/** Starts the first reads of the branch screen whose first location is `path`, once its code has come. */
export function startBranchScreen(path: string, container: Container): void {
  if (Object.hasOwn(BRANCH_STARTS, path)) void BRANCH_STARTS[path]().then((start) => start(container));
}
