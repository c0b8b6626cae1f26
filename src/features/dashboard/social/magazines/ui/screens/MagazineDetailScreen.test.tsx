/*
 * Renders the member's and the public magazine page behind real routes and drives them as a reader
 * would: loading, failures, the menu's publish, delete and edit actions, and the links to other
 * magazines. `renderMagazine` builds the session, the fake APIs and the history from the entry
 * path; the tests then compare the visible text, the fake's `calls` log and the location from
 * `here()`. What the fake serves is set in `api.server` before rendering, since the page asks for
 * its magazine as soon as it opens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useParams } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeCommentsApi } from '@test/fakes/FakeCommentsApi';
import { FakeMagazinesApi, magazineJson } from '@test/fakes/FakeMagazinesApi';
import { FakeMembersApi, memberJson } from '@test/fakes/FakeMembersApi';
import { persianText, withoutZwnj } from '@test/persian';
import { contentPageOverrides } from '@test/contentPage';
import { LocationProbe, renderRoutes, sessionContainer } from '@test/renderRoutes';
import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/errors/ApiException';
import { overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import {
  membersApiProvider,
} from '@/features/dashboard/social/common';
import { magazinesApiProvider } from '@/features/dashboard/social/magazines/data/MagazinesApi';
import { PublicMagazineDetailScreen } from '@/features/public/magazines/ui/screens/PublicMagazineDetailScreen';
import { MagazineDetailScreen } from './MagazineDetailScreen';

// Both calls take no container, so dialogs and snackbars are shared by the whole module graph; one
// left open would be found by the next test's queries.
afterEach(() => {
  closeAllDialogs();
  clearSnackbars();
});

/**
 * Testing Library gives up after 1000 ms by default; the lookups that wait for a load, a sheet or
 * a message get five seconds.
 */
const SLOW = { timeout: 5000 };
/**
 * Compares accessible names with the zero-width non-joiners removed on both sides, so a label
 * matches whether or not it is written with them. The whole name must still be equal, not just a
 * part of it.
 */
const named = (text: string) => (name: string) => withoutZwnj(name) === withoutZwnj(text);

/** The pages as the route table builds them: an id that is not a number opens magazine 0. */
const useRouteId = () => {
  // A missing id becomes an empty string, which parses to NaN like "abc" and gives 0. `parseInt`
  // stops at the first non-digit, so "7x" would open magazine 7.
  const id = Number.parseInt(useParams().id ?? '', 10);
  return Number.isNaN(id) ? 0 : id;
};
function RoutedMagazine() {
  const id = useRouteId();
  // The key makes React mount a new screen when the id changes, so no state of the previous
  // magazine carries over when one magazine links to another.
  return <MagazineDetailScreen key={id} id={id} />;
}
function RoutedPublicMagazine() {
  const id = useRouteId();
  return <PublicMagazineDetailScreen key={id} id={id} />;
}

/**
 * The entry path decides the session: a path under "/public" gets a visitor, any other a member.
 * The matching list path is put before the entry in the history, so that leaving the page has
 * somewhere to go back to. That list path has no route of its own here and falls to
 * `LocationProbe`.
 */
async function renderMagazine(api: FakeMagazinesApi, entry = '/magazines/7', members = new FakeMembersApi()) {
  const comments = new FakeCommentsApi();
  const { container } = await sessionContainer(entry.startsWith('/public') ? 'visitor' : 'member', [
    overrideWithValue(magazinesApiProvider, api.asMagazinesApi()),
    overrideWithValue(membersApiProvider, members.asMembersApi()),
    ...contentPageOverrides(comments),
  ]);
  const view = renderRoutes(
    container,
    [
      { path: '/magazines/:id', Component: RoutedMagazine },
      { path: '/public/magazines/:id', Component: RoutedPublicMagazine },
      { path: '*', Component: LocationProbe },
    ],
    [entry.startsWith('/public') ? '/public/magazines' : '/magazines', entry],
  );
  return { ...view, api, comments, container };
}

/**
 * The content mixes ordinary markup with an `onerror` handler, a `javascript:` link and a
 * right-aligned paragraph, which the body must lose while it is shown. The publish time is there
 * to be dropped: only the date is expected, in Persian digits.
 */
