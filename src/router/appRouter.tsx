import { createBrowserRouter, redirect, type DataRouter } from 'react-router';
import { createProvider, type Ref } from '@/core/state';
import { AuthStatus, authProvider } from '@/features/auth';
import { installBrowserBack } from '@/core/navigation/browserBack';
import { redirectFor, type SessionView } from './redirect';
import { RootLayout } from './RootLayout';
import { RouteErrorScreen } from './RouteErrorScreen';
import { routeContextOf } from './routeContainer';
import { appRoutes } from './routes';
import { SessionGuard } from './SessionGuard';
import { startAfterPaint, startHeldMove } from './startsAfterPaint';

/** The session as the redirect sees it; a restore that failed without a value counts as signed out. */
export function readSession(ref: Ref): SessionView {
  const session = ref.read(authProvider);
  const loading = session.status === 'loading';
  if (session.hasValue && session.value) return { status: session.value.status, loading };
  if (session.status === 'error') return { status: AuthStatus.unauthenticated, loading: false };
  return { status: AuthStatus.unknown, loading };
}

export function createAppRouter(ref: Ref, createRouter: typeof createBrowserRouter = createBrowserRouter): DataRouter {
  const guard = new SessionGuard(() => readSession(ref));
  // The back layer listens to popstate before the router does (see browserBack.ts).
  const browserBack = createRouter === createBrowserRouter && typeof window !== 'undefined' ? installBrowserBack(window) : null;
  // The first location has no tap to paint: its reads start at once, and nothing is held. A move waits for the tap's
  // frame, and then for its screen to be ready to draw, a moment at most.
  let moved = false;
  const begin = (work: () => void) => (moved ? startAfterPaint(work) : work());
  const hold = (work: () => unknown, signal: AbortSignal) => {
    if (moved) return startHeldMove(work, signal);
    work();
    return undefined;
  };
  const router = createRouter(
    [
      {
        Component: RootLayout,
        // A failure of the redirect (past its limit, say) shows our error page too.
        ErrorBoundary: RouteErrorScreen,
        hydrateFallbackElement: <div />,
        // The guard runs on every navigation, not only when the root's own params change.
        shouldRevalidate: () => true,
        loader: ({ request }) => {
          const url = new URL(request.url);
          const target = guard.evaluate(url.pathname, url.search);
          if (target !== null) throw redirect(target);
          return null;
        },
        children: appRoutes,
      },
    ],
    // A screen's loader starts its first read beside the guard's, before the screen is drawn; never past the guard.
    { getContext: () => routeContextOf({ container: ref.container, allows: (url) => redirectFor(url.pathname, readSession(ref)) === null, begin, hold }) },
  );
  if (router.state.initialized) moved = true;
  else {
    const stop = router.subscribe((state) => {
      if (!state.initialized) return;
      moved = true;
      stop();
    });
  }
  // Every new session value (loading, data or error) re-evaluates the current location.
  ref.listen(authProvider, () => void router.revalidate());
  if (browserBack) {
    browserBack.noteEntry();
    router.subscribe(() => browserBack.noteEntry());
  }
  return router;
}

/** The one router of the application, built once and kept for the process. */
export const routerProvider = createProvider((ref) => createAppRouter(ref), { name: 'routerProvider' });
