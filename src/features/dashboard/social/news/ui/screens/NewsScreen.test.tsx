/*
 * Checks the news list page and its route-entry function against a fake API that records each call
 * as a line of text. `renderPage` draws the page on a route, while `enterWith` builds only the
 * container, to test what is requested before anything is drawn. In the recorded list calls the
 * page number comes first, and after the order stand the hashtag, the author and the category,
 * with "-" for none. Comparing whole call lists also catches requests that should not have been
 * made.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeNewsApi, newsJson } from '@test/fakes/FakeNewsApi';
import { persianText, withoutZwnj } from '@test/persian';
import { LocationProbe, renderRoutes, sessionContainer } from '@test/renderRoutes';
import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/errors/ApiException';
import { overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars, hideCurrentSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { categoriesApiProvider, Category, type CategoriesApi } from '@/features/dashboard/social/common';
import { newsApiProvider } from '@/features/dashboard/social/news/data/NewsApi';
import { newsProvider } from '@/features/dashboard/social/news/logic/NewsController';
import { NewsScreen, startNews } from './NewsScreen';

// Sheets and messages are closed through module functions, so they have to be cleared here to keep
// them out of the next test.
afterEach(() => {
  closeAllDialogs();
  clearSnackbars();
});

/** What waits through a sheet's transitions and a list's reload may take more than a second on a busy machine. */
const SLOW = { timeout: 5000 };
/**
 * Ignores zero-width non-joiners on both sides but still compares the whole name, not a part of
 * it.
 */
const named = (text: string) => (name: string) => withoutZwnj(name) === withoutZwnj(text);

/**
 * The route component takes the hashtag from `window.location`, not from the router's entry, so a
 * test that needs one has to set the browser address as well.
 */
async function renderPage(api: FakeNewsApi, entry = '/news') {
  // Only `getAll` is given, hence the cast. Its one category has id 1, which the hashtag test
  // later finds at the end of a list call.
  const categoriesApi = { getAll: async () => [new Category(1, 'اطلاعیه‌ها', undefined)] } as unknown as CategoriesApi;
  const { container } = await sessionContainer('member', [overrideWithValue(newsApiProvider, api.asNewsApi()), overrideWithValue(categoriesApiProvider, categoriesApi)]);
  const view = renderRoutes(
    container,
    [
      { path: '/news', Component: () => <NewsScreen tag={new URLSearchParams(window.location.search).get('tag') ?? undefined} /> },
      { path: '*', Component: LocationProbe },
    ],
    [entry],
  );
  return { ...view, api, container };
}

/**
 * Waits for a first card title, then reads titles only from the group labelled as a page and not
 * hidden from assistive technology, so cards of a neighbouring page are not counted.
 */
const shownTitles = async () => {
  await screen.findAllByRole('heading', { level: 3 }, SLOW);
  const page = screen.getAllByRole('group').find((group) => group.getAttribute('aria-hidden') !== 'true' && /صفحه/.test(group.getAttribute('aria-label') ?? ''));
  return within(page as HTMLElement).getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);
};

const filterButton = () => screen.getByRole('button', { name: 'فیلترها' });

