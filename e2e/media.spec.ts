import { closeSync, mkdtempSync, openSync, ftruncateSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { posterPng } from '../local-api/seed/png';
import { seedVideo } from '../local-api/seed/files';

const grid = (page: Page) => page.getByRole('list', { name: 'رسانه‌ها' });
const cards = (page: Page) => grid(page).getByRole('button');
const snack = (page: Page) => page.locator('.MuiSnackbarContent-message');
const picture = { name: 'a.png', mimeType: 'image/png', buffer: posterPng(64, 48, [10, 60, 120], [250, 200, 20]) };
const video = { name: 'clip.webm', mimeType: 'video/webm', buffer: seedVideo() };

/** A sparse file of `size` bytes on disk (Playwright hands files over 50 MB only by path). */
function bigFile(name: string, size: number): string {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'media-')), name);
  const fd = openSync(file, 'w');
  ftruncateSync(fd, size);
  closeSync(fd);
  return file;
}

async function pick(page: Page, button: ReturnType<Page['getByRole']>, files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0]) {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(files);
}

/** Lets the held upload go on once the server holds it (its progress shows while the body is still being read). */
async function releaseHeld(server: { control(path: string): Promise<unknown> }) {
  await expect.poll(async () => ((await server.control('release')) as { released: number }).released).toBeGreaterThan(0);
}

async function openPost(page: Page, caption: string) {
  await page.getByRole('textbox', { name: 'جستجوی رسانه' }).fill(caption);
  await expect(cards(page)).toHaveCount(1);
  await cards(page).first().click();
  await expect(page.getByRole('heading', { level: 1, name: caption }).first()).toBeVisible();
}

test.describe('the media grid', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await page.goto('/media');
    await expect(cards(page).first()).toBeVisible();
  });

  test('shows badges, play marks and the owner\'s publish state, and grows on scroll without repeats', async ({ page }) => {
    await expect(page.getByTestId('media-badge').first()).toBeVisible();
    await expect(page.getByTestId('media-play-mark').first()).toBeVisible();
    await expect(page.getByText('منتشرشده').first()).toBeVisible();
    const next = page.waitForRequest((request) => request.url().includes('/social/media/posts/?page=2'));
    await grid(page).locator('li').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await next;
    await expect.poll(async () => Number(await grid(page).locator('li').first().getAttribute('aria-setsize'))).toBeGreaterThan(6);
  });

  test('searches, filters by type and privacy, and says when nothing is found', async ({ page }) => {
    await page.getByRole('textbox', { name: 'جستجوی رسانه' }).fill('فیلم کارگاه');
    await expect(cards(page).first()).toHaveAccessibleName(/فیلم کارگاه/);
    await page.getByRole('button', { name: 'فیلتر رسانه‌ها' }).click();
    await page.getByRole('radio', { name: 'آلبوم‌ها' }).check();
    await page.getByRole('radio', { name: 'دوستان' }).check();
    const filtered = page.waitForRequest((request) => request.url().includes('post_type=album') && request.url().includes('privacy=FRIENDS'));
    await page.getByRole('button', { name: 'اعمال' }).click();
    await filtered;
    await expect(page.getByText('رسانه‌ای یافت نشد')).toBeVisible();
    await expect(page.getByRole('button', { name: 'فیلتر رسانه‌ها' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('an album needs two files, and its upload shows its progress', async ({ page, server }) => {
    await page.getByRole('button', { name: 'افزودن رسانه' }).click();
    await page.getByRole('button', { name: 'ساخت آلبوم' }).click();
    const sheet = page.getByRole('dialog', { name: 'ساخت آلبوم' });
    await sheet.getByRole('textbox', { name: 'نام آلبوم' }).fill('آلبوم آزمایشی');
    await pick(page, sheet.getByRole('button', { name: 'انتخاب عکس و ویدیو' }), [picture]);
    await sheet.getByRole('button', { name: 'ذخیره' }).click();
    await expect(snack(page)).toHaveText('آلبوم حداقل به ۲ فایل نیاز دارد');
    await pick(page, sheet.getByRole('button', { name: /فایل انتخاب شد/ }), [{ ...picture, name: 'b.png' }, video]);
    await expect(sheet.getByRole('button', { name: '۳ فایل انتخاب شد' })).toBeVisible();
    await server.control('hold', { path: '/social/media/posts/', answer: true });
    const created = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith('/social/media/posts/') && response.status() !== 401);
    await sheet.getByRole('button', { name: 'ذخیره' }).click();
    await expect(sheet.getByRole('status')).toHaveText(/^در حال آپلود [۰-۹]+٪$/);
    await releaseHeld(server);
    expect((await created).status()).toBe(201);
    await expect(sheet).toHaveCount(0);
    await expect(cards(page).first()).toHaveAccessibleName(/آلبوم آزمایشی/);
  });

  test('a video over 75 MiB is refused before anything is sent', async ({ page }) => {
    await page.getByRole('button', { name: 'افزودن رسانه' }).click();
    await page.getByRole('button', { name: 'افزودن ویدیو' }).click();
    const sheet = page.getByRole('dialog', { name: 'افزودن ویدیو' });
    let sent = false;
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/social/media/posts/')) sent = true;
    });
    await pick(page, sheet.getByRole('button', { name: 'انتخاب فایل ویدیو' }), bigFile('large.webm', 78_643_201));
    await expect(snack(page)).toHaveText('حجم فایل بیش از حد مجاز است');
    await sheet.getByRole('textbox', { name: 'عنوان ویدیو' }).fill('ویدیوی بزرگ');
    await sheet.getByRole('button', { name: 'ذخیره' }).click();
    await expect(snack(page)).toHaveText('لطفاً یک ویدیو انتخاب کنید');
    expect(sent).toBe(false);
  });
});

