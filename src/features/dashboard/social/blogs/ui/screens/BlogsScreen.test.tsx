/*
 * Drives the blog list screen and its add sheet through real routes, with a fake blogs API in
 * place of the server. A test seeds the fake, renders through renderPage, acts on the page as a
 * member would, and then checks what is shown or the fake's call log, whose entries are strings
 * such as "list 1 - desc - - 2". Lists and sheets arrive asynchronously, so a test waits on
 * shownTitles or a find query before it touches what they bring.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { blogJson, FakeBlogsApi } from '@test/fakes/FakeBlogsApi';
import { persianText, withoutZwnj } from '@test/persian';
import { LocationProbe, renderRoutes, sessionContainer } from '@test/renderRoutes';
import { ApiException } from '@/core/errors/ApiException';
import { overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { hideCurrentSnackbar } from '@/core/widgets/feedback/SnackbarService';
import { SEARCH_DEBOUNCE_MS } from '@/core/widgets/inputs/DebouncedSearchField';
import {
  categoriesApiProvider,
  Category,
  contentFilesPickerProvider,
  posterPickerProvider,
  type CategoriesApi,
} from '@/features/dashboard/social/common';
import { blogsApiProvider } from '@/features/dashboard/social/blogs/data/BlogsApi';
import { BlogsScreen } from './BlogsScreen';

// A test may end with a sheet still open, as the one on categories and files does; closing them
// here keeps their fields and buttons out of the next test's queries.
afterEach(() => closeAllDialogs());

/** What waits through a sheet's transitions and a list's reload may take more than a second on a busy machine. */
const SLOW = { timeout: 5000 };

/** An accessible-name matcher that ignores zero-width non-joiners. */
const named = (text: string) => (name: string) => withoutZwnj(name) === withoutZwnj(text);

/**
 * The ids matter to the call log: choosing 'سفر' must show up there as 2.
 */
const BLOG_CATEGORIES = [new Category(1, 'فناوری', undefined), new Category(2, 'سفر', undefined)];

/**
 * Builds a member's session with both APIs and both file pickers replaced, so no request or file
 * dialog is needed. The catch-all route draws LocationProbe, through which a test reads where a
 * tap has led. The entry only sets the router's start; the screen's tag is read from
 * window.location, so a test with a tag has to set both.
 */
async function renderPage(api: FakeBlogsApi, { categories = BLOG_CATEGORIES, entry = '/blogs' } = {}) {
  // Only getAll exists behind the cast; a screen that called another method of this API would fail
  // at run time, not in the type check.
  const categoriesApi = { getAll: async () => categories } as unknown as CategoriesApi;
  const { container } = await sessionContainer('member', [
    overrideWithValue(blogsApiProvider, api.asBlogsApi()),
    overrideWithValue(categoriesApiProvider, categoriesApi),
    overrideWithValue(posterPickerProvider, async () => new File(['p'], 'poster.jpg', { type: 'image/jpeg' })),
    overrideWithValue(contentFilesPickerProvider, async () => ['a.png', 'b.mp4', 'c.png'].map((name) => new File(['x'], name))),
  ]);
  const view = renderRoutes(
    container,
    [
      { path: '/blogs', Component: () => <BlogsScreen tag={new URLSearchParams(window.location.search).get('tag') ?? undefined} /> },
      { path: '*', Component: LocationProbe },
    ],
    [entry],
  );
  return { ...view, api, container };
}

/**
 * Titles of the page in view only. When no page matches, the heading query throws, which inside
 * waitFor just means another try.
 */
const shownTitles = async () => {
  await screen.findAllByRole('heading', { level: 3 }, SLOW);
  // Pages are groups labelled with the word 'صفحه'; a neighbouring page marked aria-hidden is
  // skipped, so its cards don't mix with the current ones.
  const page = screen.getAllByRole('group').find((group) => group.getAttribute('aria-hidden') !== 'true' && /صفحه/.test(group.getAttribute('aria-label') ?? ''));
  return within(page as HTMLElement).getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);
};

