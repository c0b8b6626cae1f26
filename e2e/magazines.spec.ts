/*
 * Drives the magazine list, the magazine page and the public magazine pages in a real browser,
 * checking them against literal titles from the seeded data. Member tests sign in before they open
 * a page, while visitor tests go straight to the public address and record the API calls to prove
 * that no token travels with them. Both kinds open the same first magazine and pass its body
 * through one shared check. Several tests create, rename or delete magazines, so the literal lists
 * hold only if each test starts from the same seed. Wherever a request or response matters, the
 * wait for it is set up before the action that causes it, since one that has already passed would
 * be missed.
 */
import type { Page } from '@playwright/test';
import { test, expect, pullDown, signIn } from './fixtures';

/** The titles of the cards on the page shown. */
const shownTitles = (page: Page) => page.locator('[data-testid="content-pager"] > [role="group"]:not([aria-hidden="true"]) h3');
const search = (page: Page) => page.getByRole('textbox', { name: 'جستجوی مجلات...' });
const filterButton = (page: Page) => page.getByRole('button', { name: 'فیلترها' });
/**
 * A locator is looked up anew at each use, so one helper serves several messages in a row. A text
 * check on it waits until the newest message has replaced the one before.
 */
const snack = (page: Page) => page.locator('.MuiSnackbarContent-message');
const pageTitle = (page: Page) => page.getByTestId('magazine-page-title');
const menu = (page: Page) => page.getByRole('button', { name: 'نمایش منو' });

/**
 * Page 1 of the list in its default order, four titles to a page. Tests cut it by position:
 * slice(0, 3) is what stays on page 1 behind a new magazine, and slice(1, 3) is the two others
 * offered beside the first one.
 */
const NEWEST = ['ماهنامه فناوری', 'فصلنامه اقتصاد و بازار', 'ویژه‌نامه ورزش سازمانی', 'مجله فرهنگ و هنر'];
/**
 * The same title as NEWEST[0], so opening the first card of an unfiltered list leads to the
 * magazine with the hostile body.
 */
const HOSTILE = 'ماهنامه فناوری';

/**
 * Checking against an array demands the same number of titles in the same order, so when this
 * returns the list has loaded and cards may be picked by position.
 */
async function openMagazines(page: Page) {
  await signIn(page);
  await page.goto('/magazines');
  await expect(shownTitles(page)).toHaveText(NEWEST);
}

/** What the seeded hostile body would have done had any of it run. */
const hostileRan = (page: Page) =>
  page.evaluate(() => {
    const flags = window as unknown as Record<string, unknown>;
    // Returns the names of the flags that were set, so a failing test shows which route ran.
    // Comparing with undefined counts a flag as set even if its value is false or 0.
    return ['__magazineScriptRan', '__magazineHandlerRan', '__magazineLinkRan'].filter((flag) => flags[flag] !== undefined);
  });

/**
 * Needs the magazine with the hostile body to be open already, on either the member page or the
 * public one.
 */
async function expectHostileBodyHarmless(page: Page) {
  const body = page.getByTestId('magazine-body');
  // Waits for the text first: the zero count on the next line would also hold for a body that has
  // not been drawn yet.
  await expect(body).toContainText('فناوری‌های تازه این ماه');
  await expect(body.locator('script, [onerror], [href^="javascript:"]')).toHaveCount(0);
  await expect(body.locator('p').first()).toHaveCSS('text-align', 'justify');
  await expect(body.getByRole('link', { name: 'پیوند امن' })).toHaveAttribute('rel', 'noopener noreferrer');
  // Found by its text and not by the link role, because an anchor that has lost its href no longer
  // has that role. The click must come before the flags are read, or the link's flag could never
  // be set.
  await body.getByText('پیوند ناامن').click();
  expect(await hostileRan(page)).toEqual([]);
}