test.describe('a media post', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await page.goto('/media');
    await expect(cards(page).first()).toBeVisible();
  });

  test('a video plays from an object URL and seeks', async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await openPost(page, 'گزارش ویدئویی همایش سالانه');
    const element = page.getByTestId('video-element');
    await expect(element).toHaveAttribute('src', /^blob:/);
    await page.getByRole('button', { name: 'پخش' }).click();
    await expect.poll(() => element.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
    await element.evaluate((v: HTMLVideoElement) => v.pause());
    await element.evaluate((v: HTMLVideoElement) => {
      v.currentTime = 2;
    });
    await expect.poll(() => element.evaluate((v: HTMLVideoElement) => Math.round(v.currentTime))).toBe(2);
    expect(requests.some((url) => url.includes('token='))).toBe(false);
  });

  test('an album opens the viewer at the third of five, adds files with progress and deletes one', async ({ page, server }) => {
    await openPost(page, 'اردوی تابستانی کارکنان');
    await expect(page.getByTestId('media-info-line')).toContainText('۵ فایل');
    await page.getByRole('button', { name: 'نمایش فایل ۳' }).click();
    const viewer = page.getByRole('dialog', { name: 'نمایش رسانه' });
    await expect(viewer.getByTestId('media-viewer-counter')).toHaveText('۳ / ۵');
    await expect(viewer.getByTestId('media-viewer-picture').first()).toHaveAttribute('src', /^blob:/);
    await viewer.getByRole('button', { name: 'بعدی' }).click();
    await expect(viewer.getByTestId('media-viewer-counter')).toHaveText('۴ / ۵');
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);

    await server.control('hold', { path: '/social/media/posts/', answer: true });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'افزودن رسانه' }).click();
    await (await chooser).setFiles([{ ...picture, name: 'new.png' }]);
    await expect(page.getByRole('status')).toHaveText(/^در حال آپلود [۰-۹]+٪$/);
    await releaseHeld(server);
    await expect(page.getByTestId('media-info-line')).toContainText('۶ فایل');

    await page.getByRole('button', { name: 'حذف فایل' }).first().click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'حذف' }).click();
    await expect(page.getByTestId('media-info-line')).toContainText('۵ فایل');
  });

  test('the owner unpublishes, edits and deletes a post, which leaves the page', async ({ page }) => {
    await openPost(page, 'اردوی تابستانی کارکنان');
    await page.getByRole('button', { name: 'نمایش منو' }).click();
    await page.getByRole('menuitem', { name: 'لغو انتشار' }).click();
    await expect(snack(page)).toHaveText('انتشار لغو شد');
    await page.getByRole('button', { name: 'نمایش منو' }).click();
    await expect(page.getByRole('menuitem', { name: 'انتشار', exact: true })).toBeVisible();
    await page.getByRole('menuitem', { name: 'ویرایش آلبوم' }).click();
    const sheet = page.getByRole('dialog', { name: 'ویرایش آلبوم' });
    await expect(sheet.getByRole('textbox', { name: 'برچسب‌ها' })).toHaveValue('اردو، تابستان');
    await sheet.getByRole('textbox', { name: 'نام آلبوم' }).fill('اردوی پاییزی');
    await sheet.getByRole('button', { name: 'ذخیره' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: 'اردوی پاییزی' }).first()).toBeVisible();
    await page.getByRole('button', { name: 'نمایش منو' }).click();
    await page.getByRole('menuitem', { name: 'حذف' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
    await expect(page).toHaveURL(/\/media$/);
    // The list keeps its search, which matched the deleted post alone.
    await expect(page.getByText('رسانه‌ای یافت نشد')).toBeVisible();
  });

  test('another member\'s photo has no menu and shows its picture', async ({ page }) => {
    await openPost(page, 'نمای ساختمان مرکزی در بهار');
    await expect(page.getByRole('button', { name: 'نمایش منو' })).toHaveCount(0);
    await page.getByRole('button', { name: 'نمایش فایل ۱' }).click();
    await expect(page.getByRole('dialog', { name: 'نمایش رسانه' }).getByTestId('media-viewer-counter')).toHaveText('۱ / ۱');
  });
});
