/*
 * Drives the news detail page through a small route table, with fakes in place of the news and
 * comments APIs. A test fills `api.server` before `renderNews`, because the page asks for its item
 * as soon as it is drawn. It then reads the screen, the calls the fake has recorded and the
 * current path from `here()`. Failures are queued by call name with `failNext`, ahead of the click
 * that makes that call.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useParams } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeCommentsApi } from '@test/fakes/FakeCommentsApi';
import { FakeNewsApi, newsJson } from '@test/fakes/FakeNewsApi';
import { persianText, withoutZwnj } from '@test/persian';
import { contentPageOverrides } from '@test/contentPage';
import { LocationProbe, renderRoutes, sessionContainer } from '@test/renderRoutes';
import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/errors/ApiException';
import { overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { newsApiProvider } from '@/features/dashboard/social/news/data/NewsApi';
import { NewsDetailsScreen } from './NewsDetailsScreen';

// Dialogs and messages are closed through module functions, not through the rendered view, so one
// left open could be found by the next test's queries.
afterEach(() => {
  closeAllDialogs();
  clearSnackbars();
});

/**
 * Replaces Testing Library's default wait of one second for queries that follow a load, a sheet or
 * a dialog.
 */
const SLOW = { timeout: 5000 };
/**
 * Compares whole accessible names with zero-width non-joiners taken out of both sides, so a
 * Persian label matches however its parts are joined.
 */
const named = (text: string) => (name: string) => withoutZwnj(name) === withoutZwnj(text);

/**
 * The body mixes a style that must survive cleaning with an `onerror` that must not. Neither
 * ownership nor a poster is set here, and the first test relies on that when it expects no menu
 * and no poster request.
 */
const NEWS_7 = newsJson(7, {
  title: 'افتتاح کتابخانه',
  user: { first_name: 'مریم', last_name: 'احمدی' },
  content: '<p style="text-align: center; color: red">متن <b>خبر</b></p><img src="x" onerror="window.hacked = true">',
  attachments: [{ id: 3, attachment: 'news/7/map.pdf' }],
  categories: [{ id: 1, title: 'رویدادها' }],
  tags: ['فرهنگی'],
  reaction_counts: { like: 2 },
});

/** The page as the route table builds it: an id that is not a number opens item 0. */
function RoutedNews() {
  // `parseInt` reads leading digits only: "7" gives 7, while "abc" gives NaN, which becomes 0
  // below.
  const id = Number.parseInt(useParams().id ?? '', 10);
  // The key makes React build a new screen when the id changes, so a step from item 7 to item 9
  // carries over no component state.
  return <NewsDetailsScreen key={id} id={Number.isNaN(id) ? 0 : id} />;
}

/**
 * The history holds "/news" beneath the opened item, so leaving the page has somewhere to go.
 * "/news" has no id and so falls to the catch-all route, where the probe stands in for the list.
 */
async function renderNews(api: FakeNewsApi, entry = '/news/7') {
  const comments = new FakeCommentsApi();
  const { container } = await sessionContainer('member', [
    overrideWithValue(newsApiProvider, api.asNewsApi()),
    ...contentPageOverrides(comments),
  ]);
  const view = renderRoutes(
    container,
    [
      { path: '/news/:id', Component: RoutedNews },
      { path: '*', Component: LocationProbe },
    ],
    ['/news', entry],
  );
  return { ...view, api, comments, container };
}

