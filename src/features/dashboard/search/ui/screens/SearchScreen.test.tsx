/*
 * Renders the search screen inside a router, with a fake search API behind it, and checks what the
 * member sees and which requests go out. Each case sets up its own fake, renders through
 * renderSearch and then works the page by roles and visible texts. Navigation is observed through
 * the catch-all route: a path other than the two search pages draws a probe that shows the
 * location, so a missing probe means that a tap led nowhere.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useSearchParams } from 'react-router';
import { describe, expect, it } from 'vitest';
import { FakeSearchApi, searchHitJson } from '@test/fakes/FakeSearchApi';
import { persianText } from '@test/persian';
import { LocationProbe, renderRoutes, sessionContainer } from '@test/renderRoutes';
import { ApiException } from '@/core/errors/ApiException';
import { serverOrigin } from '@/core/utils/resolveServerUrl';
import { overrideWithValue } from '@/core/state';
import { notificationsUnreadCountProvider } from '@/features/dashboard/notifications';
import { searchApiProvider } from '@/features/dashboard/search/data/SearchApi';
import { SearchScreen } from './SearchScreen';

/**
 * Holds both section shapes (a bare list and an object with "items") in an order unlike the fixed
 * one, plus a hit with an empty title. The unknown key "custom" is left out, so the total is 4
 * hits, not 5.
 */
const SECTIONS = {
  users: [searchHitJson(12, 'علی رضایی', { member: { username: 'ali.rezaei', display_name: 'علی رضایی' } })],
  photo: { items: [searchHitJson(5, 'عکس همایش', { created_at_jalali: '1403/07/15' })] },
  groups: [searchHitJson(8, 'گروه کتاب')],
  event: [searchHitJson(3, '', { created_at_jalali: '', created_at: '2024-01-01' })],
  custom: [searchHitJson(1, 'نادیده')],
};

/**
 * The entry path picks the page: "/search" gets no query, while "/globalsearch" takes it from the
 * address.
 */
async function renderSearch(api: FakeSearchApi, entry = '/search') {
  const { container } = await sessionContainer('member', [
    overrideWithValue(searchApiProvider, api.asSearchApi()),
    overrideWithValue(notificationsUnreadCountProvider, 0),
  ]);
  function GlobalSearchPage() {
    // get() gives null for a missing "q", but the prop is optional, hence the change to undefined.
    const query = useSearchParams()[0].get('q') ?? undefined;
    return <SearchScreen query={query} standalone />;
  }
  const view = renderRoutes(
    container,
    [
      { path: '/search', Component: SearchScreen },
      { path: '/globalsearch', Component: GlobalSearchPage },
      { path: '*', Component: LocationProbe },
    ],
    [entry],
  );
  return { ...view, container };
}

const field = () => screen.getByRole('searchbox', { name: 'جستجوی سراسری' });
/**
 * Typing alone starts no search; the click on the button submits the text.
 */
const submit = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'جستجو' }));
};
/**
 * Throws when the list or its rows are absent, so it serves only where at least one hit is
 * expected.
 */
const hits = () => within(screen.getByRole('list', { name: 'نتیجه‌های جستجو' })).getAllByRole('listitem');

