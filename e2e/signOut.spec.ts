import type { Page } from '@playwright/test';
import { test, expect, pullDown, signIn, storedSessionKeys } from './fixtures';

const REFRESH = /\/api\/v1\/identity\/auth\/refresh\/$/;

async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
  await expect(page.getByTestId('profile-details')).toBeVisible();
  // Nothing of the page may still be in flight when the switches are set.
  await page.waitForLoadState('networkidle');
}

/** Signs out on the profile page and waits for the public home to show a visitor's header. */
async function signOutFromProfile(page: Page) {
  await page.getByRole('button', { name: 'خروج', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'خروج' }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(page.getByRole('banner').getByRole('button', { name: 'ورود' })).toBeVisible();
}

/** After a reload the visitor is on "/", and stays a visitor: "/dashboard" sends them back, the store is empty. */
async function expectSignedOutForGood(page: Page) {
  await page.reload();
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(page.getByRole('banner').getByRole('button', { name: 'ورود' })).toBeVisible();
  expect(await storedSessionKeys(page)).toEqual([]);
  await page.goto('/dashboard');
  await expect(page).toHaveURL((url) => url.pathname === '/');
  expect(await storedSessionKeys(page)).toEqual([]);
}

test.describe('signing out while the server is slow', () => {
  test('a refresh that answers after the sign-out stores nothing', async ({ page, server }) => {
    await signIn(page);
    await openProfile(page);
    // The next profile read finds the access token expired; the refresh is made, but its answer is held back; the
    // server never hears of the sign-out, so the fresh tokens of that answer would still work.
    await server.control('fail', { count: 1, status: 401, path: 'identity/me/' });
    await server.control('hold', { path: 'identity/auth/refresh/', answer: true });
    await server.control('fail', { count: 1, status: 503, path: 'identity/auth/logout/' });
    const refreshSent = page.waitForRequest(REFRESH);
    await pullDown(page, page.getByTestId('profile-details'));
    await refreshSent;

    await signOutFromProfile(page);
    expect(await storedSessionKeys(page)).toEqual([]);

    const refreshAnswered = page.waitForResponse(REFRESH);
    expect(await server.control('release')).toEqual({ released: 1 });
    expect((await refreshAnswered).status()).toBe(200);
    // Time for the page to act on the answer, as it would have if it kept the tokens.
    await page.waitForTimeout(500);
    expect(await storedSessionKeys(page)).toEqual([]);
    await expectSignedOutForGood(page);
  });

  test('a sign-out whose request the server holds takes effect at once', async ({ page, server }) => {
    await signIn(page);
    await openProfile(page);
    await server.control('hold', { path: 'identity/auth/logout/' });
    const logoutSent = page.waitForRequest(/\/api\/v1\/identity\/auth\/logout\/$/);

    // The public home, the header and the store are a visitor's while the request waits.
    await signOutFromProfile(page);
    await logoutSent;
    expect(await storedSessionKeys(page)).toEqual([]);
    await expectSignedOutForGood(page);
  });
});
