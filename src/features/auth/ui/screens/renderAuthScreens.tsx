/*
 * Mounts the sign-in and registration screens on a container whose identity client is the given
 * fake. The auth provider settles first, then a memory router is built over the given entries and
 * rendered, and the caller gets the render result together with the container and the router.
 */
import { render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { Container, overrideWithValue, ProviderScope } from '../../../../core/state';
import type { FakeAuthApi } from '../../../../../test/fakes/FakeAuthApi';
import { authApiProvider } from '../../data/AuthApi';
import { authProvider } from '../../logic/authProvider';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';

/**
 * Prints its name and the current path, such as 'home /', so a test can read where navigation
 * ended.
 */
function Marker({ name }: { name: string }) {
  const location = useLocation();
  return <p data-testid="page">{`${name} ${location.pathname}`}</p>;
}

/** The sign-in pages over a fake identity client, in a memory router with stand-ins for the other pages. */
export async function renderAuthScreens(api: FakeAuthApi, initialEntries: string[]) {
  const container = new Container({ overrides: [overrideWithValue(authApiProvider, api.asAuthApi())] });
  // Without this wait the first render could meet a session that is still loading.
  await container.future(authProvider);
  // Starts on the last entry: ['/login', '/register'] opens index 1, with the sign-in page below
  // to pop to.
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
  return { ...view, providers: container, router };
}
