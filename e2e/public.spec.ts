import type { Page, Request } from '@playwright/test';
import { test, expect, signIn } from './fixtures';

/** The cards of the page shown. */
const shownTitles = (page: Page) => page.locator('[data-testid="content-pager"] > [role="group"]:not([aria-hidden="true"]) h3');
const dot = (page: Page, n: string) => page.getByRole('button', { name: `صفحه ${n}` });
const sortSheet = (page: Page) => page.getByRole('dialog', { name: 'فیلترها' });

async function chooseOrder(page: Page, label: 'جدیدترین' | 'قدیمی‌ترین') {
  await page.getByRole('button', { name: 'مرتب‌سازی' }).click();
  await sortSheet(page).getByLabel(label).check();
  await sortSheet(page).getByRole('button', { name: 'اعمال' }).click();
  await expect(sortSheet(page)).toHaveCount(0);
}

/** Every request of the page and every picture address it shows, to be searched for a token. */
function recordRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => seen.push(request));
  return seen;
}

async function expectNoToken(page: Page, seen: readonly Request[]) {
  for (const request of seen) {
    expect(request.url(), request.url()).not.toMatch(/token=/);
    expect(await request.headerValue('authorization'), request.url()).toBeNull();
  }
  for (const src of await page.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))) {
    expect(src).not.toMatch(/token=/);
  }
}

