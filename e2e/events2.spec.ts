/*
 * Covers what lies beyond the member's events list: an event's own page, its owner's menu,
 * deletion, the calendar and the public pages. The member tests reach an event through the list by
 * its title, the calendar test signs in by itself, and the public tests never sign in. Dates are
 * compared with Tehran's date as the browser calculates it. Some Persian labels are stripped of
 * zero-width non-joiners on both sides before they are compared.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, withoutZwnj } from './fixtures';

/** Opens one of the demo member's events from the list, by its title. */
async function openEvent(page: Page, title: string) {
  await signIn(page);
  await page.goto('/social/events');
  await page.getByRole('list', { name: 'فهرست رویدادها' }).getByRole('heading', { name: title, exact: true }).click();
  // The list shows the same title in a heading, so asking for level 1 makes sure the event's own
  // page has opened.
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

const menu = (page: Page) => page.getByRole('button', { name: 'نمایش منو' });

/** Tehran's Jalali date today as "۱۴۰۴/۰۱/۰۱", by the browser's own Persian calendar. */
function tehranToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    // The zone is given explicitly, so the result is Tehran's date even when the device is in
    // another zone where the day has not changed yet.
    const parts = new Intl.DateTimeFormat('fa-IR-u-ca-persian', { year: 'numeric', month: '2-digit', day: '2-digit', timeZone: 'Asia/Tehran' }).formatToParts(new Date());
    // Parts are picked by type, so the order and separators of the locale's own format do not
    // matter. Year ۱۴۰۴, month ۰۷ and day ۰۵ give "۱۴۰۴/۰۷/۰۵".
    const part = (type: string) => parts.find((each) => each.type === type)!.value;
    return `${part('year')}/${part('month')}/${part('day')}`;
  });
}

test('an event page: facts, repeat days, a meeting link that opens safely, reactions, comments and other events', async ({ page }) => {
  await openEvent(page, 'جلسه روزانه مدیران');
  const facts = page.getByTestId('event-facts');
  await expect(facts).toContainText('هر روز');
  await expect(facts).toContainText('عمومی');
  expect(withoutZwnj(await facts.textContent())).toContain(withoutZwnj('شرکت‌کنندگان: '));
  const join = page.getByRole('link', { name: 'ورود به جلسه' });
  await expect(join).toHaveAttribute('href', 'https://meet.example.org/modiran');
  await expect(join).toHaveAttribute('target', '_blank');
  // noopener keeps the opened tab from reaching this page through window.opener, and noreferrer
  // leaves out the referring address.
  await expect(join).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(page.getByRole('button', { name: 'مشاهده اعضا' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^پسندیدن/ })).toBeVisible();
  await expect(page.getByText(/نظرات/).first()).toBeVisible();
  const others = page.getByRole('region', { name: 'رویدادهای دیگر' });
  await expect(others).toBeVisible();
  const count = await others.getByRole('heading', { level: 3 }).count();
  expect(count).toBeGreaterThan(0);
  expect(count).toBeLessThanOrEqual(4);
  // The section leaves out the event whose page is open.
  await expect(others.getByRole('heading', { name: 'جلسه روزانه مدیران' })).toHaveCount(0);
});

test("the owner's menu publishes and unpublishes, adds a member, and the members sheet removes one", async ({ page }) => {
  await openEvent(page, 'همایش سالانه کارکنان');
  await menu(page).click();
  await page.getByRole('menuitem', { name: 'لغو انتشار' }).click();
  await expect(page.getByText('انتشار رویداد لغو شد')).toBeVisible();
  await menu(page).click();
  // exact is needed because the label for unpublishing contains this word. Publishing again also
  // returns the event to the state the test found it in.
  await page.getByRole('menuitem', { name: 'انتشار', exact: true }).click();
  await expect(page.getByText('رویداد با موفقیت منتشر شد')).toBeVisible();

  await menu(page).click();
  await page.getByRole('menuitem', { name: 'افزودن اعضا' }).click();
  const invite = page.getByRole('dialog', { name: 'افزودن عضو به رویداد' });
  const boxes = invite.getByRole('checkbox');
  // count and similar reads do not wait, and the people arrive after the dialog opens, so the
  // first box is awaited.
  await expect(boxes.first()).toBeVisible();
  // People already in the event are ticked and locked; tick the first one who is not.
  const free = invite.getByRole('checkbox', { checked: false, disabled: false }).first();
  // The name is read before ticking. The locator means the first box that is still free, so
  // afterwards it would point to the next person.
  const name = await free.getAttribute('aria-label');
  await free.check();
  await invite.getByRole('button', { name: 'افزودن عضو به رویداد' }).click();
  await expect(page.getByText('با موفقیت عضو شد')).toBeVisible();

  await page.getByRole('button', { name: 'مشاهده اعضا' }).click();
  const sheet = page.getByRole('dialog', { name: 'شرکت‌کنندگان' });
  await expect(sheet.getByText('سازنده')).toBeVisible();
  await expect(sheet.getByText(name!, { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: `حذف عضو ${name}` }).click();
  // The confirmation is chosen by its question, which sets it apart from the members sheet that is
  // still open beneath it.
  await page.getByRole('alertdialog').filter({ hasText: 'آیا از حذف این عضو اطمینان دارید؟' }).getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(sheet.getByText(name!, { exact: true })).toHaveCount(0);
});

test('deleting an event from its menu goes back to the list and says so', async ({ page }) => {
  // No other test in this file opens this title, as the event is gone afterwards.
  await openEvent(page, 'دوره آموزشی کمک‌های اولیه');
  await menu(page).click();
  await page.getByRole('menuitem', { name: 'حذف رویداد' }).click();
  const dialog = page.getByRole('dialog', { name: 'حذف رویداد' });
  await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(page).toHaveURL(/\/social\/events$/);
  // The message is looked for after the address has changed, so it must outlast the move from the
  // event's page to the list.
  await expect(page.getByText('رویداد با موفقیت حذف گردید')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'دوره آموزشی کمک‌های اولیه' })).toHaveCount(0);
});