test.describe('the magazine list', () => {
  test.beforeEach(async ({ page }) => openMagazines(page));

  test('pages four cards at a time and refreshes by a pull', async ({ page }) => {
    await expect(page.getByRole('heading', { name: 'مجلات' })).toBeVisible();
    await page.getByRole('button', { name: 'صفحه ۳' }).click();
    // Two titles on the third page of four make ten magazines in the list: 4 + 4 + 2.
    await expect(shownTitles(page)).toHaveText(['مجله انرژی و صنعت', 'ویژه‌نامه رسانه']);
    // Back to the first page, because the reload awaited below is recognised by page=1 in its
    // address.
    await page.getByRole('button', { name: 'صفحه ۱' }).click();
    const reload = page.waitForRequest((request) => request.url().includes('/social/magazines/?page=1&per_page=4'));
    await pullDown(page, page.getByTestId('content-pager'));
    await reload;
  });

  test('marks the filter icon while a filter of the sheet is set, not for a category', async ({ page }) => {
    await expect(filterButton(page)).toHaveAttribute('aria-pressed', 'false');
    await page.getByRole('toolbar', { name: 'دسته‌بندی‌ها' }).getByRole('button', { name: 'ورزش', exact: true }).click();
    await expect(shownTitles(page)).toHaveText(['ویژه‌نامه ورزش سازمانی']);
    await expect(filterButton(page)).toHaveAttribute('aria-pressed', 'false');
    // Clears the category again, so that the lists below are narrowed by the sheet alone.
    await page.getByRole('toolbar', { name: 'دسته‌بندی‌ها' }).getByRole('button', { name: 'همه' }).click();

    await filterButton(page).click();
    await page.getByRole('radio', { name: 'مجلات من' }).check();
    await page.getByRole('button', { name: 'اعمال' }).click();
    await expect(shownTitles(page)).toHaveText(['ماهنامه فناوری', 'ویژه‌نامه ورزش سازمانی', 'گاهنامه آموزش']);
    await expect(filterButton(page)).toHaveAttribute('aria-pressed', 'true');

    await filterButton(page).click();
    await page.getByRole('radio', { name: 'پیش‌نویس' }).check();
    // Closing the sheet without applying must drop the choice: the three titles stay, although the
    // draft option was picked.
    await page.getByRole('button', { name: 'بستن' }).click();
    await expect(shownTitles(page)).toHaveText(['ماهنامه فناوری', 'ویژه‌نامه ورزش سازمانی', 'گاهنامه آموزش']);

    await filterButton(page).click();
    // Picked again for the apply that follows. check() leaves a radio that is already set as it
    // is, so this works whatever the reopened sheet shows.
    await page.getByRole('radio', { name: 'پیش‌نویس' }).check();
    await page.getByRole('radio', { name: 'قدیمی‌ترین' }).check();
    await page.getByRole('button', { name: 'اعمال' }).click();
    await expect(shownTitles(page)).toHaveText(['پیش‌نویس مجله سال نو']);
    // The exact match leaves out the title, which only begins with this word. The one hit is the
    // mark on the card, and the sheet's radio label must be gone for the count to hold.
    await expect(page.getByText('پیش‌نویس', { exact: true })).toHaveCount(1);
  });

  test('says "هیچ مجله‌ای یافت نشد" when nothing matches', async ({ page }) => {
    await search(page).fill('واژه‌ای که هیچ‌جا نیست');
    await expect(page.getByText('هیچ مجله‌ای یافت نشد')).toBeVisible();
  });

  test('puts a new magazine first on page 1, newest first without a search', async ({ page }) => {
    await page.getByRole('button', { name: 'افزودن مجله' }).click();
    const sheet = page.getByRole('dialog', { name: 'افزودن مجله' });
    // Checked before anything is filled in: a new magazine starts out public.
    await expect(sheet.getByRole('button', { name: 'حریم خصوصی: عمومی' })).toBeVisible();
    await sheet.getByRole('textbox', { name: 'عنوان' }).fill('مجله تازه');
    await sheet.getByRole('textbox', { name: 'خلاصه' }).fill('شماره نخست');
    await sheet.getByRole('textbox', { name: 'محتوا' }).fill('متن شماره نخست');
    // Test mode's access tokens last seconds: the form may be sent again after a refresh, and the saved one counts.
    const created = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith('/social/magazines/') && response.status() !== 401);
    await sheet.getByRole('button', { name: 'ذخیره' }).click();
    expect((await created).status()).toBe(201);
    await expect(snack(page)).toHaveText('مجله با موفقیت ایجاد شد');
    // The page still holds four cards, so the new one pushes the fourth title of NEWEST off page
    // 1.
    await expect(shownTitles(page)).toHaveText(['مجله تازه', ...NEWEST.slice(0, 3)]);
  });
});

