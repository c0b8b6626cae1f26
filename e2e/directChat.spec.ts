/*
 * Drives the one-to-one chat screen in a browser through Playwright: layout, paging, message
 * actions, search, attachments, failed sends, replies and video. Apart from the
 * unknown-conversation test, the tests sign in and open the conversation with user 2 through one
 * shared helper. They then find rows by data-message-key, tell the two sides apart by data-own and
 * send text through the composer. Where timing or an error matters, a held route or an order to
 * the local server must be in place before the action that meets it.
 */
import { test, expect, signIn } from './fixtures';
import type { Page } from '@playwright/test';

// The demo member's conversation with ali.rezaei (user 2): 45 messages, the newest page of 30 first.
const ALI_CHAT = '/conversations/2/chat';

/**
 * A locator is looked up anew at each use, so this gives the rows drawn at that moment. The first
 * one is the top row in the page, not the oldest message of the conversation.
 */
const messageRows = (page: Page) => page.locator('[data-message-key]');
/**
 * The box for editing a message has another accessible name, so this locator does not find it
 * while an edit is open.
 */
const composer = (page: Page) => page.getByRole('textbox', { name: 'پیام خود را بنویسید...' });

async function openAliChat(page: Page) {
  await signIn(page);
  await page.goto(ALI_CHAT);
  await expect(page.getByRole('heading', { name: 'علی رضایی' })).toBeVisible();
  // The heading alone does not prove that messages have arrived. Waiting for a row keeps callers
  // from measuring or scrolling an empty list.
  await expect(messageRows(page).first()).toBeVisible();
}

/**
 * Returns once Enter is pressed, without waiting for the message to appear. Callers check the
 * outcome themselves, which lets the failure test use the same helper for a send that must not
 * succeed.
 */
async function sendText(page: Page, text: string) {
  await composer(page).fill(text);
  await composer(page).press('Enter');
}

/** A 3000 by 2000 PNG drawn by the browser itself. */
async function bigPicture(page: Page): Promise<Buffer> {
  // The callback runs in the browser, where Node's Buffer does not exist, and its result must be
  // serialisable. The bytes therefore travel as base64 text and become a Buffer on the test's
  // side.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(3000, 2000);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.fillStyle = '#1A3A6A';
    context.fillRect(0, 0, 3000, 2000);
    context.fillStyle = '#FDE68A';
    context.fillRect(500, 500, 2000, 1000);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Each byte becomes one character with a code from 0 to 255, the range btoa accepts. Going
    // byte by byte also avoids passing a very long argument list to String.fromCharCode.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

// Registers one test per size. The size is part of the title because two tests with the same title
// in one file are refused by Playwright.
for (const viewport of [{ width: 412, height: 915 }, { width: 1280, height: 800 }]) {
  test(`at ${viewport.width}x${viewport.height} the chat shows its header, day labels, times and both sides; the profile sheet opens from the header`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openAliChat(page);
    await expect(page.getByText('امروز', { exact: true })).toBeVisible();
    // The pattern takes Persian digits only and must cover the whole text: "۰۹:۳۰" counts, "09:30"
    // does not.
    const times = await page.locator('[data-own] >> text=/^[۰-۹]{2}:[۰-۹]{2}$/').allTextContents();
    expect(times.length).toBeGreaterThan(3);
    const own = await page.locator('[data-own="true"] [data-testid="chat-bubble"]').last().boundingBox();
    const theirs = await page.locator('[data-own="false"] [data-testid="chat-bubble"]').last().boundingBox();
    // boundingBox gives null for an element that is not visible, and the && chain then yields
    // null, which fails toBe(true). With left edges at 150 for the member's own bubble and 12 for
    // the other's, the check passes.
    expect(own && theirs && own.x > theirs.x).toBe(true);
    // Only the rows on screen and a few more are in the page.
    expect(await messageRows(page).count()).toBeLessThan(30);

    await page.getByRole('heading', { name: 'علی رضایی' }).click();
    const sheet = page.getByRole('dialog', { name: 'پروفایل' });
    // The ".?" lets one character, such as a space or a zero-width non-joiner, stand between the
    // two halves of the label, or none at all.
    await expect(sheet.getByText(/تاریخ ثبت.?نام/)).toBeVisible();
    await expect(sheet.getByText('آخرین بازدید')).toBeVisible();
    await sheet.getByRole('button', { name: 'بستن' }).click();
    await expect(sheet).toBeHidden();

    // Opened directly, the back button goes to the list.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/conversations$/);
  });
}

