/*
 * Renders the shell at a chosen route and session, opens the side menu with its button, and checks
 * through the accessibility tree what the menu lists, which row is current, where a tap leads and
 * how wide the drawer is. The tests share one path: `openMenu` returns the navigation element, and
 * `menuEntries`, `row` and `activeRows` read from that element alone. With no session given, the
 * shell is drawn for a signed-in member. Titles are compared with the zero-width non-joiner
 * removed, so expected text must lack it too or pass through `withoutZwnj`.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { samePersian, withoutZwnj } from '@test/persian';
import { renderShell } from '@test/renderShell';
import { AuthStatus, authProvider } from '@/features/auth';

/**
 * The § prefix matches the one `menuEntries` adds to section titles, and the order counts, since
 * the arrays are compared entry by entry.
 */
const DASHBOARD_MENU = [
  '§نمای کلی',
  'داشبورد',
  '§همکاران',
  'اعضای سازمان',
  'ارتباطات من',
  '§دانش و محتوا',
  'وبلاگ‌ها',
  'مجلات',
  'اخبار سازمان',
  'رسانه',
  'پرسش و پاسخ',
  'هشتگ‌ها',
  'دسته‌بندی‌ها',
  'مدیریت فایل‌های من',
  '§تعامل و همکاری',
  'تقویم',
  'گفتگوها',
  'گروه‌ها',
  'کانال‌ها',
  'رویدادها و جلسات',
];

/**
 * No § here: the public menu has rows without section titles.
 */
const PUBLIC_MENU = ['صفحه اصلی', 'اخبار سازمان', 'رسانه', 'رویدادها و جلسات', 'وبلاگ‌ها', 'مجلات', 'پرسش و پاسخ'];

/** Opens the side menu of the page shown (the header's button, or the stand-in page's). */
async function openMenu(user: { click(element: Element): Promise<void> }) {
  // A menu that is still closing hides the page from the accessibility tree.
  await waitFor(() => expect(screen.queryByRole('presentation')).toBeNull());
  // The query returns null when there is no such button, which lets the fallback run; the fallback
  // throws if neither button exists.
  const button = screen.queryByRole('button', { name: 'منو' }) ?? screen.getByRole('button', { name: 'open-menu' });
  await user.click(button);
  // Waits for the menu, because its code may still be loading on the first opening. A closed menu
  // stays mounted but is hidden from role queries, so this finds an open one only.
  return screen.findByRole('navigation', { name: 'منوی کناری' });
}

/** The menu's section titles (marked §) and rows, in order: every entry an item of the one list. */
function menuEntries(menu: HTMLElement): string[] {
  // A menu without rows still draws its list, so an empty list and a missing one both give [].
  const list = menu.querySelector('ul');
  if (!list) return [];
  return Array.from(list.children).map((child) => {
    // A heading or button placed straight in the list, outside a list item, fails here.
    expect(child.tagName).toBe('LI');
    return child.querySelector('h2') ? `§${withoutZwnj(child.textContent)}` : withoutZwnj(child.textContent);
  });
}

/**
 * Matches by comparison rather than by exact string, so differences in how the Persian title is
 * written do not hide the row.
 */
const row = (menu: HTMLElement, title: string) => within(menu).getByRole('button', { name: (name) => samePersian(name, title) });
/**
 * The `queryAll` form gives an empty array when no row is current, which the detail pages rely on.
 */
const activeRows = (menu: HTMLElement) =>
  within(menu)
    .queryAllByRole('button', { current: 'page' })
    .map((element) => withoutZwnj(element.textContent));

// The width cases overwrite this global; without the reset their value would leak into later
// tests.
afterEach(() => {
  window.innerWidth = 1024;
});

