/*
 * Drives the forum screens in a real browser against the worker's own local API: the members'
 * list, a topic page, the public forum, the way back to the list and the desktop layout. Before
 * each test the automatic `resetData` fixture calls the reset route, which is why exact counts
 * such as ten cards and three pages can be expected at the start. Topics are found by title
 * through `card`, and their actions go through the menu that `openMenuOf` opens. Failures and
 * delays are set with `server.control` before the request that should meet them, because an order
 * given later would miss it.
 */
import path from 'node:path';
import { writeFileSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import type { Page } from '@playwright/test';
import { test, expect, signIn, withoutZwnj } from './fixtures';

const cards = (page: Page) => page.getByTestId('forum-topic-card');
/**
 * Matches a card by the whole text of its title button, so a title that is only part of another
 * one does not match. Locators are looked up anew at each use: once a topic is renamed, a locator
 * made with the old title finds nothing.
 */
const card = (page: Page, title: string) => cards(page).filter({ has: page.getByRole('button', { name: title, exact: true }) });
const snack = (page: Page) => page.locator('.MuiSnackbarContent-message');

/**
 * The menu is looked up on the whole page and not inside the card, so just one menu may be open
 * when the caller uses the result. Nothing waits for it here; the caller's next click or check
 * does.
 */
async function openMenuOf(page: Page, title: string) {
  await card(page, title).getByRole('button', { name: 'گزینه‌های موضوع' }).click();
  return page.getByRole('menu');
}

/**
 * Retries until the dialog has left the page, so the steps after it work on the list and not on a
 * sheet that is still closing.
 */
async function sheetClosed(page: Page, title: string) {
  await expect(page.getByRole('dialog', { name: title })).toHaveCount(0);
}

test.describe('the members forum', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await page.goto('/forums');
  });

  test('lists ten topics a page with badges, tags, counts and the page bar, searches and filters', async ({ page }) => {
    await expect(page.getByRole('heading', { name: 'پرسش و پاسخ' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'جستجوی موضوع...' })).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    const pinned = card(page, 'چه برچسب‌هایی برای موضوعات فنی بگذاریم؟');
    // Three tags are drawn and the rest are folded into a counter: 3 shown and "+۲" make five.
    await expect(pinned.getByText(/^#/)).toHaveCount(3);
    await expect(pinned.getByText('+۲')).toBeVisible();
    await expect(card(page, 'مشکل ورود به حساب پس از به‌روزرسانی').getByRole('switch', { name: 'حل شده' })).toBeVisible();
    await expect(card(page, 'راهنمای نصب برنامه روی گوشی').getByText('حل نشده')).toBeVisible();
    // Takes a Persian-digit date with a year from ۱۴۰۰ to ۱۴۰۹; Latin digits would not match.
    await expect(card(page, 'راهنمای نصب برنامه روی گوشی').getByText(/^۱۴۰[۰-۹]\/[۰-۹]{2}\/[۰-۹]{2}$/)).toBeVisible();
    const pager = page.getByRole('navigation', { name: 'صفحه‌ها' });
    await expect(pager).toHaveText(/قبلی\s*۱ \/ ۳\s*بعدی/);
    await pager.getByRole('button', { name: 'بعدی' }).click();
    await expect(pager).toContainText('۲ / ۳');

    // Typed while page 2 is open. The single match must show all the same; a search that stayed on
    // page 2 would have no card to draw.
    await page.getByRole('textbox', { name: 'جستجوی موضوع...' }).fill('تقویم');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('نمایش تقویم شمسی');
    await page.getByRole('textbox', { name: 'جستجوی موضوع...' }).fill('');
    await expect(cards(page)).toHaveCount(10);

    await page.getByRole('button', { name: 'فیلترها' }).click();
    const sheet = page.getByRole('dialog', { name: 'فیلترها' });
    for (const label of ['همه', 'موضوعات من', 'جدیدترین', 'قدیمی‌ترین']) await expect(sheet.getByLabel(label, { exact: true })).toBeVisible();
    await sheet.getByLabel('موضوعات من').check();
    await sheet.getByLabel('قدیمی‌ترین').check();
    await sheet.getByRole('button', { name: 'اعمال' }).click();
    await sheetClosed(page, 'فیلترها');
    // `all()` does not wait and gives an empty array for an empty list, which would let the loop
    // below pass without checking anything. Waiting for the first card prevents that.
    await expect(cards(page).first()).toBeVisible();
    for (const one of await cards(page).all()) await expect(one.getByRole('button', { name: 'گزینه‌های موضوع' })).toBeVisible();
    // The member's own topics fit on one page, and then the page bar is left out altogether.
    await expect(page.getByRole('navigation', { name: 'صفحه‌ها' })).toHaveCount(0);
  });

  test('creates a topic with its tags and file, and the owner edits, locks, publishes and deletes it', async ({ page }) => {
    // The process id keeps workers that run side by side out of each other's folder, and
    // `recursive` lets `mkdirSync` accept a folder that is already there.
    const dir = path.join(os.tmpdir(), `forum-e2e-${process.pid}`);
    mkdirSync(dir, { recursive: true });
    const file = path.join(dir, 'notes.txt');
    writeFileSync(file, 'hello');
    await page.getByRole('button', { name: 'ایجاد موضوع' }).first().click();
    await page.getByLabel('عنوان').fill('موضوع آزمون پایانی');
    await page.getByLabel('متن', { exact: true }).fill('متن آزمون');
    // Mixes the Persian and the Latin comma and repeats a tag on purpose. Both commas must split,
    // and the repeat must stay: the card shows #الف, #ب, #الف in that order.
    await page.getByPlaceholder(/با کاما/).fill('الف، ب, الف');
    await page.getByTestId('forum-file-input').setInputFiles(file);
    await expect(page.getByText('notes.txt')).toBeVisible();
    await page.getByRole('button', { name: 'ذخیره' }).click();
    await sheetClosed(page, 'ایجاد موضوع');
    await expect(snack(page)).toHaveText('موضوع با موفقیت ایجاد شد');
    const mine = card(page, 'موضوع آزمون پایانی');
    await expect(mine.getByText(/^#/)).toHaveText(['#الف', '#ب', '#الف']);

    let menu = await openMenuOf(page, 'موضوع آزمون پایانی');
    await menu.getByText('قفل موضوع').click();
    // Locking is what turns the switch to "حل شده". The seeded topic with that name on its switch
    // is also the one whose page shows the locked notice further down.
    await expect(mine.getByRole('switch', { name: 'حل شده' })).toBeVisible();
    menu = await openMenuOf(page, 'موضوع آزمون پایانی');
    await expect(menu.getByText('باز کردن قفل')).toBeVisible();
    await menu.getByText('انتشار', { exact: true }).click();
    await expect(snack(page)).toHaveText('موضوع منتشر شد');

    menu = await openMenuOf(page, 'موضوع آزمون پایانی');
    await menu.getByText('ویرایش موضوع').click();
    await expect(page.getByLabel('عنوان')).toHaveValue('موضوع آزمون پایانی');
    // The stored tags come back joined with the Persian comma alone, whichever comma was typed:
    // "الف، ب, الف" returns as "الف، ب، الف".
    await expect(page.getByPlaceholder(/با کاما/)).toHaveValue('الف، ب، الف');
    await page.getByLabel('عنوان').fill('موضوع آزمون ویرایش‌شده');
    await page.getByRole('button', { name: 'ذخیره' }).click();
    await sheetClosed(page, 'ویرایش موضوع');
    // `mine` still searches for the old title, so from here on the card has to be found by the new
    // one.
    await expect(card(page, 'موضوع آزمون ویرایش‌شده')).toBeVisible();

    menu = await openMenuOf(page, 'موضوع آزمون ویرایش‌شده');
    await menu.getByText('حذف موضوع').click();
    await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
    await expect(snack(page)).toHaveText('موضوع با موفقیت حذف گردید');
    await expect(card(page, 'موضوع آزمون ویرایش‌شده')).toHaveCount(0);
  });

  test('shows a refusal of the server once, in its own words', async ({ page, server }) => {
    // The list has to be loaded before the failure is set, so that the refusal meets the switch's
    // request. Limiting it to POST leaves reads of the list alone.
    await expect(cards(page)).toHaveCount(10);
    await server.control('fail', { path: '/social/forums/topics/', method: 'POST', status: 403, message: 'اجازه این کار را ندارید' });
    await card(page, 'مشکل ورود به حساب پس از به‌روزرسانی').getByRole('switch').click();
    await expect(snack(page)).toHaveText('اجازه این کار را ندارید');
    // After the refusal the switch must still read "حل شده": a change the server did not accept
    // may not stay on the card.
    await expect(card(page, 'مشکل ورود به حساب پس از به‌روزرسانی').getByRole('switch', { name: 'حل شده' })).toBeVisible();
    // A refusal reported twice would bring a second message. After this pause no message at all
    // may be left.
    await page.waitForTimeout(4800);
    await expect(snack(page)).toHaveCount(0);
  });
});

test.describe('a topic page', () => {
  test('shows the trail, views, replies with a previewed picture and a downloaded PDF, and sends a reply', async ({ page, server }) => {
    await signIn(page);
    await page.goto('/forums');
    await card(page, 'راهنمای نصب برنامه روی گوشی').getByRole('button', { name: 'راهنمای نصب برنامه روی گوشی' }).click();
    await expect(page).toHaveURL(/\/forums\/\d+$/);
    await expect(page.getByRole('navigation', { name: 'مسیر' })).toContainText('راهنمای نصب برنامه روی گوشی');
    await expect(page.getByText(/^بازدید: [۰-۹]+$/)).toBeVisible();
    await expect(page.getByRole('heading', { level: 2 }).filter({ hasText: '(۳)' })).toBeVisible();

    await page.getByRole('button', { name: /screenshot\.png/ }).click();
    const preview = page.getByRole('dialog');
    await expect(preview.getByRole('img')).toHaveAttribute('referrerpolicy', 'no-referrer');
    // An `img` element can be there although its picture failed to load. `naturalWidth` stays 0
    // until image data has been decoded, so a value above 0 proves that the picture arrived.
    await expect.poll(() => preview.getByRole('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(preview.getByRole('button', { name: 'دانلود' })).toBeVisible();
    await preview.getByRole('button', { name: 'بستن' }).click();
    await expect(preview).toHaveCount(0);

    // Starts listening before the click and is awaited only after it; a download that began before
    // the listener was in place would be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: /setup-guide\.pdf/ }).click();
    expect((await download).suggestedFilename()).toBe('setup-guide.pdf');
    await expect(snack(page).last()).toHaveText(/در حال دریافت فایل|فایل با موفقیت ذخیره شد/);

    // Holds the answer back for 800 ms so that the disabled "در حال ارسال..." button stays long
    // enough to be seen. Without the delay the state could pass between two checks.
    await server.control('delay', { path: '/social/forums/posts/', method: 'POST', ms: 800 });
    await page.getByRole('textbox', { name: 'پاسخ شما' }).fill('پاسخ آزمون');
    await page.getByRole('button', { name: 'ارسال پاسخ' }).click();
    await expect(page.getByRole('button', { name: 'در حال ارسال...' })).toBeDisabled();
    await expect(page.getByTestId('forum-reply-card').filter({ hasText: 'پاسخ آزمون' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'پاسخ شما' })).toHaveValue('');
    await expect(page.getByRole('heading', { level: 2 }).filter({ hasText: '(۴)' })).toBeVisible();
  });

  test('a locked topic shows the closed notice instead of the reply box', async ({ page }) => {
    await signIn(page);
    await page.goto('/forums');
    await card(page, 'مشکل ورود به حساب پس از به‌روزرسانی').getByRole('button', { name: 'مشکل ورود به حساب پس از به‌روزرسانی' }).click();
    // The notice comes first because the check for no reply button would also pass on a page that
    // has not drawn its topic yet.
    await expect(page.getByText('این موضوع قفل است')).toBeVisible();
    await expect(page.getByRole('button', { name: 'ارسال پاسخ' })).toHaveCount(0);
  });

  test('"/forums/abc" shows "موضوع یافت نشد" and sends nothing', async ({ page }) => {
    await signIn(page);
    const forumRequests: string[] = [];
    // Only what the topic page sends: the dashboard that sign-in ends on may still be asking for its module figures
    // ("/social/forums/dashboards/user/") as the test goes on.
    page.on('request', (request) => {
      // The address is tested before `frame()` is called, so the frame is asked for API calls
      // only; Playwright can throw from `frame()` for a navigation request whose page is not
      // ready.
      if (request.url().includes('/social/forums/') && new URL(request.frame().url()).pathname === '/forums/abc') forumRequests.push(request.url());
    });
    await page.goto('/forums/abc');
    await expect(page.getByText('موضوع یافت نشد')).toBeVisible();
    // A plain array is compared once, without retries, so this has to follow the visible notice,
    // when the page has already made its decision.
    expect(forumRequests).toEqual([]);
  });
});

test.describe('the public forum', () => {
  test('a visitor reads the list and a topic, and is asked to sign in for the replies', async ({ page }) => {
    await page.goto('/public/forums');
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByRole('navigation', { name: 'صفحه‌ها' })).toContainText('۱ / ۳');
    await card(page, 'راهنمای نصب برنامه روی گوشی').getByRole('button', { name: 'راهنمای نصب برنامه روی گوشی' }).click();
    await expect(page).toHaveURL(/\/public\/forums\/\d+$/);
    await expect(page.getByText(withoutZwnj('لطفاً وارد شوید'))).toBeVisible();
    await expect(page.getByTestId('forum-reply-card')).toHaveCount(0);
  });

  test('a member sees the replies, and the error view when the replies fail with 500', async ({ page, server }) => {
    // Looks the id up by title instead of fixing a number. The call is made before sign-in, so it
    // relies on the published list answering visitors, and on the search finding at least one
    // topic.
    const answer = await page.request.get(`/api/v1/social/forums/topics/published/?q=${encodeURIComponent('راهنمای نصب')}`);
    const id = ((await answer.json()) as { data: { id: number }[] }).data[0].id;
    await signIn(page);
    await page.goto(`/public/forums/${id}`);
    await expect(page.getByTestId('forum-reply-card')).toHaveCount(3);
    // Set after the first good load and for one request only: the reload meets the 500 and the
    // retry button gets the real answer. This needs a page that does not repeat a failed load by
    // itself, or the error view would not appear.
    await server.control('fail', { path: `/social/forums/topics/${id}/posts/`, status: 500, count: 1 });
    await page.reload();
    await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    await expect(page.getByText(withoutZwnj('لطفاً وارد شوید'))).toHaveCount(0);
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByTestId('forum-reply-card')).toHaveCount(3);
  });
});

/** The scroll position of the box that scrolls the topic cards, or sets it first. */
const listScroll = (page: Page, to?: number) =>
  cards(page)
    .first()
    .evaluate((element, top) => {
      // Climbs from the first card to the nearest ancestor that scrolls vertically. Without one
      // the result is -1, which cannot be mistaken for a real position.
      let box = element.parentElement;
      while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box = box.parentElement;
      if (!box) return -1;
      // Compared with `undefined` so that 0 would be set as well. The value is read back
      // afterwards because the browser cuts a position that is too large down to the furthest one
      // possible.
      if (top !== undefined) box.scrollTop = top;
      return box.scrollTop;
    }, to);

test.describe('coming back from a topic', () => {
  // Makes one test for each way back; `way` goes into the title because two tests in a group may
  // not share one.
  for (const [way, back] of [
    ['the page\'s back button', (page: Page) => page.getByRole('button', { name: 'بازگشت' }).click()],
    ['the browser\'s back', (page: Page) => page.goBack()],
  ] as const) {
    test(`by ${way} shows the list where the member left it, also after a reply`, async ({ page }) => {
      await signIn(page);
      await page.goto('/forums');
      await expect(cards(page)).toHaveCount(10);
      // Getting 457 back also proves that the list is long enough to scroll that far.
      expect(await listScroll(page, 457)).toBe(457);
      // Playwright scrolls a target into view before clicking, so the seventh card must already be
      // in view at 457, or the click itself would move the list.
      await cards(page).nth(6).getByRole('button').first().click();
      await expect(page).toHaveURL(/\/forums\/\d+$/);
      await page.getByRole('textbox', { name: 'پاسخ شما' }).fill('پاسخی برای بازگشت');
      await page.getByRole('button', { name: 'ارسال پاسخ' }).click();
      await expect(page.getByTestId('forum-reply-card').filter({ hasText: 'پاسخی برای بازگشت' })).toBeVisible();
      await back(page);
      await expect(cards(page)).toHaveCount(10);
      // Polls because the position may be restored a moment after the cards are drawn.
      await expect.poll(() => listScroll(page)).toBe(457);
    });
  }
});

test.describe('the desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('lays the forum and a topic out without sideways scrolling', async ({ page }) => {
    await signIn(page);
    await page.goto('/forums');
    await expect(cards(page)).toHaveCount(10);
    // `scrollWidth` is never below the window's width and grows with content that sticks out:
    // something reaching 1300 px would give 1300 and fail. The cards are awaited first, since an
    // empty page would pass too.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(1280);
    await page.goto('/public/forums');
    await expect(cards(page)).toHaveCount(10);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(1280);
  });
});
