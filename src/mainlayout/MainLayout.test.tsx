/*
 * Checks the frame around the list pages by rendering it under a router: the title, the tabs, the
 * action button and what the system's back does. The back tests pin an order: an open side menu
 * first, then a step registered by the page body, then the frame's own handling. Pages with
 * special props are passed in as extra routes, while the ordinary list pages come from
 * `LIST_PAGES`.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { samePersian, withoutZwnj } from '@test/persian';
import { LIST_PAGES, renderShell, systemBack } from '@test/renderShell';
import { useBackHandler } from '@/core/navigation/backHandler';
import { MainLayout } from './MainLayout';

/**
 * Registers a back handler inside the page body, beneath the one `MainLayout` registers, so a test
 * can tell which of the two runs.
 */
function BodyWithBackStep({ onBack }: { onBack: () => void }) {
  useBackHandler(onBack);
  return <p>بدنه</p>;
}

/**
 * A query rather than a get: a closed menu reads as null instead of throwing, which the checks for
 * its closing rely on.
 */
const menu = () => screen.queryByRole('navigation', { name: 'منوی کناری' });

describe('the list pages', () => {
  // Path and title are the first and third items of a `LIST_PAGES` entry; the second is skipped.
  it.each(LIST_PAGES.map(([path, , title]) => [path, title]))('%s sits in the page shell titled %s', async (path, title) => {
    await renderShell({ entries: [path] });
    const header = screen.getByRole('banner');
    // Zero-width non-joiners are dropped on both sides, so a title spelt with or without them
    // compares equal.
    expect(withoutZwnj(within(header).getByRole('heading', { level: 1 }).textContent)).toBe(withoutZwnj(title));
    expect(within(header).getByRole('button', { name: 'منو' })).toBeInTheDocument();
    // No tab is selected on these pages.
    const bar = screen.getByRole('navigation', { name: 'نوار پایین' });
    // `currentIndex` defaults to −1, so all four tabs are drawn and none is marked as the current
    // page.
    expect(within(bar).getAllByRole('button')).toHaveLength(4);
    expect(within(bar).queryByRole('button', { current: 'page' })).toBeNull();
  });

  it.each([
    ['خانه', '/dashboard'],
    ['جست‌وجو', '/search'],
    ['اعلان‌ها', '/notifications'],
    ['پروفایل', '/profile'],
  ])('the tab %s goes to %s', async (label, target) => {
    // The last entry is the page shown, so each tab is tapped on "/groups" with "/members" beneath
    // it.
    const { user, here } = await renderShell({ entries: ['/members', '/groups'] });
    await user.click(screen.getByRole('button', { name: (name) => samePersian(name, label) }));
    expect(here()).toBe(target);
  });

  it('draws a given action button and a long title on one line', async () => {
    const title = 'عنوانی بسیار طولانی '.repeat(12);
    await renderShell({
      entries: ['/long'],
      routes: [{ path: '/long', element: <MainLayout title={title} actionButton={<button type="button">افزودن</button>} body={<p>بدنه</p>} /> }],
    });
    expect(screen.getByText('بدنه')).toBeInTheDocument();
    expect(within(screen.getByTestId('main-action')).getByRole('button', { name: 'افزودن' })).toBeInTheDocument();
    const heading = screen.getByRole('heading', { level: 1 });
    // One line is checked through the three styles that cut a long text off with an ellipsis, not
    // through measured sizes.
    expect(heading).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'hidden' });
    // The buttons on both sides of the title are still drawn beside the long text.
    expect(within(screen.getByRole('banner')).getByRole('button', { name: 'منو' })).toBeInTheDocument();
    expect(within(screen.getByRole('banner')).getByRole('button', { name: 'علی' })).toBeInTheDocument();
  });
});

describe('back on a list page', () => {
  it('closes an open side menu first, also on a pushed page', async () => {
    const { user, router, here } = await renderShell({ entries: ['/dashboard'] });
    await user.click(screen.getByRole('button', { name: 'منو' }));
    // This menu entry pushes "/members" on top of the dashboard, which is what the last back of
    // this test returns to.
    await user.click(await screen.findByRole('button', { name: 'اعضای سازمان' }));
    expect(here()).toBe('/members');
    // The one menu slides out over the next page, and hides the page from assistive technology until it has.
    await user.click(await screen.findByRole('button', { name: 'منو' }));
    expect(await screen.findByRole('navigation', { name: 'منوی کناری' })).toBeInTheDocument();
    // This back is spent on the menu, so the location must still be "/members" afterwards.
    systemBack(router);
    await waitFor(() => expect(menu()).toBeNull());
    expect(here()).toBe('/members');
    // The next back is the router's own pop, to the page the menu was opened from.
    systemBack(router);
    await waitFor(() => expect(here()).toBe('/dashboard'));
  });

  it('goes to the dashboard from a page reached by going to it', async () => {
    // With a single entry there is nothing to pop, so `MainLayout` takes the back over and goes to
    // "/dashboard" itself.
    const { router, here } = await renderShell({ entries: ['/groups'] });
    systemBack(router);
    expect(here()).toBe('/dashboard');
  });

  it("calls the page's own back step instead of leaving", async () => {
    const onBack = vi.fn();
    // "/dashboard" lies beneath and could be popped to, but a given `onBack` makes the frame take
    // the back over. Two backs show that the handler stays in place after its first run.
    const { router, here } = await renderShell({
      entries: ['/dashboard', '/files-open'],
      routes: [{ path: '/files-open', element: <MainLayout title="فایل‌ها" onBack={onBack} /> }],
    });
    systemBack(router);
    systemBack(router);
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(here()).toBe('/files-open');
  });

  it('an open side menu is closed before a back step of the page body, which comes before the frame', async () => {
    const inner = vi.fn();
    const { user, router, here } = await renderShell({
      entries: ['/inner'],
      routes: [{ path: '/inner', element: <MainLayout title="صفحه" body={<BodyWithBackStep onBack={inner} />} /> }],
    });
    await user.click(screen.getByRole('button', { name: 'منو' }));
    expect(await screen.findByRole('navigation', { name: 'منوی کناری' })).toBeInTheDocument();
    systemBack(router);
    await waitFor(() => expect(menu()).toBeNull());
    // The first back went to the menu alone; the body's step has not run.
    expect(inner).not.toHaveBeenCalled();
    systemBack(router);
    // The second back reaches the body. The location staying at "/inner" shows that the frame's
    // step to "/dashboard" did not run as well.
    expect(inner).toHaveBeenCalledTimes(1);
    expect(here()).toBe('/inner');
  });
});