test.describe('the public news', () => {
  test('six a page over three pages with dots, a search, the order sheet and the empty text', async ({ page }) => {
    await page.goto('/public/news');
    await expect(page.getByRole('heading', { level: 1, name: 'اخبار سازمان' })).toBeVisible();
    await expect(shownTitles(page)).toHaveCount(6);
    await expect(shownTitles(page).first()).toHaveText('آغاز ثبت‌نام دوره‌های آموزشی پاییز');
    await expect(page.getByText(/^۱۴۰[۰-۹]\/[۰-۹]{2}\/[۰-۹]{2}$/).first()).toBeVisible();
    await dot(page, '۳').click();
    await expect(dot(page, '۳')).toHaveAttribute('aria-current', 'page');
    await expect(shownTitles(page).first()).toBeVisible();

    await chooseOrder(page, 'قدیمی‌ترین');
    await expect(shownTitles(page).first()).toHaveText('گشایش مهد کودک سازمان');
    await expect(dot(page, '۱')).toHaveAttribute('aria-current', 'page');

    const searched = page.waitForRequest((request) => new URL(request.url()).searchParams.get('q') === 'کتابخانه');
    await page.getByRole('textbox', { name: 'جستجوی اخبار...' }).fill('کتابخانه');
    expect(new URL((await searched).url()).searchParams.get('sort_by_created_at')).toBe('asc');
    await expect(shownTitles(page)).toHaveText(['افتتاح کتابخانه جدید سازمان']);
    await page.getByRole('textbox', { name: 'جستجوی اخبار...' }).fill('چیزی که نیست');
    await expect(page.getByText('هیچ خبری یافت نشد')).toBeVisible();
  });

  test('an item page: poster, tags, Persian date, the justified body with nothing hostile left, and two other news', async ({ page }) => {
    await page.goto('/public/news');
    await page.getByRole('textbox', { name: 'جستجوی اخبار...' }).fill('قالب‌بندی');
    await expect(shownTitles(page)).toHaveCount(1);
    await shownTitles(page).first().click();
    await expect(page).toHaveURL(/\/public\/news\/\d+$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('راهنمای قالب‌بندی اطلاعیه‌ها');
    await expect(page.getByText('راهنما', { exact: true })).toBeVisible();
    await expect(page.getByText(/^۱۴۰[۰-۹]\/[۰-۹]{2}\/[۰-۹]{2}$/).first()).toBeVisible();
    const body = page.getByTestId('news-body');
    await expect(body.locator('p').first()).toHaveCSS('text-align', 'justify');
    await expect(body.locator('script, [onerror], a[href^="javascript:"]')).toHaveCount(0);
    await expect(body.getByRole('link', { name: 'پیوند امن' })).toHaveAttribute('target', '_blank');
    expect(await page.evaluate(() => (window as { __hostileNewsRan?: boolean }).__hostileNewsRan)).toBeUndefined();
    const others = page.getByRole('region', { name: 'اخبار دیگر' });
    await expect(others.getByRole('heading', { level: 3 })).toHaveCount(2);
    await others.getByRole('heading', { level: 3 }).first().click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('آغاز ثبت‌نام دوره‌های آموزشی پاییز');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('راهنمای قالب‌بندی اطلاعیه‌ها');
  });

  for (const [name, id] of [['a draft', '8'], ['an id that is not a number', 'abc']]) {
    test(`${name} shows the not-found text`, async ({ page }) => {
      await page.goto(`/public/news/${id}`);
      await expect(page.getByText('خبر مورد نظر یافت نشد')).toBeVisible();
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await expect(page).toHaveURL(/\/public\/news$/);
    });
  }
});

test.describe('the public blogs', () => {
  test('six a page with dots, the order sheet, a blog page with its tags, date, body and other blogs', async ({ page }) => {
    await page.goto('/public/blogs');
    await expect(page.getByRole('heading', { level: 1, name: 'وبلاگ‌ها' })).toBeVisible();
    await expect(shownTitles(page)).toHaveCount(6);
    await expect(dot(page, '۳')).toBeVisible();
    await chooseOrder(page, 'قدیمی‌ترین');
    await expect(shownTitles(page).first()).toHaveText('یادداشتی درباره نظم در بایگانی اسناد');
    await chooseOrder(page, 'جدیدترین');
    await expect(shownTitles(page).first()).toHaveText('چگونه روز کاری خود را برنامه‌ریزی کنیم');
    await shownTitles(page).first().click();
    await expect(page).toHaveURL(/\/public\/blogs\/\d+$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('چگونه روز کاری خود را برنامه‌ریزی کنیم');
    await expect(page.getByText(/[۰-۹]{4}-[۰-۹]{2}-[۰-۹]{2}T/)).toBeVisible();
    await expect(page.getByTestId('blog-body').locator('p').first()).toHaveCSS('text-align', 'justify');
    await expect(page.getByRole('region', { name: 'سایر وبلاگ‌ها' }).getByRole('heading', { level: 3 })).toHaveCount(2);
  });

  test('a search that finds nothing says so; a bad id shows the not-found text', async ({ page }) => {
    await page.goto('/public/blogs');
    await page.getByRole('textbox', { name: 'جستجوی وبلاگ...' }).fill('چیزی که نیست');
    await expect(page.getByText('هیچ وبلاگی یافت نشد')).toBeVisible();
    await expect(page.getByText('جستجوی خود را تغییر دهید')).toBeVisible();
    await page.goto('/public/blogs/9999');
    await expect(page.getByText('وبلاگ مورد نظر یافت نشد')).toBeVisible();
  });
});

test.describe('who may read the public pages', () => {
  test('a visitor: no request and no picture address carries a token', async ({ page }) => {
    const seen = recordRequests(page);
    await page.goto('/public/news');
    await expect(shownTitles(page)).toHaveCount(6);
    await shownTitles(page).first().click();
    await expect(page.getByRole('region', { name: 'اخبار دیگر' })).toBeVisible();
    await page.goto('/public/blogs');
    await expect(shownTitles(page)).toHaveCount(6);
    await expectNoToken(page, seen);
  });

  test('a member whose token refresh fails still reads the public pages', async ({ page }) => {
    await signIn(page);
    await page.route(/\/api\/v1\/identity\/auth\/refresh\/$/, (route) => route.fulfill({ status: 500, body: '{}' }));
    // Access tokens live five seconds in test mode: the one held has run out by now.
    await page.waitForTimeout(6000);
    await page.goto('/public/news');
    await expect(shownTitles(page)).toHaveCount(6);
    await shownTitles(page).first().click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('آغاز ثبت‌نام دوره‌های آموزشی پاییز');
    await page.goto('/public/blogs');
    await expect(shownTitles(page)).toHaveCount(6);
  });
});

test.describe('the ways into the public pages', () => {
  const strip = (page: Page, title: string) => page.locator('section').filter({ has: page.getByRole('heading', { level: 2, name: title }) });

  for (const [title, path, heading] of [
    ['آخرین اخبار', '/public/news', 'اخبار سازمان'],
    ['آخرین مقالات', '/public/blogs', 'وبلاگ‌ها'],
  ]) test(`"مشاهده همه" of ${title} opens ${path}`, async ({ page }) => {
    await page.goto('/');
    await strip(page, title).getByRole('button', { name: 'مشاهده همه' }).click();
    await expect(page).toHaveURL((url) => url.pathname === path);
    await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
    await expect(page.getByTestId('placeholder-screen')).toHaveCount(0);
  });

  for (const [row, path] of [
    ['اخبار سازمان', '/public/news'],
    ['وبلاگ‌ها', '/public/blogs'],
  ]) test(`the side menu row ${row} opens its page`, async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'منو' }).click();
    await page.getByRole('navigation', { name: 'منوی کناری' }).getByRole('button', { name: row }).click();
    await expect(page).toHaveURL((url) => url.pathname === path);
    await expect(page.getByRole('heading', { level: 1, name: row })).toBeVisible();
    await expect(page.getByTestId('placeholder-screen')).toHaveCount(0);
  });

  test('a news card of the home strip opens its page', async ({ page }) => {
    await page.goto('/');
    await strip(page, 'آخرین اخبار').getByRole('link').first().click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('آغاز ثبت‌نام دوره‌های آموزشی پاییز');
  });
});
