/*
 * Checks the signed-in shell around four small counter screens: header, bottom bar, kept branches
 * and back. A counter's text, such as "search 1", is its state, so a branch that was mounted anew
 * would read 0 again. `mounts` is shared by the tests of this module, so the test that reads it
 * empties it first. The back tests follow the shell's order: close the menu, return to the
 * dashboard, and only there ask before leaving.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { samePersian, withoutZwnj } from '@test/persian';
import { renderShell, systemBack } from '@test/renderShell';
import type { MainBranch } from './mainBranches';

/**
 * Mounts counted by branch name; the counts outlive a single test.
 */
const mounts: Record<string, number> = {};

/**
 * Makes a screen whose button shows its name and click count, so a test can change the state and
 * read it back. Call it once for a branch and outside rendering: each call returns a new component
 * type, and React would discard the old screen's state for it.
 */
function counterBranch(name: string): MainBranch['Screen'] {
  return function CounterBranch() {
    const [count, setCount] = useState(0);
    // The empty dependency list ties this to mounting; the redraw after a click does not raise the
    // count.
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return (
      <button type="button" onClick={() => setCount(count + 1)}>
        {`${name} ${count}`}
      </button>
    );
  };
}

/**
 * The order matters: the shell treats index 0 as the dashboard, where back leads from the other
 * branches and where it asks before leaving.
 */
const branches: readonly MainBranch[] = [
  { path: '/dashboard', Screen: counterBranch('dashboard') },
  { path: '/search', Screen: counterBranch('search') },
  { path: '/notifications', Screen: counterBranch('notifications') },
  { path: '/profile', Screen: counterBranch('profile') },
];

/**
 * The tabs hold only a picture, so they are found by their `aria-label`. `getByRole` throws when
 * no button or several match, so each use also checks that the tab is there once.
 */
const tab = (label: string) => screen.getByRole('button', { name: (name) => samePersian(name, label) });

describe('the shell header', () => {
  // The "/search?q=x" row shows that the title follows the pathname alone.
  it.each([
    ['/dashboard', 'داشبورد'],
    ['/search', 'جست‌وجو'],
    ['/search?q=x', 'جست‌وجو'],
    ['/notifications', 'اعلان‌ها'],
  ])('on %s reads %s', async (path, title) => {
    await renderShell({ entries: [path], branches });
    expect(withoutZwnj(screen.getByRole('heading', { level: 1 }).textContent)).toBe(withoutZwnj(title));
  });

  it('is not drawn on the profile branch, whose page has its own top bar', async () => {
    await renderShell({ entries: ['/profile'], branches });
    expect(screen.getByRole('button', { name: 'profile 0' })).toBeInTheDocument();
    // The shell leaves the header out when `branchTitleOf` gives null, and the menu button goes
    // with it.
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('button', { name: 'منو' })).toBeNull();
    // The bottom bar stays.
    expect(tab('پروفایل')).toHaveAttribute('aria-current', 'page');
  });

  it("shows the member's avatar, which leads to the profile branch", async () => {
    const { user, here } = await renderShell({ entries: ['/dashboard'], branches });
    const header = screen.getByRole('banner');
    // The avatar and the gap are alternatives, so with a known profile the gap must be absent.
    expect(within(header).queryByTestId('header-avatar-gap')).toBeNull();
    await user.click(within(header).getByRole('button', { name: 'علی' }));
    expect(here()).toBe('/profile');
  });

  it('keeps a 44-wide gap in place of the avatar while no profile is known', async () => {
    // A loading session has no user yet, so the header draws the gap in place of the avatar.
    await renderShell({ entries: ['/dashboard'], branches, session: 'loading' });
    const header = screen.getByRole('banner');
    expect(within(header).getByTestId('header-avatar-gap')).toHaveStyle({ width: '44px' });
    expect(within(header).queryByTestId('round-avatar')).toBeNull();
  });
});

describe('the bottom bar', () => {
  it('has the four tabs with their labels as tooltips and the current branch selected', async () => {
    const { user } = await renderShell({ entries: ['/notifications'], branches });
    const labels = ['خانه', 'جست‌وجو', 'اعلان‌ها', 'پروفایل'];
    for (const label of labels) expect(tab(label)).toBeInTheDocument();
    expect(tab('اعلان‌ها')).toHaveAttribute('aria-current', 'page');
    // On the other tabs the attribute is left out altogether, not set to "false".
    expect(tab('خانه')).not.toHaveAttribute('aria-current');
    await user.hover(tab('خانه'));
    // The tooltip appears some time after the hover, so it is awaited.
    expect(await screen.findByRole('tooltip')).toHaveTextContent('خانه');
  });

  // 0 and 1 lie on either side of the dot's limit; 12 shows that a larger count still gives a
  // single dot.
  it.each([
    [0, false],
    [1, true],
    [12, true],
  ])('with %i unread notifications shows the red dot: %s', async (unread, dot) => {
    await renderShell({ entries: ['/dashboard'], branches, unread });
    const bell = tab('اعلان‌ها');
    if (dot) expect(within(bell).getByTestId('unread-dot')).toBeInTheDocument();
    else expect(within(bell).queryByTestId('unread-dot')).toBeNull();
    // Counted over the whole screen, so a dot on another tab would fail here.
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(dot ? 1 : 0);
  });
});