describe('the news list', () => {
  // Five items at four a page leave item 5 off the first page. Item 1 alone has a poster and the
  // draft flag, so exactly one poster call and one badge are expected; item 2 has only a username,
  // which the card shows as its author.
  it('shows four cards a page with author, date and the draft badge, asks posters only for items with one, and opens an item', async () => {
    const api = new FakeNewsApi();
    api.server = [newsJson(1, { is_draft: true, poster: '/p' }), newsJson(2, { user: { username: 'sara' } }), newsJson(3), newsJson(4), newsJson(5)];
    const { here } = await renderPage(api);
    expect(await shownTitles()).toEqual(['خبر 1', 'خبر 2', 'خبر 3', 'خبر 4']);
    expect(screen.getAllByText('۱۴۰۳/۰۵/۰۱')).toHaveLength(4);
    expect(screen.getAllByText(persianText('پیش‌نویس'))).toHaveLength(1);
    expect(screen.getByText('sara')).toBeInTheDocument();
    await waitFor(() => expect(api.calls.filter((call) => call.startsWith('poster'))).toEqual(['poster 1']));
    fireEvent.click(screen.getByText('خبر 3'));
    await waitFor(() => expect(here()).toBe('/news/3'));
  });

  it('says "هیچ خبری یافت نشد" for an empty list', async () => {
    await renderPage(new FakeNewsApi());
    expect(await screen.findByText('هیچ خبری یافت نشد', {}, SLOW)).toBeInTheDocument();
  });

  it('keeps the filter button off during the first load and after it failed', async () => {
    const api = new FakeNewsApi().withNews(2);
    // Holds the first list call open until `first.fail`, so the button can be checked while the
    // load is still pending.
    const first = api.hold('list 1 - desc - - -');
    await renderPage(api);
    expect(filterButton()).toBeDisabled();
    first.fail(new ApiException('خطای سرور', 500));
    expect(await screen.findByText('فهرست بارگیری نشد.', {}, SLOW)).toBeInTheDocument();
    expect(screen.getByText('هیچ خبری یافت نشد')).toBeInTheDocument();
    expect(filterButton()).toBeDisabled();
    // The retry makes a new call that is neither held nor failed, so the list loads and the button
    // comes on.
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await shownTitles();
    expect(filterButton()).toBeEnabled();
  });

  it('applies the sheet\'s choices with "اعمال" only, keeping the route\'s hashtag; a chip drops it', async () => {
    const api = new FakeNewsApi().withNews(2);
    // Set before rendering, because the route component reads the address as it renders.
    window.history.replaceState(null, '', '/news?tag=x');
    await renderPage(api, '/news?tag=x');
    // Two calls are expected: the plain first load, then a reload with "x" once that load has
    // ended.
    await waitFor(() => expect(api.calls).toEqual(['list 1 - desc - - -', 'list 1 - desc x - -']));
    // Puts the shared browser address back for later tests. The applied hashtag stays, since the
    // page does nothing when it is given no tag.
    window.history.replaceState(null, '', '/');
    await shownTitles();

    fireEvent.click(filterButton());
    fireEvent.click(await screen.findByRole('radio', { name: named('قدیمی‌ترین') }, SLOW));
    // Closing without applying must discard the choice, so the reopened sheet has the newest-first
    // option checked again.
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByRole('radio', { name: named('قدیمی‌ترین') })).not.toBeInTheDocument(), SLOW);
    fireEvent.click(filterButton());
    expect(await screen.findByRole('radio', { name: named('جدیدترین') }, SLOW)).toBeChecked();
    fireEvent.click(screen.getByRole('radio', { name: named('اخبار من') }));
    fireEvent.click(screen.getByRole('radio', { name: named('قدیمی‌ترین') }));
    fireEvent.click(screen.getByRole('button', { name: 'اعمال' }));
    // One reload carries both choices, oldest first and the member's own news, and still holds the
    // hashtag "x".
    await waitFor(() => expect(api.calls.at(-1)).toMatch(/^list 1 - asc x \d+ -$/));

    // Picking the category replaces "x" with "-" and adds id 1, while the order and the author
    // filter stay.
    fireEvent.click(await screen.findByRole('button', { name: named('اطلاعیه‌ها') }, SLOW));
    await waitFor(() => expect(api.calls.at(-1)).toMatch(/^list 1 - asc - \d+ 1$/));
  });

  it('applies no hashtag for an empty "tag"', async () => {
    const api = new FakeNewsApi().withNews(2);
    await renderPage(api, '/news?tag=');
    await shownTitles();
    // Gives an unwanted second list call the chance to happen before the calls are compared.
    await act(async () => undefined);
    expect(api.calls).toEqual(['list 1 - desc - - -']);
  });
});

