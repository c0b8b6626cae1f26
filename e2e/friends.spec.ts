import type { Page } from '@playwright/test';
import { test, expect, openMenu, signIn, withoutZwnj } from './fixtures';

/** A role query's name, compared without zero-width non-joiners. */
const named = (text: string) => new RegExp(`^${withoutZwnj(text).split('').join('\u200c?')}$`);

const memberRow = (page: Page, username: string) => page.getByRole('listitem').filter({ hasText: `@${username}` });

async function openRequests(page: Page) {
  await page.getByRole('button', { name: named('مشاهده درخواست‌های دوستی') }).click();
  const sheet = page.getByRole('dialog', { name: named('درخواست‌های دوستی') });
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('the member directory and friendships', () => {
  test('"/members": cards, a request sent, withdrawn and sent again, accepted by the other member', async ({ page, browser, baseURL }) => {
    await signIn(page);
    await page.goto('/members');
    await expect(page.getByRole('heading', { name: 'اعضای سازمان' })).toBeVisible();

    const mine = memberRow(page, 'demo');
    await expect(mine.getByText('شما', { exact: true })).toBeVisible();
    const hossein = memberRow(page, 'hossein.karimi');
    await expect(hossein.getByText('حسین کریمی')).toBeVisible();
    await expect(hossein.getByText('@hossein.karimi')).toHaveAttribute('dir', 'ltr');
    await expect(hossein.getByText('09120000004')).toBeVisible();
    await expect(hossein.getByText('hossein.karimi@example.com')).toBeVisible();
    // `\d` matches Latin digits only, so the directory's dates must be Jalali years in Latin
    // digits, unlike the friends page, where Persian digits are expected.
    await expect(hossein.getByTestId('member-dates')).toContainText(/14\d\d\/\d\d\/\d\d/);

    await hossein.getByRole('button', { name: 'افزودن دوست' }).click();
    // The locator is looked up at each use, so the same constant also finds the button that the
    // second request brings back.
    const clock = hossein.getByRole('button', { name: 'درخواست ارسال شد (لغو)' });
    await expect(clock).toBeVisible();
    // A tap on the clock withdraws at once, without a question.
    await clock.click();
    await expect(hossein.getByRole('button', { name: 'افزودن دوست' })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await hossein.getByRole('button', { name: 'افزودن دوست' }).click();
    await expect(clock).toBeVisible();

    // A separate context has its own cookies and storage, so both members stay signed in at once.
    // Its page does not come from the `page` fixture, so `goto` does not wait for the application
    // to take over; the steps below rely on their own waiting.
    const other = await browser.newContext({ baseURL, viewport: { width: 1280, height: 800 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
    const second = await other.newPage();
    await signIn(second, 'hossein.karimi');
    await second.goto('/friends');
    await expect(second.getByText(named('هیچ دوستی یافت نشد'))).toBeVisible();
    const sheet = await openRequests(second);
    const request = sheet.getByRole('listitem').filter({ hasText: '@demo' });
    await expect(request.getByText('سارا محمدی')).toBeVisible();
    await request.getByRole('button', { name: 'پذیرفتن' }).click();
    await expect(request).toHaveCount(0);
    await sheet.getByRole('button', { name: 'بستن' }).click();
    // With the sheet closed, this row can only be the one in the friends list.
    await expect(memberRow(second, 'demo').getByText('سارا محمدی')).toBeVisible();
    await other.close();

    // The new friend, found with Arabic yeh and kaf.
    await page.goto('/friends');
    // The stored name is written with Persian ی and ک, the typed one with Arabic ي and ك. A plain
    // comparison would find nobody, so the one row shows that the search treats the letters as
    // equal.
    await page.getByRole('textbox', { name: 'جستجوی دوستان...' }).fill('حسين كريمي');
    await expect(page.getByRole('list', { name: 'ارتباطات من' }).getByRole('listitem')).toHaveCount(1);
    await expect(memberRow(page, 'hossein.karimi')).toBeVisible();
  });

  test('"/members": ending a friendship asks first, and a refused request shows the server\'s text', async ({ page }) => {
    await signIn(page);
    await page.goto('/members');
    const ali = memberRow(page, 'ali.rezaei');
    await ali.getByRole('button', { name: 'حذف دوست' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'حذف دوست' });
    await expect(dialog.getByText(named('آیا از حذف این دوست اطمینان دارید؟'))).toBeVisible();
    await dialog.getByRole('button', { name: 'لغو' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling must leave the friendship as it was; only the second round, which reuses the same
    // `dialog` locator, confirms and turns the button into "افزودن دوست".
    await expect(ali.getByRole('button', { name: 'حذف دوست' })).toBeVisible();

    await ali.getByRole('button', { name: 'حذف دوست' }).click();
    await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(ali.getByRole('button', { name: 'افزودن دوست' })).toBeVisible();

    // mohammad.nouri asked first: the index does not know it, the server refuses.
    await memberRow(page, 'mohammad.nouri').getByRole('button', { name: 'افزودن دوست' }).click();
    await expect(page.getByText(named('این عضو برای شما درخواست دوستی فرستاده است؛ آن را در درخواست‌های دوستی بپذیرید'))).toBeVisible();
  });

  test('"/friends": dates in Persian digits, the sort sheet, a message, a rejected request and an empty search', async ({ page }) => {
    await signIn(page);
    await page.goto('/friends');
    const list = page.getByRole('list', { name: 'ارتباطات من' });
    const first = list.getByRole('listitem').first();
    await expect(first).toContainText('@ali.rezaei');
    await expect(first.getByText(/^تاریخ افزودن: [۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/)).toBeVisible();

    await page.getByRole('button', { name: named('مرتب‌سازی') }).click();
    const sort = page.getByRole('dialog', { name: 'فیلترها' });
    await sort.getByRole('radio', { name: named('قدیمی‌ترین') }).check();
    await sort.getByRole('button', { name: 'اعمال' }).click();
    await expect(first).not.toContainText('@ali.rezaei');
    // Makes sure that a member's row has taken the first place, not just that the earlier one has
    // left it.
    await expect(first).toContainText('@');

    const friend = memberRow(page, 'zahra.hosseini');
    await page.getByRole('textbox', { name: 'جستجوی دوستان...' }).fill('زهرا');
    await friend.getByRole('button', { name: 'ارسال پیام' }).click();
    await expect(page).toHaveURL(/\/conversations\/5\/chat$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/friends$/);

    const sheet = await openRequests(page);
    const rows = sheet.getByRole('listitem');
    // Counting before and after the refusal, 4 and then 3, shows that just the one row went away.
    await expect(rows).toHaveCount(4);
    await rows.filter({ hasText: '@mohammad.nouri' }).getByRole('button', { name: 'رد کردن' }).click();
    await expect(rows).toHaveCount(3);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await page.getByRole('textbox', { name: 'جستجوی دوستان...' }).fill('کسی که نیست');
    await expect(page.getByText(named('هیچ دوستی یافت نشد'))).toBeVisible();
  });

  test.describe('the cards are placed where they are drawn: no row moves once the list is painted', () => {
    // Where each drawn row stands in the first frame that shows the list (position in the list → its offset).
    const FIRST_FRAME = `(() => {
      const w = window;
      const watch = new MutationObserver(() => {
        if (!document.querySelector('li[aria-posinset]')) return;
        watch.disconnect();
        requestAnimationFrame(() => {
          w.__firstPlaces = [...document.querySelectorAll('li[aria-posinset]')].map((row) => [row.getAttribute('aria-posinset'), row.style.transform]);
        });
      });
      watch.observe(document, { subtree: true, childList: true });
    })();`;

    for (const [path, title] of [
      ['/members', 'اعضای سازمان'],
      ['/friends', 'ارتباطات من'],
    ]) test(path, async ({ page }) => {
      await signIn(page);
      // An init script runs in each document loaded from now on, before the page's own scripts, so
      // the observer is in place when the list is first drawn. Added after sign-in, it stays out
      // of the documents loaded there.
      await page.addInitScript({ content: FIRST_FRAME });
      await page.goto(path);
      const list = page.getByRole('list', { name: title });
      await expect(list.getByRole('listitem').nth(3)).toBeVisible();
      // Answers that arrive late could still shift the rows, so the second measurement waits until
      // the network is quiet.
      await page.waitForLoadState('networkidle');
      // `?? false` keeps the wait going until the script has stored its result. Even an empty
      // array ends it, hence the length check that follows.
      const first = await page
        .waitForFunction(() => (window as unknown as { __firstPlaces?: string[][] }).__firstPlaces ?? false)
        .then((handle) => handle.jsonValue() as Promise<string[][]>);
      expect(first.length).toBeGreaterThan(3);
      // Rows are paired by their position in the list, not by their order in the page. If row 2
      // was drawn at one offset and now has another, the arrays differ; a row no longer drawn
      // gives 'gone' and fails as well.
      const now = await list.evaluate((element, positions) => positions.map((position) => {
        const row = element.querySelector(`li[aria-posinset="${position}"]`);
        return [position, row instanceof HTMLElement ? row.style.transform : 'gone'];
      }), first.map(([position]) => position));
      expect(now).toEqual(first);
    });
  });

  test('the next member to sign in sees their own friends, not the previous member\'s', async ({ page }) => {
    await signIn(page);
    await page.goto('/friends');
    // The first member's list has to be loaded, or there would be nothing that could be left over
    // for the next one.
    await expect(memberRow(page, 'fatemeh.jafari')).toBeVisible();

    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'خروج' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    // Signs in through the page's own buttons instead of `signIn`, whose `goto` would load a new
    // document and wipe whatever the application still holds in memory from the first member.
    await page.getByRole('banner').getByRole('button', { name: 'ورود', exact: true }).click();
    await page.getByLabel('نام کاربری').fill('ali.rezaei');
    await page.getByLabel('رمز عبور', { exact: true }).fill('demo1234');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    const menuAgain = await openMenu(page);
    await menuAgain.getByRole('button', { name: 'ارتباطات من' }).click();
    await expect(page).toHaveURL(/\/friends$/);
    // The exact count catches leftover rows of any member, while the two checks below name one
    // friend who must be there and one who must not.
    await expect(page.getByRole('list', { name: 'ارتباطات من' }).getByRole('listitem')).toHaveCount(3);
    await expect(memberRow(page, 'demo')).toBeVisible();
    await expect(memberRow(page, 'fatemeh.jafari')).toHaveCount(0);
  });
});