describe('the search screen', () => {
  it('shows the prompt, ignores a blank query, then the skeleton and the tabs with their counts in the fixed order', async () => {
    const api = new FakeSearchApi();
    api.answers = { word: SECTIONS };
    const held = api.hold('search word');
    await renderSearch(api);
    expect(screen.getByText('چیزی برای جستجو بنویسید')).toBeInTheDocument();
    submit('   ');
    // The blank text does reach the notifier, which returns to the start without a request; the
    // field keeps its blanks.
    expect(api.calls).toEqual([]);
    expect(field()).toHaveValue('   ');

    submit(' word ');
    expect(await screen.findByTestId('search-loading')).toBeInTheDocument();
    held.release();
    const tabs = await screen.findAllByRole('tab');
    // The answer begins with users, yet the tabs follow the fixed type order after the "all" tab:
    // photo, groups, event, users, 1 + 1 + 1 + 1 = 4.
    expect(tabs.map((tab) => tab.textContent)).toEqual(['همه (4)', 'عکس‌ها (1)', 'گروه‌ها (1)', 'رویدادها (1)', 'کاربران (1)']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    expect(api.calls).toEqual(['search word']);
    expect(hits()).toHaveLength(4);
  });

  it('draws each hit: title or "بدون عنوان", person, date as sent, type icon and chip; a tab lists its hits only', async () => {
    const api = new FakeSearchApi();
    api.answers = { word: SECTIONS };
    await renderSearch(api);
    submit('word');
    await screen.findAllByRole('tab');
    // The names follow the fixed order of the groups, not the order in SECTIONS.
    const [photo, group, event, user] = hits();
    expect(within(photo).getByText('1403/07/15')).toBeInTheDocument();
    expect(within(photo).getByText('عکس‌ها')).toBeInTheDocument();
    expect(within(event).getByText('بدون عنوان')).toBeInTheDocument();
    // An empty Jalali date does not fall back to created_at.
    expect(within(event).queryByText('2024-01-01')).toBeNull();
    expect(within(event).getByTestId('EventOutlinedIcon')).toBeInTheDocument();
    expect(within(group).getByTestId('GroupsOutlinedIcon')).toBeInTheDocument();
    // Once as the title of the hit and once as the name of its person.
    expect(within(user).getAllByText('علی رضایی')).toHaveLength(2);

    fireEvent.click(screen.getByRole('tab', { name: 'کاربران (1)' }));
    expect(hits()).toHaveLength(1);
    fireEvent.click(within(hits()[0]).getByRole('button'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/profile');
  });

  it('opens a photo\'s public page and does nothing for a group hit', async () => {
    const api = new FakeSearchApi();
    api.answers = { word: SECTIONS };
    await renderSearch(api);
    submit('word');
    await screen.findAllByRole('tab');
    fireEvent.click(within(hits()[1]).getByRole('button'));
    // The second row is the group hit, whose route is "#"; nothing is pushed, so the search page
    // is still there for the next tap.
    expect(screen.queryByTestId('elsewhere')).toBeNull();
    fireEvent.click(within(hits()[0]).getByRole('button'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/public/media/5?type=photo');
  });

  it.each([
    ['a path, loaded from the API server', '/api/v1/social/blogs/7/poster/published/', `${serverOrigin()}/api/v1/social/blogs/7/poster/published/`],
    ['an http(s) address, loaded as sent', 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['another scheme, not loaded', 'javascript:alert(1)', undefined],
  ])('draws a hit whose picture is %s', async (_name, image, src) => {
    const api = new FakeSearchApi();
    api.answers = { word: { blogs: [searchHitJson(7, 'وبلاگ', { image })] } };
    await renderSearch(api);
    submit('word');
    const [hit] = await screen.findAllByRole('listitem');
    // An expected undefined means that no img element is drawn at all: an img without a src would
    // give null.
    expect(hit.querySelector('img')?.getAttribute('src')).toBe(src);
  });

  it('shows a failure with a retry that searches again, and no hits as the no-results view', async () => {
    const api = new FakeSearchApi();
    api.failNext('search word', new ApiException('سرور در دسترس نیست', 503));
    await renderSearch(api);
    submit('word');
    expect(await screen.findByText('خطایی رخ داد')).toBeInTheDocument();
    // The screen shows its own fixed sentence; the message held in the state is not displayed.
    expect(screen.queryByText('سرور در دسترس نیست')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // Only the first request was set to fail. The retry succeeds with an answer that has no
    // groups, which is a different view from the failure.
    expect(await screen.findByText(persianText('نتیجه‌ای یافت نشد'))).toBeInTheDocument();
    expect(api.calls).toEqual(['search word', 'search word']);
  });

  it('the cross empties the field only: the results stay', async () => {
    const api = new FakeSearchApi();
    api.answers = { word: SECTIONS };
    await renderSearch(api);
    submit('word');
    await screen.findAllByRole('tab');
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    expect(field()).toHaveValue('');
    // The cross does not submit the emptied text, so the shared state is untouched and all four
    // hits remain.
    expect(hits()).toHaveLength(4);
  });

  it('"/globalsearch?q=" searches once on opening, and shows its query in the field', async () => {
    const api = new FakeSearchApi();
    api.answers = { word: SECTIONS };
    await renderSearch(api, '/globalsearch?q=word');
    await screen.findAllByRole('tab');
    expect(screen.getByRole('heading', { level: 1, name: 'جستجوی سراسری' })).toBeInTheDocument();
    expect(field()).toHaveValue('word');
    // Exactly one request: the query from the address is searched by the page itself, without a
    // submit.
    await waitFor(() => expect(api.calls).toEqual(['search word']));
  });
});
