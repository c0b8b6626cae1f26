/*
 * Checks the blog list, the form for a new blog and the page of a single blog, each as a signed-in
 * member. The list and form groups sign in and wait for four cards before each test, while the
 * blog page's group reaches its blog through openOwn. The small locator helpers are evaluated anew
 * at each use, so they follow the list as it changes. Titles, counts and their order are written
 * out in the tests and have to agree with the data the server starts with. Waits for requests,
 * responses and file choosers are set up before the action that causes them.
 */
import type { Page } from '@playwright/test';
import { test, expect, pullDown, signIn } from './fixtures';
import { posterPng } from '../local-api/seed/png';

/** The titles of the cards on the page shown. */
const shownTitles = (page: Page) => page.locator('[data-testid="content-pager"] > [role="group"]:not([aria-hidden="true"]) h3');
const search = (page: Page) => page.getByRole('textbox', { name: 'جستجوی وبلاگ...' });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'افزودن وبلاگ' });
const snack = (page: Page) => page.locator('.MuiSnackbarContent-message');

test.describe('the blog list', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await page.goto('/blogs');
    await expect(shownTitles(page)).toHaveCount(4);
  });

  test('shows four cards a page with their chips and dots, moves through the pages and refreshes by a pull', async ({ page }) => {
    await expect(page.getByRole('heading', { name: 'وبلاگ‌ها' })).toBeVisible();
    // Given an array, toHaveText checks the number of chips and their order as well as their
    // words.
    await expect(page.getByRole('toolbar', { name: 'دسته‌بندی‌ها' }).getByRole('button')).toHaveText(['همه', 'فناوری', 'زندگی کاری', 'سفر']);
    await expect(shownTitles(page).first()).toHaveText('سفرنامه یک آخر هفته در ماسوله');
    // Accepts dates in Persian digits with a year from 1400 to 1409, such as ۱۴۰۳/۰۵/۱۲.
    await expect(page.getByText(/^۱۴۰[۰-۹]\/[۰-۹]{2}\/[۰-۹]{2}$/).first()).toBeVisible();
    await page.getByRole('button', { name: 'صفحه ۴' }).click();
    // The fourth page is only partly filled: three full pages of four and these two make 14 blogs,
    // so a change in the starting data shows here.
    await expect(shownTitles(page)).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'صفحه ۴' })).toHaveAttribute('aria-current', 'page');
    await page.getByRole('button', { name: 'صفحه ۱' }).click();
    await expect(shownTitles(page)).toHaveCount(4);
    // Listening starts before the pull, since a request sent during the gesture would otherwise be
    // missed and the wait would run out.
    const reload = page.waitForRequest((request) => request.url().includes('/social/blogs/?page=1'));
    await pullDown(page, page.getByTestId('content-pager'));
    await reload;
  });

  test('filters by category, by author and order, and shows the drafts with their badge', async ({ page }) => {
    await page.getByRole('toolbar', { name: 'دسته‌بندی‌ها' }).getByRole('button', { name: 'سفر' }).click();
    await expect(shownTitles(page)).toHaveText(['سفرنامه یک آخر هفته در ماسوله', 'سفر کاری بدون خستگی']);
    // The travel chip is released first; otherwise the drafts would also be narrowed to that
    // category.
    await page.getByRole('toolbar', { name: 'دسته‌بندی‌ها' }).getByRole('button', { name: 'همه' }).click();
    await page.getByRole('button', { name: 'فیلترها' }).click();
    await page.getByRole('radio', { name: 'پیش‌نویس' }).check();
    await page.getByRole('radio', { name: 'قدیمی‌ترین' }).check();
    await page.getByRole('button', { name: 'اعمال' }).click();
    // Both drafts come back, oldest first, so the array checks the filter and the order at once.
    await expect(shownTitles(page)).toHaveText(['پیش‌نویس راهنمای ابزارهای همکاری', 'پیش‌نویس سفر به کویر مرنجاب']);
    // Exact, so that only the two badges count: both titles begin with the same word and would
    // match a partial search.
    await expect(page.getByText('پیش‌نویس', { exact: true })).toHaveCount(2);
  });

  test('a search typed while a slower one runs ends with the newest search\'s blogs', async ({ page, server }) => {
    // Only the first matching GET is held for 2.5 seconds, so the second search can overtake it.
    // This has to be set after the list has loaded, or that load would use up the delay.
    await server.control('delay', { ms: 2500, count: 1, path: '/social/blogs/', method: 'GET' });
    // The query is the URL-encoded form of the word typed next. The promise is kept here and
    // awaited only after the newer result has been seen.
    const slow = page.waitForResponse((response) => response.url().includes('q=%D8%B3%D9%81%D8%B1'));
    await search(page).fill('سفر');
    // The first search must have left before the second is typed; otherwise it might not be sent
    // at all and nothing would overlap.
    await page.waitForRequest((request) => request.url().includes('q=%D8%B3%D9%81%D8%B1'));
    await search(page).fill('امنیت');
    await expect(shownTitles(page)).toHaveText(['امنیت گذرواژه‌ها به زبان ساده']);
    await slow;
    // The slow answer has now arrived; the pause gives the page time to draw it by mistake before
    // the list is checked again.
    await page.waitForTimeout(300);
    await expect(shownTitles(page)).toHaveText(['امنیت گذرواژه‌ها به زبان ساده']);
  });

  test('says "هیچ وبلاگی یافت نشد" when nothing matches', async ({ page }) => {
    await search(page).fill('واژه‌ای که هیچ‌جا نیست');
    await expect(page.getByText('هیچ وبلاگی یافت نشد')).toBeVisible();
  });

  test('"/blogs?tag=" shows the blogs of that hashtag', async ({ page }) => {
    // The hashtag is encoded for the address, and the list has to narrow itself from the query
    // with nothing typed in the search field.
    await page.goto(`/blogs?tag=${encodeURIComponent('امنیت')}`);
    await expect(shownTitles(page)).toHaveText(['امنیت گذرواژه‌ها به زبان ساده']);
  });
});

