import type { ComponentType } from 'react';

export interface MainBranch {
  /** The branch's first location. */
  readonly path: string;
  readonly Screen: ComponentType;
  /** The screen spans the width itself (it has its own top bar) and puts its content in the readable column. */
  readonly fullWidth?: boolean;
}

/** The first locations of the signed-in shell's four branches, in the bottom bar's order. */
export const MAIN_BRANCH_PATHS = ['/dashboard', '/search', '/notifications', '/profile'] as const;

/** The branch a location belongs to: its first location or below it; the dashboard for anything else. */
export function branchIndexOf(pathname: string): number {
  const index = MAIN_BRANCH_PATHS.findIndex((path) => pathname === path || pathname.startsWith(`${path}/`));
  return index < 0 ? 0 : index;
}

/** The header title by location: none on the profile branch, "داشبورد" for anything not search or notifications. */
export function branchTitleOf(pathname: string): string | null {
  if (pathname.startsWith('/profile')) return null;
  if (pathname.startsWith('/search')) return 'جست‌وجو';
  if (pathname.startsWith('/notifications')) return 'اعلان‌ها';
  return 'داشبورد';
}
