import type { Page } from '@playwright/test';
import { test, expect, signIn, withoutZwnj } from './fixtures';

const list = (page: Page) => page.getByRole('list', { name: 'اعلان‌ها' });
const rows = (page: Page) => list(page).getByRole('listitem').filter({ has: page.getByRole('button') });
const unreadRows = (page: Page) => list(page).locator('[data-unread]');
const dot = (page: Page) => page.getByTestId('unread-dot');

async function openNotifications(page: Page, username = 'demo') {
  await signIn(page, username);
  await page.getByRole('navigation', { name: 'نوار پایین' }).getByRole('button', { name: 'اعلان‌ها' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
}

test.describe('the notifications branch', () => {
  test('shows rows with avatars or module icons, texts, previews, times and the unread marks; mark-all clears them and the bell', async ({ page }) => {
    await openNotifications(page);
    await expect(rows(page)).toHaveCount(25);
    const request = rows(page).filter({ hasText: 'محمد نوری' });
    await expect(request).toContainText('۳ دقیقه پیش');
    await expect(request.locator('[data-unread]')).toHaveCount(1);
    await expect(request.getByRole('img', { name: 'خوانده‌نشده' })).toBeVisible();
    const groupNotice = rows(page).filter({ hasText: 'ورزش صبحگاهی' });
    await expect(groupNotice.getByTestId('notification-plugin-icon')).toHaveAttribute('data-plugin', 'groups');
    await expect(rows(page).filter({ hasText: 'چه تجربه خوبی!' }).getByTestId('notification-preview')).toBeVisible();
    await expect(dot(page)).toBeVisible();

    const markAll = page.getByRole('button', { name: 'علامت‌گذاری همه به‌عنوان دیده‌شده' });
    await markAll.click();
    await expect(markAll).toHaveCount(0);
    await expect(unreadRows(page)).toHaveCount(0);
    await expect(dot(page)).toHaveCount(0);

    // The unread one of page 3 was marked by the server too: it arrives read.
    await list(page).getByRole('listitem').last().scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(50);
    await list(page).getByRole('listitem').last().scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(60);
    await expect(unreadRows(page)).toHaveCount(0);
    await expect(dot(page)).toHaveCount(0);
  });

  test('scrolling loads the next pages, the last holding one unread notification', async ({ page }) => {
    await openNotifications(page);
    await expect(rows(page)).toHaveCount(25);
    await page.getByRole('list', { name: 'اعلان‌ها' }).getByRole('listitem').last().scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(50);
    await page.getByRole('list', { name: 'اعلان‌ها' }).getByRole('listitem').last().scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(60);
    await expect(rows(page).nth(59)).toContainText('اطلاعیه سازمان');
    await expect(rows(page).filter({ hasText: 'من هم همین سؤال را داشتم' }).locator('[data-unread]')).toHaveCount(1);
  });

  test('the local search filters without a request; "فیلترها" sorts oldest first', async ({ page }) => {
    await openNotifications(page);
    await expect(rows(page)).toHaveCount(25);
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/notification/notifications/')) requests.push(request.url());
    });
    await page.getByRole('textbox', { name: 'جستجو در اعلان‌ها...' }).fill('کتاب');
    await expect.poll(() => rows(page).count()).toBeLessThan(25);
    for (const text of await rows(page).allTextContents()) expect(text).toContain('کتاب');
    await page.getByRole('textbox', { name: 'جستجو در اعلان‌ها...' }).fill('چیزی که نیست');
    await expect(page.getByText('اعلانی برای شما ثبت نشده است')).toBeVisible();
    await expect(page.getByText(/مربوط به فعالیت/)).toHaveCount(0);
    await page.getByRole('textbox', { name: 'جستجو در اعلان‌ها...' }).fill('');
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(25);
    // The search itself asks nothing: the only requests are next pages the short list brought into view.
    for (const url of requests) expect(new URL(url).searchParams.get('page')).not.toBe('1');
    expect(requests.every((url) => !url.includes('q='))).toBe(true);

    await page.getByRole('button', { name: 'فیلترها' }).click();
    await page.getByRole('radio', { name: 'قدیمی‌ترین' }).check();
    const reload = page.waitForRequest((request) => request.url().includes('sort_by_created_at=asc'));
    await page.getByRole('button', { name: 'اعمال' }).click();
    await reload;
    await expect(rows(page).first()).toContainText('اطلاعیه سازمان');
  });

  test('a tap marks the row read and opens its target; a friend notification opens the profile sheet', async ({ page }) => {
    await openNotifications(page);
    const post = rows(page).filter({ hasText: 'صورت‌جلسه نشست دیروز' });
    await post.click();
    await expect(page).toHaveURL(/\/groups\/1\/chat$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/notifications$/);

    const comment = rows(page).filter({ hasText: 'چه تجربه خوبی!' });
    await expect(comment.locator('[data-unread]')).toHaveCount(1);
    await comment.click();
    await expect(page).toHaveURL(/\/blogs\/3$/);
    await page.goBack();
    await expect(comment.locator('[data-unread]')).toHaveCount(0);

    const request = rows(page).filter({ hasText: 'محمد نوری' });
    await request.click();
    const sheet = page.getByRole('dialog', { name: 'پروفایل' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('محمد نوری');
    await expect(page).toHaveURL(/\/notifications$/);
  });

  test('a member without notifications sees the empty card and its subtitle', async ({ page }) => {
    await openNotifications(page, 'hossein.karimi');
    await expect(page.getByText('اعلانی برای شما ثبت نشده است')).toBeVisible();
    const subtitle = await page.getByText(/مربوط به فعالیت/).textContent();
    expect(withoutZwnj(subtitle)).toBe(withoutZwnj('اعلان‌های مربوط به فعالیت‌های شما اینجا نمایش داده می‌شود'));
  });
});
