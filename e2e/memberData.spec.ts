import type { Page } from '@playwright/test';
import { test, expect, openMenu, signIn } from './fixtures';

/** Every request to the API from now on, as "METHOD path". */
function recordApiRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/v1/')) seen.push(`${request.method()} ${url.pathname}`);
  });
  return seen;
}

/** Member endpoints: anything but the sign-out itself and the published copies the public pages read. */
const memberOnly = (requests: string[]) =>
  requests.filter((request) => request !== 'POST /api/v1/identity/auth/logout/' && !request.includes('/published/'));

/** Signs out from the side menu and waits for the public home. */
async function signOut(page: Page) {
  const menu = await openMenu(page);
  const loggedOut = page.waitForResponse((response) => response.url().endsWith('/identity/auth/logout/'));
  await menu.getByRole('button', { name: 'خروج' }).click();
  await loggedOut;
  await expect(page).toHaveURL((url) => url.pathname === '/');
}

/** From a visitor's page, without loading the document again: the header's button, then the form. */
async function signInAgain(page: Page, username: string) {
  await page.getByRole('banner').getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('نام کاربری').fill(username);
  await page.getByLabel('رمز عبور', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
}

/** How many requests of the page are open now, counted from the call on. */
function openRequests(page: Page): () => number {
  let open = 0;
  page.on('request', () => (open += 1));
  page.on('requestfinished', () => (open -= 1));
  page.on('requestfailed', () => (open -= 1));
  return () => open;
}

/** Waits until the home page has drawn its sections and none of its requests is open any more. */
async function homeLoaded(page: Page, open: () => number) {
  await expect(page.getByRole('region', { name: /^گروه\u200c?های من$/ }).getByTestId('group-channel-card').first()).toBeVisible();
  await expect.poll(open).toBe(0);
}

const unreadDot = (page: Page) => page.getByRole('navigation', { name: 'نوار پایین' }).getByTestId('unread-dot');

test.describe('member data and the session', () => {
  test('after sign-out no request goes to a member endpoint, and the next member gets their own notifications', async ({ page }) => {
    // The bell's first load, and the home page's own requests, may start after the page has gone quiet on a busy
    // machine (the sign-in is a navigation inside the page): recording starts once they have been answered, so that
    // only what the sign-out sets off is seen.
    // A 401 (the five-second token of test mode) is followed by the same request again after the refresh.
    const bellLoaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/notification/notifications/' && response.ok());
    const open = openRequests(page);
    await signIn(page, 'hossein.karimi');
    await bellLoaded;
    await homeLoaded(page, open);
    await expect(unreadDot(page)).toHaveCount(0);

    const requests = recordApiRequests(page);
    await signOut(page);
    await page.waitForLoadState('networkidle');
    // From the sign-out on: the store is cleared and the member data reset before the server is told. What the home
    // page had asked for before (a picture on its way, a request repeated after the five-second token's refresh) is
    // not the sign-out's doing.
    const signedOutAt = requests.indexOf('POST /api/v1/identity/auth/logout/');
    expect(signedOutAt).toBeGreaterThanOrEqual(0);
    expect(memberOnly(requests.slice(signedOutAt + 1))).toEqual([]);

    // The next member, in the same document: their unread notifications show on the bell.
    await signInAgain(page, 'demo');
    await expect(unreadDot(page)).toBeVisible();
    expect(memberOnly(requests)).toContain('GET /api/v1/notification/notifications/');
  });

  test('a visitor on "/profile" sees the bottom bar without a dot and nothing asks for the notifications', async ({ page }) => {
    const requests = recordApiRequests(page);
    await page.goto('/profile');
    await expect(page.getByText('لطفاً وارد شوید')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expect(unreadDot(page)).toHaveCount(0);
    expect(requests.filter((request) => request.includes('/notification'))).toEqual([]);
  });

  test('a header picture that failed once shows after signing out and in again', async ({ page, server }) => {
    await server.control('fail', { count: 1, status: 500, path: 'identity/me/profile-photos/2/content/' });
    await signIn(page);
    const avatar = page.getByRole('banner').getByTestId('header-avatar');
    await page.waitForLoadState('networkidle');
    await expect(avatar.locator('img')).toBeHidden();

    await signOut(page);
    await signInAgain(page, 'demo');
    await expect(avatar.locator('img')).toBeVisible();
  });
});
