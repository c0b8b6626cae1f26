import type { Page } from '@playwright/test';
import { test, expect, openMenu, signIn, withoutZwnj } from './fixtures';

/** Signs in and waits until the dashboard has drawn its header. */
async function signInToDashboard(page: Page) {
  await signIn(page);
  await expect(page.getByRole('banner').getByRole('heading', { name: 'داشبورد' })).toBeVisible();
}

test.describe('the signed-in shell', () => {
  test('the side menu slides in from the right, over the header and the bottom bar', async ({ page }) => {
    await signInToDashboard(page);
    const bar = page.getByRole('navigation', { name: 'نوار پایین' });
    const barBox = await bar.boundingBox();
    expect(barBox && Math.round(barBox.y + barBox.height)).toBe(915);
    const menu = await openMenu(page);
    const box = await menu.boundingBox();
    expect(box?.width).toBe(260);
    await expect(menu.getByRole('button', { name: 'داشبورد' })).toHaveAttribute('aria-current', 'page');
    await page.screenshot({ path: 'test-results/shell-menu.png' });
  });

  test('browser back: the dashboard asks before leaving, another branch returns to the dashboard', async ({ page }) => {
    await signInToDashboard(page);
    await page.goBack();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('آیا از خارج شدن از برنامه مطمئن هستید؟');
    await dialog.getByRole('button', { name: 'لغو' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/dashboard$/);

    await page.getByRole('button', { name: 'اعلان‌ها' }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole('banner').getByRole('heading', { name: 'داشبورد' })).toBeVisible();
  });

  test('browser back: a pushed list page returns to the page below, a page reached by going to it goes to the dashboard', async ({
    page,
  }) => {
    await signInToDashboard(page);
    let menu = await openMenu(page);
    await menu.getByRole('button', { name: 'اعضای سازمان' }).click();
    await expect(page).toHaveURL(/\/members$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    // The address changes at once; the page below is drawn a moment later, and a menu opened before would go with
    // the page it was opened on.
    await expect(page.getByRole('banner').getByRole('heading', { name: 'داشبورد' })).toBeVisible();

    menu = await openMenu(page);
    await menu.getByRole('button', { name: 'گروه‌ها' }).click();
    await expect(page).toHaveURL(/\/groups$/);
    // The list's screen comes a moment after the address: its header's title is waited for.
    await expect.poll(async () => withoutZwnj(await page.getByRole('banner').getByRole('heading').textContent())).toBe(withoutZwnj('گروه‌ها'));
    // An open menu is closed first.
    await openMenu(page);
    await page.goBack();
    await expect(page.getByRole('navigation', { name: 'منوی کناری' })).toBeHidden();
    await expect(page).toHaveURL(/\/groups$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});
