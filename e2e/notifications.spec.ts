/*
 * Drives the notifications page in a browser: rows and unread marks, paging by scroll, the local
 * search and sort, and what a tap on a row opens. The tests enter through openNotifications and
 * then work through the virtual list helpers, because rows far from the view are not in the DOM.
 * Counts such as 25, 50 and 60 are therefore the rows the list holds so far, not the elements
 * drawn at that moment.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, withoutZwnj } from './fixtures';
import { expectHeld, heldRows, readEveryRow, rowAt, scrollToEnd, scrollToRow } from './virtualList';

const list = (page: Page) => page.getByRole('list', { name: 'اعلان‌ها' });
/**
 * Only list items holding a button count as rows, so a text lookup cannot land on any other kind
 * of item in the list.
 */
const rows = (page: Page) => list(page).getByRole('listitem').filter({ has: page.getByRole('button') });
// The list draws only the rows near the view: a row is looked at once scrolled to, the marks read over all rows.
const shownRow = (page: Page, text: string) => scrollToRow(list(page), rows(page).filter({ hasText: text }));
/**
 * Pairs each drawn row's aria-posinset with whether it contains a data-unread element. The
 * position identifies a row across scroll steps; what the tests compare is the plain list of
 * booleans, one per row held.
 */
const unreadMarks = (page: Page) =>
  readEveryRow(list(page), (items) =>
    items.evaluateAll((elements) => elements.map((item): [number, boolean] => [Number(item.getAttribute('aria-posinset')), item.querySelector('[data-unread]') !== null])),
  );
const dot = (page: Page) => page.getByTestId('unread-dot');

/**
 * Waits for the address to change before returning, so a caller can work with the list at once.
 * The default account has 60 notifications; the empty-card test passes another username.
 */
