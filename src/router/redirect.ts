import { AuthStatus } from '@/features/auth';

const PUBLIC_SECTIONS = ['news', 'media', 'events', 'blogs', 'magazines', 'forums'];

/** Locations a visitor may open: "/", "/profile" and the public sections with their detail pages. */
export function isPublicLocation(path: string): boolean {
  if (path === '/' || path === '/profile') return true;
  return PUBLIC_SECTIONS.some((word) => path === `/public/${word}` || path.startsWith(`/public/${word}/`));
}

export interface SessionView {
  status: AuthStatus;
  loading: boolean;
}

/** Where the guard sends a location, or null to stay. `path` is without its query. */
export function redirectFor(path: string, session: SessionView): string | null {
  const { status, loading } = session;
  if (path === '/splash') {
    if (loading) return null;
    if (status === AuthStatus.unauthenticated) return '/';
    if (status === AuthStatus.authenticated) return '/dashboard';
    return null;
  }
  switch (status) {
    case AuthStatus.unknown:
      return '/splash';
    case AuthStatus.authenticated:
      return path === '/login' || path === '/register' ? '/dashboard' : null;
    case AuthStatus.unauthenticated:
      return path === '/login' || path === '/register' || isPublicLocation(path) ? null : '/';
  }
}