describe('branches', () => {
  it('are created when first shown and keep their state while another branch shows', async () => {
    // Earlier tests mounted these screens too, and their counts would spoil the exact comparison
    // at the end.
    for (const key of Object.keys(mounts)) delete mounts[key];
    const { user, here } = await renderShell({ entries: ['/dashboard'], branches });
    expect(screen.queryByRole('button', { name: /^search/ })).toBeNull();
    // Raises the dashboard's count to 1, the state that must survive the visit to the search
    // branch.
    await user.click(screen.getByRole('button', { name: 'dashboard 0' }));
    await user.click(tab('جست‌وجو'));
    expect(here()).toBe('/search');
    // The dashboard stays mounted, hidden.
    expect(screen.getByText('dashboard 1').closest('[aria-hidden="true"]')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'search 0' }));
    await user.click(tab('خانه'));
    // Queries by role skip what is hidden from assistive technology, so this proves the dashboard
    // is shown again. The search branch is hidden by now and is therefore looked up by text.
    expect(screen.getByRole('button', { name: 'dashboard 1' })).toBeInTheDocument();
    expect(screen.getByText('search 1')).toBeInTheDocument();
    // Notifications and profile have no entry because they were never shown. The counts of 1 prove
    // that hiding a branch and showing it again did not mount it anew.
    expect(mounts).toEqual({ dashboard: 1, search: 1 });
  });

  it('reappear as they were left, and a second tap returns the shown branch to its first location', async () => {
    const { user, here } = await renderShell({ entries: ['/search?q=abc'], branches });
    await user.click(tab('خانه'));
    expect(here()).toBe('/dashboard');
    await user.click(tab('جست‌وجو'));
    // The shell remembered the whole location the branch was left at, query included, not just its
    // path.
    expect(here()).toBe('/search?q=abc');
    // The search branch is already showing, so this tap asks for its first location: the bare
    // path, without "?q=abc".
    await user.click(tab('جست‌وجو'));
    expect(here()).toBe('/search');
  });
});

describe('back in the shell', () => {
  it('only closes an open side menu', async () => {
    const { user, router, here } = await renderShell({ entries: ['/search'], branches });
    await user.click(screen.getByRole('button', { name: 'منو' }));
    expect(await screen.findByRole('navigation', { name: 'منوی کناری' })).toBeInTheDocument();
    // Without the open menu this same back would lead from "/search" to the dashboard.
    systemBack(router);
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'منوی کناری' })).toBeNull());
    expect(here()).toBe('/search');
  });

  it('returns to the dashboard from another branch', async () => {
    // The dashboard has not been visited here, so the shell has no remembered location for it and
    // falls back to the branch's own path.
    const { router, here } = await renderShell({ entries: ['/notifications'], branches });
    systemBack(router);
    expect(here()).toBe('/dashboard');
    // A back that changes the branch must not raise the exit question as well.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('asks on the dashboard; "لغو" keeps the application open', async () => {
    const { router, user, leave, here } = await renderShell({ entries: ['/dashboard'], branches });
    systemBack(router);
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('خروج از برنامه');
    expect(dialog).toHaveTextContent('آیا از خارج شدن از برنامه مطمئن هستید؟');
    await user.click(within(dialog).getByRole('button', { name: 'لغو' }));
    // The dialog may take a moment to go after the click, so its absence is awaited before `leave`
    // is checked.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(leave).not.toHaveBeenCalled();
    expect(here()).toBe('/dashboard');
  });

  it('leaves the application when the member confirms', async () => {
    const { router, user, leave } = await renderShell({ entries: ['/dashboard'], branches });
    systemBack(router);
    const dialog = await screen.findByRole('alertdialog');
    // The dialog's heading and its confirming button carry the same words, so the button is looked
    // up by role.
    await user.click(within(dialog).getByRole('button', { name: 'خروج از برنامه' }));
    await waitFor(() => expect(leave).toHaveBeenCalledTimes(1));
  });

  it('a second back while the question shows dismisses it instead of asking again', async () => {
    const { router, leave } = await renderShell({ entries: ['/dashboard'], branches });
    systemBack(router);
    await screen.findByRole('alertdialog');
    // This back is spent on the open dialog and counts as declining: `leave` stays uncalled.
    systemBack(router);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(leave).not.toHaveBeenCalled();
    // Asking again works once the question is gone.
    await act(async () => {});
    // The empty async `act` above lets promise callbacks and state updates left over from the
    // dismissal finish, so this back meets a settled shell.
    systemBack(router);
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
  });
});