test('the calendar: Tehran’s month and today, the week from Saturday, a day’s events and creating on a day', async ({ page }) => {
  await signIn(page);
  await page.goto('/calendar');
  const today = await tehranToday(page);
  const grid = page.getByRole('grid');
  await expect(grid).toBeVisible();
  await expect(page.getByText(`${today} (امروز)`)).toBeVisible();
  const headers = (await page.getByRole('columnheader').allTextContents()).map(withoutZwnj);
  // The array comparison checks the order as well as the names: the week starts on Saturday and
  // ends on Friday.
  expect(headers).toEqual(['شنبه', 'یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنج‌شنبه', 'جمعه'].map(withoutZwnj));
  const todayCell = grid.locator('[aria-current="date"]');
  // Exactly one cell may be marked as today, which also makes the later click on it unambiguous.
  await expect(todayCell).toHaveCount(1);
  // Several seeded events take place today.
  await expect(todayCell).toContainText('رویداد');
  for (const label of ['ماه قبل', 'امروز', 'ماه بعد']) await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  // The month's heading is remembered instead of calculated: it must change after going back a
  // month and be the same again after the button for today.
  const title = await page.getByRole('heading', { level: 2 }).first().textContent();
  await page.getByRole('button', { name: 'ماه قبل', exact: true }).click();
  await expect(page.getByRole('heading', { level: 2 }).first()).not.toHaveText(title!);
  await page.getByRole('button', { name: 'امروز', exact: true }).click();
  await expect(page.getByRole('heading', { level: 2 }).first()).toHaveText(title!);

  await todayCell.click();
  const sheet = page.getByRole('dialog', { name: `رویدادهای ${today}` });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('heading', { level: 3 }).first()).toBeVisible();
  await sheet.getByRole('button', { name: 'ایجاد رویداد در این روز' }).click();
  // The form opened from the day's sheet already carries that day as its start date.
  await expect(page.getByRole('button', { name: `تاریخ شروع: ${today}` })).toBeVisible();
});

test.describe('the public event pages', () => {
  test('as a visitor: running first, the filters, the page with its poster and other events, and no token anywhere', async ({ page }) => {
    const authorised: string[] = [];
    // Registered before the first page is opened, so the check at the end covers the list, the
    // filters, the event's page and the pictures. Playwright gives header names in lower case.
    page.on('request', (request) => {
      if (request.headers().authorization !== undefined || request.url().includes('token=')) authorised.push(request.url());
    });
    await page.goto('/public/events');
    const list = page.getByRole('list', { name: 'فهرست رویدادها' });
    await expect(list).toBeVisible();
    const statuses = await list.getByText(/^(در حال برگزاری|پیش رو|پایان‌یافته)$/).allTextContents();
    const ranks = statuses.map((text) => ['در حال برگزاری', 'پیش رو', 'پایان‌یافته'].indexOf(text));
    // A few statuses are required first, since an empty list would pass the order check below
    // without proving anything.
    expect(ranks.length).toBeGreaterThan(3);
    expect([...ranks].sort((a, b) => a - b)).toEqual(ranks);

    await page.getByRole('button', { name: 'فیلتر رویدادها' }).click();
    const filters = page.getByRole('dialog');
    await filters.getByRole('radio', { name: 'پایان‌یافته' }).check();
    await filters.getByRole('button', { name: 'اعمال' }).click();
    await expect(list.getByText('در حال برگزاری', { exact: true })).toHaveCount(0);
    await expect(list.getByText('پایان‌یافته', { exact: true }).first()).toBeVisible();

    // The filter is still on, so the page that opens belongs to an ended event.
    await list.getByRole('button').first().click();
    await expect(page).toHaveURL(/\/public\/events\/\d+$/);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(page.getByTestId('event-poster')).toBeVisible();
    await expect(page.getByRole('region', { name: 'رویدادهای دیگر' })).toBeVisible();
    expect(authorised).toEqual([]);
  });

  test('a poster takes its own proportions; a bad id reads not found', async ({ page }) => {
    await page.goto('/public/events');
    const list = page.getByRole('list', { name: 'فهرست رویدادها' });
    // Only a card with a picture will do, because the test compares the page with the picture's
    // own proportions.
    const withPoster = list.getByRole('listitem').filter({ has: page.locator('img') }).first();
    await withPoster.getByRole('button').first().click();
    const poster = page.getByTestId('event-poster');
    await expect(poster.locator('img')).toBeVisible();
    // A picture of 1200 by 800 gives 1.5.
    const ratio = await poster.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth / img.naturalHeight);
    // The attribute may be set a little later, so it is polled. While it is missing, Number(null)
    // is 0 and the poll goes on; with three digits, a difference below 0.0005 is accepted.
    await expect.poll(async () => Number(await poster.getAttribute('data-ratio'))).toBeCloseTo(ratio, 3);
    // Event addresses end in digits, as the visitor's test checks, so letters cannot name an
    // event.
    await page.goto('/public/events/abc');
    await expect(page.getByText('رویداد مورد نظر یافت نشد')).toBeVisible();
  });
});