const MAGAZINE_7 = magazineJson(7, {
  title: 'ماهنامه سفر',
  user: { first_name: 'سارا', last_name: 'محمدی' },
  excerpt: 'سفرهای کوتاه',
  content: '<p style="text-align:right">متن <b>سفر</b></p><img src="x" onerror="window.hacked = true"><a href="javascript:alert(1)">پیوند</a>',
  published_at: '1403/05/02 08:00:00',
  tags: [{ name: 'یزد' }],
  categories: [{ id: 1, title: 'گردشگری' }],
  reaction_counts: { like: 3 },
});

describe('the magazine page', () => {
  it('is titled by the magazine and shows its clean body, meta, pills, reactions, comments and two others', async () => {
    const api = new FakeMagazinesApi();
    // The first three are 9, 7 and 8; without 7 that leaves 9 and 8, so 6 is not offered.
    api.server = [magazineJson(9), MAGAZINE_7, magazineJson(8), magazineJson(6)];
    const { here } = await renderMagazine(api);
    expect(await screen.findByRole('heading', { level: 1, name: 'ماهنامه سفر' }, SLOW)).toBeInTheDocument();
    expect(screen.getByTestId('magazine-page-title')).toHaveTextContent('ماهنامه سفر');
    const body = screen.getByTestId('magazine-body');
    expect(body.querySelector('[onerror], [href^="javascript:"], script')).toBeNull();
    // The attribute may be gone altogether, which counts as an empty style; only a remaining right
    // alignment fails.
    expect((body.querySelector('p') as HTMLElement).getAttribute('style') ?? '').not.toMatch(/text-align:\s*right/);
    expect(screen.getByText('سفرهای کوتاه')).toBeInTheDocument();
    expect(screen.getByText('۱۴۰۳/۰۵/۰۲')).toBeInTheDocument();
    expect(screen.getByText('سارا محمدی')).toBeInTheDocument();
    expect(screen.getByText('#یزد')).toBeInTheDocument();
    // The 3 comes from the `like` entry of `reaction_counts`, written with a Persian digit.
    expect(screen.getByRole('button', { name: /^پسندیدن ۳/ })).toBeInTheDocument();
    expect(await screen.findByText(/نظرات/, {}, SLOW)).toBeInTheDocument();
    const others = await screen.findByRole('region', { name: named('سایر مجلات') }, SLOW);
    expect(within(others).getAllByRole('heading', { level: 3 }).map((each) => each.textContent)).toEqual(['مجله 9', 'مجله 8']);
    // Every magazine has the menu, its own or not.
    expect(screen.getByRole('button', { name: 'نمایش منو' })).toBeInTheDocument();
    // The strip's "more" button leads to the member's list, which the catch-all route reports as
    // the location.
    fireEvent.click(within(others).getByRole('button', { name: 'موارد بیشتر' }));
    await waitFor(() => expect(here()).toBe('/magazines'));
  });

  // Any one of the three flags is enough to show the comments. The last row leaves `is_owner` to
  // the default of `magazineJson`.
  it.each([
    ['all three false: no comments', { add_comment: false, show_comment: false, is_owner: false }, false],
    ['only the owner', { add_comment: false, show_comment: false, is_owner: true }, true],
    ['only showing', { add_comment: false, show_comment: true }, true],
  ])('comments with %s', async (_name, flags, shown) => {
    const api = new FakeMagazinesApi();
    api.server = [magazineJson(7, flags)];
    await renderMagazine(api);
    expect(await screen.findByRole('heading', { level: 1, name: 'مجله 7' }, SLOW)).toBeInTheDocument();
    // Looking for something absent succeeds at once, even on a half-loaded page. Waiting for the
    // request for the other magazines lets the page get further before the comments are looked
    // for.
    await waitFor(() => expect(api.calls).toContain('list 1 - desc - -'));
    if (shown) expect(await screen.findByText(/نظرات/, {}, SLOW)).toBeInTheDocument();
    else expect(screen.queryByText(/نظرات/)).not.toBeInTheDocument();
  });

  it('names the author from the member directory when the answer has no name, without a suggestion strip alone', async () => {
    const api = new FakeMagazinesApi();
    // Without `user` the answer carries no name, only the id 4 under which the directory is asked.
    api.server = [magazineJson(7, { user: null, user_id: 4 })];
    const members = new FakeMembersApi();
    members.people = [{ ...memberJson(4, 'زهرا', 'حسینی'), user_id: 4 }];
    await renderMagazine(api, '/magazines/7', members);
    expect(await screen.findByText('زهرا حسینی', {}, SLOW)).toBeInTheDocument();
    expect(members.calls).toEqual(['member 4']);
    // The server holds just magazine 7, so nothing is left after taking it out, and the strip must
    // not appear with a heading and no cards.
    expect(screen.queryByRole('region', { name: named('سایر مجلات') })).not.toBeInTheDocument();
  });

  it.each([
    ['an unknown magazine', '/magazines/99'],
    ['a route id that is not a number', '/magazines/abc'],
  ])('shows the failure for %s, titled "مجلات"', async (_name, entry) => {
    const api = new FakeMagazinesApi();
    api.server = [MAGAZINE_7];
    // The failure is keyed by the request the page will send: "abc" has become id 0 by then, so
    // its key is "get 0".
    api.failNext(entry.endsWith('99') ? 'get 99' : 'get 0', new ApiException('مجله‌ی مورد نظر یافت نشد', 404));
    await renderMagazine(api, entry);
    expect(await screen.findByText(persianText('مجله‌ی مورد نظر یافت نشد'), {}, SLOW)).toBeInTheDocument();
    expect(screen.getByTestId('magazine-page-title')).toHaveTextContent('مجلات');
    expect(screen.queryByRole('button', { name: 'نمایش منو' })).not.toBeInTheDocument();
  });
});