test.describe('writing a blog', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await page.goto('/blogs');
    await expect(shownTitles(page)).toHaveCount(4);
    await page.getByRole('button', { name: 'افزودن وبلاگ' }).click();
    await expect(sheet(page)).toBeVisible();
  });

  test('refuses a blog without title and body', async ({ page }) => {
    await sheet(page).getByRole('button', { name: 'ذخیره' }).click();
    // Only the title and the body complain, so the summary, tags, categories and files may stay
    // empty.
    await expect(sheet(page).getByText('این فیلد الزامی است')).toHaveCount(2);
    // With "auto" the browser takes the direction from the first strongly directed letter, so
    // Persian and Latin text each run their own way.
    await expect(sheet(page).getByRole('textbox', { name: 'عنوان' })).toHaveAttribute('dir', 'auto');
    await expect(sheet(page).getByRole('textbox', { name: 'محتوا' })).toHaveAttribute('dir', 'auto');
  });

  test('saves a blog with its poster, tags, categories and attachments, and shows it first', async ({ page }) => {
    // One generated picture serves as the poster and, under two other names, as two of the three
    // attachments.
    const picture = { name: 'poster.png', mimeType: 'image/png', buffer: posterPng(64, 36, [10, 60, 120], [250, 200, 40]) };
    // The chooser opens during the click, so the wait for it is started first and awaited
    // afterwards.
    const poster = page.waitForEvent('filechooser');
    await sheet(page).getByRole('button', { name: 'انتخاب تصویر' }).click();
    await (await poster).setFiles(picture);
    await expect(sheet(page).getByRole('button', { name: 'تغییر تصویر' })).toBeVisible();
    await sheet(page).getByRole('textbox', { name: 'عنوان' }).fill('سفر به یزد');
    await sheet(page).getByRole('textbox', { name: 'خلاصه' }).fill('بادگیرها و کوچه‌ها');
    await sheet(page).getByRole('textbox', { name: 'محتوا' }).fill('یزد شهر بادگیرهاست.');
    // Mixes a Persian and a Latin comma and repeats a tag. The saved blog is expected to hold two
    // tags, سفر and یزد, in the order first typed.
    await sheet(page).getByRole('textbox', { name: 'برچسب‌ها' }).fill('سفر، یزد, سفر');
    await sheet(page).getByRole('button', { name: 'انتخاب دسته‌بندی' }).click();
    const picker = page.getByRole('dialog', { name: 'انتخاب دسته‌بندی' });
    await picker.getByRole('checkbox', { name: 'سفر' }).check();
    await picker.getByRole('checkbox', { name: 'زندگی کاری' }).check();
    await picker.getByRole('button', { name: 'تأیید' }).click();
    // The count here is drawn in Persian digits, while the attachments' button below shows a Latin
    // 3; each text is matched as it is drawn.
    await expect(sheet(page).getByRole('button', { name: 'دسته‌بندی‌ها (۲)' })).toBeVisible();
    const files = page.waitForEvent('filechooser');
    await sheet(page).getByRole('button', { name: 'فایل‌های پیوست' }).click();
    await (await files).setFiles([
      { ...picture, name: 'a.png' },
      { ...picture, name: 'b.png' },
      { name: 'c.mp4', mimeType: 'video/mp4', buffer: Buffer.from('video') },
    ]);
    await expect(sheet(page).getByRole('button', { name: 'فایل‌های پیوست (3)' })).toBeVisible();
    // Test mode's access tokens last seconds: the form may be sent again after a refresh, and the saved one counts.
    const created = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith('/social/blogs/') && response.status() !== 401);
    await sheet(page).getByRole('button', { name: 'ذخیره' }).click();
    // The same promise is awaited again below to read the body, which gives the same response
    // without a second request.
    expect((await created).status()).toBe(201);
    await expect(snack(page)).toHaveText('وبلاگ با موفقیت ایجاد شد');
    await expect(sheet(page)).toHaveCount(0);
    await expect(shownTitles(page).first()).toHaveText('سفر به یزد');
    const body = (await (await created).json()) as { data: { tags: { name: string }[]; categories: unknown[]; attachments: unknown[]; poster: string | null } };
    expect(body.data.tags.map((tag) => tag.name)).toEqual(['سفر', 'یزد']);
    expect([body.data.categories.length, body.data.attachments.length, body.data.poster !== null]).toEqual([2, 3, true]);
  });

  test('a failed save keeps the sheet open with everything typed', async ({ page, server }) => {
    // Naming the method keeps the failure to the save, as the list is read from the same path with
    // GET.
    await server.control('fail', { path: '/social/blogs/', method: 'POST', status: 500 });
    await sheet(page).getByRole('textbox', { name: 'عنوان' }).fill('سفر به یزد');
    await sheet(page).getByRole('textbox', { name: 'محتوا' }).fill('متن');
    await sheet(page).getByRole('button', { name: 'ذخیره' }).click();
    await expect(snack(page)).toHaveText('ایجاد وبلاگ با خطا مواجه شد');
    await expect(sheet(page).getByRole('textbox', { name: 'عنوان' })).toHaveValue('سفر به یزد');
    // The button must be usable again, so that the member can send the same text once more.
    await expect(sheet(page).getByRole('button', { name: 'ذخیره' })).toBeEnabled();
  });
});

