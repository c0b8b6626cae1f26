/*
 * Exercises the profile page: the prompt for a visitor, a member's details, changing and removing
 * the picture, signing out and the wide layout. Picture tests go through the badge, whose sheet
 * leads to the browser's file chooser, and then read the natural size of the image shown to tell
 * the uploaded picture from the initial 96 by 96 one. The header avatar is checked as well,
 * because it has to follow the profile's picture. Member tests sign in first and then call
 * openProfile, which needs the bottom bar on screen.
 */
import type { Locator, Page } from '@playwright/test';
import { JalaliDateUtils } from '../src/core/utils/JalaliDateUtils';
import { answeredRequests } from './answered';
import { test, expect, signIn, withoutZwnj } from './fixtures';

/** The profile tab of the bottom bar, as a member would reach it. */
async function openProfile(page: Page) {
  // Names match as substrings by default, and the badge's label contains this same word, hence the
  // exact match.
  await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByTestId('profile-details')).toBeVisible();
}

/** "سارا محمدی": two Persian initials kept apart by a zero-width non-joiner. */
const SARA_INITIALS = 'س\u200cم';

const badge = (page: Page) => page.getByRole('button', { name: 'تغییر تصویر پروفایل' });

/** A PNG of `width` by `height` drawn by the browser itself: a colour with a disc. */
async function generatedPng(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs inside the browser and cannot see this function's variables, so the size is
  // passed as an argument. The picture comes back as a data URL because the result has to be
  // serialisable.
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.fillStyle = '#2e7d32';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#fdd835';
      context.beginPath();
      context.arc(w / 2, h / 2, Math.min(w, h) / 3, 0, Math.PI * 2);
      context.fill();
      return canvas.toDataURL('image/png');
    },
    [width, height] as const,
  );
  // Drops the data URL's prefix up to and including the comma, then decodes the base64 rest into
  // the file's bytes.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** Opens the badge's sheet, picks `entry` and answers the file chooser with `file`. */
async function pickFile(page: Page, entry: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  await badge(page).click();
  // The wait starts before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: entry }).click();
  const fileChooser = await chooser;
  await fileChooser.element().setInputFiles(file);
  return fileChooser;
}

/** The natural size of the picture an avatar shows, once it shows one. */
async function pictureSize(avatar: Locator) {
  const img = avatar.locator('img');
  await expect(img).toBeVisible();
  // Natural sizes are the pixels of the file itself, whatever size the avatar is drawn at. They
  // are read once, so a caller replacing a picture must first wait until the replacement is done.
  return img.evaluate((element: HTMLImageElement) => ({ width: element.naturalWidth, height: element.naturalHeight }));
}

const snackbar = (page: Page) => page.getByRole('alert');

