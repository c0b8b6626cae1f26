/*
 * Drives the list of direct conversations: loading and failure, row contents, paging, pull to
 * reload, search, deletion and starting a new chat. The list draws just the rows near the view, so
 * tests scroll to a row before looking at it and use the imported list helpers to read or count
 * what it holds. Several tests record the list requests from before the page opens and compare the
 * whole sequence, so a superfluous request fails them as surely as a missing one.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, openMenu, signIn, withoutZwnj } from './fixtures';
import { expectHeld, readEveryRow, scrollToRow } from './virtualList';

/**
 * Compared with the whole pathname, without a closing slash, so requests about a single
 * conversation, such as /direct-messages/2, are not taken for list reads.
 */
const LIST_PATH = '/api/v1/social/messaging/direct-messages';

/** The list requests the page sends from now on, as their decoded queries. */
function listRequests(page: Page): URLSearchParams[] {
  // The array is returned at once and goes on growing with each matching request. It must
  // therefore be asked for before the page opens the list, or the first read is lost.
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === LIST_PATH) seen.push(url.searchParams);
  });
  return seen;
}

/** Signs in as the demo member and opens the list from the side menu. */
async function openConversations(page: Page) {
  // The list is reached through the side menu and not by its address. Waiting for the first row at
  // the end gives callers a loaded list.
  await signIn(page);
  const menu = await openMenu(page);
  await menu.getByText('گفتگوها', { exact: true }).click();
  await expect(page).toHaveURL(/\/conversations$/);
  await expect(rows(page).first()).toBeVisible();
}

const list = (page: Page) => page.getByRole('list', { name: 'گفتگوها' });
/**
 * Only list items that carry a last message count as conversations.
 */
const rows = (page: Page) => list(page).getByRole('listitem').filter({ has: page.getByTestId('last-message') });
/**
 * Finds a row only while it is drawn. A count of 0 can therefore also mean that the row is out of
 * view, so absence needs a second check, such as the number of rows held.
 */
const rowOf = (page: Page, name: string) => rows(page).filter({ hasText: name });
// The list draws only the rows near the view: a row is looked at once scrolled to.
const shownRow = (page: Page, name: string) => scrollToRow(list(page), rowOf(page, name));
const searchBox = (page: Page) => page.getByRole('textbox', { name: 'جستجو در گفتگوها...' });

/** Scrolls the box that scrolls the list (its nearest scrolling ancestor) to the end, or to the top. */
async function scrollListTo(page: Page, where: 'end' | 'top') {
  // Climbs from the list's parent to the first element whose vertical overflow is auto or scroll,
  // and falls back to the document when there is none. The target is passed in because the
  // function runs in the page.
  await list(page).evaluate((element, to) => {
    let scroller = element.parentElement;
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    const box = scroller ?? document.scrollingElement;
    // The full scrollHeight is more than the box can scroll, and the browser stops at the greatest
    // possible offset, so the end is reached without subtracting the visible height.
    if (box) box.scrollTop = to === 'end' ? box.scrollHeight : 0;
  }, where);
}

const scrollToEnd = (page: Page) => scrollListTo(page, 'end');