describe('the menu of a magazine page', () => {
  // The button appears once the magazine is loaded, so waiting for it also waits for the first
  // load.
  const openMenu = async () => fireEvent.click(await screen.findByRole('button', { name: 'نمایش منو' }, SLOW));

  // The menu offers the opposite of the present state: a public magazine can be unpublished, one
  // that is not public can be published.
  it.each([
    [true, 'لغو انتشار', 'unpublish 7', 'انتشار مجله لغو شد'],
    [false, 'انتشار', 'publish 7', 'مجله با موفقیت منتشر شد'],
  ])('public %s: "%s" sends %s, tells so and reads the magazine again', async (isPublic, label, call, told) => {
    const api = new FakeMagazinesApi();
    api.server = [magazineJson(7, { is_public: isPublic })];
    await renderMagazine(api);
    await openMenu();
    fireEvent.click(await screen.findByRole('menuitem', { name: named(label) }));
    expect(await screen.findByText(persianText(told), {}, SLOW)).toBeInTheDocument();
    expect(api.calls).toContain(call);
    // The first "get 7" is the page's own load, the second the read that follows the change.
    await waitFor(() => expect(api.calls.filter((each) => each === 'get 7')).toHaveLength(2));
  });

  // A specific message from the server is shown word for word; the generic one is replaced by a
  // sentence that names the failed action. `is_owner` is false below, yet the menu item is still
  // offered: the refusal comes from the server.
  it.each([
    ["the server's refusal as it reads", new ApiException('فقط نویسنده این مجله می‌تواند آن را تغییر دهد', 403), 'فقط نویسنده این مجله می‌تواند آن را تغییر دهد'],
    ['its own sentence for the generic one', new ApiException(GENERIC_ERROR_MESSAGE, 500), 'تغییر وضعیت انتشار مجله با خطا مواجه شد'],
  ])('a refused publish change shows %s and keeps the page', async (_name, error, told) => {
    const api = new FakeMagazinesApi();
    api.server = [magazineJson(7, { is_public: true, is_owner: false })];
    await renderMagazine(api);
    api.failNext('unpublish 7', error);
    await openMenu();
    fireEvent.click(await screen.findByRole('menuitem', { name: named('لغو انتشار') }));
    expect(await screen.findByText(persianText(told), {}, SLOW)).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'مجله 7' })).toBeInTheDocument();
  });

  it('a delete that fails with the generic sentence says "حذف مجله با خطا مواجه شد" and keeps the question open', async () => {
    const api = new FakeMagazinesApi();
    api.server = [magazineJson(7)];
    const { here } = await renderMagazine(api);
    // Set after rendering but before the delete is sent; the key matches the delete alone, so the
    // page's reads are not affected.
    api.failNext('delete 7', new ApiException(GENERIC_ERROR_MESSAGE, 500));
    await openMenu();
    fireEvent.click(await screen.findByRole('menuitem', { name: named('حذف مجله') }));
    const question = await screen.findByRole('dialog', {}, SLOW);
    expect(withoutZwnj(question.textContent ?? '')).toContain(withoutZwnj('آیا از حذف این مجله اطمینان دارید؟'));
    fireEvent.click(within(question).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText(persianText('حذف مجله با خطا مواجه شد'), {}, SLOW)).toBeInTheDocument();
    // The sentence can be drawn a moment before the question's buttons are enabled again: a member taps once they are.
    const cancel = within(screen.getByRole('dialog')).getByRole('button', { name: 'لغو' });
    await waitFor(() => expect(cancel).toBeEnabled());
    fireEvent.click(cancel);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // A failed delete does not call `onDeleted`, so closing the question leaves the reader on the
    // same magazine.
    expect(here()).toBe('/magazines/7');
  });

  it('a delete leaves the page and tells so', async () => {
    const api = new FakeMagazinesApi();
    api.server = [magazineJson(7)];
    const { here } = await renderMagazine(api);
    await openMenu();
    fireEvent.click(await screen.findByRole('menuitem', { name: named('حذف مجله') }));
    fireEvent.click(within(await screen.findByRole('dialog', {}, SLOW)).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText(persianText('مجله با موفقیت حذف شد'), {}, SLOW)).toBeInTheDocument();
    // After a successful delete the page goes back one step, to the list path that
    // `renderMagazine` put before the entry.
    await waitFor(() => expect(here()).toBe('/magazines'));
  });

  it('edits in the form sheet with the magazine as its starting values, and tells so', async () => {
    const api = new FakeMagazinesApi();
    // FRIENDS has to come back as the label of the sheet's privacy button, which shows that the
    // form starts from the magazine and not from its defaults.
    api.server = [magazineJson(7, { content: 'متن', privacy: 'FRIENDS', poster: '/p' })];
    await renderMagazine(api);
    await openMenu();
    fireEvent.click(await screen.findByRole('menuitem', { name: named('ویرایش مجله') }));
    const sheet = await screen.findByRole('group', { name: named('ویرایش مجله') }, SLOW);
    expect(within(sheet).getByRole('textbox', { name: 'عنوان' })).toHaveValue('مجله 7');
    expect(within(sheet).getByRole('button', { name: /دوستان/ })).toBeInTheDocument();
    // Saved without touching a field: the starting values alone must pass the form's checks and be
    // sent as an update.
    fireEvent.click(within(sheet).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText(persianText('مجله با موفقیت ویرایش شد'), {}, SLOW)).toBeInTheDocument();
    expect(api.calls).toContain('update 7');
  });
});

