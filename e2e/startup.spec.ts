/*
 * Checks that the home page starts with its Persian title, direction, language, background colour
 * and font, and that the API's health route answers at the same base URL, with no sign-in in
 * either test.
 */
import { test, expect } from './fixtures';

test.describe('start-up', () => {
  test('the app starts right to left in Persian, titled and light in dark mode', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('ترلوان');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    const body = page.locator('body');
    await expect(body).toHaveCSS('background-color', 'rgb(248, 250, 252)');
    // The computed value is the declared list of families, not the face in use, so the poll below
    // also checks that a face really loaded.
    const font = await body.evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toContain('Vazirmatn');
    // A face loads once text that uses it is drawn: on a busy machine that can be after the first "ready".
    await expect
      .poll(() =>
        page.evaluate(async () => {
          await document.fonts.ready;
          // A declared face is listed here even while unloaded, hence the status check.
          return [...document.fonts].some((f) => f.family.includes('Vazirmatn') && f.status === 'loaded');
        }),
      )
      .toBe(true);
  });

  test('the API health route answers from the same origin', async ({ request }) => {
    const res = await request.get('/api/v1/health/');
    expect(res.ok()).toBe(true);
  });
});
