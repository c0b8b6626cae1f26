/*
 * Drives the news list, a single news item and the hashtag page in a browser as a signed-in
 * member, checking them against literal titles, ids and counts from the seeded data. The list and
 * hashtag groups open their page before each test and wait until it has filled, while the tests of
 * a single item navigate by themselves. The hashtag tests end on the blog or news list filtered by
 * the chosen tag, and read its cards with the same title locator. Some tests add, change or delete
 * news, so the fixed numbers need the same seed at the start of each test.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';

/** The titles of the cards on the page shown. */
const shownTitles = (page: Page) => page.locator('[data-testid="content-pager"] > [role="group"]:not([aria-hidden="true"]) h3');
const search = (page: Page) => page.getByRole('textbox', { name: 'جستجوی اخبار...' });
const snack = (page: Page) => page.locator('.MuiSnackbarContent-message');

/**
 * Sets both the author and the order on each call, so the result does not depend on what an
 * earlier call left chosen. The author is matched exactly, because role names otherwise match on a
 * part of the text.
 */
async function applyFilters(page: Page, author: string, sort: string) {
  await page.getByRole('button', { name: 'فیلترها' }).click();
  await page.getByRole('radio', { name: author, exact: true }).check();
  await page.getByRole('radio', { name: sort }).check();
  await page.getByRole('button', { name: 'اعمال' }).click();
}

test.describe('the news list', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await page.goto('/news');
    // Cards are counted before a test goes on, so that positions such as first() refer to a loaded
    // list.
    await expect(shownTitles(page)).toHaveCount(4);
  });

  test('shows four cards a page, newest first, with the Jalali date in Persian digits', async ({ page }) => {
    await expect(page.getByRole('heading', { name: 'اخبار سازمان' })).toBeVisible();
    await expect(shownTitles(page).first()).toHaveText('آغاز ثبت‌نام دوره‌های آموزشی پاییز');
    await expect(page.getByText(/^۱۴۰[۰-۹]\/[۰-۹]{2}\/[۰-۹]{2}$/).first()).toBeVisible();
    await page.getByRole('button', { name: 'صفحه ۷' }).click();
    // One card on page 7 means 25 news items: six full pages of four, and one more.
    await expect(shownTitles(page)).toHaveCount(1);
  });

  test('filters by author and order, shows the drafts, and searches', async ({ page }) => {
    await applyFilters(page, 'اخبار من', 'قدیمی‌ترین');
    await expect(shownTitles(page).first()).toHaveText('دیدار مدیرعامل با کارکنان واحد پشتیبانی');
    await page.getByRole('button', { name: 'صفحه ۲' }).click();
    // Two titles on page 2 make six items by this author, 4 + 2. With the oldest first, the item
    // that heads the unfiltered list now comes last.
    await expect(shownTitles(page)).toHaveText(['رونمایی از سامانه جدید درخواست‌های اداری', 'آغاز ثبت‌نام دوره‌های آموزشی پاییز']);
    // Applied while page 2 is showing. The single draft is visible only if a new filter takes the
    // list back to page 1.
    await applyFilters(page, 'پیش‌نویس‌ها', 'جدیدترین');
    await expect(shownTitles(page)).toHaveText(['پیش‌نویس خبر جشن پایان سال']);
    await expect(page.getByText('پیش‌نویس', { exact: true })).toHaveCount(1);
    // Lifts the author filter first, as the search would otherwise look among the drafts alone.
    await applyFilters(page, 'همه', 'جدیدترین');
    await search(page).fill('کتابخانه');
    await expect(shownTitles(page)).toHaveText(['افتتاح کتابخانه جدید سازمان']);
    await search(page).fill('واژه‌ای که هیچ‌جا نیست');
    await expect(page.getByText('هیچ خبری یافت نشد')).toBeVisible();
  });

  test('"/news?tag=" shows the news of that hashtag', async ({ page }) => {
    // Loads the page again with the tag in its address, so the filter has to come from the address
    // and not from a click. The tag is percent-encoded because it is Persian text.
    await page.goto(`/news?tag=${encodeURIComponent('آموزش')}`);
    await expect(shownTitles(page)).toHaveText(['آغاز ثبت‌نام دوره‌های آموزشی پاییز', 'برگزاری دوره آموزشی امنیت اطلاعات']);
  });

  test('"ایجاد خبر" asks for the privacy and no excerpt, and shows the new item first', async ({ page }) => {
    await page.getByRole('button', { name: 'ایجاد خبر' }).click();
    const sheet = page.getByRole('dialog', { name: 'ایجاد خبر' });
    // The dialog must be open before the next line counts excerpt fields: without a dialog the
    // count would be zero as well.
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('textbox', { name: 'خلاصه' })).toHaveCount(0);
    await expect(sheet.getByText('حریم خصوصی')).toBeVisible();
    await sheet.getByRole('textbox', { name: 'عنوان' }).fill('خبر جلسه هفتگی');
    await sheet.getByRole('textbox', { name: 'محتوا' }).fill('جلسه هفتگی روز شنبه برگزار می‌شود.');
    // Test mode's access tokens last seconds: the form may be sent again after a refresh, and the saved one counts.
    const created = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith('/social/news/') && response.status() !== 401);
    await sheet.getByRole('button', { name: 'ذخیره' }).click();
    expect((await created).status()).toBe(201);
    await expect(snack(page)).toHaveText('خبر با موفقیت ایجاد شد');
    await expect(sheet).toHaveCount(0);
    await expect(shownTitles(page).first()).toHaveText('خبر جلسه هفتگی');
  });
});