describe('the blog list', () => {
  it('shows four cards a page with author, date in Persian digits and the draft badge, and opens a blog', async () => {
    const api = new FakeBlogsApi();
    // Five blogs at four a page leave one for page 2, which is why a second dot must exist; only
    // blog 1 is a draft, so one badge is expected.
    api.server = [blogJson(1, { is_draft: true }), blogJson(2), blogJson(3), blogJson(4), blogJson(5)];
    const { here } = await renderPage(api);
    expect(await shownTitles()).toEqual(['وبلاگ 1', 'وبلاگ 2', 'وبلاگ 3', 'وبلاگ 4']);
    // Text queries also find hidden nodes, so a fifth card already drawn for page 2 would be
    // counted here too.
    expect(screen.getAllByText('۱۴۰۳/۰۵/۰۱')).toHaveLength(4);
    expect(screen.getAllByText(persianText('پیش‌نویس'))).toHaveLength(1);
    expect(screen.getAllByText('علی رضایی')).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'صفحه ۲' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('وبلاگ 3'));
    await waitFor(() => expect(here()).toBe('/blogs/3'));
  });

  it('moves to another page with a dot, fetching it once', async () => {
    // Nine blogs make pages of 4, 4 and 1, so page 3 holds blog 9 alone.
    const api = new FakeBlogsApi().withBlogs(9);
    await renderPage(api);
    await shownTitles();
    fireEvent.click(screen.getByRole('button', { name: 'صفحه ۳' }));
    await waitFor(async () => expect(await shownTitles()).toEqual(['وبلاگ 9']));
    // Comparing the whole log shows that the jump from page 1 to 3 skips page 2 and that page 3 is
    // asked for once.
    expect(api.calls).toEqual(['list 1 - desc - - -', 'list 3 - desc - - -']);
  });

  it.each([
    ['"همه" and one chip per category', BLOG_CATEGORIES, ['همه', 'فناوری', 'سفر']],
    ['no chip at all for a kind without categories', [], []],
  ])('offers %s', async (_name, categories, chips) => {
    await renderPage(new FakeBlogsApi().withBlogs(2), { categories });
    await shownTitles();
    // Lets the categories' own promise settle, so that a missing toolbar means there are no
    // categories and not that they are still loading.
    await act(async () => undefined);
    const bar = screen.queryByRole('toolbar', { name: named('دسته‌بندی‌ها') });
    expect(bar ? within(bar).getAllByRole('button').map((chip) => chip.textContent) : []).toEqual(chips);
  });

  it('filters by category from its chip', async () => {
    const api = new FakeBlogsApi().withBlogs(2);
    await renderPage(api);
    fireEvent.click(await screen.findByRole('button', { name: 'سفر' }, SLOW));
    await waitFor(() => expect(api.calls).toContain('list 1 - desc - - 2'));
    // The chip takes its pressed look from the category held in the list's state, not from the
    // click, so it is waited for separately from the request.
    await waitFor(() => expect(screen.getByRole('button', { name: 'سفر' })).toHaveAttribute('aria-pressed', 'true'));
  });

  it('says "هیچ وبلاگی یافت نشد" for an empty list', async () => {
    await renderPage(new FakeBlogsApi());
    expect(await screen.findByText('هیچ وبلاگی یافت نشد', {}, SLOW)).toBeInTheDocument();
  });

  it('searches 400 ms after the last key, and applies the filter sheet\'s choices', async () => {
    const api = new FakeBlogsApi().withBlogs(2);
    await renderPage(api);
    await shownTitles();
    fireEvent.change(screen.getByRole('textbox', { name: 'جستجوی وبلاگ...' }), { target: { value: 'سفر' } });
    // Waits in real time, 50 ms past the field's own constant, because no fake timers are
    // installed.
    await new Promise((resolve) => setTimeout(resolve, SEARCH_DEBOUNCE_MS + 50));
    await waitFor(() => expect(api.calls).toContain('list 1 سفر desc - - -'));
    fireEvent.click(screen.getByRole('button', { name: 'فیلترها' }));
    // The sheet has to open first, hence the long wait; the later radio and button are then
    // already there.
    fireEvent.click(await screen.findByRole('radio', { name: named('پیش‌نویس') }, SLOW));
    fireEvent.click(screen.getByRole('radio', { name: named('قدیمی‌ترین') }));
    fireEvent.click(screen.getByRole('button', { name: 'اعمال' }));
    // Drafts replace "list" with "drafts" and oldest first gives "asc", while the earlier search
    // 'سفر' stays in the same request.
    await waitFor(() => expect(api.calls.at(-1)).toBe('drafts 1 سفر asc - - -'));
  });

  it('loads the hashtag of "/blogs?tag=" after the first list', async () => {
    const api = new FakeBlogsApi().withBlogs(2);
    // The encoded value reads 'سفر'. It goes into the browser's address for the route's component,
    // and into the entry below for the router.
    window.history.replaceState(null, '', '/blogs?tag=%D8%B3%D9%81%D8%B1');
    await renderPage(api, { entry: '/blogs?tag=%D8%B3%D9%81%D8%B1' });
    // The exact log fixes the order: a plain first list, then the same page with the tag.
    await waitFor(() => expect(api.calls).toEqual(['list 1 - desc - - -', 'list 1 - desc سفر - -']));
    // The address outlives the test, so the tag is taken out again before others render the
    // screen.
    window.history.replaceState(null, '', '/');
  });
});

