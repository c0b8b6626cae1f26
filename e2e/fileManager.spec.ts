/*
 * Works through a member's file manager from the side menu onwards: folders and their breadcrumb,
 * uploads, downloads, renames, deletions, failures and empty views. One helper signs in and opens
 * the screen; the locators after it find tabs, rows, crumbs and messages. Persian labels mostly go
 * through a pattern that ignores zero-width non-joiners, because the same wording can be written
 * with or without them. Delays and failures are arranged through the local server or a page route
 * before the action that should meet them.
 */
import type { Page } from '@playwright/test';
import { jalaliDate } from '../local-api/jalali';
import { toPersianDigits } from '../src/core/utils/digits';
import { test, expect, openMenu, signIn, withoutZwnj } from './fixtures';

/** A pattern of a Persian text that matches it with or without its zero-width non-joiners. */
function fa(text: string): RegExp {
  // Existing joiners are removed first, then each character is escaped by itself, so that a full
  // stop or bracket in a label stands for itself and the optional joiner can be placed between
  // characters.
  const chars = [...withoutZwnj(text)].map((char) => char.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  // "ab" matches both with and without a joiner between its letters. The anchors demand the whole
  // label, so the name of the folders tab does not match a longer label that starts with it.
  return new RegExp(`^${chars.join('\u200c?')}$`);
}

/** Signs in and opens the file manager from the side menu, as a member does. */
async function openFileManager(page: Page, username = 'demo') {
  await signIn(page, username);
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: fa('مدیریت فایل‌های من') }).click();
  await expect(page).toHaveURL(/\/files$/);
  // The side menu's button has the same wording, so the heading is looked for in the banner.
  await expect(page.getByRole('banner').getByRole('heading', { name: fa('مدیریت فایل‌های من') })).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name: fa(name) });
const breadcrumb = (page: Page) => page.getByRole('navigation', { name: fa('مسیر پوشه‌ها') });
/**
 * A plain string matches any part of the row's text and ignores case, so a very short title can
 * select more than one row.
 */
const row = (page: Page, title: string) => page.getByRole('main').getByRole('listitem').filter({ hasText: title });
const snackbar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: fa(text) });

async function crumbs(page: Page): Promise<string[]> {
  // Reads the labels at once without waiting, which is why the tests call it through expect.poll.
  // Items without text are dropped from the result.
  const labels = await breadcrumb(page).getByRole('listitem').allTextContents();
  return labels.map(withoutZwnj).filter((label) => label !== '');
}

/** Opens the folders tab's button and chooses an entry of its sheet. */
async function folderAction(page: Page, entry: string) {
  await page.getByRole('button', { name: fa('افزودن به پوشه') }).click();
  const sheet = page.getByRole('dialog', { name: fa('افزودن به پوشه') });
  await sheet.getByRole('button', { name: fa(entry) }).click();
  // The sheet must be gone before the caller goes on, so that its buttons are not confused with
  // those of the form that follows.
  await expect(sheet).toBeHidden();
}

async function openRowMenu(page: Page, title: string, entry: string) {
  await row(page, title).getByRole('button', { name: 'نمایش منو' }).click();
  await page.getByRole('menuitem', { name: fa(entry) }).click();
}

/** The names of the list's rows (not the breadcrumb's labels), in order. */
async function rowTitles(page: Page): Promise<string[]> {
  // The rows are read in one go, so the list cannot change halfway through. A row without a
  // paragraph gives an empty string instead of an error.
  return page.locator('main ul > li').evaluateAll((items) => items.map((item) => item.querySelector('p')?.textContent ?? ''));
}

/**
 * A function and not a constant, so the date is worked out when the check runs.
 */
const today = () => toPersianDigits(jalaliDate(new Date()));