test.describe('the blog page', () => {
  const own = 'تجربه‌های من از دورکاری';
  // Finds the blog through the search, so its place in the list does not matter, and returns only
  // once its heading is shown. The single result also makes sure that first() opens the right
  // card.
  const openOwn = async (page: Page) => {
    await signIn(page);
    await page.goto('/blogs');
    await expect(shownTitles(page)).toHaveCount(4);
    await search(page).fill('دورکاری');
    await expect(shownTitles(page)).toHaveText([own]);
    await shownTitles(page).first().click();
    await expect(page.getByRole('heading', { level: 1, name: own })).toBeVisible();
  };

  test('shows the blog with its files, byline, pills, reactions, comments and two other blogs', async ({ page }) => {
    await openOwn(page);
    await expect(page.locator('main img').first()).toBeVisible();
    await expect(page.getByTestId('blog-body')).toContainText('مرز کار و زندگی');
    await expect(page.getByTestId('blog-body').locator('p').first()).toHaveCSS('text-align', 'justify');
    await expect(page.getByRole('heading', { name: 'فایل‌های پیوست' })).toBeVisible();
    await expect(page.getByText('barname.pdf')).toBeVisible();
    await expect(page.getByText(/^۱۴۰[۰-۹]\/[۰-۹]{2}\/[۰-۹]{2} [۰-۹]{2}:/)).toBeVisible();
    await expect(page.getByText('زندگی کاری', { exact: true })).toBeVisible();
    const like = page.getByRole('button', { name: /^پسندیدن/ });
    // The label is compared with its earlier value instead of a fixed text, so the test does not
    // depend on how many reactions the blog starts with.
    const before = await like.getAttribute('aria-label');
    await like.click();
    await expect(like).not.toHaveAttribute('aria-label', before ?? '');
    await expect(page.getByText(/^نظرات \(/)).toBeVisible();
    const others = page.getByRole('region', { name: 'سایر وبلاگ‌ها' });
    await expect(others.getByRole('heading', { level: 3 })).toHaveCount(2);
    await others.getByRole('heading', { level: 3 }).first().click();
    // Opening another blog replaces the page, so the test goes back and waits for its own heading
    // before using the hashtag.
    await expect(page).toHaveURL(/\/blogs\/\d+$/);
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: own })).toBeVisible();
    await page.getByRole('button', { name: '#دورکاری' }).click();
    await expect(page).toHaveURL(/\/blogs\?tag=/);
    await expect(shownTitles(page)).toHaveText([own]);
  });

  test('"/blogs/abc" shows that the blog was not found', async ({ page }) => {
    await signIn(page);
    await page.goto('/blogs/abc');
    await expect(page.getByText('وبلاگ مورد نظر یافت نشد')).toBeVisible();
  });

  test("the author's menu unpublishes, edits and deletes", async ({ page }) => {
    await openOwn(page);
    // The locator is looked up at each click, so it stays usable after the blog has been
    // unpublished and renamed.
    const menu = page.getByRole('button', { name: 'نمایش منو' });
    await menu.click();
    await page.getByRole('menuitem', { name: 'لغو انتشار' }).click();
    await expect(snack(page)).toHaveText('انتشار وبلاگ با موفقیت لغو شد');
    // The menu is opened again to see that its entry has turned into "publish". That name needs an
    // exact match because the "unpublish" entry contains it. Escape then closes the menu, so the
    // next click opens it.
    await menu.click();
    await expect(page.getByRole('menuitem', { name: 'انتشار', exact: true })).toBeVisible();
    await page.keyboard.press('Escape');

    await menu.click();
    await page.getByRole('menuitem', { name: 'ویرایش وبلاگ' }).click();
    const edit = page.getByRole('dialog', { name: 'ویرایش وبلاگ' });
    await edit.getByRole('textbox', { name: 'عنوان' }).fill('دورکاری، یک سال بعد');
    await edit.getByRole('button', { name: 'ذخیره' }).click();
    await expect(snack(page)).toHaveText('وبلاگ با موفقیت به‌روزرسانی شد');
    await expect(page.getByRole('heading', { level: 1, name: 'دورکاری، یک سال بعد' })).toBeVisible();

    // Deleting comes last because it removes the blog that the earlier steps work on.
    await menu.click();
    await page.getByRole('menuitem', { name: 'حذف وبلاگ' }).click();
    const question = page.getByRole('dialog', { name: 'حذف وبلاگ' });
    await expect(question).toContainText('آیا از حذف این وبلاگ اطمینان دارید؟');
    // The button is sought inside the question, which has to be confirmed before the notice and
    // the return to the list can follow.
    await question.getByRole('button', { name: 'حذف' }).click();
    await expect(snack(page)).toHaveText('حذف وبلاگ با موفقیت انجام شد');
    await expect(page).toHaveURL(/\/blogs$/);
  });
});
