/*
 * Drives the profile sheet that rises from a chat's header, for groups and channels, at a phone
 * and a desktop size. Most tests begin with openProfile, which signs in, opens the chat from its
 * list and returns the sheet's locator once the sheet has stopped moving; menu helpers and picture
 * helpers then work on that locator. Pictures are told apart by pixel width, so an uploaded photo
 * can be followed from the sheet to the chat header. The tests rename, unpublish and delete seeded
 * chats, and each one expects the seeded titles and photos at its start.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, signIn, withoutZwnj } from './fixtures';

const DESIGN = 'تیم طراحی محصول';
const OWN_CHANNEL = 'اخبار سازمان';
/**
 * Matches the message feed of a group whatever its id:
 * /api/v1/social/messaging/groups/12/messages/ fits, while a path that goes on after the slash
 * does not. It is tested against the pathname alone, so the query has to be checked separately.
 */
const FEED = /\/api\/v1\/social\/messaging\/groups\/\d+\/messages\/$/;

/**
 * A string given to hasText matches any part of the text, so a short title also finds rows with a
 * longer title that contains it.
 */
const rowOf = (page: Page, title: string) => page.getByTestId('chat-row').filter({ hasText: title });
const snackbar = (page: Page) => page.getByRole('alert');

/** Waits until nothing inside `element` is still moving (a sheet sliding in, a dialog fading). */
async function stillness(element: Locator) {
  // Endless animations are left out of the count because they would never let it reach zero. An
  // animation without an effect still counts as moving.
  await expect
    .poll(() => element.evaluate((node) => node.getAnimations({ subtree: true }).filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity).length))
    .toBe(0);
}

/** Opens a chat from its list as `who` and taps its header; gives the profile sheet once it has risen. */
async function openProfile(page: Page, list: '/groups' | '/channels', title: string, who = 'demo') {
  // The list and the chat need a session, so signing in comes first. The heading is awaited before
  // the tap because the chat page replaces the list, and stillness comes last so that callers can
  // measure or drag the sheet at its resting height.
  await signIn(page, who);
  await page.goto(list);
  await rowOf(page, title).click();
  await expect(page.locator('header').getByRole('heading', { name: title })).toBeVisible();
  await page.locator('header').getByRole('heading', { name: title }).click();
  const sheet = page.getByRole('dialog', { name: title });
  await expect(sheet.getByTestId('chat-profile-avatar')).toBeVisible();
  await stillness(sheet);
  return sheet;
}

/** The sheet's own menu, beside its title. */
const sheetMenu = (sheet: Locator) => sheet.getByRole('button', { name: 'نمایش منو' }).first();

/**
 * Reads the entries as plain text without zero-width non-joiners, so callers must write their
 * expected labels without them too. The menu is closed again and seen to be gone, which leaves the
 * sheet free for the next click and lets this be called repeatedly, as a poll does.
 */
async function menuEntries(page: Page, sheet: Locator): Promise<string[]> {
  await sheetMenu(sheet).click();
  const entries = (await page.getByRole('menuitem').allTextContents()).map(withoutZwnj);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toBeHidden();
  return entries;
}

/**
 * The exact match matters: "انتشار" is contained in "لغو انتشار", so a loose match could pick the
 * opposite action. The menu must be closed beforehand, since the first click is meant to open it.
 */