describe('the public magazine page', () => {
  it('shows the published copy without reactions or comments, and its links under "/public/magazines"', async () => {
    const api = new FakeMagazinesApi();
    api.server = [magazineJson(9), MAGAZINE_7, magazineJson(8)];
    const { here } = await renderMagazine(api, '/public/magazines/7');
    expect(await screen.findByRole('heading', { level: 1, name: 'ماهنامه سفر' }, SLOW)).toBeInTheDocument();
    expect(api.calls).toContain('get 7 published');
    const others = await screen.findByRole('region', { name: named('سایر مجلات') }, SLOW);
    // The published list is asked once, for three magazines. "get 7 published" is not counted,
    // because the filter looks at the start of the entry.
    expect(api.calls.filter((call) => call.startsWith('published'))).toEqual(['published 3 1 - desc - -']);
    expect(screen.queryByRole('button', { name: /^پسندیدن/ })).not.toBeInTheDocument();
    expect(screen.queryByText(/نظرات/)).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'نمایش منو' })).not.toBeInTheDocument();
    // The strip's second button is the card of 9, the first of the two other magazines.
    fireEvent.click(within(others).getAllByRole('button')[1]);
    await waitFor(() => expect(here()).toBe('/public/magazines/9'));
  });

  it('is titled "مجلات" while the magazine first loads', async () => {
    const api = new FakeMagazinesApi();
    api.server = [MAGAZINE_7];
    // Holds back the answer, so the title can be checked while there is no magazine to take it
    // from; `release` then lets the load finish.
    const held = api.hold('get 7 published');
    await renderMagazine(api, '/public/magazines/7');
    expect(await screen.findByTestId('magazine-page-title', {}, SLOW)).toHaveTextContent('مجلات');
    held.release();
    expect(await screen.findByRole('heading', { level: 1, name: 'ماهنامه سفر' }, SLOW)).toBeInTheDocument();
  });
});
