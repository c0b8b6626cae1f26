/*
 * Checks the signed-in member's events list and the form that creates an event. The first test
 * reads the order and facts of the list, then filters it while watching that no new list request
 * goes out. The second is registered for two device time zones and leads one form through three
 * refusals to a saved event. The form keeps its values between refusals, so the order of those
 * steps matters. The dialog helpers wait until their dialog has closed before the next tile is
 * pressed.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';

/** The events page of the demo member, its list drawn. */
async function openEvents(page: Page) {
  await signIn(page);
  await page.goto('/social/events');
  await expect(page.getByRole('list', { name: 'فهرست رویدادها' })).toBeVisible();
}

const cards = (page: Page) => page.getByRole('list', { name: 'فهرست رویدادها' }).getByRole('listitem');

/** Picks a value of one of the time dialog's lists. */
async function chooseInList(page: Page, list: string, value: string) {
  // The list is opened inside the dialog, but its options are looked for on the whole page, so
  // they are found wherever the open list is drawn.
  await page.getByRole('dialog', { name: 'انتخاب ساعت' }).getByRole('combobox', { name: list }).click();
  await page.getByRole('option', { name: value, exact: true }).click();
}

async function pickTime(page: Page, tile: 'ساعت شروع' | 'ساعت پایان', hour: string, minute: string) {
  // The button's name carries its value after the label, as in "ساعت شروع: ۱۰:۰۰", so only the
  // beginning is matched and the tile is found before and after a choice.
  await page.getByRole('button', { name: new RegExp(`^${tile}`) }).click();
  await chooseInList(page, 'ساعت', hour);
  await chooseInList(page, 'دقیقه', minute);
  await page.getByRole('dialog', { name: 'انتخاب ساعت' }).getByRole('button', { name: 'تأیید' }).click();
  await expect(page.getByRole('dialog', { name: 'انتخاب ساعت' })).toBeHidden();
}

/** Day 10 of the month the date dialog opens on. */
async function pickDay10(page: Page, tile: 'تاریخ شروع' | 'تاریخ پایان') {
  await page.getByRole('button', { name: new RegExp(`^${tile}`) }).click();
  const dialog = page.getByRole('dialog', { name: 'انتخاب تاریخ' });
  await dialog.getByRole('group', { name: 'روزهای ماه' }).getByRole('button', { name: '۱۰', exact: true }).click();
  await dialog.getByRole('button', { name: 'تأیید' }).click();
  await expect(dialog).toBeHidden();
}

test('the list: search, statuses in order, draft mark, places and capacities; the filter sheet asks for nothing', async ({ page }) => {
  await openEvents(page);
  const statuses = await cards(page).locator('span, div').filter({ hasText: /^(در حال برگزاری|پیش رو|پایان‌یافته)$/ }).allTextContents();
  // Turns each status into its place in the wanted order: 0 for running, 1 for upcoming, 2 for
  // ended.
  const ranks = statuses.map((text) => ['در حال برگزاری', 'پیش رو', 'پایان‌یافته'].indexOf(text));
  // An empty list would count as sorted, so a minimum number of statuses is required first.
  expect(ranks.length).toBeGreaterThanOrEqual(12);
  // sort changes the array in place, so a copy is sorted; otherwise the array would be compared
  // with itself. Ranks 0, 0, 1, 2 pass, while 0, 2, 1 fail.
  expect([...ranks].sort((a, b) => a - b)).toEqual(ranks);
  await expect(cards(page).filter({ hasText: 'پیش‌نویس اردوی تابستانی' }).getByText('پیش‌نویس', { exact: true })).toBeVisible();
  await expect(cards(page).filter({ hasText: 'وبینار امنیت اطلاعات' }).getByText('رویداد آنلاین')).toBeVisible();
  await expect(cards(page).filter({ hasText: 'دوره آموزش اکسل پیشرفته' }).getByText('۱۲/۳۰')).toBeVisible();
  await expect(cards(page).filter({ hasText: 'جشن روز کارمند' }).getByText('نامحدود')).toBeVisible();

  const requests: string[] = [];
  page.on('request', (request) => {
    // Only the exact path of the list counts, so pictures or a single event's address do not
    // disturb the check. The first load happened before this listener was added.
    if (new URL(request.url()).pathname === '/api/v1/social/events/') requests.push(request.url());
  });
  const tune = page.getByRole('button', { name: 'فیلتر رویدادها' });
  await expect(tune).toHaveAttribute('aria-pressed', 'false');
  await tune.click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('radio', { name: 'پایان‌یافته' }).check();
  await sheet.getByRole('radio', { name: 'دورترین تاریخ شروع' }).check();
  await sheet.getByRole('button', { name: 'اعمال' }).click();
  await expect(tune).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page).first()).toContainText('کارگاه عکاسی با موبایل');
  await expect(cards(page).getByText('در حال برگزاری')).toHaveCount(0);
  expect(requests).toEqual([]);

  // The filter is still set when the search text is typed.
  await page.getByRole('textbox', { name: 'جستجو در رویدادها' }).fill('کاشان');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('تور یک‌روزه کاشان');
});

