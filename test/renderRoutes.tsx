import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { createMemoryRouter, RouterProvider, useLocation, type InitialEntry, type RouteObject } from 'react-router';
import { vi } from 'vitest';
import { AsyncValue, Container, overrideWithValue, ProviderScope, type Override } from '@/core/state';
import { AppTheme } from '@/core/theme/appTheme';
import { DialogHost } from '@/core/widgets/dialogs/DialogHost';
import { authApiProvider, AuthState, AuthStatus, authProvider } from '@/features/auth';
import { runBackHandler } from '@/core/navigation/backHandler';
import { leaveApplicationProvider } from '@/core/navigation/browserBack';
import { RootLayout } from '@/router/RootLayout';
import { screenPrefetchProvider } from '@/router/prefetchScreens';
import { FakeAuthApi } from './fakes/FakeAuthApi';

/**
 * The session a test starts with: a visitor, a member signed in at the fake auth API, a member whose profile
 * is missing, or a session still loading or failed to load.
 */
export type TestSession = 'visitor' | 'member' | 'member without profile' | 'loading' | 'failed';

/** The session state a test fixes by hand; nothing for the sessions the fake auth API settles. */
function fixedSession(session: TestSession): AsyncValue<AuthState> | undefined {
  switch (session) {
    case 'loading':
      return AsyncValue.loading<AuthState>();
    case 'failed':
      return AsyncValue.error<AuthState>(new Error('offline'));
    case 'member without profile':
      return AsyncValue.data(new AuthState(AuthStatus.authenticated));
    default:
      return undefined;
  }
}

/**
 * A container over a fake auth API and a stand-in for leaving the application (`leave`), with `overrides` on
 * top. A visitor's or member's session has settled when it returns. Screen code is not loaded ahead of taps (the
 * tests draw their screens themselves).
 */
export async function sessionContainer(session: TestSession = 'visitor', overrides: readonly Override[] = []) {
  const api = new FakeAuthApi();
  if (session === 'member') api.signedIn();
  const leave = vi.fn();
  const all: Override[] = [
    overrideWithValue(authApiProvider, api.asAuthApi()),
    overrideWithValue(leaveApplicationProvider, leave),
    overrideWithValue(screenPrefetchProvider, () => Promise.resolve()),
    ...overrides,
  ];
  const fixed = fixedSession(session);
  if (fixed) all.push(overrideWithValue(authProvider, fixed));
  const container = new Container({ overrides: all });
  if (!fixed) await container.future(authProvider);
  return { container, api, leave };
}

/** A page that only shows where the router is, for the routes a test leaves to. */
export function LocationProbe() {
  const location = useLocation();
  return <p data-testid="elsewhere">{`${location.pathname}${location.search}`}</p>;
}

/**
 * `routes` below the root layout in a memory router at the last of `entries`, drawn over `container` with the
 * theme and the dialog host. `here()` gives the router's path and query.
 */
export function renderRoutes(container: Container, routes: RouteObject[], entries: InitialEntry[] = ['/']) {
  const router = createMemoryRouter([{ Component: RootLayout, children: routes }], {
    initialEntries: entries,
    initialIndex: entries.length - 1,
  });
  const view = render(
    <ProviderScope container={container}>
      <ThemeProvider theme={AppTheme.light}>
        <RouterProvider router={router} />
        <DialogHost />
      </ThemeProvider>
    </ProviderScope>,
  );
  const here = () => `${router.state.location.pathname}${router.state.location.search}`;
  return { ...view, router, here, user: userEvent.setup() };
}

/** A back step of the platform: the top back handler when one is registered, else the router's pop. */
export function systemBack(router: { navigate(delta: number): Promise<void> }): void {
  act(() => {
    if (!runBackHandler()) void router.navigate(-1);
  });
}