test.describe('the conversation list', () => {
  test('that the server failed to give keeps its empty text, says it could not be loaded, and loads by its retry', async ({ page }) => {
    // Every read of the list fails until the retry: a list read again meanwhile (a new session client) fails too.
    let failing = true;
    // The pattern allows a closing slash or a query after the list's path but nothing deeper. The
    // flag is read at each request, so changing it later is enough to let reads through, and
    // fallback hands the request on to other handlers if there are some. The route is set before
    // signing in so that an early read is caught too.
    await page.route(/\/api\/v1\/social\/messaging\/direct-messages\/?(\?|$)/, (route) =>
      failing && route.request().method() === 'GET' ? route.fulfill({ status: 500, json: {} }) : route.fallback(),
    );
    await signIn(page);
    await page.goto('/conversations');
    await expect(page.getByText(withoutZwnj('هنوز گفتگویی ندارید'))).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'فهرست بارگیری نشد.' })).toBeVisible();
    // The flag must change before the click, otherwise the retry itself would fail.
    failing = false;
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(rows(page).first()).toBeVisible();
    await expect(page.getByText(withoutZwnj('هنوز گفتگویی ندارید'))).toHaveCount(0);
  });

  test('shows each conversation with its member, mute mark, time, last message and unread count', async ({ page }, testInfo) => {
    await openConversations(page);
    await expect(page.getByRole('heading', { name: 'گفتگوها' })).toBeVisible();
    await expect(searchBox(page)).toBeVisible();
    // 25 is one full page, the per_page that the paging test reads from the request.
    await expectHeld(list(page), 25);

    const reza = await shownRow(page, 'رضا موسوی');
    await expect(reza.getByTestId('muted-icon')).toBeVisible();
    await expect(reza.getByTestId('last-message')).toHaveText('منتظر نظرتان هستم');
    // The label speaks the count together with a word, while the badge shows the bare number.
    await expect(reza.getByLabel(/۳ پیام/)).toHaveText('۳');
    // Two initials are kept apart by a zero-width non-joiner.
    await expect(reza.getByText(/^ر\u200c?م$/)).toBeVisible();
    // What members wrote reads in its own direction.
    for (const text of [reza.getByText('رضا موسوی'), reza.getByTestId('last-message')]) await expect(text).toHaveAttribute('dir', 'auto');
    const ali = await shownRow(page, 'علی رضایی');
    await expect(ali.getByTestId('muted-icon')).toHaveCount(0);
    // A member with a picture shows it; one without shows initials.
    await expect(ali.locator('img')).toBeVisible();

    // The start placeholder and a message that only carries a file leave the line empty.
    const summaries = await readEveryRow(list(page), (items) =>
      items.evaluateAll((elements) =>
        elements.map((item): [number, { name: string; last: string; unread: string; time: string }] => [
          Number(item.getAttribute('aria-posinset')),
          {
            name: item.querySelector('p')?.textContent ?? '',
            last: item.querySelector('[data-testid="last-message"]')?.textContent ?? '',
            unread: item.querySelector('[aria-label*="پیام"]')?.textContent ?? '',
            time: item.querySelector('[data-testid="last-activity"]')?.textContent ?? '',
          },
        ]),
      ),
    );
    // Each row was read with its aria-posinset, its place in the whole list, since the elements
    // drawn at one moment do not tell it. A missing element reads as an empty string, so an empty
    // unread means that there is no badge.
    expect(summaries).toHaveLength(25);
    // Compares the full name, unlike rowOf, which accepts a part of it.
    const byName = (name: string) => summaries.find((summary) => summary.name === name);
    expect(byName('زهرا حسینی')).toMatchObject({ last: '', unread: '۱' });
    expect(byName('محمد نوری')).toMatchObject({ last: '', unread: '' });
    // Three unread messages, the last of them the placeholder of a restart.
    expect(summaries.filter((summary) => summary.last === '' && summary.unread === '۳')).toHaveLength(1);
    // Three forms are allowed: just now, a number of minutes, hours or days ago, or a date of
    // year, month and day, with Persian digits in the last two. A row without a time reads as an
    // empty string and fails.
    for (const { time } of summaries) expect(time).toMatch(/^(همین حالا|[۰-۹]+ (دقیقه|ساعت|روز) پیش|[۰-۹]{4}\/[۰-۹]{1,2}\/[۰-۹]{1,2})$/);

    await page.screenshot({ path: testInfo.outputPath('conversations-412.png') });
    // The same page is widened without a reload, so the first row is awaited again before the
    // second picture is taken.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(rows(page).first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('conversations-1280.png') });
  });

  test('asks for page 2 once when scrolled to the end, and reloads page 1 when pulled down', async ({ page }) => {
    // Listening starts before the list opens, so the first read of page 1 is part of the sequence
    // compared below.
    const requests = listRequests(page);
    await openConversations(page);
    await expect.poll(() => requests.length).toBe(1);

    // Reaches the end four times, 50 ms apart, so that the end is also hit while page 2 may still
    // be on its way. Even so, page 2 may be asked for only once.
    for (let i = 0; i < 4; i += 1) {
      await scrollToEnd(page);
      await page.waitForTimeout(50);
    }
    // The 25 rows of page 1 and 3 more from page 2.
    await expectHeld(list(page), 28);
    // Once all 28 are held, the end is reached again: with the short second page there must be no
    // request for a third.
    await scrollToEnd(page);
    expect(requests.map((query) => query.get('page'))).toEqual(['1', '2']);
    expect(requests[1].get('per_page')).toBe('25');

    // The pull starts from the top of the list, and the box is measured only after scrolling,
    // because the list's place in the view depends on it.
    await scrollListTo(page, 'top');
    const box = await list(page).boundingBox();
    if (!box) throw new Error('no list');
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // Ten steps of 24 px pull the pointer down by 240 px, from 20 to 260 px below the list's top
    // edge.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y + 20 + step * 24);
    await page.mouse.up();
    await expect.poll(() => requests.map((query) => query.get('page'))).toEqual(['1', '2', '1']);
    // Page 1 replaces what was held and is not added to it, so the count falls from 28 to 25.
    await expectHeld(list(page), 25);
  });

  test('searches with "q" 400 ms after the last key, and says when nothing matches', async ({ page }) => {
    const requests = listRequests(page);
    // Notes when each request with a "q" leaves, to be set against the end of the typing.
    const sentAt: number[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).searchParams.has('q')) sentAt.push(Date.now());
    });
    await openConversations(page);

    // The keys come 120 ms apart, well under the 400 ms pause, so the wait starts over with each
    // letter and no search may go out for part of the word.
    await searchBox(page).pressSequentially('مریم', { delay: 120 });
    const typedAt = Date.now();
    await expect(rows(page)).toHaveCount(1);
    await expect(rowOf(page, 'مریم احمدی')).toBeVisible();
    const searches = requests.filter((query) => query.has('q'));
    // Comparing the whole array shows that there was a single search, for the full word.
    expect(searches.map((query) => query.get('q'))).toEqual(['مریم']);
    expect(searches[0].get('page')).toBe('1');
    // The clock is read after the typing call has returned, a little later than the last key, so
    // the measured gap comes out shorter than the real one. The limit of 300 leaves room for that.
    expect(sentAt[0] - typedAt).toBeGreaterThanOrEqual(300);

    await searchBox(page).fill('هیچ‌کس');
    await expect(page.getByText('هنوز گفتگویی ندارید')).toBeVisible();
    // In a search without matches the empty text stands alone, without the line on how to start.
    await expect(page.getByText(/برای شروع/)).toHaveCount(0);
  });

  test('deletes a conversation after the question, and keeps it when the server fails', async ({ page, server }) => {
    const requests = listRequests(page);
    await openConversations(page);
    // Scrolls to the row, opens its menu and confirms the question. The dialog is returned because
    // it stays open when the server refuses, and the caller then has to look at it and close it.
    const confirmIn = async (name: string) => {
      await (await shownRow(page, name)).getByRole('button', { name: 'نمایش منو' }).click();
      await page.getByRole('menuitem', { name: 'حذف گفتگو' }).click();
      const dialog = page.getByRole('dialog', { name: 'حذف گفتگو' });
      await expect(dialog.getByText('آیا از حذف این گفتگو اطمینان دارید؟')).toBeVisible();
      await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
      return dialog;
    };

    await confirmIn('محمد نوری');
    await expect(rowOf(page, 'محمد نوری')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A row out of view also counts as 0, so the drop from 25 to 24 confirms that it has really
    // left the list.
    await expectHeld(list(page), 24);
    // Still the one request from opening: the row is taken out without reading the list again.
    expect(requests).toHaveLength(1);

    // Fails the deletion of conversation 2, the one confirmed on the next line, with a message
    // that the page is expected to show as it is.
    await server.control('fail', { path: '/social/messaging/direct-messages/2', method: 'DELETE', status: 500, message: 'خطای داخلی سرور' });
    const dialog = await confirmIn('علی رضایی');
    // The snack bar shows above the dialog (which hides the rest of the page from assistive technology).
    await expect(page.getByText('خطای داخلی سرور')).toBeVisible();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'لغو' }).click();
    // The row is scrolled to first, so that finding it does not depend on where the list stood.
    await expect(await shownRow(page, 'علی رضایی')).toHaveCount(1);
  });

  test('starts a conversation with a directory member who is not in the list, and opens its chat', async ({ page }, testInfo) => {
    await openConversations(page);
    // The names of the loaded rows: their first line.
    const partners = await readEveryRow(list(page), (items) =>
      items.evaluateAll((elements) => elements.map((item): [number, string] => [Number(item.getAttribute('aria-posinset')), item.querySelector('p')?.textContent ?? ''])),
    );
    expect(partners).toHaveLength(25);
    await page.getByRole('button', { name: 'گفتگوی جدید' }).click();
    const sheet = page.getByRole('dialog', { name: 'کاربر مورد نظر را برای گفتگو انتخاب کنید' });
    // Each member's card shows a username with "@", which sets the cards apart from the sheet's
    // other buttons.
    const cards = sheet.getByRole('button').filter({ hasText: '@' });
    // allTextContents does not wait, so without a visible first card it could return an empty
    // array, and the checks for absent names would pass on nothing.
    await expect(cards.first()).toBeVisible();

    const usernames = (await cards.allTextContents()).map((text) => withoutZwnj(text));
    // Members must not be offered themselves.
    expect(usernames.some((text) => text.includes('@demo'))).toBe(false);
    expect(usernames.some((text) => text.includes('@ali.rezaei') || text.includes('@maryam.ahmadi'))).toBe(false);
    // Nobody from the 25 loaded conversations may be offered. The match is exact, so a member
    // whose longer name contains one of these does not count.
    for (const name of partners) await expect(sheet.getByText(name, { exact: true })).toHaveCount(0);
    await expect(cards.first().getByText(/^@/)).toHaveAttribute('dir', 'ltr');
    await page.screenshot({ path: testInfo.outputPath('start-sheet-412.png') });

    // The wait is set up before the click that sends the request. The path is the same as for
    // reading the list, so the method tells them apart.
    const start = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === LIST_PATH);
    await cards.first().click();
    const form = (await start).postData() ?? '';
    // In a multipart body a field's name is followed by an empty line and then its value, so the
    // digits after it are the chosen member's id.
    const target = /name="target_user_id"\r\n\r\n(\d+)/.exec(form)?.[1];
    expect(target).toBeTruthy();
    // The first message is a single dot, the placeholder that the list shows as an empty line.
    expect(form).toMatch(/name="content"\r\n\r\n\.\r\n/);
    // The address carries the same id that was posted, which ties the opened chat to the chosen
    // card.
    await expect(page).toHaveURL(new RegExp(`/conversations/${target}/chat$`));
    await expect(sheet).toHaveCount(0);
  });
});
