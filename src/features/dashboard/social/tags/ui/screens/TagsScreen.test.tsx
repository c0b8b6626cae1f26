/*
 * Renders the hashtag route for a member session with a fake tags API, and works it as a member
 * would, through the filter sheet and the table rows. The tests then compare the logged calls, the
 * rows and footer on screen, and the location or message a tapped tag leads to.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeCalls } from '@test/fakes/FakeCalls';
import { withoutZwnj } from '@test/persian';
import { LocationProbe, renderRoutes, sessionContainer } from '@test/renderRoutes';
import { overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { tagsApiProvider, type TagsApi } from '@/features/dashboard/social/tags/data/TagsApi';
import { Tag } from '@/features/dashboard/social/tags/data/models/Tag';
import { TagsPage } from '@/features/dashboard/social/tags/data/models/TagsPage';
import { TagsScreen } from './TagsScreen';

// Closes what a test left open, so that its dialog or message is not found by the next one.
afterEach(() => {
  closeAllDialogs();
  clearSnackbars();
});

/**
 * Waits up to five seconds instead of Testing Library's default of one.
 */
const SLOW = { timeout: 5000 };
/**
 * Drops zero-width non-joiners from both sides, so a label matches whether or not it is written
 * with them.
 */
const named = (text: string) => (name: string) => withoutZwnj(name) === withoutZwnj(text);

/**
 * 25 tags a page, one page unless told (jsdom has no layout: a next page would be asked for at once); the first is
 * "سفر کوتاه #۱", with a blank and a "#".
 */
class FakeTagsApi extends FakeCalls {
  constructor(private readonly lastPage = 1) {
    super();
  }

  async getTags(entityName: string, page: number, query: string): Promise<TagsPage> {
    await this.enter(`${entityName} ${page} ${query === '' ? '-' : query}`);
    // Only the first tag of page 1 has the fixed name, and it has it for every kind, so each test
    // can tap the same text. The others carry entity, page and index, as in "blog-2-0", and stay
    // distinct across pages.
    const names = Array.from({ length: 25 }, (_, index) => (index === 0 && page === 1 ? 'سفر کوتاه #۱' : `${entityName}-${page}-${index}`));
    // With the default lastPage, 1 < 1 is false, so the screen draws no trigger for more.
    return new TagsPage(names.map((name) => new Tag(name)), page, page < this.lastPage);
  }
}

async function renderPage(api = new FakeTagsApi()) {
  const { container } = await sessionContainer('member', [overrideWithValue(tagsApiProvider, api as unknown as TagsApi)]);
  // The catch-all route stands in for the blog and news lists, so a test can read the location
  // without drawing them.
  const view = renderRoutes(
    container,
    [
      { path: '/hashtags', Component: TagsScreen },
      { path: '*', Component: () => <LocationProbe /> },
    ],
    ['/hashtags'],
  );
  return { ...view, api };
}

/**
 * Opens the sheet, picks a kind and applies it. The radio is awaited, since the sheet need not be
 * drawn right after the click.
 */
async function chooseType(label: string) {
  fireEvent.click(screen.getByRole('button', { name: 'فیلترها' }));
  fireEvent.click(await screen.findByRole('radio', { name: named(label) }, SLOW));
  fireEvent.click(screen.getByRole('button', { name: 'اعمال' }));
}

describe('the hashtag page', () => {
  it('shows the blog tags under "برچسب" with the count in ASCII digits, and opens the blog list of a tag', async () => {
    const { api, here } = await renderPage();
    const table = await screen.findByRole('table', {}, SLOW);
    expect(within(table).getByRole('columnheader')).toHaveTextContent('برچسب');
    // One header row and 25 tags.
    expect(within(table).getAllByRole('row')).toHaveLength(26);
    expect(screen.getByText('25 هشتگ')).toBeInTheDocument();
    expect(api.calls).toEqual(['blog 1 -']);
    fireEvent.click(screen.getByText('سفر کوتاه #۱'));
    await waitFor(() => expect(here()).toBe(`/blogs?tag=${encodeURIComponent('سفر کوتاه #۱')}`));
    // The blank and the "#" have to be escaped: a bare "#" would begin the fragment and cut the
    // tag short.
    expect(here()).toContain('%20%23');
  });

  it('appends the next pages to the table and counts every tag loaded', async () => {
    const { api } = await renderPage(new FakeTagsApi(2));
    // No scrolling is needed for the second page here. Two pages of 25 give 50, and the header
    // makes 51 rows; after page 2, 2 < 2 is false and the calls end.
    await waitFor(() => expect(screen.getByText('50 هشتگ')).toBeInTheDocument(), SLOW);
    expect(api.calls).toEqual(['blog 1 -', 'blog 2 -']);
    expect(within(screen.getByRole('table')).getAllByRole('row')).toHaveLength(51);
  });

  it('asks for nothing when the type already shown is applied again', async () => {
    const { api } = await renderPage();
    await screen.findByRole('table', {}, SLOW);
    await chooseType('وبلاگ‌ها');
    // Waits until the sheet is gone, so that a request caused by applying would have had time to
    // be logged.
    await waitFor(() => expect(screen.queryByRole('radio')).not.toBeInTheDocument(), SLOW);
    expect(api.calls).toEqual(['blog 1 -']);
  });

  it.each([
    ['اخبار', 'news 1 -', '/news?tag='],
  ])('"%s" loads its tags and opens the filtered list', async (label, call, path) => {
    const { api, here } = await renderPage();
    await screen.findByRole('table', {}, SLOW);
    await chooseType(label);
    // Both kinds list a tag of the same name, so the news request is awaited first; otherwise the
    // tap could land on the blog row.
    await waitFor(() => expect(api.calls).toEqual(['blog 1 -', call]));
    fireEvent.click(await screen.findByText('سفر کوتاه #۱', {}, SLOW));
    await waitFor(() => expect(here()).toBe(`${path}${encodeURIComponent('سفر کوتاه #۱')}`));
  });

  // These four kinds get no path from taggedListPath, so a tap shows the message and the location
  // does not change.
  it.each(['عکس', 'ویدیو', 'گروه', 'انجمن'])('a tag of "%s" says the section is not there yet and stays', async (label) => {
    const { here } = await renderPage();
    await screen.findByRole('table', {}, SLOW);
    await chooseType(label);
    fireEvent.click(await screen.findByText('سفر کوتاه #۱', {}, SLOW));
    expect(await screen.findByText('این بخش هنوز در دسترس نیست', {}, SLOW)).toBeInTheDocument();
    expect(here()).toBe('/hashtags');
  });
});