describe('writing a blog', () => {
  const field = (label: string) => screen.getByRole('textbox', { name: named(label) });

  // The button and the sheet it opens carry the same name; the role, button or group, tells them
  // apart.
  async function openSheet(api: FakeBlogsApi) {
    await renderPage(api);
    await shownTitles();
    fireEvent.click(screen.getByRole('button', { name: named('افزودن وبلاگ') }));
    return screen.findByRole('group', { name: named('افزودن وبلاگ') }, SLOW);
  }

  it('refuses a blog without title and body, and sends nothing', async () => {
    const api = new FakeBlogsApi().withBlogs(1);
    const sheet = await openSheet(api);
    fireEvent.click(within(sheet).getByRole('button', { name: 'ذخیره' }));
    expect(await within(sheet).findAllByText('این فیلد الزامی است', {}, SLOW)).toHaveLength(2);
    // The log already holds the list's own load, so only create calls are counted.
    expect(api.calls.filter((call) => call.startsWith('create'))).toEqual([]);
  });

  it('marks title and body as the member\'s own text, counts chosen categories and picked files', async () => {
    const sheet = await openSheet(new FakeBlogsApi().withBlogs(1));
    // With dir="auto" the browser picks the direction from the text itself, so a Latin title reads
    // left to right inside the Persian form.
    expect(field('عنوان')).toHaveAttribute('dir', 'auto');
    expect(field('محتوا')).toHaveAttribute('dir', 'auto');
    fireEvent.click(within(sheet).getByRole('button', { name: named('انتخاب دسته‌بندی') }));
    // The picker is a second sheet above the first; queries stay within it until its choice is
    // confirmed, and then return to the add sheet.
    const picker = await screen.findByRole('group', { name: named('انتخاب دسته‌بندی') }, SLOW);
    fireEvent.click(await within(picker).findByRole('checkbox', { name: 'فناوری' }, SLOW));
    fireEvent.click(within(picker).getByRole('checkbox', { name: 'سفر' }));
    fireEvent.click(within(picker).getByRole('button', { name: 'تأیید' }));
    expect(await within(sheet).findByRole('button', { name: named('دسته‌بندی‌ها (۲)') }, SLOW)).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: named('فایل‌های پیوست') }));
    expect(await within(sheet).findByRole('button', { name: named('فایل‌های پیوست (3)') }, SLOW)).toBeInTheDocument();
    expect(within(sheet).getAllByText(/^[abc]\.(png|mp4)$/)).toHaveLength(3);
  });

  it('a failure keeps the sheet open with everything typed; a success shows the new blog first', async () => {
    const api = new FakeBlogsApi().withBlogs(4);
    const sheet = await openSheet(api);
    fireEvent.change(field('عنوان'), { target: { value: 'سفر به یزد' } });
    fireEvent.change(field('محتوا'), { target: { value: 'متن سفر' } });
    // The failure is keyed by the call's log text and hits the next such call only, so the second
    // save gets through.
    api.failNext('create سفر به یزد', new ApiException('خطای ناشناخته‌ای رخ داد. دوباره تلاش کنید', 500));
    fireEvent.click(within(sheet).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText(persianText('ایجاد وبلاگ با خطا مواجه شد'), {}, SLOW)).toBeInTheDocument();
    expect(field('عنوان')).toHaveValue('سفر به یزد');
    // The failure's message gives way to the next one.
    act(() => hideCurrentSnackbar());

    // Nothing is typed again before this save: it can only create the same blog because the sheet
    // kept its fields.
    fireEvent.click(within(sheet).getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(screen.queryByRole('group', { name: named('افزودن وبلاگ') })).not.toBeInTheDocument(), SLOW);
    expect(await screen.findByText('وبلاگ با موفقیت ایجاد شد', {}, SLOW)).toBeInTheDocument();
    // The list may still show its old cards when the sheet has gone, so the first title is read
    // again until it changes.
    await waitFor(async () => expect((await shownTitles())[0]).toBe('سفر به یزد'), SLOW);
  });
});
