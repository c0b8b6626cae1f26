/*
 * Renders the member's and the public magazine list with fake APIs and checks paging, search,
 * filters, the add sheet and the way to a magazine's page. The entries of `api.calls` for a list
 * read as page, search text, order, author filter and category, with "-" for what is not set;
 * "list 1 - desc - 5" is the first page of category 5. Tests that care about later requests empty
 * this log after the first load. `shownTitles` doubles as the wait for that load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeMagazinesApi, magazineJson } from '@test/fakes/FakeMagazinesApi';
import { FakeMembersApi } from '@test/fakes/FakeMembersApi';
import { persianText, withoutZwnj } from '@test/persian';
import { LocationProbe, renderRoutes, sessionContainer } from '@test/renderRoutes';
import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/errors/ApiException';
import { overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { SEARCH_DEBOUNCE_MS } from '@/core/widgets/inputs/DebouncedSearchField';
import { categoriesApiProvider, Category, membersApiProvider, type CategoriesApi } from '@/features/dashboard/social/common';
import { magazinesApiProvider } from '@/features/dashboard/social/magazines/data/MagazinesApi';
import { PublicMagazinesScreen } from '@/features/public/magazines/ui/screens/PublicMagazinesScreen';
import { MagazinesScreen } from './MagazinesScreen';

afterEach(() => {
  closeAllDialogs();
  clearSnackbars();
});

const SLOW = { timeout: 5000 };
const named = (text: string) => (name: string) => withoutZwnj(name) === withoutZwnj(text);

/**
 * Exactly "/magazines" gets a member session, any other entry a visitor. Both lists have routes
 * here, while a magazine's own page falls to `LocationProbe`, so opening a card can be checked by
 * its path without rendering the detail page.
 */
async function renderPage(api: FakeMagazinesApi, entry = '/magazines') {
  const categoriesApi = { getAll: async () => [new Category(5, 'ورزش', undefined)] } as unknown as CategoriesApi;
  const { container } = await sessionContainer(entry === '/magazines' ? 'member' : 'visitor', [
    overrideWithValue(magazinesApiProvider, api.asMagazinesApi()),
    overrideWithValue(categoriesApiProvider, categoriesApi),
    overrideWithValue(membersApiProvider, new FakeMembersApi().asMembersApi()),
  ]);
  const view = renderRoutes(
    container,
    [
      { path: '/magazines', Component: MagazinesScreen },
      { path: '/public/magazines', Component: PublicMagazinesScreen },
      { path: '*', Component: LocationProbe },
    ],
    [entry],
  );
  return { ...view, api, container };
}

/**
 * Waits for a first card heading, because the lookup of the group below does not wait. It then
 * takes the group that is labelled as a page and not hidden from assistive technology, so cards of
 * a neighbouring page are not counted.
 */
const shownTitles = async () => {
  await screen.findAllByRole('heading', { level: 3 }, SLOW);
  const page = screen.getAllByRole('group').find((group) => group.getAttribute('aria-hidden') !== 'true' && /صفحه/.test(group.getAttribute('aria-label') ?? ''));
  return within(page as HTMLElement).getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);
};
const filterButton = () => screen.getByRole('button', { name: 'فیلترها' });