test.describe('the news page', () => {
  // The title of news 9, which two checks use: once on opening it and once on coming back from a
  // related item.
  const own = 'راه‌اندازی باشگاه ورزشی کارکنان';

  test('shows the item with its Jalali date, files, labels and related news, which open on top', async ({ page }) => {
    await signIn(page);
    await page.goto('/news/9');
    await expect(page.getByRole('heading', { level: 1, name: own })).toBeVisible();
    await expect(page.getByTestId('news-body')).toContainText('ساختمان شماره دو');
    await expect(page.getByTestId('news-date')).toHaveText(/^۱۴۰[۰-۹]\/[۰-۹]{2}\/[۰-۹]{2}$/);
    await expect(page.getByText('barname-varzeshi.pdf')).toBeVisible();
    await expect(page.getByText('#رفاه')).toBeVisible();
    const related = page.getByRole('region', { name: 'اخبار مرتبط' });
    await expect(related.getByRole('heading', { level: 3 })).toHaveText(['آغاز ثبت‌نام دوره‌های آموزشی پاییز', 'افتتاح کتابخانه جدید سازمان']);
    await related.getByRole('heading', { level: 3 }).first().click();
    await expect(page).toHaveURL(/\/news\/1$/);
    await page.goBack();
    // Going back must return to the first item, which shows that the related one was opened on top
    // of it and did not replace it in the history.
    await expect(page.getByRole('heading', { level: 1, name: own })).toBeVisible();
  });

  // Both cases must end in the same message, so a member cannot tell another member's draft from
  // an address that leads nowhere.
  for (const [what, path] of [
    ['a route id that is not a number', '/news/abc'],
    ["another member's draft", '/news/8'],
  ]) {
    // Runs while the tests are being collected and registers one test per entry. The description
    // goes into the title, and Playwright refuses two tests with the same title, so keep the
    // descriptions different.
    test(`says "خبر مورد نظر یافت نشد" for ${what}`, async ({ page }) => {
      await signIn(page);
      await page.goto(path);
      await expect(page.getByText('خبر مورد نظر یافت نشد')).toBeVisible();
      await expect(page.getByRole('button', { name: 'نمایش منو' })).toHaveCount(0);
    });
  }

  test('another member sees no menu', async ({ page }) => {
    await signIn(page);
    await page.goto('/news/2');
    // Waits for the item itself, because a page that is still loading has no menu either.
    await expect(page.getByRole('heading', { level: 1, name: 'افتتاح کتابخانه جدید سازمان' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'نمایش منو' })).toHaveCount(0);
  });

  test("the author's menu publishes, unpublishes, edits and deletes", async ({ page }) => {
    await signIn(page);
    await page.goto('/news');
    await expect(shownTitles(page)).toHaveCount(4);
    // The search does more than find the item: the list keeps it, and the last check of this test
    // relies on it after the delete.
    await search(page).fill('مسابقه عکاسی');
    // Waits until the one match is left, otherwise the click on the first card could open an item
    // of the unfiltered list.
    await expect(shownTitles(page)).toHaveText(['برگزاری مسابقه عکاسی سازمان']);
    await shownTitles(page).first().click();
    await expect(page.getByRole('heading', { level: 1, name: 'برگزاری مسابقه عکاسی سازمان' })).toBeVisible();

    // Kept as a locator and looked up at each click, so it still finds the button after the page
    // has been redrawn by a change.
    const menu = page.getByRole('button', { name: 'نمایش منو' });
    await menu.click();
    // The item starts out unpublished, so this action comes first. The exact name keeps the
    // unpublish item, which contains the same word, from matching in the later check too.
    await page.getByRole('menuitem', { name: 'انتشار', exact: true }).click();
    await expect(snack(page)).toHaveText('خبر با موفقیت منتشر شد');
    await menu.click();
    await page.getByRole('menuitem', { name: 'لغو انتشار' }).click();
    await expect(snack(page)).toHaveText('انتشار خبر با موفقیت لغو شد');
    await menu.click();
    await expect(page.getByRole('menuitem', { name: 'انتشار', exact: true })).toBeVisible();
    // The menu was opened only to read it. It has to be closed before its button is clicked again.
    await page.keyboard.press('Escape');

    await menu.click();
    await page.getByRole('menuitem', { name: 'ویرایش خبر' }).click();
    const edit = page.getByRole('dialog', { name: 'ویرایش خبر' });
    await expect(edit.getByRole('textbox', { name: 'خلاصه' })).toHaveCount(0);
    await edit.getByRole('textbox', { name: 'عنوان' }).fill('مسابقه عکاسی: مهلت تمدید شد');
    await edit.getByRole('button', { name: 'ذخیره' }).click();
    await expect(snack(page)).toHaveText('خبر با موفقیت به‌روزرسانی شد');
    await expect(page.getByRole('heading', { level: 1, name: 'مسابقه عکاسی: مهلت تمدید شد' })).toBeVisible();

    await menu.click();
    await page.getByRole('menuitem', { name: 'حذف خبر' }).click();
    const question = page.getByRole('dialog', { name: 'حذف خبر' });
    await expect(question).toContainText('آیا از حذف این خبر اطمینان دارید؟');
    await question.getByRole('button', { name: 'حذف' }).click();
    await expect(snack(page)).toHaveText('حذف خبر با موفقیت انجام شد');
    await expect(page).toHaveURL(/\/news$/);
    // The list kept its search, under which nothing is left.
    await expect(page.getByText('هیچ خبری یافت نشد')).toBeVisible();
  });
});

