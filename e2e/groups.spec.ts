/*
 * Drives the group and channel list pages in a browser against a test server and checks what the
 * screen shows and which requests the page sends. A test first signs in and waits for the first
 * row, then starts recording requests, so the initial load stays out of the counts. The recorded
 * arrays go on filling while the test runs, which is why many checks poll their length. Where a
 * test needs a slow or failing answer, it sets this through `server.control` before the action
 * that triggers the request.
 */
import type { Page } from '@playwright/test';
import { answeredRequests } from './answered';
import { test, expect, setVisibility, signIn, withoutZwnj } from './fixtures';

/**
 * Compared with the whole pathname of a request, so a longer path such as one group's picture
 * upload does not count as a list request.
 */
const GROUPS = '/api/v1/social/messaging/groups';
const CHANNELS = '/api/v1/social/messaging/channels';

/** A small PNG made in the page, for the picture of a new chat. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNk+M/AwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** The list requests of `path` the page sends from now on, as their decoded queries. */
function listRequests(page: Page, path = GROUPS): URLSearchParams[] {
  // The create request goes to the same path as the list, so the method has to be checked too;
  // without it a POST would be counted as a reload.
  return answeredRequests(page, (request, url) => request.method() === 'GET' && url.pathname === path, (_, url) => url.searchParams);
}

const list = (page: Page, name = 'گروه‌ها') => page.getByRole('list', { name });
const rows = (page: Page) => page.getByTestId('chat-row');
/**
 * Matches a title as a substring of the row's whole text, preview included. A title that also
 * occurs in another row's last message would match two rows, and the single-element checks would
 * then fail.
 */
const rowOf = (page: Page, title: string) => rows(page).filter({ hasText: title });
const searchBox = (page: Page) => page.getByRole('textbox', { name: 'جستجوی گروه...' });

/**
 * Waiting for the first row means the first list answer has been drawn when this returns. A
 * recorder started afterwards therefore begins at zero, which the exact counts in the tests below
 * depend on.
 */
async function openGroups(page: Page) {
  await signIn(page);
  await page.goto('/groups');
  await expect(rows(page).first()).toBeVisible();
}