describe('which menu', () => {
  it('a member on a dashboard page sees the four sections and sixteen rows and the sign-out button', async () => {
    const { user } = await renderShell({ entries: ['/groups'] });
    const menu = await openMenu(user);
    expect(menuEntries(menu)).toEqual(DASHBOARD_MENU.map(withoutZwnj));
    expect(within(menu).getByRole('button', { name: 'خروج' })).toBeInTheDocument();
    expect(within(menu).queryByRole('button', { name: 'ورود' })).toBeNull();
  });

  // `/public/news/3` is here because detail pages count as public too. The foot button follows the
  // session and not the menu, so a member still gets sign-out.
  it.each(['/', '/home', '/public/news/3', '/public/blogs'])('a member on %s sees the public menu with the sign-out button', async (path) => {
    const { user } = await renderShell({ entries: [path] });
    const menu = await openMenu(user);
    expect(menuEntries(menu)).toEqual(PUBLIC_MENU.map(withoutZwnj));
    expect(within(menu).getByRole('button', { name: 'خروج' })).toBeInTheDocument();
  });

  // Neither menu applies: the location is not public and the session is not signed in, so the
  // entries stay empty.
  it('a visitor on a page that is not public sees no rows and the sign-in button', async () => {
    const { user } = await renderShell({ entries: ['/groups'], session: 'visitor' });
    const menu = await openMenu(user);
    expect(menuEntries(menu)).toEqual([]);
    expect(within(menu).getByRole('button', { name: 'ورود' })).toBeInTheDocument();
  });

  it('counts as signed out while the session loads', async () => {
    const { user } = await renderShell({ entries: ['/groups'], session: 'loading' });
    const menu = await openMenu(user);
    expect(menuEntries(menu)).toEqual([]);
    expect(within(menu).getByRole('button', { name: 'ورود' })).toBeInTheDocument();
  });
});

describe('the active row', () => {
  // The query string is not part of the pathname, so `/blogs?tag=x` still equals the target
  // `/blogs`, while `/blogs/5` equals none and leaves no row active.
  it.each([
    ['/blogs?tag=x', ['وبلاگها']],
    ['/blogs/5', []],
    ['/dashboard', ['داشبورد']],
    ['/social/events', ['رویدادها و جلسات']],
    ['/', ['صفحه اصلی']],
    ['/home', ['صفحه اصلی']],
    ['/public/news', ['اخبار سازمان']],
    ['/public/news/3', []],
  ])('on %s: %j', async (path, expected) => {
    const { user } = await renderShell({ entries: [path] });
    const menu = await openMenu(user);
    expect(activeRows(menu)).toEqual(expected);
  });
});

describe('rows', () => {
  // The third column mirrors `push` (true) or `go` (false) in the dashboard rows; changing a row's
  // navigation there means changing it here.
  it.each([
    ['داشبورد', '/dashboard', false],
    ['اعضای سازمان', '/members', true],
    ['ارتباطات من', '/friends', true],
    ['وبلاگ‌ها', '/blogs', true],
    ['مجلات', '/magazines', true],
    ['اخبار سازمان', '/news', true],
    ['رسانه', '/media', false],
    ['پرسش و پاسخ', '/forums', true],
    ['هشتگ‌ها', '/hashtags', true],
    ['دسته‌بندی‌ها', '/categories', true],
    ['مدیریت فایل‌های من', '/files', true],
    ['تقویم', '/calendar', false],
    ['گفتگوها', '/conversations', false],
    ['گروه‌ها', '/groups', false],
    ['کانال‌ها', '/channels', false],
    ['رویدادها و جلسات', '/social/events', true],
  ])('%s leads to %s (pushed: %s)', async (title, target, pushed) => {
    // One starting entry is what tells the two navigations apart: `/members` is pushed above
    // `/channels`, so back returns there, but `/dashboard` takes the only entry's place, so back
    // leaves the location alone.
    const { user, router, here } = await renderShell({ entries: ['/channels'] });
    const menu = await openMenu(user);
    await user.click(row(menu, title));
    expect(here()).toBe(target);
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'منوی کناری' })).toBeNull());
    // A pushed page goes back to the page the menu was opened from; one reached by going has nothing below.
    await act(() => router.navigate(-1));
    expect(here()).toBe(pushed ? '/channels' : target);
  });

  it.each([
    ['صفحه اصلی', '/'],
    ['اخبار سازمان', '/public/news'],
    ['رسانه', '/public/media'],
    ['رویدادها و جلسات', '/public/events'],
    ['وبلاگ‌ها', '/public/blogs'],
    ['مجلات', '/public/magazines'],
    ['پرسش و پاسخ', '/public/forums'],
  ])('the public row %s goes to %s', async (title, target) => {
    // Starts on a detail page that is no row's target, so each tap has to move, the forums row
    // included.
    const { user, here } = await renderShell({ entries: ['/public/forums/2'], session: 'visitor' });
    await user.click(row(await openMenu(user), title));
    expect(here()).toBe(target);
    // The location alone would look the same after a push; this shows that nothing was left below
    // the page.
    expect(screen.getByTestId('page')).toHaveTextContent('canPop=false');
  });

  it('the header leads home and the sign-in button to "/login"', async () => {
    const { user, here } = await renderShell({ entries: ['/public/news'], session: 'visitor' });
    await user.click(within(await openMenu(user)).getByRole('button', { name: 'ترلوان' }));
    expect(here()).toBe('/');
    // The menu is opened afresh on the home page, because the tap on the logo closed it.
    await user.click(within(await openMenu(user)).getByRole('button', { name: 'ورود' }));
    expect(here()).toBe('/login');
  });
});