test.describe('the hashtag page', () => {
  const table = (page: Page) => page.getByRole('table');
  // Includes the header row: a count is one more than the number of tags, and nth(1) is the first
  // tag.
  const rows = (page: Page) => table(page).getByRole('row');

  // Returns only once the sheet is gone, so that later clicks reach the table. The new rows may
  // still be on their way by then, so callers wait for them.
  async function chooseType(page: Page, label: string) {
    await page.getByRole('button', { name: 'فیلترها' }).click();
    const sheet = page.getByRole('dialog', { name: 'فیلترها' });
    await expect(sheet.getByText('نوع', { exact: true })).toBeVisible();
    await sheet.getByRole('radio', { name: label }).check();
    await sheet.getByRole('button', { name: 'اعمال' }).click();
    await expect(sheet).toHaveCount(0);
  }

  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await page.goto('/hashtags');
    // The first load brings 25 tags, and the footer states that number in Western digits.
    await expect(page.getByText('25 هشتگ')).toBeVisible();
  });

  test('shows 25 blog tags under "برچسب" and more as the member scrolls', async ({ page }) => {
    await expect(page.getByRole('heading', { name: 'هشتگ‌ها' })).toBeVisible();
    await expect(table(page).getByRole('columnheader')).toHaveText('برچسب');
    // 25 tags and the header row.
    await expect(rows(page)).toHaveCount(26);
    const next = page.waitForRequest((request) => request.url().includes('/social/tags/') && request.url().includes('page=2'));
    await rows(page).last().scrollIntoViewIfNeeded();
    // Scrolls on past the last row, in case bringing it into view is not enough to ask for the
    // next page.
    await page.mouse.wheel(0, 2000);
    await next;
    // The old total has to disappear before the footer is read, because textContent() does not
    // wait for a new value.
    await expect(page.getByText('25 هشتگ')).toHaveCount(0);
    const footer = page.getByText(/^\d+ هشتگ$/);
    // Takes the part before the space, so "25 هشتگ" would give 25. Both the pattern above and
    // Number() read Western digits only.
    const count = Number((await footer.textContent())?.split(' ')[0]);
    expect(count).toBeGreaterThan(25);
    await expect(rows(page)).toHaveCount(count + 1);
  });

  test('a blog tag opens the blogs of that tag', async ({ page }) => {
    await page.getByRole('textbox', { name: 'جستجوی برچسب‌ها...' }).fill('بهره‌وری');
    // The header and a single match, so the row clicked next is certain to be the tag searched
    // for.
    await expect(rows(page)).toHaveCount(2);
    await rows(page).nth(1).click();
    // The address is compared in its percent-encoded form, which also covers the invisible joiner
    // inside this tag.
    await expect(page).toHaveURL(`/blogs?tag=${encodeURIComponent('بهره‌وری')}`);
    await expect(shownTitles(page).first()).toHaveText('چگونه روز کاری خود را برنامه‌ریزی کنیم');
  });

  test('a news tag opens the news of that tag', async ({ page }) => {
    await chooseType(page, 'اخبار');
    await page.getByRole('textbox', { name: 'جستجوی برچسب‌ها...' }).fill('رفاه');
    await expect(rows(page)).toHaveCount(2);
    await rows(page).nth(1).click();
    await expect(page).toHaveURL(`/news?tag=${encodeURIComponent('رفاه')}`);
    // The first title is news 9, whose own page shows this tag among its labels.
    await expect(shownTitles(page)).toHaveText(['راه‌اندازی باشگاه ورزشی کارکنان', 'گشایش سالن غذاخوری جدید']);
  });

  test('a tag of another kind says the section is not there yet', async ({ page }) => {
    await chooseType(page, 'عکس');
    // Waits for a photo tag to appear, since the first row could still be a blog tag, and clicking
    // that would leave the page.
    await expect(table(page)).toContainText('معماری');
    await rows(page).nth(1).click();
    await expect(snack(page)).toHaveText('این بخش هنوز در دسترس نیست');
    // The message takes the place of a navigation, so the member stays on the hashtag page.
    await expect(page).toHaveURL(/\/hashtags$/);
  });
});