test.describe('the group list', () => {
  test('shows each group with its picture, kind, lock, muted bell, time, last message or members and unread count', async ({ page }, testInfo) => {
    await openGroups(page);
    await expect(page.getByRole('heading', { name: 'گروه‌ها' })).toBeVisible();
    await expect(rows(page)).toHaveCount(12);

    const english = rowOf(page, 'کلاس زبان انگلیسی');
    await expect(english.getByTestId('kind-group')).toBeVisible();
    await expect(english.getByTestId('muted-icon')).toBeVisible();
    await expect(english.getByTestId('chat-preview')).toHaveText('تمرین این هفته فصل سوم است');
    await expect(english.getByTestId('unread-badge')).toHaveText('۳');
    // The badge colour depends on muting: this muted group has the grey one, while the unmuted
    // design group further down has the dark blue one.
    await expect(english.getByTestId('unread-badge')).toHaveCSS('background-color', 'rgb(90, 106, 122)');
    await expect(english.getByTestId('chat-time')).not.toBeEmpty();

    const design = rowOf(page, 'تیم طراحی محصول');
    await expect(design.locator('img')).toBeVisible();
    await expect(design.getByTestId('muted-icon')).toHaveCount(0);
    await expect(design.getByTestId('unread-badge')).toHaveCSS('background-color', 'rgb(26, 58, 106)');
    await expect(rowOf(page, 'کمیته‌ی رفاهی').getByTestId('lock-icon')).toBeVisible();
    // A row whose preview is not a message text shows something in its place: here the member
    // count in Persian digits, and in the next check the word for a file.
    await expect(rowOf(page, 'گروه کتاب‌خوانی').getByTestId('chat-preview')).toHaveText('۱ عضو');
    await expect(rowOf(page, 'پروژه‌ی مستندسازی').getByTestId('chat-preview')).toHaveText('فایل');
    // An absence check passes at once on an empty page. It means something here because the twelve
    // rows were awaited at the start of the test.
    await expect(rowOf(page, 'شورای مدیران')).toHaveCount(0);

    // `outputPath` places the picture in this test's own output folder, so tests running side by
    // side do not overwrite each other's files.
    await page.screenshot({ path: testInfo.outputPath('groups-412.png') });
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(rows(page).first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('groups-1280.png') });
  });

  test('pages by scrolling: page 2 adds the rest without repeats and no further page is asked for', async ({ page }) => {
    await openGroups(page);
    const seen = listRequests(page);
    // Scrolls the list's container to its end and also brings the last row into view, so the end
    // is reached whichever element really scrolls. Without a pull-to-refresh ancestor the direct
    // parent is taken as the container.
    await list(page).evaluate((element) => {
      const scroller = element.closest('[data-pull-to-refresh]') ?? element.parentElement;
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
      element.lastElementChild?.scrollIntoView();
    });
    // Page 1 gave 12 rows, so page 2 adds 3. A repeated row would push the count above 15, and a
    // request for page 3 would show up in the recorded pages below.
    await expect(rows(page)).toHaveCount(15);
    expect(seen.map((query) => query.get('page'))).toEqual(['2']);
  });

  test('a search shows the loading view, then page 1 with "q"; coming back shows the kept search', async ({ page, server }) => {
    await openGroups(page);
    const seen = listRequests(page);
    // The answer is held for 800 ms so that the loading view stays up long enough to be seen. This
    // is set after the list has opened, so the first load is not slowed.
    await server.control('delay', { ms: 800, path: '/api/v1/social/messaging/groups', method: 'GET' });
    await searchBox(page).fill('کتاب');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(rows(page)).toHaveCount(1);
    // `fill` sets the whole word in one step, so exactly one request is expected, and it starts
    // again from page 1.
    expect(seen.map((query) => [query.get('page'), query.get('q')])).toEqual([['1', 'کتاب']]);

    await rows(page).first().click();
    await expect(page).toHaveURL(/\/groups\/\d+\/chat$/);
    await page.goBack();
    await expect(searchBox(page)).toHaveValue('کتاب');
    await expect(rows(page)).toHaveCount(1);
  });

  test('"فیلترها": "گروه‌های من" sends nothing, "قدیمی‌ترین" reloads in "asc", no change sends nothing', async ({ page }, testInfo) => {
    await openGroups(page);
    const seen = listRequests(page);
    const filters = page.getByRole('button', { name: 'فیلترها' });

    await filters.click();
    const sheet = page.getByRole('dialog', { name: 'فیلترها' });
    await sheet.getByLabel('گروه‌های من').check();
    await page.screenshot({ path: testInfo.outputPath('groups-filters-412.png') });
    await sheet.getByRole('button', { name: 'اعمال' }).click();
    await expect(sheet).toBeHidden();
    // The group disappears although no request for page 1 was sent, so this filter works on the
    // rows the page already holds.
    await expect(rowOf(page, 'عکاسی و سفر')).toHaveCount(0);
    await expect(rowOf(page, 'کلاس زبان انگلیسی')).toBeVisible();
    // The shorter list may bring its end into view and ask for page 2; page 1 is not asked for again.
    const firstPages = () => seen.filter((query) => query.get('page') === '1');
    expect(firstPages()).toHaveLength(0);

    // Applies the sheet again with nothing altered. The count of first-page requests has to stay
    // at zero, so pressing the button alone must not reload.
    await filters.click();
    await page.getByRole('dialog', { name: 'فیلترها' }).getByRole('button', { name: 'اعمال' }).click();
    await expect(page.getByRole('dialog', { name: 'فیلترها' })).toBeHidden();
    expect(firstPages()).toHaveLength(0);

    await filters.click();
    await page.getByRole('dialog', { name: 'فیلترها' }).getByLabel('قدیمی‌ترین').check();
    await page.getByRole('dialog', { name: 'فیلترها' }).getByRole('button', { name: 'اعمال' }).click();
    // The whole array is compared, so this also fails if the changed order caused two reloads
    // instead of one.
    await expect.poll(() => firstPages().map((query) => query.get('sort_by_created_at'))).toEqual(['asc']);
    // The filter stays through the reload.
    await expect(rowOf(page, 'عکاسی و سفر')).toHaveCount(0);
  });
});

