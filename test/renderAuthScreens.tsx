/*
 * Puts the real login and register screens on a small in-memory router, with the identity client
 * replaced by a fake, so a test can follow a sign-in from page to page.
 */
import { render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { Container, overrideWithValue, ProviderScope } from '@/core/state';
import type { FakeAuthApi } from './fakes/FakeAuthApi';
import { authApiProvider } from '@/features/auth/data/AuthApi';
import { authProvider } from '@/features/auth/logic/AuthController';
import { LoginScreen } from '@/features/auth/ui/screens/LoginScreen';
import { RegisterScreen } from '@/features/auth/ui/screens/RegisterScreen';

/**
 * Shows its name and the current path, such as "home /", so a test can tell where a redirect
 * ended.
 */
function Marker({ name }: { name: string }) {
  const location = useLocation();
  return <p data-testid="page">{`${name} ${location.pathname}`}</p>;
}

/** The sign-in pages over a fake identity client, in a memory router with stand-ins for the other pages. */
export async function renderAuthScreens(api: FakeAuthApi, initialEntries: string[]) {
  const container = new Container({ overrides: [overrideWithValue(authApiProvider, api.asAuthApi())] });
  // Awaited before rendering, so the screens don't start while the session is still being read.
  await container.future(authProvider);
  const router = createMemoryRouter(
    [
      { path: '/', element: <Marker name="home" /> },
      { path: '/login', element: <LoginScreen /> },
      { path: '/register', element: <RegisterScreen /> },
    ],
    { initialEntries, initialIndex: initialEntries.length - 1 },
  );
  const view = render(
    <ProviderScope container={container}>
      <RouterProvider router={router} />
    </ProviderScope>,
  );
  // The state container goes out as `providers`, because `view` already has a `container`, the DOM
  // element.
  return { ...view, providers: container, router };
}
