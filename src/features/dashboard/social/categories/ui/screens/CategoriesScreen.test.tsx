/*
 * Drives the category manager through its rendered page, with a fake API in place of the server.
 * The helpers build the fake, mount the route and find chips, rows and menu entries. The tests
 * then act as a member would and check both what is shown and the fake's log of calls, whose
 * entries read like "page blog 1" or "delete blog 4". Failures are scripted by naming the call
 * that should fail next.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeCategoriesApi } from '@test/fakes/FakeCategoriesApi';
import { persianText, samePersian, withoutZwnj } from '@test/persian';
import { renderRoutes, sessionContainer } from '@test/renderRoutes';
import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/errors/ApiException';
import { overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { SEARCH_DEBOUNCE_MS } from '@/core/widgets/inputs/DebouncedSearchField';
import { notificationsUnreadCountProvider } from '@/features/dashboard/notifications';
import { categoriesApiProvider } from '@/features/dashboard/social/common';
import { CategoriesScreen } from './CategoriesScreen';

// Dialogs and snackbars are opened through module-level functions, so one left open by a test
// could still be found by the next.
afterEach(() => {
  closeAllDialogs();
  clearSnackbars();
});

/**
 * Replaces Testing Library's default wait of 1000 ms for the steps that load data or open a
 * dialog.
 */
const SLOW = { timeout: 5000 };

/** Blog: "ورزش" with "فوتبال" under it and "والیبال" under that, "هنر", and one whose parent is unknown; news: two. */
function server() {
  // The order of the blog adds matters: "هنر" is the fourth, and the delete tests name it as "blog
  // 4".
  const api = new FakeCategoriesApi();
  const sport = api.add('blog', 'ورزش');
  const football = api.add('blog', 'فوتبال', sport.id);
  api.add('blog', 'والیبال', football.id);
  api.add('blog', 'هنر');
  // No category has the id 999, so the lookup of this parent's title finds nothing.
  api.add('blog', 'یتیم', 999);
  api.with('news', 2, 'خبر');
  return api;
}

/**
 * Resolves once the first blog category is on screen, so the given fake needs at least one.
 * Several matches are accepted because a parent's title appears again in its child's row.
 */
async function renderPage(api = server()) {
  const { container } = await sessionContainer('member', [
    overrideWithValue(categoriesApiProvider, api.asCategoriesApi()),
    overrideWithValue(notificationsUnreadCountProvider, 0),
  ]);
  const view = renderRoutes(container, [{ path: '/categories', Component: CategoriesScreen }], ['/categories']);
  await screen.findAllByText(api.of('blog')[0].title, {}, SLOW);
  return { ...view, api };
}

const searchField = () => screen.getByRole('textbox', { name: (name) => samePersian(name, 'جستجوی دسته‌بندی...') });
const chip = (label: string) => within(screen.getByRole('toolbar')).getByRole('button', { name: label });
// Also while a dialog hides the page from assistive technology.
const rows = () => within(screen.getByRole('list', { hidden: true, name: (name) => samePersian(name, 'دسته‌بندی‌ها') })).queryAllByRole('listitem', { hidden: true });
/**
 * The first row holding the title wins. "ورزش" also stands in the row of "فوتبال" as its parent,
 * so a parent has to be listed before its children.
 */
const rowOf = (title: string) => {
  const row = rows().find((item) => within(item).queryByText(title) !== null);
  if (!row) throw new Error(`no row ${title}`);
  return row;
};
const parentLine = (title: string) => withoutZwnj(within(rowOf(title)).queryByText(persianText('زیرمجموعه‌ی', { exact: false }))?.textContent);
/**
 * The button is sought inside the row, but the entry on the whole screen, where only the opened
 * menu offers it.
 */
const openMenu = async (user: ReturnType<typeof renderRoutes>['user'], title: string, entry: string) => {
  await user.click(within(rowOf(title)).getByRole('button', { name: 'نمایش منو' }));
  await user.click(await screen.findByRole('menuitem', { name: (name) => samePersian(name, entry) }));
};