test.describe('the silent refresh', () => {
  test('a group created in another context appears within 5 s without the loading view', async ({ page, browser, baseURL }) => {
    await openGroups(page);
    // A separate context has its own cookies and storage, so the second user can sign in without
    // replacing the first one's session. The base address is passed along because the paths below
    // are relative.
    const other = await browser.newContext({ baseURL });
    const otherPage = await other.newPage();
    await signIn(otherPage, 'ali.rezaei');
    await otherPage.goto('/groups');
    await otherPage.getByRole('button', { name: 'ایجاد گروه' }).click();
    await otherPage.getByLabel('عنوان گروه').fill('گروه تازه‌ی علی');
    await otherPage.getByRole('button', { name: 'ذخیره' }).click();
    await expect(otherPage.getByText('گروه با موفقیت ایجاد شد')).toBeVisible();
    await other.close();

    let sawLoading = false;
    // Samples the list every 100 ms while the test waits for the new row. Once a sample finds no
    // list, the flag stays true; a failed sample is ignored, so a call cut off at the end cannot
    // raise an unhandled rejection.
    const watch = setInterval(() => {
      // The loading view takes the list's place.
      void list(page).count().then((count) => (sawLoading ||= count === 0), () => undefined);
    }, 100);
    // Allows the five-second refresh one more second for the request and the drawing.
    await expect(rows(page).first()).toContainText('گروه تازه‌ی علی', { timeout: 6_000 });
    clearInterval(watch);
    expect(sawLoading).toBe(false);
  });

  test('no list request while a sheet is open or the tab is hidden; one at once when the tab is shown again', async ({ page }) => {
    // The page's timers fire only within `runFor`, so a loaded machine slips in no extra poll.
    const now = Date.now();
    // The clock has to be replaced before the page loads, so that the page's scripts set their
    // timers on it. The pause point lies a second ahead because the clock can only be moved
    // forward.
    await page.clock.install({ time: now });
    await page.clock.pauseAt(now + 1_000);
    await openGroups(page);
    const seen = listRequests(page);

    await page.getByRole('button', { name: 'ایجاد گروه' }).click();
    await expect(page.getByRole('dialog', { name: 'ایجاد گروه' })).toBeVisible();
    // Twelve seconds would cover two polls of five seconds, so an empty record shows that the open
    // sheet holds them back.
    await page.clock.runFor(12_000);
    expect(seen).toHaveLength(0);
    await page.getByRole('button', { name: 'بستن' }).click();
    // The sheet's closing transition, well short of a poll.
    await page.clock.runFor(500);
    await expect(page.getByRole('dialog', { name: 'ایجاد گروه' })).toBeHidden();
    // Just over one polling period, so one request is due and not two. The count is polled because
    // the answer travels in real time, even though the page's clock stands still.
    await page.clock.runFor(5_100);
    await expect.poll(() => seen.length).toBe(1);

    await setVisibility(page, 'hidden');
    await page.clock.runFor(20_000);
    expect(seen).toHaveLength(1);
    // The clock is not advanced after this, so the second request cannot come from the timer;
    // becoming visible must trigger it directly.
    await setVisibility(page, 'visible');
    await expect.poll(() => seen.length).toBe(2);
    expect(seen[1].get('page')).toBe('1');

    // A blur alone stops nothing.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    await page.clock.runFor(5_100);
    await expect.poll(() => seen.length).toBe(3);
  });
});

