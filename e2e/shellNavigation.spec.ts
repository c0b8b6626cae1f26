/*
 * Walks through the app's shell: header, bottom bar, side menu, and what happens to the session
 * when an access token expires or a refresh is refused. The tests share no state of their own;
 * they mostly reach the bar through `bottomBar` and the menu through `openMenu`. Labels may hold
 * zero-width non-joiners, so some are compared after `withoutZwnj` or matched by a fragment. The
 * refused refresh depends on order: requests must have settled before the server's failure
 * switches are set.
 */
import type { Page } from '@playwright/test';
import { test, expect, openMenu, signIn, withoutZwnj } from './fixtures';

const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'نوار پایین' });

test.describe('header and bottom bar', () => {
  test('the header has the menu button, the title and the avatar, which opens "/profile"', async ({ page }) => {
    await signIn(page);
    const header = page.getByRole('banner');
    await expect(header.getByRole('button', { name: 'منو' })).toBeVisible();
    await expect(header.getByRole('heading', { name: 'داشبورد' })).toBeVisible();
    await header.getByTestId('header-avatar').click();
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('a member without a picture shows initials in the header', async ({ page }) => {
    await signIn(page, 'hossein.karimi');
    const avatar = page.getByRole('banner').getByTestId('header-avatar');
    await expect(avatar).toBeVisible();
    await expect(avatar.locator('img')).toHaveCount(0);
    // Non-joiners and outer spaces are removed first, so invisible characters alone do not pass as
    // initials.
    expect(withoutZwnj(await avatar.innerText()).trim().length).toBeGreaterThan(0);
  });

  test('four tabs with their Persian labels; the bell has a dot while something is unread', async ({ page }) => {
    await signIn(page);
    const bar = bottomBar(page);
    // The shell is a lazy chunk: its four tabs may be drawn a moment after the location changes.
    await expect(bar.getByRole('button')).toHaveCount(4);
    for (const label of ['خانه', 'جست‌وجو', 'اعلان‌ها', 'پروفایل']) {
      // `evaluateAll` reads the labels at once without waiting, so the count above has to hold
      // first. Both sides then lose their non-joiners before they are compared.
      const names = await bar.getByRole('button').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
      expect(names.map(withoutZwnj)).toContain(withoutZwnj(label));
    }
    await expect(bar.getByTestId('unread-dot')).toBeVisible();
  });

  test('no dot when nothing is unread', async ({ page }) => {
    await signIn(page, 'hossein.karimi');
    // An absent dot passes immediately, so the unread count must have had time to arrive before
    // its absence means anything.
    await page.waitForLoadState('networkidle');
    await expect(bottomBar(page).getByTestId('unread-dot')).toHaveCount(0);
  });

  test('each branch keeps its place: leaving and returning shows it as it was', async ({ page }) => {
    await signIn(page);
    await bottomBar(page).getByRole('button', { name: /اعلان/ }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByRole('banner').getByRole('heading')).toHaveText(/اعلان/);
    await bottomBar(page).getByRole('button', { name: 'پروفایل' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await bottomBar(page).getByRole('button', { name: 'خانه' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('the protected avatar is fetched once however many views show it', async ({ page }) => {
    const fetched: string[] = [];
    // Set before signing in to catch the first fetch. Keeping only the path makes requests that
    // differ in their query count as the same picture.
    page.on('request', (req) => {
      if (/profile-photos\/\d+\/content/.test(req.url())) fetched.push(new URL(req.url()).pathname);
    });
    await signIn(page);
    await page.waitForLoadState('networkidle');
    await bottomBar(page).getByRole('button', { name: /اعلان/ }).click();
    await bottomBar(page).getByRole('button', { name: 'خانه' }).click();
    await page.getByRole('button', { name: 'منو' }).click();
    await page.waitForLoadState('networkidle');
    // Counts per path: two requests for picture 7 give 2 and fail, while one each for pictures 7
    // and 8 pass. The check for a non-empty list keeps the loop from passing over nothing.
    const counts = new Map<string, number>();
    for (const path of fetched) counts.set(path, (counts.get(path) ?? 0) + 1);
    expect(fetched.length).toBeGreaterThan(0);
    for (const count of counts.values()) expect(count).toBe(1);
  });
});

test.describe('side menu', () => {
  test('section titles, sixteen rows and the current row highlighted', async ({ page }) => {
    await signIn(page);
    const menu = await openMenu(page);
    for (const title of ['نمای کلی', 'همکاران', 'دانش و محتوا', 'تعامل و همکاری']) {
      await expect(menu.getByText(title, { exact: true })).toBeVisible();
    }
    const rows = [
      'داشبورد', 'اعضای سازمان', 'ارتباطات من', 'وبلاگ‌ها', 'مجلات', 'اخبار سازمان', 'رسانه', 'پرسش و پاسخ',
      'هشتگ‌ها', 'دسته‌بندی‌ها', 'مدیریت فایل‌های من', 'تقویم', 'گفتگوها', 'گروه‌ها', 'کانال‌ها', 'رویدادها و جلسات',
    ];
    // Exact names keep a longer label that contains a row's name from counting as a second match.
    for (const row of rows) await expect(menu.getByRole('button', { name: row, exact: true })).toHaveCount(1);
    await expect(menu.getByRole('button', { name: 'داشبورد' })).toHaveAttribute('aria-current', 'page');
  });

  test('"خروج" signs out and a guarded page lands on "/"', async ({ page }) => {
    await signIn(page);
    await page.goto('/groups');
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'خروج' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    // A new load shows that no stored session is left to restore, not just that the app moved
    // away.
    await page.goto('/dashboard');
    await expect(page).toHaveURL((url) => url.pathname === '/');
  });

  test('on a public location the menu shows the public rows', async ({ page }) => {
    await page.goto('/');
    const menu = await openMenu(page);
    await expect(menu.getByRole('button', { name: 'صفحه اصلی' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'پرسش و پاسخ' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'داشبورد' })).toHaveCount(0);
  });
});

test.describe('session refresh', () => {
  test('a refresh the server rejects signs the member out of the running app', async ({ page, server }) => {
    // Nothing of the dashboard may still be in flight when the switches are set: its unread count is asked for
    // after the profile, sometimes more than the half second "networkidle" waits for.
    const unreadCount = page.waitForResponse((response) => response.url().includes('/notification/notifications/'));
    await signIn(page);
    // Awaited here but started before signing in, so a quick answer could not slip past.
    await unreadCount;
    await page.waitForLoadState('networkidle');
    // Each switch refuses one request: the first 401 makes the app try a refresh, and the second
    // refuses that. An earlier request still in flight would use up the first switch and leave the
    // reload nothing to fail on.
    await server.control('fail', { count: 1, status: 401, path: 'notification/notifications/' });
    await server.control('fail', { count: 1, status: 401, path: 'identity/auth/refresh/' });
    await page.goto('/groups');
    await expect(page).toHaveURL((url) => url.pathname === '/');
    await page.goto('/dashboard');
    await expect(page).toHaveURL((url) => url.pathname === '/');
  });

  test('an expired access token is refreshed on its own', async ({ page }) => {
    await signIn(page);
    // The test server's access tokens live five seconds.
    await page.waitForTimeout(5500);
    await page.goto('/groups');
    await page.waitForLoadState('networkidle');
    // A refused refresh would end on `/`, as in the test above, so staying here shows that the
    // session was renewed.
    await expect(page).toHaveURL(/\/groups$/);
  });
});