test('scrolling to the top loads the older page once, and the reading position stays', async ({ page }) => {
  const olderPages: string[] = [];
  // Listening starts before the chat opens, so a request for page 2 made too early, during the
  // first load, would be counted as well.
  page.on('request', (request) => {
    if (/direct-messages\/2\/messages\?.*page=2/.test(request.url())) olderPages.push(request.url());
  });
  // The older page waits until the test has read where the top row stands, so that the row read is the one the
  // member was looking at, not one of the older page that a quick answer already put there.
  let letOlderPageThrough = () => {};
  // A promise's executor runs at once, so the variable already holds the real resolver when the
  // route below is registered. The empty function only gives it a value before that.
  const olderPageHeld = new Promise<void>((resolve) => (letOlderPageThrough = resolve));
  // The request event fires although the answer is held here, so the test can see that page 2 was
  // asked for while its rows cannot yet be in the list.
  await page.route(/direct-messages\/2\/messages\?.*page=2/, async (route) => {
    await olderPageHeld;
    await route.continue();
  });
  await openAliChat(page);
  // The scrolling element is the parent of the element with the test id, hence the step up with
  // "..".
  const list = page.getByTestId('chat-message-list').locator('..');
  await list.evaluate((element) => element.scrollTo(0, 0));
  await expect.poll(() => olderPages.length).toBe(1);
  const anchor = messageRows(page).first();
  const key = await anchor.getAttribute('data-message-key');
  const before = (await anchor.boundingBox())?.y ?? 0;
  // The wait is set up before the hold is released; otherwise the answer could pass before anyone
  // listens for it.
  const olderPageAnswered = page.waitForResponse((response) => /direct-messages\/2\/messages\?.*page=2/.test(response.url()));
  letOlderPageThrough();
  await olderPageAnswered;
  // An arrived response is not yet drawn. The pause gives the list time to insert the rows and
  // settle its scroll position.
  await page.waitForTimeout(600);
  // A row that is no longer drawn gives NaN, and NaN is never less than 80, so a lost row fails
  // the test. Falling back to 0 could let it pass.
  const after = (await page.locator(`[data-message-key="${key}"]`).boundingBox())?.y ?? Number.NaN;
  // A shift from 120 to 150 is 30 and passes. The older page holds the remaining 15 of the 45
  // messages, and inserting them without correcting the scroll would push the row much further.
  expect(Math.abs(after - before)).toBeLessThan(80);
  // The older page is the last one: reaching the top again asks for nothing more.
  await list.evaluate((element) => element.scrollTo(0, 0));
  await expect(page.getByText('گفتگو آغاز شد')).toBeVisible();
  // That something does not happen can only be checked after giving it time: a further request
  // would have to start within this pause.
  await page.waitForTimeout(500);
  expect(olderPages).toHaveLength(1);
});