test.describe('creating', () => {
  test('"ایجاد گروه": an empty title is refused; then the fields, the picture, the success text and a reload', async ({ page }, testInfo) => {
    await openGroups(page);
    const posts = answeredRequests(
      page,
      (request) => request.method() === 'POST' && request.url().includes('/social/messaging/groups'),
      (request, url) => ({ url: url.pathname, body: request.postDataBuffer()?.toString('latin1') ?? '' }),
    );
    const seen = listRequests(page);

    await page.getByRole('button', { name: 'ایجاد گروه' }).click();
    const sheet = page.getByRole('dialog', { name: 'ایجاد گروه' });
    // A title of spaces alone counts as empty: the form shows the required-field message and sends
    // nothing.
    await sheet.getByLabel('عنوان گروه').fill('   ');
    await sheet.getByRole('button', { name: 'ذخیره' }).click();
    await expect(sheet.getByText('این فیلد الزامی است')).toBeVisible();
    expect(posts).toHaveLength(0);

    await sheet.getByLabel('عنوان گروه').fill('  گروه با عکس ');
    // Starts listening before the click, since the event could otherwise fire unheard. It is not
    // awaited here because the chooser opens only after the click.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByTestId('chat-image-field').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    await expect(sheet.getByTestId('chat-image-field').locator('img')).toBeVisible();
    await sheet.getByLabel('فقط دعوت‌شده‌ها').check();
    await page.screenshot({ path: testInfo.outputPath('group-create-412.png') });
    await sheet.getByRole('button', { name: 'ذخیره' }).click();

    await expect(page.getByText('گروه با موفقیت ایجاد شد')).toBeVisible();
    await expect(sheet).toBeHidden();
    // The order is fixed: the group is created first, and the picture then goes to a path that
    // holds the new group's id.
    expect(posts.map((post) => post.url)).toEqual([GROUPS, expect.stringMatching(/\/groups\/\d+\/set-profile-photos$/)]);
    // The pattern also matches inside `filename="..."`, so a picture sent along with the create
    // request would add entries and fail the comparison below.
    const fields = [...posts[0].body.matchAll(/name="([^"]+)"/g)].map((match) => match[1]);
    expect(fields).toEqual(['title', 'is_private']);
    // The title travels as UTF-8 bytes, so the expected text is turned into the same
    // byte-per-character form before it is looked for.
    expect(posts[0].body).toContain(Buffer.from('گروه با عکس').toString('latin1'));
    expect(posts[0].body).toMatch(/name="is_private"\r\n\r\ntrue/);
    // A lower bound, because the periodic refresh may add a request to the reload that follows the
    // create.
    await expect.poll(() => seen.length).toBeGreaterThanOrEqual(1);
    await expect(rows(page).first()).toContainText('گروه با عکس');
    await expect(rows(page).first().locator('img')).toBeVisible();
  });

  test('a create the server refuses shows the error and keeps the sheet open with its values', async ({ page, server }) => {
    await openGroups(page);
    // Limited to POST, since the list itself is read from the same path with GET.
    await server.control('fail', { path: GROUPS, method: 'POST', status: 500 });
    await page.getByRole('button', { name: 'ایجاد گروه' }).click();
    const sheet = page.getByRole('dialog', { name: 'ایجاد گروه' });
    await sheet.getByLabel('عنوان گروه').fill('گروه ناموفق');
    await sheet.getByRole('button', { name: 'ذخیره' }).click();
    await expect(page.getByText(/خطا/).first()).toBeVisible();
    await expect(page.getByText('گروه با موفقیت ایجاد شد')).toHaveCount(0);
    await expect(sheet.getByLabel('عنوان گروه')).toHaveValue('گروه ناموفق');
  });

  test('a channel\'s address "a - b" goes as the slug "a___b"', async ({ page }, testInfo) => {
    await signIn(page);
    await page.goto('/channels');
    await expect(page.getByRole('heading', { name: 'کانال‌ها' })).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    await expect(rows(page).first().getByTestId('kind-channel')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('channels-412.png') });
    let body = '';
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === CHANNELS) body = request.postDataBuffer()?.toString('utf8') ?? '';
    });
    await page.getByRole('button', { name: 'ایجاد کانال' }).click();
    const sheet = page.getByRole('dialog', { name: 'ایجاد کانال' });
    await sheet.getByLabel('عنوان کانال').fill('کانال آزمایشی');
    await sheet.getByLabel('آدرس یکتای کانال').fill('a - b');
    await sheet.getByRole('button', { name: 'ذخیره' }).click();
    await expect(page.getByText('کانال با موفقیت ایجاد شد')).toBeVisible();
    // Three characters become three underscores: the space, the hyphen and the second space of "a
    // - b" are each replaced, without merging neighbours.
    expect(body).toMatch(/name="slug"\r\n\r\na___b\r\n/);
    // A description left blank is still sent, as a part with an empty value: the blank line ends
    // the part's headers and the next line break follows directly.
    expect(body).toMatch(/name="description"\r\n\r\n\r\n/);
    await expect(rows(page).first()).toContainText('کانال آزمایشی');
    await expect(sheet).toBeHidden();
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: testInfo.outputPath('channels-1280.png') });
  });
});

// The address must hold a numeric id, so a row that led to the list itself or to a fixed page
// would fail.
test('a row opens its chat page', async ({ page }) => {
  await openGroups(page);
  const title = withoutZwnj(await rows(page).first().locator('p').first().textContent());
  expect(title).not.toBe('');
  await rows(page).first().click();
  await expect(page).toHaveURL(/\/groups\/\d+\/chat$/);
});