async function openNotifications(page: Page, username = 'demo') {
  await signIn(page, username);
  await page.getByRole('navigation', { name: 'نوار پایین' }).getByRole('button', { name: 'اعلان‌ها' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
}

test.describe('the notifications branch', () => {
  test('shows rows with avatars or module icons, texts, previews, times and the unread marks; mark-all clears them and the bell', async ({ page }) => {
    await openNotifications(page);
    await expectHeld(list(page), 25);
    const request = await shownRow(page, 'محمد نوری');
    await expect(request).toContainText('۳ دقیقه پیش');
    await expect(request.locator('[data-unread]')).toHaveCount(1);
    await expect(request.getByRole('img', { name: 'خوانده‌نشده' })).toBeVisible();
    // Fetching a row scrolls the list and may take earlier rows out of the DOM, so one row's
    // checks are finished before the next row is looked up.
    const groupNotice = await shownRow(page, 'ورزش صبحگاهی');
    await expect(groupNotice.getByTestId('notification-plugin-icon')).toHaveAttribute('data-plugin', 'groups');
    await expect((await shownRow(page, 'چه تجربه خوبی!')).getByTestId('notification-preview')).toBeVisible();
    await expect(dot(page)).toBeVisible();

    const markAll = page.getByRole('button', { name: 'علامت‌گذاری همه به‌عنوان دیده‌شده' });
    await markAll.click();
    // The button goes away once the marking has taken effect. That wait matters because
    // unreadMarks below is compared once, without retrying.
    await expect(markAll).toHaveCount(0);
    expect(await unreadMarks(page)).toEqual(new Array<boolean>(25).fill(false));
    await expect(dot(page)).toHaveCount(0);

    // The unread one of page 3 was marked by the server too: it arrives read. (Reading the rows may have brought
    // page 2 already.)
    await expect
      .poll(async () => {
        // The scroll is repeated inside the poll because the end moves as pages arrive: 25 rows
        // become 50, then 60.
        await scrollToEnd(list(page));
        return heldRows(list(page));
      })
      .toBe(60);
    expect(await unreadMarks(page)).toEqual(new Array<boolean>(60).fill(false));
    await expect(dot(page)).toHaveCount(0);
  });

  test('scrolling loads the next pages, the last holding one unread notification', async ({ page }) => {
    await openNotifications(page);
    await expectHeld(list(page), 25);
    await scrollToEnd(list(page));
    await expectHeld(list(page), 50);
    await scrollToEnd(list(page));
    await expectHeld(list(page), 60);
    await expect(await scrollToRow(list(page), rowAt(list(page), 60))).toContainText('اطلاعیه سازمان');
    await expect((await shownRow(page, 'من هم همین سؤال را داشتم')).locator('[data-unread]')).toHaveCount(1);
  });

  test('the local search filters without a request; "فیلترها" sorts oldest first', async ({ page }) => {
    await openNotifications(page);
    await expectHeld(list(page), 25);
    // Recording starts after the first page is held, so the request that loaded it is not in the
    // array.
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/notification/notifications/')) requests.push(request.url());
    });
    await page.getByRole('textbox', { name: 'جستجو در اعلان‌ها...' }).fill('کتاب');
    // The count falling below 25 shows that the filter has been applied; reading the rows earlier
    // could return unfiltered ones.
    await expect.poll(() => heldRows(list(page))).toBeLessThan(25);
    const found = await readEveryRow(list(page), (items) =>
      items.evaluateAll((elements) => elements.map((item): [number, string] => [Number(item.getAttribute('aria-posinset')), item.textContent ?? ''])),
    );
    // Without this check an empty result would let the loop below pass without testing a single
    // row.
    expect(found.length).toBeGreaterThan(0);
    for (const text of found) expect(text).toContain('کتاب');
    await page.getByRole('textbox', { name: 'جستجو در اعلان‌ها...' }).fill('چیزی که نیست');
    await expect(page.getByText('اعلانی برای شما ثبت نشده است')).toBeVisible();
    // A search without matches shares its title with the empty list but leaves out the subtitle
    // that a member without notifications sees.
    await expect(page.getByText(/مربوط به فعالیت/)).toHaveCount(0);
    await page.getByRole('textbox', { name: 'جستجو در اعلان‌ها...' }).fill('');
    await expect.poll(() => heldRows(list(page))).toBeGreaterThanOrEqual(25);
    // The search itself asks nothing: the only requests are next pages the short list brought into view.
    for (const url of requests) expect(new URL(url).searchParams.get('page')).not.toBe('1');
    expect(requests.every((url) => !url.includes('q='))).toBe(true);

    await page.getByRole('button', { name: 'فیلترها' }).click();
    await page.getByRole('radio', { name: 'قدیمی‌ترین' }).check();
    // Registered after the radio is checked and before the button is pressed: a request sent by
    // the radio alone would not satisfy it, and one sent by the button cannot be missed.
    const reload = page.waitForRequest((request) => request.url().includes('sort_by_created_at=asc'));
    await page.getByRole('button', { name: 'اعمال' }).click();
    await reload;
    // The row that was number 60 with the newest first is now number 1.
    await expect(rowAt(list(page), 1)).toContainText('اطلاعیه سازمان');
  });

  test('a tap marks the row read and opens its target; a friend notification opens the profile sheet', async ({ page }) => {
    await openNotifications(page);
    const post = await shownRow(page, 'صورت‌جلسه نشست دیروز');
    await post.click();
    await expect(page).toHaveURL(/\/groups\/1\/chat$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/notifications$/);

    const comment = await shownRow(page, 'چه تجربه خوبی!');
    await expect(comment.locator('[data-unread]')).toHaveCount(1);
    await comment.click();
    await expect(page).toHaveURL(/\/blogs\/3$/);
    await page.goBack();
    // The row is scrolled to again, since after coming back it may not be among the rows drawn.
    await expect((await shownRow(page, 'چه تجربه خوبی!')).locator('[data-unread]')).toHaveCount(0);

    const request = await shownRow(page, 'محمد نوری');
    await request.click();
    const sheet = page.getByRole('dialog', { name: 'پروفایل' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('محمد نوری');
    // The sheet opens over the list, so the address stays the same, unlike the two taps above.
    await expect(page).toHaveURL(/\/notifications$/);
  });

  test('a member without notifications sees the empty card and its subtitle', async ({ page }) => {
    await openNotifications(page, 'hossein.karimi');
    await expect(page.getByText('اعلانی برای شما ثبت نشده است')).toBeVisible();
    const subtitle = await page.getByText(/مربوط به فعالیت/).textContent();
    expect(withoutZwnj(subtitle)).toBe(withoutZwnj('اعلان‌های مربوط به فعالیت‌های شما اینجا نمایش داده می‌شود'));
  });
});