describe('the news page', () => {
  // The related titles follow from the server's order 9, 7, 8: the provider asks for three items,
  // drops 7 as the one being read and keeps 9 and 8.
  it('shows the item: the cleaned body, files, byline with the Jalali date, labels, reactions, comments and two related items', async () => {
    const api = new FakeNewsApi();
    api.server = [newsJson(9), NEWS_7, newsJson(8)];
    const { here } = await renderNews(api);
    expect(await screen.findByRole('heading', { level: 1, name: 'افتتاح کتابخانه' }, SLOW)).toBeInTheDocument();
    const body = screen.getByTestId('news-body');
    // Checked together with the next line: cleaning has to drop the event handler yet keep the
    // inline colour, so removing all attributes would fail too.
    expect(body.querySelector('[onerror]')).toBeNull();
    expect((body.querySelector('p') as HTMLElement).getAttribute('style')).toMatch(/color: red/);
    expect(screen.getByText('map.pdf')).toBeInTheDocument();
    expect(screen.getByText('مریم احمدی')).toBeInTheDocument();
    expect(screen.getByTestId('news-date')).toHaveTextContent('۱۴۰۳/۰۵/۰۱');
    expect(screen.getByText('رویدادها')).toBeInTheDocument();
    expect(screen.getByText('#فرهنگی')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^پسندیدن ۲/ })).toBeInTheDocument();
    expect(await screen.findByText(/نظرات/, {}, SLOW)).toBeInTheDocument();
    const related = await screen.findByRole('region', { name: 'اخبار مرتبط' }, SLOW);
    expect(within(related).getAllByRole('heading', { level: 3 }).map((each) => each.textContent)).toEqual(['خبر 9', 'خبر 8']);
    expect(screen.queryByRole('button', { name: 'نمایش منو' })).not.toBeInTheDocument();
    // An item without a poster never mounts the component that watches the poster provider, so no
    // request goes out.
    expect(api.calls).not.toContain('poster 7');

    fireEvent.click(within(related).getByText('خبر 9'));
    await waitFor(() => expect(here()).toBe('/news/9'));
  });

  // The columns are the case's name, whether the member owns the item, and whether the comments
  // are expected. Both comment flags are off in each case, so ownership alone decides.
  it.each([
    ['hides the comments from others', false, false],
    ['shows them to the author', true, true],
  ])('with comments off both ways %s', async (_name, isOwner, shown) => {
    const api = new FakeNewsApi();
    api.server = [newsJson(7, { add_comment: false, show_comment: false, is_owner: isOwner })];
    await renderNews(api);
    expect(await screen.findByRole('heading', { level: 1, name: 'خبر 7' }, SLOW)).toBeInTheDocument();
    // Lets pending promises and effects settle first; otherwise the absence check could pass
    // merely because the comments had not been drawn yet.
    await act(async () => undefined);
    expect(screen.queryByRole('region', { name: /نظرات/ }) !== null || screen.queryByText(/نظرات/) !== null).toBe(shown);
  });

  // "abc" is parsed to NaN and opens item 0, hence "get 0". The server holds only item 7, so both
  // ids fail to load and end in the same text.
  it.each([
    ['an unknown item', '/news/99', 'get 99'],
    ['a route id that is not a number', '/news/abc', 'get 0'],
  ])('shows the not-found text for %s', async (_case, entry, call) => {
    const api = new FakeNewsApi();
    api.server = [NEWS_7];
    await renderNews(api, entry);
    expect(await screen.findByText('خبر مورد نظر یافت نشد', {}, SLOW)).toBeInTheDocument();
    expect(api.calls).toContain(call);
  });
});