for (const timezoneId of ['Asia/Tehran', 'America/New_York']) {
  test.describe(`with the device in ${timezoneId}`, () => {
    // The time zone is fixed when the browser context is created, so it is set for the describe
    // block and not inside the test.
    test.use({ timezoneId });

    test('creates an event at 10:00 Tehran time that shows 10:00, after the form’s three schedule checks', async ({ page }) => {
      await openEvents(page);
      await page.getByRole('button', { name: 'ایجاد رویداد' }).click();
      const sheet = page.getByRole('group', { name: 'ایجاد رویداد' });
      await expect(sheet.getByRole('button', { name: /^تاریخ شروع: -$/ })).toBeVisible();
      await sheet.getByRole('textbox', { name: 'عنوان' }).fill('کارگاه آزمایشی نوروز');
      // Typed in Persian digits; the card further down shows "۰/۱۲", so the form reads them as the
      // number 12.
      await sheet.getByRole('textbox', { name: 'ظرفیت' }).fill('۱۲');
      await sheet.getByRole('switch', { name: 'رویداد آنلاین' }).check();
      await sheet.getByRole('textbox', { name: 'لینک جلسه' }).fill('meet.example.org/nowruz');
      await sheet.getByRole('button', { name: 'ذخیره' }).click();
      await expect(sheet.getByRole('alert')).toHaveText('تاریخ شروع و پایان را انتخاب کنید');

      // Only the start date is picked, yet the next refusal concerns the times and not missing
      // dates, so the end date is filled in along with it.
      await pickDay10(page, 'تاریخ شروع');
      // With both dates equal, a start at 12:00 and an end at 10:00 put the end first and bring up
      // the second refusal.
      await pickTime(page, 'ساعت شروع', '۱۲', '۰۰');
      await pickTime(page, 'ساعت پایان', '۱۰', '۰۰');
      await sheet.getByRole('button', { name: 'ذخیره' }).click();
      await expect(sheet.getByRole('alert')).toHaveText('زمان پایان باید بعد از زمان شروع باشد');

      await pickTime(page, 'ساعت شروع', '۱۰', '۰۰');
      await pickTime(page, 'ساعت پایان', '۱۲', '۳۰');
      await expect(sheet.getByRole('button', { name: /^ساعت شروع: ۱۰:۰۰$/ })).toBeVisible();
      // Repeating is switched on with no day chosen, which brings up the third refusal; the switch
      // for all days then presses all seven buttons.
      await sheet.getByRole('switch', { name: 'تکرار رویداد' }).check();
      await sheet.getByRole('button', { name: 'ذخیره' }).click();
      await expect(sheet.getByRole('alert')).toHaveText('حداقل یک روز را انتخاب کنید');
      await sheet.getByRole('switch', { name: 'همه روزهای هفته' }).check();
      await expect(sheet.getByRole('group', { name: 'روزهای تکرار' }).getByRole('button', { pressed: true })).toHaveCount(7);
      await sheet.getByRole('group', { name: 'دسته‌بندی‌ها' }).getByRole('button', { name: 'آموزشی' }).click();

      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: 'فایل‌های پیوست' }).click();
      await (await chooser).setFiles({ name: 'barname.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
      await expect(sheet.getByRole('button', { name: 'فایل‌های پیوست (۱)' })).toBeVisible();

      await sheet.getByRole('button', { name: 'ذخیره' }).click();
      await expect(page.getByText('رویداد با موفقیت ایجاد شد')).toBeVisible();
      await expect(sheet).toBeHidden();
      const card = cards(page).filter({ hasText: 'کارگاه آزمایشی نوروز' });
      // For the New York run this shows that the device's zone is not used: 10:00 in Tehran is
      // 06:30 UTC, which would read 01:30 or 02:30 on that device's clock.
      await expect(card).toContainText('۱۰:۰۰ - ۱۲:۳۰');
      await expect(card).toContainText('۰/۱۲');
      await expect(card).toContainText('رویداد آنلاین');

      // Read back as the server keeps it: 10:00 on Tehran's clock, whatever the device's zone.
      await page.reload();
      await expect(cards(page).filter({ hasText: 'کارگاه آزمایشی نوروز' })).toContainText('۱۰:۰۰ - ۱۲:۳۰');
    });
  });
}