test.describe('a visitor on "/profile"', () => {
  test('is invited to sign in and the button leads to "/login"', async ({ page }) => {
    await page.goto('/profile');
    await expect(page.getByText('لطفاً وارد شوید')).toBeVisible();
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('the member\'s profile', () => {
  test('shows the details, dates in Jalali with Persian digits', async ({ page }) => {
    await signIn(page);
    await openProfile(page);
    await expect(page.getByRole('heading', { level: 2 })).toHaveText('سارا محمدی');
    await expect(page.getByTestId('profile-username')).toHaveText('demo@');
    // Each row's text is its label and value run together without a space, which is why the
    // expected strings below look joined. The texts are read once, after the checks above have
    // waited for the profile to show.
    const rows = (await page.getByTestId('profile-info-row').allTextContents()).map(withoutZwnj);
    // Joined 2024-03-20 08:30 UTC; the sign-in just now is the last visit, both in Tehran's calendar day.
    const today = JalaliDateUtils.format(new Date());
    // The expected visit date comes from the app's own formatter, so its shape is checked
    // separately: Persian digits, a four-digit year, and month and day without required padding.
    expect(today).toMatch(/^[۰-۹]{4}\/[۰-۹]{1,2}\/[۰-۹]{1,2}$/);
    // 08:30 UTC is noon in Tehran, and 20 March 2024 is the first day of the Jalali year 1403,
    // which gives ۱۴۰۳/۱/۱.
    expect(rows).toEqual(
      ['نام کاربریdemo', 'ایمیلdemo@example.com', 'شماره همراه۰۹۱۲۰۰۰۰۰۰۱', 'تاریخ ثبت‌نام۱۴۰۳/۱/۱', `آخرین بازدید${today}`].map(withoutZwnj),
    );
    // The at sign comes before the name on screen, right to left.
    const username = page.getByTestId('profile-username');
    const nameBox = await username.locator('bdi').boundingBox();
    const lineBox = await username.boundingBox();
    // The name starting to the right of the line's left edge means the sign takes up the space on
    // its left. A missing box makes the chain null, which fails the comparison.
    expect(nameBox && lineBox && nameBox.x > lineBox.x).toBe(true);
  });

  test('the badge offers the gallery, the camera (front) and, with a picture, the removal', async ({ page }) => {
    await signIn(page);
    await openProfile(page);
    await badge(page).click();
    const sheet = page.getByRole('dialog');
    const entries = (await sheet.getByRole('button').allTextContents()).map(withoutZwnj);
    // The comparison covers order as well as content. The third entry is there because this member
    // starts with a picture.
    expect(entries).toEqual(['انتخاب از گالری', 'گرفتن عکس با دوربین', 'حذف آواتار'].map(withoutZwnj));

    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'گرفتن عکس با دوربین' }).click();
    const input = (await chooser).element();
    expect(await input.getAttribute('accept')).toBe('image/*');
    // The value "user" asks a device for its front-facing camera, while accept limits the choice
    // to images.
    expect(await input.getAttribute('capture')).toBe('user');
    await expect(sheet).toBeHidden();
  });

  test('an upload is scaled to 1024, says so, and the header shows the new picture', async ({ page }) => {
    await signIn(page);
    const header = page.getByTestId('header-avatar');
    // Records the starting size, so that 1024 by 768 in the header later can only come from the
    // upload.
    expect(await pictureSize(header)).toEqual({ width: 96, height: 96 });
    await openProfile(page);

    const uploads = answeredRequests(
      page,
      (request) => request.method() === 'POST' && request.url().endsWith('/identity/me/profile-photos/'),
      (request) => ({ contentType: request.headers()['content-type'] }),
    );
    const contentReads: string[] = [];
    page.on('request', (request) => {
      if (/\/profile-photos\/\d+\/content\/$/.test(request.url())) contentReads.push(new URL(request.url()).pathname);
    });
    // Set up before the file is picked. A 401 is passed over because the access token may have run
    // out, in which case the answer that matters is the one to the repeated request.
    const uploaded = page.waitForResponse(
      (response) => response.status() !== 401 && response.request().method() === 'POST' && response.url().endsWith('/identity/me/profile-photos/'),
    );

    // The longer side goes from 2000 to 1024, a factor of 0.512, so the height becomes 1500 ×
    // 0.512 = 768.
    await pickFile(page, 'انتخاب از گالری', { name: 'holiday.png', mimeType: 'image/png', buffer: await generatedPng(page, 2000, 1500) });
    const photo = (await (await uploaded).json()) as { id: number; image_url: string };
    // The optional character in the pattern accepts the word with or without a joiner between its
    // two parts.
    await expect(snackbar(page)).toHaveText(/آواتار با موفقیت به.?روزرسانی شد/);
    expect(uploads).toHaveLength(1);
    // The boundary has to be in the header, or the server could not split the multipart body into
    // its parts.
    expect(uploads[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    // pictureSize does not retry its reading, so the badge must stop being busy first.
    await expect(badge(page)).toHaveAttribute('aria-busy', 'false');
    expect(await pictureSize(page.getByTestId('profile-avatar'))).toEqual({ width: 1024, height: 768 });

    await page.getByRole('button', { name: 'خانه', exact: true }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(await pictureSize(header)).toEqual({ width: 1024, height: 768 });
    // The address in the upload's answer is a bare path, so it is compared with recorded
    // pathnames. A match shows that the new photo's own content was fetched.
    expect(contentReads).toContain(photo.image_url);
  });

  test('a file that is still too large shows the size message', async ({ page }) => {
    await signIn(page);
    await openProfile(page);
    // The browser cannot decode it, so it goes up as it is, past the server's limit.
    const tooLarge = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(6 * 1024 * 1024, 7)]);
    // The buffer is 6 × 1024 × 1024 filler bytes plus the eight in front, 6,291,464 bytes in
    // total.
    await pickFile(page, 'انتخاب از گالری', { name: 'huge.png', mimeType: 'image/png', buffer: tooLarge });
    await expect(snackbar(page)).toHaveText('خطا در آپلود آواتار: حجم فایل بیش از حد مجاز است');
    await expect(badge(page)).toHaveAttribute('aria-busy', 'false');
    // A refused upload leaves the previous picture in place.
    expect(await pictureSize(page.getByTestId('profile-avatar'))).toEqual({ width: 96, height: 96 });
  });

  test('removing the picture shows the initials, here, in the header and after a reload', async ({ page }) => {
    await signIn(page);
    await openProfile(page);
    const avatar = page.getByTestId('profile-avatar');
    await expect(avatar.locator('img')).toBeVisible();
    await badge(page).click();
    await page.getByRole('button', { name: 'حذف آواتار' }).click();
    await expect(avatar.locator('img')).toHaveCount(0);
    await expect(avatar.getByTestId('round-avatar')).toHaveText(SARA_INITIALS);
    // Removal succeeds without a message, unlike an upload. A count of zero would pass at once, so
    // this comes after the initials have appeared.
    await expect(snackbar(page)).toHaveCount(0);

    // With no picture there is nothing to remove.
    await badge(page).click();
    await expect(page.getByRole('dialog').getByRole('button')).toHaveCount(2);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();

    await page.getByRole('button', { name: 'خانه', exact: true }).click();
    const header = page.getByTestId('header-avatar');
    await expect(header.getByTestId('round-avatar')).toHaveText(SARA_INITIALS);
    await expect(header.locator('img')).toHaveCount(0);

    // A fresh page load discards what the app held in memory, so the initials must now follow from
    // the stored state.
    await page.goto('/profile');
    await expect(page.getByTestId('profile-details')).toBeVisible();
    await expect(avatar.getByTestId('round-avatar')).toHaveText(SARA_INITIALS);
  });

  test('the sign-out dialog: "لغو" stays, "خروج" signs out and lands on "/"', async ({ page }) => {
    await signIn(page);
    await openProfile(page);
    await page.getByRole('button', { name: 'خروج', exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('آیا از خروج خود اطمینان دارید؟');
    await dialog.getByRole('button', { name: 'لغو' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/profile$/);

    await page.getByRole('button', { name: 'خروج', exact: true }).click();
    // The lookup is limited to the dialog because the page behind it has a button with the same
    // name.
    await page.getByRole('alertdialog').getByRole('button', { name: 'خروج' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    // Landing on "/" alone would not prove that the session ended; the profile page asking for a
    // sign-in again does.
    await page.goto('/profile');
    await expect(page.getByRole('button', { name: 'ورود', exact: true })).toBeVisible();
    await expect(page.getByTestId('profile-details')).toHaveCount(0);
  });
});

test.describe('the profile on a wide screen', () => {
  // Applies to the tests of this group only; the 1280 pixels are the basis for the numbers below.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the details sit in a readable column in the middle; the top bar spans the screen', async ({ page }) => {
    await signIn(page);
    await openProfile(page);
    const card = await page.getByTestId('profile-details').boundingBox();
    expect(card && card.width).toBeLessThanOrEqual(720);
    // 640 is the middle of the 1280 pixel viewport. A card 720 wide starting at x = 280 has its
    // centre at 280 + 360 = 640; one pixel either way is allowed for rounding.
    expect(card && Math.abs(card.x + card.width / 2 - 640)).toBeLessThanOrEqual(1);
    // The heading may be narrower than the bar, so the enclosing header element is the one
    // measured.
    const bar = await page.getByRole('heading', { level: 1, name: 'پروفایل' }).locator('xpath=ancestor::header').boundingBox();
    expect(bar && Math.round(bar.width)).toBe(1280);
  });
});
