/*
 * Opens one unmatched address as a visitor and one as a signed-in member, and checks the 404 page
 * each gets. The loop turns each tuple into its own test, and the button clicked must lead to that
 * tuple's target.
 */
import { test, expect, signIn } from './fixtures';

test.describe('a location no route matches', () => {
  for (const [who, path, label, target] of [
    ['a visitor', '/public/news/1/more', 'رفتن به صفحه اصلی', '/'],
    ['a member', '/no-such-page', 'رفتن به داشبورد', '/dashboard'],
  ] as const) {
    test(`shows ${who} the Persian 404 page, right to left, with a button to "${target}"`, async ({ page }) => {
      // Signing in comes before the visit because a member's button has another label and target.
      if (who === 'a member') await signIn(page);
      await page.goto(path);
      const main = page.getByRole('main');
      await expect(main.getByRole('heading', { level: 1 })).toHaveText('صفحه پیدا نشد');
      await expect(page.getByTestId('route-error-status')).toHaveText('۴۰۴');
      await expect(main).toHaveCSS('direction', 'rtl');
      await expect(page.getByText(/Unexpected Application Error|Not Found/)).toHaveCount(0);
      await page.getByRole('button', { name: label }).click();
      await expect(page).toHaveURL((url) => url.pathname === target);
    });
  }
});
