/*
 * Takes the category manager through creating, editing, deleting, paging and searching as a
 * signed-in member. Each test starts from three blog categories with that kind selected, and the
 * first one cleans up after itself to end at three again. Rows are found by their title and acted
 * on through their own menu, while the list's full length is read from a row's set size because
 * not all rows are drawn.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';

const list = (page: Page) => page.getByRole('list', { name: 'دسته‌بندی‌ها' });
/**
 * Only items with a menu button count as categories; any other item in the list is left out.
 */
const rows = (page: Page) => list(page).getByRole('listitem').filter({ has: page.getByRole('button', { name: 'نمایش منو' }) });
// A parent's title shows in its children's rows too, which come after it.
const rowOf = (page: Page, title: string) => rows(page).filter({ has: page.getByText(title, { exact: true }) }).first();
// The list draws only the rows near what is shown: how many it holds is each row's set size.
const held = (page: Page) => list(page).getByRole('listitem').first();
const chip = (page: Page, label: string) => page.getByRole('toolbar', { name: 'نوع محتوا' }).getByRole('button', { name: label });
const snack = (page: Page) => page.locator('.MuiSnackbarContent-message');

test.describe('the category manager', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await page.goto('/categories');
    await expect(rows(page)).toHaveCount(3);
    await expect(chip(page, 'وبلاگ')).toHaveAttribute('aria-pressed', 'true');
  });

  test('creates a category under a parent, edits it, and deletes it after the question', async ({ page }) => {
    await page.getByRole('button', { name: 'دسته‌بندی جدید' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('textbox').fill('هوش مصنوعی');
    await sheet.getByRole('combobox').click();
    // The options are looked up on the whole page, because the opened choice list is drawn outside
    // the sheet.
    await page.getByRole('option', { name: 'فناوری' }).click();
    await sheet.getByRole('button', { name: 'ذخیره' }).click();
    await expect(snack(page)).toHaveText('دسته‌بندی ایجاد شد');
    await expect(rowOf(page, 'هوش مصنوعی')).toContainText('زیرمجموعه‌ی فناوری');

    // The parent's own branch is not offered as its parent.
    await rowOf(page, 'فناوری').getByRole('button', { name: 'نمایش منو' }).click();
    await page.getByRole('menuitem', { name: 'ویرایش' }).click();
    await page.getByRole('dialog').getByRole('combobox').click();
    // Neither فناوری nor its new child is listed: choosing either as the parent would close the
    // tree into a loop.
    await expect(page.getByRole('option')).toHaveText(['بدون والد', 'زندگی کاری', 'سفر']);
    // Escape closes the open choices and the button then closes the sheet. The check that no
    // dialog is left keeps the next dialog lookup from finding this one.
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').getByRole('button', { name: 'بستن' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await rowOf(page, 'هوش مصنوعی').getByRole('button', { name: 'نمایش منو' }).click();
    await page.getByRole('menuitem', { name: 'ویرایش' }).click();
    const edit = page.getByRole('dialog');
    await edit.getByRole('textbox').fill('یادگیری ماشین');
    await edit.getByRole('combobox').click();
    await page.getByRole('option', { name: 'بدون والد' }).click();
    await edit.getByRole('button', { name: 'ذخیره' }).click();
    await expect(snack(page)).toHaveText('دسته‌بندی ویرایش شد');
    // With no parent chosen, the row must lose its "under" line altogether.
    await expect(rowOf(page, 'یادگیری ماشین')).not.toContainText('زیرمجموعه‌ی');

    await rowOf(page, 'یادگیری ماشین').getByRole('button', { name: 'نمایش منو' }).click();
    await page.getByRole('menuitem', { name: 'حذف دسته‌بندی' }).click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('آیا از حذف این دسته‌بندی مطمئن هستید؟');
    await question.getByRole('button', { name: 'حذف' }).click();
    await expect(snack(page)).toHaveText('دسته‌بندی حذف شد');
    await expect(rows(page)).toHaveCount(3);
  });

  test('loads the next 20 on scroll, searches, and refuses another member\'s category', async ({ page }) => {
    await chip(page, 'مجله').click();
    // The first page holds 20 of the 26 categories, so one further page adds the remaining six.
    await expect(held(page)).toHaveAttribute('aria-setsize', '20');
    await expect(rowOf(page, 'فوتبال')).toContainText('زیرمجموعه‌ی ورزش');
    // Scrolled to its end, the list asks for the next page.
    await expect(async () => {
      // last() is the last row drawn, not the last one held, so one scroll may not reach the end.
      // Each retry goes further, and the 500 ms limit below keeps a round short.
      await rows(page).last().scrollIntoViewIfNeeded();
      await expect(held(page)).toHaveAttribute('aria-setsize', '26', { timeout: 500 });
    }).toPass();

    await page.getByRole('textbox', { name: 'جستجوی دسته‌بندی...' }).fill('اخبار');
    await expect(rows(page)).toHaveCount(1);
    await rowOf(page, 'اخبار شرکت').getByRole('button', { name: 'نمایش منو' }).click();
    await page.getByRole('menuitem', { name: 'حذف دسته‌بندی' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
    // The refusal leaves the question open with its button usable, so the test has to close it
    // with Escape before it can reach the chips.
    await expect(snack(page)).toHaveText('فقط سازنده این دسته‌بندی می‌تواند آن را تغییر دهد');
    await expect(page.getByRole('dialog').getByRole('button', { name: 'حذف' })).toBeEnabled();

    // Another kind drops the search.
    await page.keyboard.press('Escape');
    await chip(page, 'وبلاگ').click();
    await expect(page.getByRole('textbox', { name: 'جستجوی دسته‌بندی...' })).toHaveValue('');
  });
});