describe("the author's menu", () => {
  // `changes` is spread last, so a case can override the public flag or any other default.
  const ownNews = (changes: Record<string, unknown> = {}) => newsJson(7, { is_owner: true, is_public: true, ...changes });
  // The menu button appears only once an owned item has loaded, so waiting for it also waits for
  // the page.
  const openMenu = async () => fireEvent.click(await screen.findByRole('button', { name: 'نمایش منو' }, SLOW));

  // The columns are the starting public flag, the menu label to click, the call it must send, the
  // message shown, and the label expected afterwards, which is the opposite action.
  it.each([
    [true, 'لغو انتشار', 'unpublish 7', 'انتشار خبر با موفقیت لغو شد', 'انتشار'],
    [false, 'انتشار', 'publish 7', 'خبر با موفقیت منتشر شد', 'لغو انتشار'],
  ])('public %s: "%s" sends %s, tells so and shows the label the server now reports', async (isPublic, label, call, told, after) => {
    const api = new FakeNewsApi();
    api.server = [ownNews({ is_public: isPublic })];
    await renderNews(api);
    await openMenu();
    fireEvent.click(await screen.findByRole('menuitem', { name: named(label) }));
    expect(await screen.findByText(persianText(told), {}, SLOW)).toBeInTheDocument();
    expect(api.calls).toContain(call);
    // The first "get 7" is the page's own load; a second one shows that the item was fetched again
    // after the change, which is where the new label comes from.
    await waitFor(() => expect(api.calls.filter((each) => each === 'get 7').length).toBeGreaterThanOrEqual(2));
    act(() => closeAllDialogs());
    await openMenu();
    expect(await screen.findByRole('menuitem', { name: named(after) }, SLOW)).toBeInTheDocument();
  });

  it('a failed publish shows its own sentence and keeps the page', async () => {
    const api = new FakeNewsApi();
    api.server = [ownNews({ is_public: false })];
    await renderNews(api);
    // Queued after the page has rendered and matched by name, so the load succeeds and just the
    // publish call fails.
    api.failNext('publish 7', new ApiException(GENERIC_ERROR_MESSAGE, 500));
    await openMenu();
    fireEvent.click(await screen.findByRole('menuitem', { name: 'انتشار' }));
    // The sentence differs from the exception's generic message: the page tells which action
    // failed.
    expect(await screen.findByText('خطا در انتشار خبر', {}, SLOW)).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'خبر 7' })).toBeInTheDocument();
  });

  it('edits in the edit sheet, with the privacy and without an excerpt, and tells so', async () => {
    const api = new FakeNewsApi();
    api.server = [ownNews()];
    await renderNews(api);
    await openMenu();
    fireEvent.click(await screen.findByRole('menuitem', { name: named('ویرایش خبر') }));
    const sheet = await screen.findByRole('group', { name: named('ویرایش خبر') }, SLOW);
    expect(within(sheet).getByRole('textbox', { name: 'عنوان' })).toHaveValue('خبر 7');
    expect(within(sheet).queryByRole('textbox', { name: 'خلاصه' })).not.toBeInTheDocument();
    // Saved with nothing changed: the sheet is already filled from the item, so this alone must
    // send the update.
    fireEvent.click(within(sheet).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText(persianText('خبر با موفقیت به‌روزرسانی شد'), {}, SLOW)).toBeInTheDocument();
    expect(api.calls).toContain('update 7');
  });

  it('deletes after its question, back to the list; a failure keeps the question open', async () => {
    const api = new FakeNewsApi();
    api.server = [ownNews()];
    const { here } = await renderNews(api);
    await openMenu();
    fireEvent.click(await screen.findByRole('menuitem', { name: 'حذف خبر' }));
    const dialog = await screen.findByRole('dialog', { name: 'حذف خبر' }, SLOW);
    expect(within(dialog).getByText('آیا از حذف این خبر اطمینان دارید؟')).toBeInTheDocument();

    // Fails one call only. The second click on the same dialog's button therefore succeeds, and
    // that the button can still be used shows the question stayed open.
    api.failNext('delete 7', new ApiException(GENERIC_ERROR_MESSAGE, 500));
    fireEvent.click(within(dialog).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('حذف خبر ناموفق بود', {}, SLOW)).toBeInTheDocument();
    expect(here()).toBe('/news/7');
    act(() => clearSnackbars());

    fireEvent.click(within(dialog).getByRole('button', { name: 'حذف' }));
    // Deleting leaves the page the same way as its back button, so the path ends at "/news".
    await waitFor(() => expect(here()).toBe('/news'), SLOW);
    expect(await screen.findByText('حذف خبر با موفقیت انجام شد', {}, SLOW)).toBeInTheDocument();
  });
});