test('a message from the other member appears within 4 seconds', async ({ page, browser, baseURL }) => {
  await openAliChat(page);
  // A second context has its own cookies and storage, so both members can be signed in at the same
  // time. A second page in the first context would share the session.
  const other = await browser.newContext({ baseURL, viewport: { width: 1280, height: 800 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  const ali = await other.newPage();
  await signIn(ali, 'ali.rezaei');
  await ali.goto('/conversations');
  await ali.getByText('سارا محمدی').first().click();
  await expect(ali.getByRole('heading', { name: 'سارا محمدی' })).toBeVisible();
  // The remainder is between 0 and 999, for instance 123 for 1700000000123, so a repeated run
  // rarely looks for the same text.
  const text = `سلام از علی ${Date.now() % 1000}`;
  await sendText(ali, text);
  await expect(ali.getByText(text)).toBeVisible();
  // The count starts only once the sender's own page shows the text; half a second is allowed on
  // top of the 4 seconds in the title.
  await expect(page.getByText(text)).toBeVisible({ timeout: 4500 });
  await other.close();
});

test('message actions: copy, edit, select with back, delete; all survive the next refreshes', async ({ page, context }) => {
  // Without these permissions the page could not read the clipboard back to prove what was copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAliChat(page);
  await sendText(page, 'پیام آزمایشی برای ویرایش');
  // This locator finds the message by its text, so it stops matching once the message is edited.
  // The later steps therefore look for the new wording.
  const mine = page.getByText('پیام آزمایشی برای ویرایش');
  await expect(mine).toBeVisible();

  await mine.click();
  const sheet = page.getByRole('dialog', { name: 'کارهای پیام' });
  // Given an array, toHaveText checks the number of buttons and their order as well as the labels,
  // so adding an entry to the sheet means changing this list.
  await expect(sheet.getByRole('button')).toHaveText(['پاسخ', 'کپی', 'ویرایش', 'بازارسال', 'انتخاب', 'حذف پیام']);
  await sheet.getByRole('button', { name: 'کپی' }).click();
  await expect(page.getByText('متن کپی شد')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('پیام آزمایشی برای ویرایش');

  await mine.click();
  await sheet.getByRole('button', { name: 'ویرایش' }).click();
  const editor = page.getByRole('textbox', { name: 'پیام خود را ویرایش کنید...' });
  await expect(editor).toHaveValue('پیام آزمایشی برای ویرایش');
  await editor.fill('پیام ویرایش شده');
  await editor.press('Enter');
  await expect(page.getByText('پیام ویرایش شده')).toBeVisible();

  await page.getByText('پیام ویرایش شده').click();
  await sheet.getByRole('button', { name: 'انتخاب' }).click();
  await expect(page.getByText(/۱ پیام انتخاب شده/)).toBeVisible();
  // Going back must end the selection and nothing more; the address check below proves that the
  // chat itself was not left.
  await page.goBack();
  await expect(page.getByText(/پیام انتخاب شده/)).toBeHidden();
  await expect(page).toHaveURL(/\/conversations\/2\/chat$/);

  await page.getByText('پیام ویرایش شده').click();
  await sheet.getByRole('button', { name: 'حذف پیام' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByText('پیام ویرایش شده')).toBeHidden();
  // The row might be hidden on the page alone. Waiting longer than a new message may take to
  // arrive gives a refresh the chance to bring it back.
  await page.waitForTimeout(4500);
  await expect(page.getByText('پیام ویرایش شده')).toBeHidden();
});

test('in-chat search counts from the newest match, wraps, and tells when nothing matches', async ({ page }) => {
  await openAliChat(page);
  // Each text must be visible before the next is sent, which fixes their order: the third is the
  // newest and becomes result 1.
  for (const text of ['جستجوی آزمایشی یک', 'جستجوی آزمایشی دو', 'جستجوی آزمایشی سه']) {
    await sendText(page, text);
    await expect(page.getByText(text)).toBeVisible();
  }
  await page.getByRole('button', { name: 'نمایش منو' }).click();
  await page.getByRole('menuitem', { name: /جستجو در پیام/ }).click();
  const field = page.getByRole('textbox', { name: /جستجو در پیام/ });
  await field.fill('جستجوی آزمایشی');
  const counter = page.getByTestId('chat-search-counter');
  await expect(counter).toHaveText('۱ / ۳');
  await page.getByRole('button', { name: 'نتیجه قبلی' }).click();
  await expect(counter).toHaveText('۲ / ۳');
  // From 2, the first press returns to 1 and the second wraps past the newest match to 3, the
  // oldest.
  await page.getByRole('button', { name: 'نتیجه بعدی' }).click();
  await page.getByRole('button', { name: 'نتیجه بعدی' }).click();
  await expect(counter).toHaveText('۳ / ۳');
  await field.fill('چیزی که نیست');
  await expect(counter).toHaveText('پیامی یافت نشد');
});

test('a big picture goes up at most 1600 px a side and opens in the viewer; a PDF downloads under a safe name', async ({ page, server }) => {
  await openAliChat(page);
  const picture = await bigPicture(page);
  // The delay is ordered before sending, so that the upload notice stays long enough to be seen.
  await server.control('delay', { ms: 1500, path: '/social/messaging/direct-messages/2/messages' });
  // The wait for the file chooser begins before the clicks that open it, because the event is not
  // kept for a later listener.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'پیوست فایل' }).click();
  await page.getByRole('button', { name: 'عکس' }).click();
  await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: picture });
  // The chosen file was big.png but the preview is named big.jpg, so the picture has already been
  // converted before it is sent.
  const preview = page.getByRole('dialog', { name: 'big.jpg' });
  await preview.getByRole('button', { name: 'ارسال' }).click();
  await expect(page.getByText('در حال آپلود فایل...')).toBeVisible();
  await expect(page.getByText('در حال آپلود فایل...')).toBeHidden({ timeout: 10_000 });

  const contentRequests: string[] = [];
  // Listening begins before the first opening, so the zero expected further down covers both
  // openings: the viewer shows the picture without fetching an attachment.
  page.on('request', (request) => {
    if (request.url().includes('/attachments/')) contentRequests.push(request.url());
  });
  await page.getByRole('button', { name: 'نمایش تصویر' }).last().click();
  const full = page.getByTestId('chat-lightbox-picture');
  await expect(full).toBeVisible();
  // The natural size is the size of the picture itself, whatever the viewer scales it to on
  // screen.
  const size = await full.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  expect(Math.max(...size)).toBeLessThanOrEqual(1600);
  // 3000 by 2000 shrinks by 1600/3000 to 1600 by about 1067. The exact width shows that the
  // picture was not made smaller than the limit asks.
  expect(size[0]).toBe(1600);
  await page.getByRole('button', { name: 'بستن' }).click();
  await page.getByRole('button', { name: 'نمایش تصویر' }).last().click();
  await expect(full).toBeVisible();
  expect(contentRequests).toHaveLength(0);
  await page.getByRole('button', { name: 'بستن' }).click();

  const pdfChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'پیوست فایل' }).click();
  // Without exact, this label would also match the attach button, whose name contains the same
  // word.
  await page.getByRole('button', { name: 'فایل', exact: true }).click();
  await (await pdfChooser).setFiles({ name: '../a b?.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await page.getByRole('dialog').getByRole('button', { name: 'ارسال' }).click();
  const tile = page.locator('[data-own="true"]').getByText(/a b\?\.pdf|a_b_\.pdf/).last();
  await expect(tile).toBeVisible();
  const download = page.waitForEvent('download');
  await tile.click();
  // From "../a b?.pdf" the folder part is gone, and the space and the question mark have each
  // become an underscore.
  expect((await download).suggestedFilename()).toBe('a_b_.pdf');
  await expect(page.getByText('فایل ذخیره شد')).toBeVisible();
});

test('a failed send shows its sentence and gives the text back; a refusal shows the server\'s message', async ({ page, server }) => {
  await openAliChat(page);
  const path = '/social/messaging/direct-messages/2/messages';
  // The order covers a single request, so the failure is used up and the next step can set a
  // different one for the same path.
  await server.control('fail', { status: 500, path, count: 1 });
  await sendText(page, 'متنی که نباید گم شود');
  await expect(page.getByText('ارسال پیام با خطا مواجه شد')).toBeVisible();
  await expect(composer(page)).toHaveValue('متنی که نباید گم شود');
  await server.control('fail', { status: 403, path, count: 1, message: 'ارسال پیام برای شما مجاز نیست' });
  // The text was put back into the composer, so pressing Enter sends it again without typing.
  await composer(page).press('Enter');
  await expect(page.getByText('ارسال پیام برای شما مجاز نیست')).toBeVisible();
  await expect(composer(page)).toHaveValue('متنی که نباید گم شود');
});

test('an unknown conversation says so and leads back to the list', async ({ page }) => {
  await signIn(page);
  await page.goto('/conversations/987654/chat');
  await expect(page.getByText(/گفتگوی مورد نظر یافت نشد/)).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت به گفتگوها' }).click();
  await expect(page).toHaveURL(/\/conversations$/);
});

test('a reply quote brings the replied message into view', async ({ page }) => {
  await openAliChat(page);
  await sendText(page, 'پیام اصلی برای پاسخ');
  // Searching among message texts only keeps the quote inside the later reply from matching too; a
  // second match would make the strict locator fail.
  const original = page.getByTestId('chat-message-text').filter({ hasText: 'پیام اصلی برای پاسخ' });
  await expect(original).toBeVisible();
  // Twelve messages push the original out of the view, which the check before the click on the
  // quote depends on.
  for (let index = 1; index <= 12; index++) {
    await sendText(page, `پیام میانی ${index}`);
    await expect(page.getByText(`پیام میانی ${index}`)).toBeVisible();
  }
  await original.scrollIntoViewIfNeeded();
  await original.click();
  await page.getByRole('dialog', { name: 'کارهای پیام' }).getByRole('button', { name: 'پاسخ' }).click();
  await sendText(page, 'این پاسخ است');
  const reply = page.locator('[data-message-key]').filter({ hasText: 'این پاسخ است' });
  await expect(reply).toBeVisible();
  // If the original were already in view, the last check would pass without the click having done
  // anything.
  await expect(original).not.toBeInViewport();
  await reply.getByTestId('chat-reply-preview').click();
  await expect(original).toBeInViewport();
});

test('the seeded video plays in the chat\'s player from a Blob URL that goes when the viewer closes', async ({ page }) => {
  await openAliChat(page);
  const tile = page.getByRole('button', { name: 'پخش تمرین ارائه.webm' });
  const list = page.getByTestId('chat-message-list').locator('..');
  // The list draws the rows near the view only: scroll up until the video's row is drawn.
  await expect
    .poll(async () => {
      // The scroll belongs to the polled function: each try moves 400 px further up and then
      // counts, until the row is drawn.
      await list.evaluate((element) => element.scrollBy(0, -400));
      return tile.count();
    })
    .toBeGreaterThan(0);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const viewer = page.getByRole('dialog');
  const video = viewer.getByTestId('video-element');
  await expect(video).toHaveAttribute('src', /^blob:/);
  await expect(video).not.toHaveAttribute('controls');
  // A video can be unpaused before it has moved at all, so the position must have advanced too.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0)).toBe(true);
  await video.click();
  await expect(viewer.getByRole('button', { name: 'توقف' })).toBeVisible();
  await expect(viewer.getByRole('slider')).toBeVisible();
  await viewer.getByRole('button', { name: 'توقف' }).click();
  await expect(viewer.getByRole('button', { name: 'پخش' })).toBeVisible();
  // The address is read while the viewer is open, since the video element goes away with it.
  const source = (await video.getAttribute('src')) as string;
  await page.screenshot({ path: 'test-results/chat-video-viewer.png' });
  await viewer.getByRole('button', { name: 'بستن' }).click();
  await expect(viewer).toBeHidden();
  // Fetching a revoked Blob URL is rejected. The two callbacks turn either outcome into true or
  // false, so evaluate returns a value instead of throwing.
  const stillReadable = await page.evaluate((url) => fetch(url).then(() => true, () => false), source);
  expect(stillReadable).toBe(false);
  await expect(page).toHaveURL(/\/conversations\/2\/chat$/);
});
