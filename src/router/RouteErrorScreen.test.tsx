/*
 * Draws the router's error page by letting a route's loader fail, once with a 404 response and
 * once with a plain error. The session in the container decides the button's label and target, so
 * the 404 case runs for a visitor and for a member. The button leads to a route that draws a
 * location probe, where the arrival is checked.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withoutZwnj } from '@test/persian';
import { LocationProbe, renderRoutes, sessionContainer } from '@test/renderRoutes';
import { RouteErrorScreen } from './RouteErrorScreen';

// The failing routes draw nothing of their own: their loader fails first.
const Nothing = () => null;

const routes = [
  { path: '/', Component: LocationProbe },
  { path: '/dashboard', Component: LocationProbe },
  {
    path: '*',
    Component: Nothing,
    // A thrown Response reaches the error boundary as a route error response, which carries the
    // status the page shows.
    loader: () => {
      throw new Response('Not Found', { status: 404 });
    },
    ErrorBoundary: RouteErrorScreen,
  },
];

describe('RouteErrorScreen', () => {
  it.each([
    ['visitor', 'رفتن به صفحه اصلی', '/'],
    ['member', 'رفتن به داشبورد', '/dashboard'],
  ] as const)('shows a %s the status in Persian and a button on to %s', async (session, label, target) => {
    const { container } = await sessionContainer(session);
    const { user, here } = renderRoutes(container, routes, ['/no/such/page']);
    expect(await screen.findByRole('heading', { level: 1, name: 'صفحه پیدا نشد' })).toBeInTheDocument();
    expect(screen.getByTestId('route-error-status')).toHaveTextContent('۴۰۴');
    expect(withoutZwnj(screen.getByRole('main').textContent)).toContain(withoutZwnj('نشانی‌ای که باز کرده‌اید در برنامه نیست.'));
    await user.click(screen.getByRole('button', { name: label }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(target);
    expect(here()).toBe(target);
  });

  it('says that something failed, without a status, for a failure that is not an answer', async () => {
    const { container } = await sessionContainer('visitor');
    renderRoutes(
      container,
      [
        {
          path: '/broken',
          Component: Nothing,
          loader: () => {
            // An Error is no route error response, so the page passes on an undefined status.
            throw new Error('Too many redirects');
          },
          ErrorBoundary: RouteErrorScreen,
        },
      ],
      ['/broken'],
    );
    expect(await screen.findByRole('heading', { level: 1, name: 'خطایی رخ داد' })).toBeInTheDocument();
    expect(screen.queryByTestId('route-error-status')).toBeNull();
    // The error's own message must not reach the page.
    expect(screen.queryByText('Too many redirects')).toBeNull();
  });
});