test.describe('the file manager', () => {
  test('creates a folder, refusing an empty name, opens it under its breadcrumb and goes back up one level', async ({ page }) => {
    await openFileManager(page);
    await expect(tab(page, 'پوشه‌ها')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'فایل‌ها')).toHaveAttribute('aria-selected', 'false');
    await expect(row(page, 'اسناد اداری')).toBeVisible();

    await folderAction(page, 'پوشه جدید');
    const form = page.getByRole('group', { name: fa('پوشه جدید') });
    // Saving with an empty name must leave the form open; the next lines fill in and save that
    // same form.
    await form.getByRole('button', { name: 'ذخیره' }).click();
    await expect(form.getByText(fa('این فیلد الزامی است'))).toBeVisible();
    await form.getByLabel(fa('نام پوشه')).fill('A');
    await form.getByRole('button', { name: 'ذخیره' }).click();
    await expect(snackbar(page, 'پوشه ساخته شد')).toBeVisible();
    await expect(form).toBeHidden();

    // The exact text narrows the loose row match down to the folder's own name before the click.
    await row(page, 'A').getByText('A', { exact: true }).click();
    await expect.poll(() => crumbs(page)).toEqual(['پوشه‌ها', 'A'].map(withoutZwnj));
    await expect(page.getByText(fa('این پوشه خالی است'))).toBeVisible();
    await page.screenshot({ path: 'test-results/file-manager-folder-412.png' });

    await page.goBack();
    await expect.poll(() => crumbs(page)).toEqual([withoutZwnj('پوشه‌ها')]);
    await expect(page).toHaveURL(/\/files$/);
    await expect(row(page, 'اسناد اداری')).toBeVisible();
    // One step back left the folder and the next leaves the file manager, so opening a folder adds
    // a single history entry although the address stays the same.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('uploads several files into a folder and shows them with their icons, sizes and dates', async ({ page, server }) => {
    await openFileManager(page);
    await row(page, 'پیش‌نویس‌ها').getByText(fa('پیش‌نویس‌ها')).click();
    await expect.poll(() => crumbs(page)).toEqual(['پوشه‌ها', 'پیش‌نویس‌ها'].map(withoutZwnj));

    // The upload waits a moment on the server, so its progress can be seen.
    await server.control('delay', { ms: 1500, path: '/social/file-manager/user/files/' });
    // The chooser opens while the helper is still running, so the wait for it has to start before
    // the helper is called.
    const chooser = page.waitForEvent('filechooser');
    await folderAction(page, 'بارگذاری فایل');
    const fileChooser = await chooser;
    expect(fileChooser.isMultiple()).toBe(true);
    await fileChooser.setFiles([
      { name: 'یادداشت.txt', mimeType: 'text/plain', buffer: Buffer.alloc(1536, 'x') },
      { name: 'طرح.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
      { name: 'کلیپ.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2 * 1024 * 1024) },
    ]);
    // The notice and the disabled button exist only while the upload runs; without the delay they
    // could be gone before these checks.
    await expect(page.getByText('در حال بارگذاری...')).toBeVisible();
    await expect(page.getByRole('button', { name: fa('افزودن به پوشه') })).toBeDisabled();
    await expect(snackbar(page, 'فایل بارگذاری شد')).toBeVisible();
    await expect(page.getByText('در حال بارگذاری...')).toBeHidden();

    // Also proves the order: the rows stand in the order in which the files were chosen.
    await expect.poll(() => rowTitles(page)).toEqual(['یادداشت.txt', 'طرح.pdf', 'کلیپ.mp4']);
    await expect(row(page, 'یادداشت.txt').locator('[data-icon]')).toHaveAttribute('data-icon', 'document');
    await expect(row(page, 'طرح.pdf').locator('[data-icon]')).toHaveAttribute('data-icon', 'pdf');
    await expect(row(page, 'کلیپ.mp4').locator('[data-icon]')).toHaveAttribute('data-icon', 'video');
    // 1536 bytes divided by 1024 give 1.5 KB, shown in Persian digits.
    await expect(row(page, 'یادداشت.txt')).toContainText(`۱.۵ KB  ·  ${today()}`);
    // The content is eight characters long, and plain bytes are shown without a decimal, unlike
    // the 2.0 MB of the next file.
    await expect(row(page, 'طرح.pdf')).toContainText('۸ B');
    await expect(row(page, 'کلیپ.mp4')).toContainText('۲.۰ MB');
    await page.screenshot({ path: 'test-results/file-manager-upload-412.png' });
  });

  test('uploads into the root from the files tab and downloads a file under its safe name', async ({ page, context }) => {
    await openFileManager(page);
    await tab(page, 'فایل‌ها').click();
    await expect(row(page, 'برنامه هفتگی.pdf')).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: fa('بارگذاری فایل') }).click();
    await (await chooser).setFiles({ name: 'گزارش: نهایی?*.html', mimeType: 'text/html', buffer: Buffer.from('<script>alert(1)</script>') });
    await expect(snackbar(page, 'فایل بارگذاری شد')).toBeVisible();
    // The row is found by a word from the middle of the name, so the check does not depend on how
    // the special characters around it are shown.
    const uploaded = row(page, 'نهایی');
    await expect(uploaded).toBeVisible();
    await expect(uploaded.locator('[data-icon]')).toHaveAttribute('data-icon', 'other');

    // The wait starts before the click, or a quick download could be missed.
    const download = page.waitForEvent('download');
    await uploaded.getByText(/نهایی/).click();
    const saved = await download;
    // The colon, the question mark and the asterisk each become an underscore, while the space and
    // the extension stay.
    expect(saved.suggestedFilename()).toBe('گزارش_ نهایی__.html');
    // path() waits until the download has finished, so the file read below is complete.
    const path = await saved.path();
    const { readFile } = await import('node:fs/promises');
    expect(await readFile(path, 'utf8')).toBe('<script>alert(1)</script>');
    await expect(snackbar(page, 'فایل ذخیره شد')).toBeVisible();
    // The bytes were saved, never shown: the page stayed where it was and opened nothing else.
    await expect(page).toHaveURL(/\/files$/);
    expect(context.pages()).toHaveLength(1);
  });

  test('renames and deletes a folder and deletes a file, each with its text', async ({ page }) => {
    await openFileManager(page);
    await openRowMenu(page, 'پیش‌نویس‌ها', 'تغییر نام');
    const form = page.getByRole('group', { name: fa('تغییر نام') });
    const field = form.getByLabel(fa('نام پوشه'));
    // The field starts with the present name; waiting for it keeps that value from arriving after
    // the new one has been typed.
    await expect(field).toHaveValue(fa('پیش‌نویس‌ها'));
    await field.fill('نهایی‌ها');
    await form.getByRole('button', { name: 'ذخیره' }).click();
    await expect(snackbar(page, 'نام پوشه تغییر کرد')).toBeVisible();
    await expect(row(page, 'نهایی‌ها')).toBeVisible();

    await openRowMenu(page, 'اسناد اداری', 'حذف پوشه');
    const dialog = page.getByRole('dialog', { name: fa('حذف پوشه') });
    // The text is polled by hand because the joiners have to be removed from the dialog's text
    // before comparing, which toContainText cannot do.
    await expect.poll(async () => withoutZwnj(await dialog.textContent())).toContain(
      withoutZwnj('این پوشه و همه‌ی پوشه‌ها و فایل‌های داخلش حذف می‌شوند. مطمئن هستید؟'),
    );
    await dialog.getByRole('button', { name: 'حذف' }).click();
    await expect(dialog).toBeHidden();
    await expect(row(page, 'اسناد اداری')).toHaveCount(0);
    // The row can vanish before the message comes up, so the message gets a longer wait of its
    // own.
    await expect(snackbar(page, 'پوشه حذف شد')).toBeVisible({ timeout: 10_000 });

    await tab(page, 'فایل‌ها').click();
    await openRowMenu(page, 'نشان سازمان.png', 'حذف فایل');
    const fileDialog = page.getByRole('dialog', { name: fa('حذف فایل') });
    await expect(fileDialog.getByText('آیا از حذف این فایل مطمئن هستید؟')).toBeVisible();
    await fileDialog.getByRole('button', { name: 'حذف' }).click();
    await expect(row(page, 'نشان سازمان.png')).toHaveCount(0);
    await expect(snackbar(page, 'فایل حذف شد')).toBeVisible({ timeout: 10_000 });
  });

  test('shows "عملیات ناموفق بود" for a write that fails without a message, and keeps the sheet open', async ({ page, server }) => {
    await openFileManager(page);
    // The first list must be on screen before the failure is ordered, so that the opening of the
    // page is finished.
    await expect(row(page, 'اسناد اداری')).toBeVisible();
    // Only the create: a reload of the folder list meanwhile must not use the failure up.
    await server.control('fail', { path: '/social/file-manager/user/folders/', status: 500, method: 'POST' });
    await folderAction(page, 'پوشه جدید');
    const form = page.getByRole('group', { name: fa('پوشه جدید') });
    await form.getByLabel(fa('نام پوشه')).fill('B');
    await form.getByRole('button', { name: 'ذخیره' }).click();
    await expect(snackbar(page, 'عملیات ناموفق بود')).toBeVisible();
    await expect(form).toBeVisible();
    await expect(form.getByLabel(fa('نام پوشه'))).toHaveValue('B');
    // The failure was used up by the first attempt, so saving the same form again, with its name
    // still filled in, succeeds.
    await form.getByRole('button', { name: 'ذخیره' }).click();
    await expect(form).toBeHidden();
    await expect(row(page, 'B')).toBeVisible();
  });

  test('shows the empty views to a member without files', async ({ page }) => {
    await openFileManager(page, 'maryam.ahmadi');
    await expect(page.getByText(fa('پوشه‌ای وجود ندارد'))).toBeVisible();
    await tab(page, 'فایل‌ها').click();
    await expect(page.getByText(fa('فایلی وجود ندارد'))).toBeVisible();
  });

  test('looks right on a phone and on a wide screen', async ({ page }) => {
    await openFileManager(page);
    await row(page, 'اسناد اداری').getByText('اسناد اداری').click();
    await expect(row(page, 'آیین‌نامه مرخصی.pdf')).toBeVisible();
    await page.screenshot({ path: 'test-results/file-manager-412x915.png' });
    // Nothing sticks out sideways on the phone.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(412);
    await page.setViewportSize({ width: 1280, height: 800 });
    await tab(page, 'فایل‌ها').click();
    await expect(row(page, 'برنامه هفتگی.pdf')).toBeVisible();
    const list = await page.locator('main ul').boundingBox();
    // A missing box gives null, which fails the comparison instead of passing as a narrow list.
    expect(list && list.width).toBeLessThanOrEqual(960);
    await page.screenshot({ path: 'test-results/file-manager-1280x800.png' });
  });
});