describe('the magazine list', () => {
  it('shows four cards with the draft badge and the placeholder, and opens a magazine', async () => {
    const api = new FakeMagazinesApi();
    // Five magazines with four to a page: the fifth must not be among the titles of the first
    // page.
    api.server = [magazineJson(1, { is_draft: true }), magazineJson(2), magazineJson(3), magazineJson(4), magazineJson(5)];
    const { here } = await renderPage(api);
    expect(await shownTitles()).toEqual(['مجله 1', 'مجله 2', 'مجله 3', 'مجله 4']);
    expect(screen.getAllByText(persianText('پیش‌نویس'))).toHaveLength(1);
    // At least four and not exactly four, since this query covers the whole screen and not just
    // the shown page.
    expect(screen.getAllByTestId('content-poster-placeholder').length).toBeGreaterThanOrEqual(4);
    fireEvent.click(screen.getByRole('heading', { level: 3, name: 'مجله 2' }));
    await waitFor(() => expect(here()).toBe('/magazines/2'));
  });

  it('keeps the filter button disabled while the first load has given nothing, also when it fails', async () => {
    const api = new FakeMagazinesApi().withMagazines(2);
    // The key is the unfiltered first page, which is the request the list sends on opening.
    api.failNext('list 1 - desc - -', new ApiException(GENERIC_ERROR_MESSAGE, 500));
    await renderPage(api);
    expect(await screen.findByText(persianText('هیچ مجله‌ای یافت نشد'), {}, SLOW)).toBeInTheDocument();
    expect(filterButton()).toBeDisabled();
  });

  it('leaves the filter button unmarked for a category alone', async () => {
    const api = new FakeMagazinesApi().withMagazines(6);
    await renderPage(api);
    await shownTitles();
    fireEvent.click(await screen.findByRole('button', { name: 'ورزش' }, SLOW));
    // The 5 in the last place is the id of the category given in `renderPage`.
    await waitFor(() => expect(api.calls).toContain('list 1 - desc - 5'));
    // `filterActive` looks at the author filter and the order only, so a chosen category does not
    // mark the button.
    expect(filterButton()).toHaveAttribute('aria-pressed', 'false');
  });

  it('marks the filter button once "مجلات من" is applied', async () => {
    const api = new FakeMagazinesApi().withMagazines(6);
    await renderPage(api);
    await shownTitles();
    fireEvent.click(filterButton());
    fireEvent.click(await screen.findByRole('radio', { name: named('مجلات من') }, SLOW));
    // The choice in the sheet takes effect with this button; the list is then asked again with 1
    // in the author place.
    fireEvent.click(screen.getByRole('button', { name: 'اعمال' }));
    await waitFor(() => expect(api.calls).toContain('list 1 - desc 1 -'));
    await waitFor(() => expect(filterButton()).toHaveAttribute('aria-pressed', 'true'), SLOW);
  });

  it('sends one search 400 ms after the last key, not one per letter', async () => {
    const api = new FakeMagazinesApi().withMagazines(2);
    await renderPage(api);
    await shownTitles();
    // Drops the first load from the log, so that the comparison below sees the search alone.
    api.calls.length = 0;
    const field = screen.getByRole('textbox', { name: named('جستجوی مجلات...') });
    // The three changes follow each other without a pause, so each one comes before the delay of
    // the one before has run out, and only the last text is searched.
    for (const text of ['م', 'مج', 'مجل']) fireEvent.change(field, { target: { value: text } });
    // Waits in real time for the delay plus 100 ms; `act` lets React apply the updates that the
    // timer sets off.
    await act(() => new Promise((resolve) => setTimeout(resolve, SEARCH_DEBOUNCE_MS + 100)));
    expect(api.calls).toEqual(['list 1 مجل desc - -']);
  });

  it('opens an empty form sheet to add a magazine, with the privacy choice set to everyone', async () => {
    const api = new FakeMagazinesApi().withMagazines(1);
    await renderPage(api);
    fireEvent.click(await screen.findByRole('button', { name: named('افزودن مجله') }, SLOW));
    const sheet = await screen.findByRole('group', { name: named('افزودن مجله') }, SLOW);
    expect(within(sheet).getByRole('textbox', { name: 'عنوان' })).toHaveValue('');
    expect(within(sheet).getByRole('button', { name: 'حریم خصوصی: عمومی' })).toBeInTheDocument();
    expect(within(sheet).getByRole('textbox', { name: 'خلاصه' })).toBeInTheDocument();
    // Neither the list nor the empty sheet may ask for a poster here.
    expect(api.calls.filter((call) => call.startsWith('poster'))).toEqual([]);
  });

  it('a create refused with the generic sentence says "ایجاد مجله با خطا مواجه شد" and keeps the sheet', async () => {
    const api = new FakeMagazinesApi().withMagazines(1);
    await renderPage(api);
    fireEvent.click(await screen.findByRole('button', { name: named('افزودن مجله') }, SLOW));
    const sheet = await screen.findByRole('group', { name: named('افزودن مجله') }, SLOW);
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'عنوان' }), { target: { value: 'تازه' } });
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'محتوا' }), { target: { value: 'متن' } });
    // The key contains the title typed above, so the two must be changed together.
    api.failNext('create تازه', new ApiException(GENERIC_ERROR_MESSAGE, 500));
    fireEvent.click(within(sheet).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText(persianText('ایجاد مجله با خطا مواجه شد'), {}, SLOW)).toBeInTheDocument();
    // The typed title is still in the sheet, so the member can try again without writing it anew.
    expect(within(sheet).getByRole('textbox', { name: 'عنوان' })).toHaveValue('تازه');
  });
});

describe('the public magazine list', () => {
  it('pages by four and reloads nothing when the sort sheet is applied unchanged', async () => {
    const api = new FakeMagazinesApi().withMagazines(6);
    await renderPage(api, '/public/magazines');
    expect(await shownTitles()).toEqual(['مجله 1', 'مجله 2', 'مجله 3', 'مجله 4']);
    expect(filterButton()).toHaveAttribute('aria-pressed', 'false');
    api.calls.length = 0;
    fireEvent.click(filterButton());
    fireEvent.click(await screen.findByRole('button', { name: 'اعمال' }, SLOW));
    // A needless reload would not have to start within the click itself; the 50 ms give it time to
    // reach the log before the log is found empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(api.calls).toEqual([]);
  });

  it('marks the filter button for the oldest first, and a card opens its public page', async () => {
    const api = new FakeMagazinesApi().withMagazines(6);
    const { here } = await renderPage(api, '/public/magazines');
    await shownTitles();
    fireEvent.click(filterButton());
    fireEvent.click(await screen.findByRole('radio', { name: named('قدیمی‌ترین') }, SLOW));
    fireEvent.click(screen.getByRole('button', { name: 'اعمال' }));
    await waitFor(() => expect(filterButton()).toHaveAttribute('aria-pressed', 'true'), SLOW);
    // Newest first began with 1, 2, 3, 4, so turning the order of the six round begins with 6 and
    // ends the first page at 3.
    expect(await shownTitles()).toEqual(['مجله 6', 'مجله 5', 'مجله 4', 'مجله 3']);
    fireEvent.click(screen.getByRole('heading', { level: 3, name: 'مجله 5' }));
    await waitFor(() => expect(here()).toBe('/public/magazines/5'));
  });
});
