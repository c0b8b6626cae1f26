/*
 * Drives the public frame as a user would, through its header, menus and back steps, and checks
 * what is on screen and where the location ends up. The tests mount their pages with
 * `renderPublic`, act through `user` or `systemBack`, and read the location with `here()`. The
 * first group varies the session, which decides what the header offers. The second varies the
 * history entries, because a back step depends on the current path, on whether the page was pushed
 * and on whether the side menu is open.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { InitialEntry } from 'react-router';
import { describe, expect, it } from 'vitest';
import { samePersian } from '@test/persian';
import { LocationProbe, renderRoutes, sessionContainer, systemBack, type TestSession } from '@test/renderRoutes';
import { AppScaffold } from './AppScaffold';

function PublicPage({ name }: { name: string }) {
  return (
    <AppScaffold>
      <p data-testid="page-body">{name}</p>
    </AppScaffold>
  );
}

async function renderPublic({ entries, session = 'visitor' }: { entries: InitialEntry[]; session?: TestSession }) {
  const { container, api, leave } = await sessionContainer(session);
  // Only "/" and "/public/news" draw the frame. The wildcard catches targets such as "/login",
  // "/dashboard" and "/public/forums", so a test can assert arrival there without the real
  // screens.
  const { router, here, user } = renderRoutes(
    container,
    [
      { path: '/', element: <PublicPage name="home" /> },
      { path: '/public/news', element: <PublicPage name="news" /> },
      { path: '*', Component: LocationProbe },
    ],
    entries,
  );
  return { router, api, leave, here, user };
}

/**
 * Functions rather than stored elements: the header's buttons change with the session, so each
 * call has to query the current page.
 */
const header = () => screen.getByRole('banner');
const accountButton = () => within(header()).getByRole('button', { name: 'حساب کاربری' });
/** Reached with a push from the page below it. */
const pushed = (pathname: string): InitialEntry => ({ pathname, state: { pushDepth: 1 } });

describe('PublicHeader', () => {
  // A loading or failed session must look like a visitor's, since `PublicHeader` asks for a held
  // value with the authenticated status.
  it.each<TestSession>(['visitor', 'loading', 'failed'])('shows "ورود" for a %s session; it goes to "/login"', async (session) => {
    const { user, here } = await renderPublic({ entries: ['/public/news'], session });
    expect(within(header()).queryByRole('button', { name: 'حساب کاربری' })).toBeNull();
    await user.click(within(header()).getByRole('button', { name: 'ورود' }));
    expect(here()).toBe('/login');
  });

  // Both sessions are signed in; they differ in `state.user`. Without it `profile` is undefined,
  // so the button draws the person icon and carries the test id "account-icon".
  it.each<[TestSession, string]>([
    ['member', 'account-avatar'],
    ['member without profile', 'account-icon'],
  ])('gives a %s the account menu (%s) with its three entries', async (session, face) => {
    const { user } = await renderPublic({ entries: ['/public/news'], session });
    expect(within(header()).queryByRole('button', { name: 'ورود' })).toBeNull();
    expect(within(header()).getByTestId(face)).toBeInTheDocument();
    await user.click(accountButton());
    // The menu's code loads at the first tap when the page has not been idle yet.
    const items = within(await screen.findByRole('menu', {}, { timeout: 5000 })).getAllByRole('menuitem');
    // The comparison also fixes the order of the entries; the divider before the last one is not a
    // `menuitem`, so it adds nothing to the list.
    expect(items.map((item) => item.textContent)).toEqual(['داشبورد', 'پروفایل', 'خروج']);
  });

  it('faces the menu with the member\'s avatar (initials while there is no picture)', async () => {
    await renderPublic({ entries: ['/'], session: 'member' });
    expect(within(accountButton()).getByText('ع')).toBeInTheDocument();
  });

  it.each([
    ['داشبورد', '/dashboard'],
    ['پروفایل', '/profile'],
  ])('"%s" goes to %s', async (entry, target) => {
    const { user, here } = await renderPublic({ entries: ['/public/news'], session: 'member' });
    await user.click(accountButton());
    await user.click(await screen.findByRole('menuitem', { name: entry }));
    expect(here()).toBe(target);
  });

  it('"خروج" signs out and leaves the member on the page as a visitor', async () => {
    const { user, here, api } = await renderPublic({ entries: ['/public/news'], session: 'member' });
    await user.click(accountButton());
    await user.click(await screen.findByRole('menuitem', { name: 'خروج' }));
    // Signing out is asynchronous, so this wait has to come before the checks below, which read
    // their values at once.
    expect(await within(header()).findByRole('button', { name: 'ورود' })).toBeInTheDocument();
    expect(api.calls).toContain('logout refresh');
    expect(api.accessToken).toBeNull();
    // The logout choice calls no navigation, unlike the other two entries.
    expect(here()).toBe('/public/news');
    expect(screen.getByTestId('page-body')).toHaveTextContent('news');
  });

  it('the menu button opens the public side menu', async () => {
    const { user } = await renderPublic({ entries: ['/'] });
    await user.click(within(header()).getByRole('button', { name: 'منو' }));
    const menu = await screen.findByRole('navigation', { name: 'منوی کناری' });
    expect(within(menu).getByRole('button', { name: 'صفحه اصلی' })).toHaveAttribute('aria-current', 'page');
  });
});