test('a folder list the server failed to give says so, offers no create, and loads by its retry', async ({ page }) => {
  // Every read of the folders fails until the retry: a list read again meanwhile (a new session client) fails too.
  let failing = true;
  // The ending of the pattern takes the folder list with or without a query, but no address that
  // goes on to a single folder. Requests other than GET go through, and the flag is read anew for
  // each request.
  await page.route(/\/api\/v1\/social\/file-manager\/user\/folders\/(\?|$)/, (route) =>
    failing && route.request().method() === 'GET' ? route.fulfill({ status: 500, json: {} }) : route.fallback(),
  );
  await openFileManager(page);
  await expect(page.getByText(fa('پوشه‌ای وجود ندارد'))).toBeVisible();
  // The empty view appears after a failed read too, so this status line is what tells a failure
  // from a member who has no folders.
  await expect(page.getByRole('status').filter({ hasText: 'فهرست بارگیری نشد.' })).toBeVisible();
  const create = page.getByRole('button', { name: fa('افزودن به پوشه') });
  await expect(create).toBeDisabled();
  // The flag changes before the click, so the read started by the retry reaches the server; the
  // route itself can stay in place.
  failing = false;
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(row(page, 'اسناد اداری')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'فهرست بارگیری نشد.' })).toHaveCount(0);
  await expect(create).toBeEnabled();
});