describe('the category manager', () => {
  it('opens on "وبلاگ" with its categories, each under its parent when the parent is known', async () => {
    await renderPage();
    expect(within(screen.getByRole('toolbar')).getAllByRole('button').map((each) => each.textContent)).toEqual([
      'وبلاگ',
      'اخبار',
      'مجله',
      'رویداد',
      'انجمن',
      'رسانه',
    ]);
    expect(chip('وبلاگ')).toHaveAttribute('aria-pressed', 'true');
    // The parents' titles come from a separate read of the kind's whole list, so they may arrive
    // after the rows. Once one is there the others can be checked without waiting, as all come
    // from the same map.
    await waitFor(() => expect(parentLine('فوتبال')).toBe(withoutZwnj('زیرمجموعه‌ی ورزش')));
    expect(parentLine('والیبال')).toBe(withoutZwnj('زیرمجموعه‌ی فوتبال'));
    expect([parentLine('ورزش'), parentLine('یتیم')]).toEqual(['', '']);
  });

  it('drops the typed search when the kind changes, and shows the empty view of a kind without categories', async () => {
    const { user, api } = await renderPage();
    const field = searchField();
    await user.type(field, 'هنر');
    // The search is sent only after the field's debounce, so the wait is that delay plus 2000 ms.
    // The logged text in brackets is the query.
    await waitFor(() => expect(api.calls).toContain('page blog 1 [هنر]'), { timeout: SEARCH_DEBOUNCE_MS + 2000 });
    await waitFor(() => expect(rows()).toHaveLength(1));
    await user.click(chip('اخبار'));
    await screen.findByText('خبر 1', {}, SLOW);
    expect(chip('اخبار')).toHaveAttribute('aria-pressed', 'true');
    // The field is looked up again because a change of kind mounts a new one; `field` would be the
    // old element.
    expect(searchField()).toHaveValue('');
    await user.click(chip('مجله'));
    expect(await screen.findByText(persianText('هنوز دسته‌بندی‌ای ساخته نشده'), {}, SLOW)).toBeInTheDocument();
  });

  // The state keeps its last value under the error, and the pressed chip is read from that value.
  it('keeps the previous kind chosen when a kind switch fails', async () => {
    const { user, api } = await renderPage();
    api.failNext('page news 1', new ApiException('سرویس در دسترس نیست', 400));
    await user.click(chip('اخبار'));
    expect(await screen.findByText('سرویس در دسترس نیست', {}, SLOW)).toBeInTheDocument();
    expect(chip('وبلاگ')).toHaveAttribute('aria-pressed', 'true');
  });

  it('loads 20 a page, the next page once the last row is reached', async () => {
    const { api } = await renderPage(new FakeCategoriesApi().with('blog', 45));
    await waitFor(() => expect(rows().map((row) => row.textContent)).toContain('blog 40'), SLOW);
    // 45 categories make pages of 20, 20 and 5. Counting only rows titled "blog" and a number
    // leaves out any other list item. The exact call list below also proves that no page is read
    // twice and no fourth one is asked for.
    await waitFor(() => expect(rows().filter((row) => within(row).queryByText(/^blog \d+$/))).toHaveLength(45), SLOW);
    expect(api.calls.filter((call) => call.startsWith('page'))).toEqual(['page blog 1', 'page blog 2', 'page blog 3']);
  });

  // "ورزش" holds "فوتبال", which holds "والیبال". Choosing any of these three as the parent of
  // "ورزش" would close a loop, so only "no parent" and the two categories outside remain.
  it('offers as parents in the edit sheet only what lies outside the category\'s own branch', async () => {
    const { user } = await renderPage();
    await openMenu(user, 'ورزش', 'ویرایش');
    const sheet = await screen.findByRole('dialog', {}, SLOW);
    await user.click(within(sheet).getByRole('combobox'));
    const options = (await screen.findAllByRole('option')).map((option) => option.textContent);
    expect(options).toEqual(['بدون والد', 'هنر', 'یتیم']);
  });

  it('deletes after the question, with "دسته‌بندی حذف شد", and reloads page 1', async () => {
    const { user, api } = await renderPage();
    await openMenu(user, 'هنر', 'حذف دسته‌بندی');
    const question = await screen.findByRole('dialog', {}, SLOW);
    expect(within(question).getByText(persianText('آیا از حذف این دسته‌بندی مطمئن هستید؟'))).toBeInTheDocument();
    await user.click(within(question).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText(persianText('دسته‌بندی حذف شد'), {}, SLOW)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('هنر')).toBeNull());
    // The refresh after a delete also invalidates the kind's whole list, so the "all" calls are
    // left out to compare just the delete and the page read that follows it.
    expect(api.calls.filter((call) => !call.startsWith('all')).slice(-2)).toEqual(['delete blog 4', 'page blog 1']);
  });

  // Each row gives the test's name, the message the server fails with and the sentence expected on
  // screen.
  it.each([
    ['the generic failure as the manager\'s own sentence', GENERIC_ERROR_MESSAGE, 'حذف دسته‌بندی ناموفق بود'],
    ['the server\'s own reason as it stands', 'اجازه‌ی حذف این دسته‌بندی را ندارید', 'اجازه‌ی حذف این دسته‌بندی را ندارید'],
  ])('a failed delete shows %s and keeps the question open', async (_name, message, shown) => {
    const { user, api } = await renderPage();
    api.failNext('delete blog 4', new ApiException(message, 403));
    await openMenu(user, 'هنر', 'حذف دسته‌بندی');
    const question = await screen.findByRole('dialog', {}, SLOW);
    await user.click(within(question).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText(persianText(shown), {}, SLOW)).toBeInTheDocument();
    // Lets pending promise work and the renders it causes finish, so the button is checked in its
    // settled state.
    await act(async () => undefined);
    expect(within(question).getByRole('button', { name: 'حذف' })).toBeEnabled();
    expect(rowOf('هنر')).toBeInTheDocument();
  });
});
