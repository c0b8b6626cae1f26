/*
 * Drives the global search in a signed-in browser, through the search page and through an address
 * that carries the query. `submit` fills the field and presses the button, and the tests then read
 * the tabs and the rows that `hits` finds. Delays and failures come from the test server's control
 * switches, which have to be set before the search they should affect.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';

const field = (page: Page) => page.getByRole('searchbox', { name: 'جستجوی سراسری' });
const hits = (page: Page) => page.getByRole('list', { name: 'نتیجه‌های جستجو' }).getByRole('listitem');

async function submit(page: Page, text: string) {
  await field(page).fill(text);
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
}

test.describe('the global search', () => {
  test('"/search": the prompt, the skeleton, then the tabs with their counts; rows open their pages', async ({ page, server }) => {
    await signIn(page);
    await page.getByRole('navigation', { name: 'نوار پایین' }).getByRole('button', { name: 'جست‌وجو' }).click();
    await expect(page).toHaveURL(/\/search$/);
    await expect(page.getByText('چیزی برای جستجو بنویسید')).toBeVisible();

    // Without the delay the skeleton could be gone before the assertion looks for it.
    await server.control('delay', { path: 'search', ms: 1500 });
    await submit(page, 'کتاب');
    await expect(page.getByTestId('search-loading')).toBeVisible();
    const tabs = page.getByRole('tab');
    await expect(tabs.first()).toHaveText(/^همه \(\d+\)$/);
    // An array demands exactly six tabs in this order, one pattern for each.
    await expect(tabs).toHaveText([/^همه/, /^اخبار سازمان \(1\)$/, /^هشتگ/, /^وبلاگ/, /^گروه/, /^رویدادها \(1\)$/]);

    await page.getByRole('tab', { name: 'رویدادها (1)' }).click();
    await expect(hits(page)).toHaveCount(1);
    await hits(page).first().click();
    await expect(page).toHaveURL(/\/public\/events\/\d+$/);
    await page.goBack();
    // The state stays: the same tab and hits.
    await expect(page.getByRole('tab', { name: 'رویدادها (1)' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: /^همه/ }).click();
    await hits(page).filter({ hasText: 'افتتاح کتابخانه جدید سازمان' }).click();
    await expect(page).toHaveURL(/\/public\/news\/2$/);
  });

  test('a failure shows "خطایی رخ داد" and "تلاش مجدد" searches again; no hits show "نتیجه‌ای یافت نشد"', async ({ page, server }) => {
    await signIn(page);
    await page.goto('/search');
    // No count is passed and the retry below must succeed, so the test relies on the switch
    // failing one search only.
    await server.control('fail', { path: 'search', status: 500 });
    await submit(page, 'همایش');
    await expect(page.getByText('خطایی رخ داد')).toBeVisible();
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByRole('tab', { name: /^همه/ })).toBeVisible();
    await expect(hits(page).first()).toBeVisible();

    await submit(page, 'زرافه بنفش');
    // The dot accepts any one character at the join, so a zero-width non-joiner and a space both
    // match.
    await expect(page.getByText(/نتیجه.ای یافت نشد/)).toBeVisible();
  });

  test('"/globalsearch?q=" searches once on opening and shows what "/search" shows', async ({ page }) => {
    await signIn(page);
    await page.goto('/search');
    await submit(page, 'همایش');
    await expect(page.getByRole('tab', { name: /^همه/ })).toBeVisible();
    const onSearch = await hits(page).allTextContents();

    // Recording starts after the first search, so the list holds just what opening the second
    // address sends; one entry at the end means one search.
    const searches: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/v1/search') searches.push(url.searchParams.get('q') ?? '');
    });
    await page.goto(`/globalsearch?q=${encodeURIComponent('همایش')}`);
    await expect(page.getByRole('heading', { level: 1, name: 'جستجوی سراسری' })).toBeVisible();
    await expect(field(page)).toHaveValue('همایش');
    await expect(page.getByRole('tab', { name: /^همه/ })).toBeVisible();
    expect(await hits(page).allTextContents()).toEqual(onSearch);
    // Two empty lists would also be equal, so the comparison above means something only with rows
    // present.
    expect(onSearch.length).toBeGreaterThan(0);
    expect(searches).toEqual(['همایش']);
  });
});