async function choose(page: Page, sheet: Locator, entry: string) {
  await sheetMenu(sheet).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/** A PNG of `side` pixels a side drawn by the page. */
async function png(page: Page, side: number): Promise<Buffer> {
  // The side is handed over as an argument because the function runs inside the page and cannot
  // see the test's variables.
  const url = await page.evaluate((size) => {
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#c0392b';
    context.fillRect(0, 0, size, size);
    return canvas.toDataURL('image/png');
  }, side);
  // A data URL is a short header, a comma and then the base64 text; only what follows the comma is
  // the picture.
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/** The width of the picture an avatar shows, once it shows one. */
async function pictureWidth(avatar: Locator): Promise<number> {
  // The natural width belongs to the picture file and not to its place on the page: the avatar is
  // 88 px wide on screen while its seeded picture reports 96. Both conditions are needed, as an
  // image that failed to load is complete too but has a width of 0.
  const img = avatar.locator('img').first();
  await expect(img).toBeVisible();
  await expect.poll(() => img.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth)).toBeGreaterThan(0);
  return img.evaluate((element: HTMLImageElement) => element.naturalWidth);
}

/** The chat's own header (behind the sheet, so hidden from the accessibility tree). */
const headerAvatar = (page: Page) => page.locator('header:has(h1)');

// Each test below runs once per size. The size is part of the group's title, which keeps the test
// titles distinct, as Playwright requires within a file.
for (const viewport of [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
]) {
  test.describe(`the chat profile sheet at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('opens from the header at 75 % with the title, the 88 px avatar, the description and "۲۵ عضو", and drags between 40 % and 95 %', async ({ page }) => {
      const sheet = await openProfile(page, '/groups', DESIGN);
      const box = await sheet.boundingBox();
      // Three quarters of 915 is 686.25 and of 800 is 600, so a margin of under 2 px absorbs
      // rounding. A sheet without a box counts as height 0 and fails here.
      expect(Math.abs((box?.height ?? 0) - viewport.height * 0.75)).toBeLessThan(2);
      const avatar = (await sheet.getByTestId('chat-profile-avatar').boundingBox()) ?? { width: 0, height: 0 };
      expect([avatar.width, avatar.height]).toEqual([88, 88]);
      await expect(sheet.getByRole('heading', { name: DESIGN })).toBeVisible();
      await expect(sheet.getByText('هماهنگی طراحی نسخه‌ی جدید')).toBeVisible();
      await expect(sheet.getByText('۲۵ عضو', { exact: true })).toBeVisible();
      expect((await sheet.getByRole('tab').allTextContents()).map(withoutZwnj)).toEqual(['اعضا', withoutZwnj('فایل‌ها')]);

      // Both drags take the handle by its middle and move in five steps, so the sheet gets a run
      // of move events and not a single jump.
      const handle = sheet.getByRole('separator', { name: 'تغییر اندازه' });
      const grip = (await handle.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
      await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
      await page.mouse.down();
      // The pointer goes to the very top of the view, beyond the upper limit, so 95 % shows that
      // the sheet stops short of it.
      await page.mouse.move(grip.x + grip.width / 2, 0, { steps: 5 });
      await page.mouse.up();
      await expect.poll(async () => Math.round((((await sheet.boundingBox())?.height ?? 0) / viewport.height) * 100)).toBe(95);
      // The handle has moved up with the sheet, so its place is measured again before the second
      // drag.
      const top = (await handle.boundingBox()) ?? grip;
      await page.mouse.move(top.x + top.width / 2, top.y + top.height / 2);
      await page.mouse.down();
      // Letting go at 62 % of the view's height would leave a sheet of about 38 %: at 800 px the
      // pointer stops at 496, with 304 px below it. The sheet must come to rest at 40 % instead.
      await page.mouse.move(top.x + top.width / 2, viewport.height * 0.62, { steps: 5 });
      await page.mouse.up();
      await expect.poll(async () => Math.round((((await sheet.boundingBox())?.height ?? 0) / viewport.height) * 100)).toBe(40);
    });

    test('a plain member sees the files tab alone and no menu; an admin who is not the owner edits but manages no member', async ({ page, browser, baseURL }) => {
      const sheet = await openProfile(page, '/groups', DESIGN, 'reza.mousavi');
      // The sheet has already risen here, so the missing member tab and the absent buttons checked
      // next are not just parts yet to be drawn.
      expect((await sheet.getByRole('tab').allTextContents()).map(withoutZwnj)).toEqual([withoutZwnj('فایل‌ها')]);
      await expect(sheet.getByRole('button', { name: 'نمایش منو' })).toHaveCount(0);
      await expect(sheet.getByRole('button', { name: 'تغییر عکس پروفایل' })).toHaveCount(0);

      // A second context has its own cookies and storage, so the admin can sign in while the first
      // member's session stays as it is. It needs the baseURL because openProfile goes to a
      // relative path.
      const context = await browser.newContext({ baseURL, viewport, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
      const admin = await context.newPage();
      const adminSheet = await openProfile(admin, '/groups', DESIGN, 'maryam.ahmadi');
      expect(await menuEntries(admin, adminSheet)).toEqual(['ویرایش گروه', 'حذف گروه']);
      await expect(adminSheet.getByRole('button', { name: 'تغییر عکس پروفایل' })).toBeVisible();
      await expect(adminSheet.getByText('دعوت اعضا')).toBeVisible();
      // The pattern is tied to the start of the name, which covers an options button for whichever
      // member it names.
      await expect(adminSheet.getByRole('button', { name: /^گزینه‌های/ })).toHaveCount(0);
      await context.close();
    });

    test('the files tab shows the pictures and the files with their sizes, pages older messages and deletes only own files', async ({ page, server }) => {
      await signIn(page);
      await page.goto('/groups');
      await rowOf(page, DESIGN).click();
      // The wait for the chooser starts before the clicks that open it; started afterwards, it
      // could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'پیوست فایل' }).click();
      await page.getByRole('button', { name: 'فایل', exact: true }).click();
      // 1536 bytes are 1.5 times 1024, which is the "۱.۵ KB" expected in the files tab.
      await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.alloc(1536, 'a') });
      await page.getByRole('dialog').getByRole('button', { name: 'ارسال' }).click();
      // The sent message has to be in the chat before the profile is opened, as the files tab is
      // expected to list it.
      await expect(page.locator('[data-own="true"]').getByText('notes.txt')).toBeVisible();

      // Collects the requests for page 2 of the feed. Listening begins before the sheet is opened,
      // so a request caused by the sheet or its files tab cannot slip by.
      const olderPages: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (request.method() === 'GET' && FEED.test(url.pathname) && url.searchParams.get('page') === '2') olderPages.push(url.search);
      });
      await page.locator('header').getByRole('heading', { name: DESIGN }).click();
      const sheet = page.getByRole('dialog', { name: DESIGN });
      await sheet.getByRole('tab', { name: 'فایل‌ها' }).click();
      await expect(sheet.getByRole('heading', { name: 'عکس و ویدیو' })).toBeVisible();
      await expect(sheet.getByRole('heading', { name: 'فایل‌ها' })).toBeVisible();
      await expect(sheet.getByText('۱.۵ KB', { exact: false })).toBeVisible();
      // Only the member's own file offers a delete; another member's picture does not.
      await expect(sheet.getByRole('button', { name: /^حذف / })).toHaveCount(1);
      // The sheet is tapped right after the chat's header here, without openProfile, so its
      // movement has to be waited out separately.
      await stillness(sheet);

      await sheet.getByRole('button', { name: 'نمایش بیشتر' }).click();
      await expect(sheet.getByRole('button', { name: 'نمایش بیشتر' })).toBeHidden();
      // At least one request is enough; the check is that older messages were fetched, not how
      // often.
      expect(olderPages.length).toBeGreaterThan(0);

      // The second attempt below succeeds without another control call in between, so the test
      // counts on this failure being used up by the first DELETE.
      await server.control('fail', { path: '/social/messaging/messages/', method: 'DELETE', status: 500 });
      await sheet.getByRole('button', { name: 'حذف notes.txt' }).click();
      await page.getByRole('alertdialog', { name: 'حذف پیام' }).getByRole('button', { name: 'حذف' }).click();
      await expect(snackbar(page).filter({ hasText: 'حذف فایل با خطا مواجه شد' })).toBeVisible();
      // After the refused delete the file must still be listed, and the same button has to work
      // again for the retry.
      await expect(sheet.getByText('notes.txt')).toBeVisible();
      await sheet.getByRole('button', { name: 'حذف notes.txt' }).click();
      await page.getByRole('alertdialog', { name: 'حذف پیام' }).getByRole('button', { name: 'حذف' }).click();
      await expect(sheet.getByText('notes.txt')).toBeHidden();
    });

    test('the camera badge adds a photo and removes the current one; the chat and its list row follow; the gallery pages, deletes and closes after its last photo', async ({ page }) => {
      const sheet = await openProfile(page, '/groups', DESIGN);
      const avatar = sheet.getByTestId('chat-profile-avatar');
      // 96 is the width of the seeded photo. The upload below is 200 wide, so the two numbers tell
      // which of them is showing.
      expect(await pictureWidth(avatar)).toBe(96);

      await sheet.getByRole('button', { name: 'تغییر عکس پروفایل' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'افزودن عکس پروفایل' }).click();
      await (await chooser).setFiles({ name: 'new.png', mimeType: 'image/png', buffer: await png(page, 200) });
      // The outer poll is needed because pictureWidth is content with whichever picture has
      // loaded: it returns 96 at once while the old photo is still up.
      await expect.poll(() => pictureWidth(avatar)).toBe(200);
      await expect.poll(() => pictureWidth(headerAvatar(page))).toBe(200);

      await avatar.locator('img').first().click();
      // The sheet and the gallery are dialogs with the same name, so the gallery is recognised by
      // the heading inside it.
      const gallery = page.getByRole('dialog', { name: DESIGN }).filter({ has: page.getByTestId('gallery-heading') });
      const heading = gallery.getByTestId('gallery-heading');
      // Five seeded photos and the new one make six, and the new one comes first. The raw text is
      // compared because the title and the counter are parted by two spaces, which toHaveText
      // would fold into one.
      await expect.poll(() => heading.textContent()).toBe(`${DESIGN}  ۱ / ۶`);
      await page.keyboard.press('Escape');
      await expect(heading).toBeHidden();

      await sheet.getByRole('button', { name: 'تغییر عکس پروفایل' }).click();
      await page.getByRole('button', { name: 'حذف عکس پروفایل فعلی' }).click();
      // With the upload gone, the earlier 96 px photo is current again, in the sheet as well as in
      // the chat header.
      await expect.poll(() => pictureWidth(avatar)).toBe(96);
      await expect.poll(() => pictureWidth(headerAvatar(page))).toBe(96);

      await avatar.locator('img').first().click();
      await expect.poll(() => heading.textContent()).toBe(`${DESIGN}  ۱ / ۵`);
      // The left arrow leads forward, from ۱ to ۲.
      await page.keyboard.press('ArrowLeft');
      await expect.poll(() => heading.textContent()).toBe(`${DESIGN}  ۲ / ۵`);
      // Deletes the photos one after another, with left as the number still there before each
      // delete.
      for (let left = 5; left >= 1; left -= 1) {
        await gallery.getByRole('button', { name: 'حذف', exact: true }).click();
        const question = page.getByRole('alertdialog');
        await expect(question).toContainText('آیا از حذف این عکس پروفایل اطمینان دارید؟');
        await question.getByRole('button', { name: 'حذف' }).click();
        // Waiting for the new total keeps the next click from landing before the last delete has
        // taken effect. With left at 5 the index is 4 and the heading must end in " / ۴"; at 2 it
        // must end in " / ۱". After the last photo there is no total to read, as the gallery
        // closes. The position before the slash is left open.
        if (left > 1) await expect.poll(() => heading.textContent()).toMatch(new RegExp(` / ${'۰۱۲۳۴'[left - 1]}$`));
      }
      await expect(heading).toBeHidden();
      // No photo left: the initials stand in the profile and in the list.
      await expect(avatar.locator('img')).toHaveCount(0);
      await page.keyboard.press('Escape');
      // Going to the address loads the page anew, so the row shows what the server now holds and
      // not what the open page remembered.
      await page.goto('/groups');
      // The row must be there first, since a missing row would also contain no image.
      await expect(rowOf(page, DESIGN)).toBeVisible();
      await expect(rowOf(page, DESIGN).locator('img')).toHaveCount(0);
    });

    test('"ویرایش گروه" saves and shows the new title; "حذف گروه" → "لغو" stays on the chat; "حذف" lands on "/groups" without the group', async ({ page }) => {
      const sheet = await openProfile(page, '/groups', DESIGN);
      await choose(page, sheet, 'ویرایش گروه');
      // The sheet is a dialog too, so the editor is found by its title field.
      const editor = page.getByRole('dialog').filter({ has: page.getByRole('textbox', { name: 'عنوان گروه' }) });
      await editor.getByRole('textbox', { name: 'عنوان گروه' }).fill('تیم طراحی');
      await editor.getByRole('button', { name: 'ذخیره' }).click();
      await expect(snackbar(page).filter({ hasText: 'گروه با موفقیت به‌روزرسانی شد' })).toBeVisible();
      // The new title is the beginning of the old one, so without the exact match the unchanged
      // heading would pass.
      await expect(sheet.getByRole('heading', { name: 'تیم طراحی', exact: true })).toBeVisible();

      await choose(page, sheet, 'حذف گروه');
      const question = page.getByRole('dialog').filter({ hasText: 'آیا از حذف این گروه اطمینان دارید؟' });
      await question.getByRole('button', { name: 'لغو' }).click();
      // Declining the question closes the sheet along with it, which is why the profile is opened
      // afresh below.
      await expect(sheet).toBeHidden();
      await expect(page).toHaveURL(/\/groups\/\d+\/chat$/);

      await page.locator('header').getByRole('heading', { name: 'تیم طراحی' }).click();
      const again = page.getByRole('dialog', { name: 'تیم طراحی' });
      await choose(page, again, 'حذف گروه');
      await page.getByRole('dialog').filter({ hasText: 'آیا از حذف این گروه اطمینان دارید؟' }).getByRole('button', { name: 'حذف', exact: true }).click();
      // The pattern ends right after "/groups", so a chat's address such as /groups/5/chat does
      // not fit.
      await expect(page).toHaveURL(/\/groups$/);
      // Another group's row shows that the list has loaded; only then does the absence on the next
      // line mean something. The short title would also find the old, longer one, so neither may
      // remain.
      await expect(rowOf(page, 'کمیته‌ی رفاهی')).toBeVisible();
      await expect(rowOf(page, 'تیم طراحی')).toHaveCount(0);
    });

    test('on the member\'s own channel "لغو انتشار" unpublishes it and the entry then reads "انتشار"', async ({ page }) => {
      const sheet = await openProfile(page, '/channels', OWN_CHANNEL);
      // The order counts as well: the poll below reads the first entry, where publishing and
      // unpublishing take turns.
      expect(await menuEntries(page, sheet)).toEqual(['لغو انتشار', 'ویرایش کانال', 'حذف کانال']);
      await choose(page, sheet, 'لغو انتشار');
      await expect(snackbar(page).filter({ hasText: 'انتشار کانال لغو شد' })).toBeVisible();
      // Each try opens and closes the menu again, so the label is read fresh until it has changed.
      await expect.poll(async () => (await menuEntries(page, sheet))[0]).toBe('انتشار');
      await choose(page, sheet, 'انتشار');
      await expect(snackbar(page).filter({ hasText: 'کانال منتشر شد' })).toBeVisible();
    });
  });
}