describe('signing out', () => {
  it('"خروج" closes the menu and signs the member out; the page redraws for a visitor', async () => {
    const { user, api, container } = await renderShell({ entries: ['/public/news'] });
    const menu = await openMenu(user);
    await user.click(within(menu).getByRole('button', { name: 'خروج' }));
    // Closing and signing out are awaited separately: the menu closes first and the sign-out runs
    // on without being awaited.
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'منوی کناری' })).toBeNull());
    await waitFor(() => expect(container.read(authProvider).value?.status).toBe(AuthStatus.unauthenticated));
    expect(api.calls).toContain('logout refresh');
    expect(within(await openMenu(user)).getByRole('button', { name: 'ورود' })).toBeInTheDocument();
  });
});

describe('width', () => {
  // 300 × 0.7 = 210 and 319 × 0.7 = 223.3; from 320 on the width is fixed, so it jumps to 260 at
  // that boundary.
  it.each([
    [300, 210],
    [319, 223.3],
    [320, 260],
    [414, 260],
  ])('on a screen %i wide the menu is %d wide', async (screenWidth, expected) => {
    // Set before rendering, since a plain assignment fires no resize event.
    window.innerWidth = screenWidth;
    const { user } = await renderShell({ entries: ['/groups'] });
    const menu = await openMenu(user);
    const paper = menu.closest('.MuiDrawer-paper');
    expect(paper).not.toBeNull();
    // The computed width is text such as "223.3px"; `parseFloat` drops the unit, and the close
    // comparison absorbs floating-point error in the product.
    expect(parseFloat(getComputedStyle(paper as Element).width)).toBeCloseTo(expected, 5);
  });
});

describe('one menu for every page', () => {
  /** Every menu in the document, shown or closed. */
  const menusInDocument = () => document.querySelectorAll('nav[aria-label="منوی کناری"]');

  it('stays drawn from page to page: the next page opens the same menu, and only one is ever in the document', async () => {
    const { user, here } = await renderShell({ entries: ['/channels'] });
    const first = await openMenu(user);
    await user.click(row(first, 'هشتگ‌ها'));
    expect(here()).toBe('/hashtags');
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'منوی کناری' })).toBeNull());
    const again = await openMenu(user);
    // Compares the element itself: a menu drawn anew for the second page would have equal content
    // but be another node.
    expect(again).toBe(first);
    expect(activeRows(again)).toEqual(['هشتگها']);
    // Counts by selector rather than by role, so closed menus are included.
    expect(menusInDocument()).toHaveLength(1);
  });

  it('opened on the next page before the browser has been idle, shows that page as the active row at once', async () => {
    // Idle never comes: the closed menu's rows have not followed the move when it is opened again.
    vi.stubGlobal('requestIdleCallback', () => 0);
    // The menu still appears without idle time, because `SideMenu` also loads it when the drawer
    // is opened.
    vi.stubGlobal('cancelIdleCallback', () => {});
    try {
      const { user, here } = await renderShell({ entries: ['/channels'] });
      await user.click(row(await openMenu(user), 'هشتگ‌ها'));
      expect(here()).toBe('/hashtags');
      expect(activeRows(await openMenu(user))).toEqual(['هشتگها']);
    } finally {
      // The page goes while idle is still stubbed: its cleanups cancel what they asked of it.
      cleanup();
      vi.unstubAllGlobals();
    }
  });

  it('closes when the location changes under it', async () => {
    const { user, router, here } = await renderShell({ entries: ['/channels'] });
    await openMenu(user);
    // Navigates without tapping a row, so no row handler closes the menu; the host's effect on the
    // location key has to.
    await act(() => router.navigate('/blogs/5'));
    expect(here()).toBe('/blogs/5');
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'منوی کناری' })).toBeNull());
    expect(menusInDocument()).toHaveLength(1);
  });
});
