/*
 * Captures the notifications, search and global search pages as PNG files, once at a phone's size
 * and once at a desktop's. It compares nothing, so a run fails only when a step such as the
 * sign-in, a wait or a click fails.
 */
import { test, signIn } from './fixtures';

for (const [w, h] of [[412, 915], [1280, 800]] as const) {
  test(`shots ${w}`, async ({ page }) => {
    // Set before the sign-in, so every page is laid out at this size from its first load.
    await page.setViewportSize({ width: w, height: h });
    await signIn(page);
    await page.goto('/notifications');
    await page.getByText('علامت‌گذاری همه', { exact: false }).waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/shots-ns/notif-${w}.png` });
    await page.getByRole('button', { name: 'فیلترها' }).click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/shots-ns/notif-sort-${w}.png` });
    await page.keyboard.press('Escape');
    await page.goto('/search');
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/shots-ns/search-prompt-${w}.png` });
    await page.getByRole('searchbox').fill('کتاب');
    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    await page.getByRole('tab').first().waitFor();
    // A visible tab does not prove that the results under it have finished drawing.
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shots-ns/search-results-${w}.png` });
    await page.goto('/globalsearch?q=%D9%87%D9%85%D8%A7%DB%8C%D8%B4');
    await page.getByRole('tab').first().waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shots-ns/globalsearch-${w}.png` });
  });
}