test.describe('the magazine page', () => {
  test('is titled by the magazine, shows its body harmless, reactions, comments and two others', async ({ page }) => {
    await openMagazines(page);
    await shownTitles(page).first().click();
    await expect(page.getByRole('heading', { level: 1, name: HOSTILE })).toBeVisible();
    await expect(pageTitle(page)).toHaveText(HOSTILE);
    await expectHostileBodyHarmless(page);
    await expect(page.getByText('fehrest.pdf')).toBeVisible();
    await expect(page.getByText('#ماهنامه')).toBeVisible();
    await expect(page.getByText('علم و فناوری', { exact: true })).toBeVisible();
    // Matched by the start of its label only, since the rest changes with the click. The label
    // must go on beginning with this word, or the check after the click would find no button.
    const like = page.getByRole('button', { name: /^پسندیدن/ });
    const before = await like.getAttribute('aria-label');
    await like.click();
    await expect(like).not.toHaveAttribute('aria-label', before ?? '');
    await expect(page.getByText(/^نظرات \(/)).toBeVisible();
    const others = page.getByRole('region', { name: 'سایر مجلات' });
    // The two newest apart from the open one: positions 1 and 2 of NEWEST, as position 0 is being
    // read.
    await expect(others.getByRole('heading', { level: 3 })).toHaveText(NEWEST.slice(1, 3));
    await others.getByRole('heading', { level: 3 }).first().click();
    await expect(pageTitle(page)).toHaveText(NEWEST[1]);
    await page.getByRole('region', { name: 'سایر مجلات' }).getByRole('button', { name: 'موارد بیشتر' }).click();
    await expect(page).toHaveURL(/\/magazines$/);
  });

  test('"/magazines/abc" says "مجله‌ی مورد نظر یافت نشد"', async ({ page }) => {
    await signIn(page);
    await page.goto('/magazines/abc');
    await expect(page.getByText('مجله‌ی مورد نظر یافت نشد')).toBeVisible();
    // With no magazine to take a title from, the header shows the name of the section.
    await expect(pageTitle(page)).toHaveText('مجلات');
  });

  test("shows the menu on another member's magazine too, and the server's refusal", async ({ page }) => {
    await signIn(page);
    // Magazine 2 is NEWEST[1]. It is absent from the member's own magazines in the filter test
    // above, which makes it another member's.
    await page.goto('/magazines/2');
    await expect(pageTitle(page)).toHaveText('فصلنامه اقتصاد و بازار');
    await menu(page).click();
    await page.getByRole('menuitem', { name: 'لغو انتشار' }).click();
    await expect(snack(page)).toHaveText('فقط نویسنده این مجله می‌تواند آن را تغییر دهد');
  });

  test('the menu unpublishes, edits and deletes the member’s own magazine', async ({ page }) => {
    await openMagazines(page);
    // Position 2 of NEWEST is one of the member's own magazines, so the changes below are
    // accepted.
    await shownTitles(page).nth(2).click();
    await expect(pageTitle(page)).toHaveText('ویژه‌نامه ورزش سازمانی');
    await menu(page).click();
    await page.getByRole('menuitem', { name: 'لغو انتشار' }).click();
    await expect(snack(page)).toHaveText('انتشار مجله لغو شد');
    await menu(page).click();
    // The menu now offers the opposite action. Without exact, the name would also match the
    // unpublish item, which contains the same word.
    await expect(page.getByRole('menuitem', { name: 'انتشار', exact: true })).toBeVisible();
    await page.getByRole('menuitem', { name: 'ویرایش مجله' }).click();
    const edit = page.getByRole('dialog', { name: 'ویرایش مجله' });
    await edit.getByRole('textbox', { name: 'عنوان' }).fill('ویژه‌نامه ورزش، بهار');
    await edit.getByRole('button', { name: 'ذخیره' }).click();
    await expect(snack(page)).toHaveText('مجله با موفقیت ویرایش شد');
    await expect(pageTitle(page)).toHaveText('ویژه‌نامه ورزش، بهار');

    await menu(page).click();
    await page.getByRole('menuitem', { name: 'حذف مجله' }).click();
    const question = page.getByRole('dialog', { name: 'حذف مجله' });
    await expect(question).toContainText('آیا از حذف این مجله اطمینان دارید؟');
    // Looked up inside the dialog, so that only the confirming button can match.
    await question.getByRole('button', { name: 'حذف' }).click();
    await expect(snack(page)).toHaveText('مجله با موفقیت حذف شد');
    await expect(page).toHaveURL(/\/magazines$/);
    await expect(shownTitles(page)).not.toContainText(['ویژه‌نامه ورزش، بهار']);
  });
});

test.describe('the public magazines', () => {
  /** Every API request of the page, to check that none carries a token. */
  const watchRequests = (page: Page) => {
    // The listener goes on filling this array after it has been returned, so a test can read it at
    // the end. Call the helper before the first navigation, or the page's first requests go
    // unrecorded.
    const seen: { url: string; bearer: boolean }[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/v1/social/')) seen.push({ url: request.url(), bearer: request.headers().authorization !== undefined });
    });
    return seen;
  };

  test('a visitor pages the published magazines by four, paged on the device, with search and the sort sheet', async ({ page }) => {
    const requests = watchRequests(page);
    // One request for up to 100 magazines feeds the whole list. Paging, order and search then work
    // on that answer.
    const whole = page.waitForRequest((request) => request.url().includes('/social/magazines/published/?page=1&per_page=100'));
    await page.goto('/public/magazines');
    await whole;
    await expect(page.getByRole('heading', { name: 'مجلات' })).toBeVisible();
    await expect(shownTitles(page)).toHaveText(NEWEST);
    await page.getByRole('button', { name: 'صفحه ۳' }).click();
    await expect(shownTitles(page)).toHaveText(['مجله انرژی و صنعت', 'ویژه‌نامه رسانه']);

    await filterButton(page).click();
    await page.getByRole('radio', { name: 'قدیمی‌ترین' }).check();
    await page.getByRole('button', { name: 'اعمال' }).click();
    // Applied from page 3, the new order starts again at page 1: four titles are shown, where page
    // 3 would hold two. The first two are those of the old page 3, reversed.
    await expect(shownTitles(page)).toHaveText(['ویژه‌نامه رسانه', 'مجله انرژی و صنعت', 'ماهنامه گردشگری', 'گاهنامه آموزش']);
    // Here a changed order is enough to mark the button, with no other filter set.
    await expect(filterButton(page)).toHaveAttribute('aria-pressed', 'true');

    await search(page).fill('ماهنامه');
    // The search keeps the chosen order: the newest magazine, first in NEWEST, comes last.
    await expect(shownTitles(page)).toHaveText(['ماهنامه گردشگری', 'ماهنامه فناوری']);
    // Keeps the next check from passing merely because nothing was recorded.
    expect(requests.length).toBeGreaterThan(0);
    expect(requests.filter((request) => request.bearer || request.url.includes('token='))).toEqual([]);
  });

  test('a visitor reads a published magazine without reactions or comments, with two others', async ({ page }) => {
    const requests = watchRequests(page);
    await page.goto('/public/magazines');
    await shownTitles(page).first().click();
    await expect(page).toHaveURL(/\/public\/magazines\/1$/);
    await expect(pageTitle(page)).toHaveText(HOSTILE);
    await expectHostileBodyHarmless(page);
    await expect(page.getByText('#فناوری')).toBeVisible();
    // Accepts a Jalali date in Persian digits for the years 1400 to 1409, with two digits each for
    // month and day.
    await expect(page.getByText(/^۱۴۰[۰-۹]\/[۰-۹]{2}\/[۰-۹]{2}$/).first()).toBeVisible();
    await expect(page.locator('main img').first()).toBeVisible();
    // The absence of reactions and comments means something only because the body has been seen
    // drawn by now.
    await expect(page.getByRole('button', { name: /^پسندیدن/ })).toHaveCount(0);
    await expect(page.getByText(/^نظرات/)).toHaveCount(0);
    const others = page.getByRole('region', { name: 'سایر مجلات' });
    await expect(others.getByRole('heading', { level: 3 })).toHaveText(NEWEST.slice(1, 3));
    await others.getByRole('button', { name: 'موارد بیشتر' }).click();
    await expect(page).toHaveURL(/\/public\/magazines$/);
    expect(requests.filter((request) => request.bearer || request.url.includes('token='))).toEqual([]);
  });

  test('"/public/magazines/abc" says "مجله‌ی مورد نظر یافت نشد", and a failed load is asked again on the next visit', async ({ page, server }) => {
    await page.goto('/public/magazines/abc');
    await expect(page.getByText('مجله‌ی مورد نظر یافت نشد')).toBeVisible();
    await page.goto('/public/magazines');
    // A single failure, aimed at the address of magazine 1 and set once the list page has been
    // opened. The first click uses it up, so the second click shows the title only if the page
    // asks again instead of keeping the failed answer.
    await server.control('fail', { count: 1, status: 500, path: '/social/magazines/1/published/' });
    await shownTitles(page).first().click();
    await expect(page.getByText('مجله‌ی مورد نظر یافت نشد')).toBeVisible();
    await page.goBack();
    await shownTitles(page).first().click();
    await expect(pageTitle(page)).toHaveText(HOSTILE);
  });

  test('a member whose session cannot be refreshed still sees them', async ({ page, server }) => {
    await signIn(page);
    // Lets the requests set off by the sign-in finish before refreshing starts to fail.
    await page.waitForLoadState('networkidle');
    // The count is far above one, so that repeated refresh attempts are refused too.
    await server.control('fail', { count: 50, status: 401, path: 'identity/auth/refresh/' });
    // The test server's access tokens live five seconds.
    await page.waitForTimeout(5500);
    await page.goto('/public/magazines');
    await expect(shownTitles(page)).toHaveText(NEWEST);
    await shownTitles(page).nth(1).click();
    await expect(pageTitle(page)).toHaveText(NEWEST[1]);
  });
});