describe('entering the page', () => {
  // No screen is rendered from this container, so the calls recorded here come from `startNews`
  // and the providers alone.
  const enterWith = (api: FakeNewsApi) =>
    sessionContainer('member', [overrideWithValue(newsApiProvider, api.asNewsApi()), overrideWithValue(categoriesApiProvider, { getAll: async () => [] } as unknown as CategoriesApi)]);

  it('asks for the posters of the page shown as soon as its answer lands, before any card is drawn', async () => {
    // Pages of four: items 1 and 3 have posters on the first page, item 5 on the second, which is not shown.
    const api = new FakeNewsApi();
    api.server = [1, 2, 3, 4, 5, 6].map((id) => newsJson(id, id % 2 === 1 ? { poster: `/p${id}` } : {}));
    const { container } = await enterWith(api);
    startNews(container);
    // Resolves when the first page is in; the poster requests follow its arrival, so they are
    // waited for separately.
    await container.future(newsProvider);
    await waitFor(() => expect(api.calls).toEqual(['list 1 - desc - - -', 'poster 1', 'poster 3']));
  });

  it('asks for no poster when the first page failed', async () => {
    // Both items have posters, so if no poster is requested, the failed page is the reason.
    const api = new FakeNewsApi().withNews(2, () => ({ poster: '/p' }));
    api.failNext('list 1 - desc - - -', new ApiException('خطای سرور', 500));
    const { container } = await enterWith(api);
    startNews(container);
    // The rejection is expected and swallowed here, as it would otherwise end the test.
    await container.future(newsProvider).catch(() => undefined);
    await act(async () => undefined);
    expect(api.calls).toEqual(['list 1 - desc - - -']);
  });
});

describe('writing news', () => {
  // Searches the whole screen, so it is meant for use while the sheet is open.
  const field = (label: string) => screen.getByRole('textbox', { name: named(label) });

  it('offers the privacy and no excerpt; a failure keeps the sheet open, a success resets the list to page 1', async () => {
    const api = new FakeNewsApi().withNews(6);
    await renderPage(api);
    await shownTitles();
    fireEvent.click(screen.getByRole('button', { name: named('ایجاد خبر') }));
    const sheet = await screen.findByRole('group', { name: named('ایجاد خبر') }, SLOW);
    expect(within(sheet).queryByRole('textbox', { name: named('خلاصه') })).not.toBeInTheDocument();
    expect(within(sheet).getByText(persianText('حریم خصوصی'))).toBeInTheDocument();
    fireEvent.change(field('عنوان'), { target: { value: 'خبر تازه' } });
    fireEvent.change(field('محتوا'), { target: { value: 'متن' } });
    // The failure is matched by the title typed above and covers one call, so the second save goes
    // through.
    api.failNext('create خبر تازه', new ApiException(GENERIC_ERROR_MESSAGE, 500));
    fireEvent.click(within(sheet).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('ایجاد خبر ناموفق بود', {}, SLOW)).toBeInTheDocument();
    // The typed title must survive the failure, so that the member can save again without
    // retyping.
    expect(field('عنوان')).toHaveValue('خبر تازه');
    act(() => hideCurrentSnackbar());

    fireEvent.click(within(sheet).getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(screen.queryByRole('group', { name: named('ایجاد خبر') })).not.toBeInTheDocument(), SLOW);
    expect(await screen.findByText('خبر با موفقیت ایجاد شد', {}, SLOW)).toBeInTheDocument();
    // Retried as a whole, since the list still shows its old titles until the reload has ended.
    await waitFor(async () => expect((await shownTitles())[0]).toBe('خبر تازه'), SLOW);
    // One entry is the failed attempt and the other the successful one; a third would mean a save
    // was sent twice.
    expect(api.calls.filter((call) => call.startsWith('create'))).toEqual(['create خبر تازه', 'create خبر تازه']);
  });
});