describe('AppScaffold back handling', () => {
  const exitQuestion = () => screen.findByRole('alertdialog');

  it('on "/" asks before leaving and leaves only when confirmed', async () => {
    const { router, user, leave, here } = await renderPublic({ entries: ['/'] });
    systemBack(router);
    let dialog = await exitQuestion();
    expect(samePersian(within(dialog).getByRole('heading').textContent, 'خروج از برنامه')).toBe(true);
    expect(dialog).toHaveTextContent('آیا از خارج شدن از برنامه مطمئن هستید؟');
    await user.click(within(dialog).getByRole('button', { name: 'لغو' }));
    // The first dialog must be gone before the next back step, or `exitQuestion` could find the
    // old one and prove nothing.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(leave).not.toHaveBeenCalled();
    expect(here()).toBe('/');

    // Asking a second time shows that cancelling leaves the back handler in place.
    systemBack(router);
    dialog = await exitQuestion();
    await user.click(within(dialog).getByRole('button', { name: 'خروج از برنامه' }));
    await waitFor(() => expect(leave).toHaveBeenCalledTimes(1));
  });

  it('on "/" a back step with the side menu open only closes the menu', async () => {
    const { router, user, leave, here } = await renderPublic({ entries: ['/'] });
    await user.click(within(header()).getByRole('button', { name: 'منو' }));
    await screen.findByRole('navigation', { name: 'منوی کناری' });
    systemBack(router);
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'منوی کناری' })).toBeNull());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(leave).not.toHaveBeenCalled();
    expect(here()).toBe('/');
  });

  // `systemMayPop` is `!atRoot && canPop()`, so on "/" it is false even with a push depth of 1,
  // and the question is asked.
  it('on "/" a page pushed below it does not make back pop it', async () => {
    const { router, here } = await renderPublic({ entries: ['/public/news', pushed('/')] });
    systemBack(router);
    expect(await exitQuestion()).toBeInTheDocument();
    expect(here()).toBe('/');
  });

  // The entry below exists in the history, but "/public/news" carries no `pushDepth`, so back
  // takes the `go('/')` branch instead of returning to "/public/forums".
  it('a list page reached with go (a stack of one) goes to "/" on back', async () => {
    const { router, here } = await renderPublic({ entries: ['/public/forums', '/public/news'] });
    systemBack(router);
    await waitFor(() => expect(here()).toBe('/'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Here `systemMayPop` is true, which switches the frame's own handler off and lets the history
  // step happen.
  it('a list page pushed on top of another page pops back to it', async () => {
    const { router, here } = await renderPublic({ entries: ['/public/forums', pushed('/public/news')] });
    systemBack(router);
    await waitFor(() => expect(here()).toBe('/public/forums'));
  });

  // The frame's handler is off for a pushed page, so its `drawer.close()` branch cannot help; this
  // passes only if the open menu takes the back step itself.
  it('a pushed list page with the side menu open closes the menu first', async () => {
    const { router, user, here } = await renderPublic({ entries: ['/public/forums', pushed('/public/news')] });
    await user.click(within(header()).getByRole('button', { name: 'منو' }));
    await screen.findByRole('navigation', { name: 'منوی کناری' });
    systemBack(router);
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'منوی کناری' })).toBeNull());
    expect(here()).toBe('/public/news');
  });
});
