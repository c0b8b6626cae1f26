/*
 * Mounts the notifications screen on a router and a state container over a fake server client,
 * then checks what the member sees and which requests go out. Each test fills a
 * FakeNotificationsApi, mounts it with renderPage and acts on elements found by their text or
 * role. The fake records requests in `calls`, and several tests compare that whole list, so an
 * extra or repeated request fails them too. Answers to be held back or failed are set up before
 * renderPage, because mounting already sends the first page request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeMembersApi } from '@test/fakes/FakeMembersApi';
import { FakeNotificationsApi, notificationJson, type NotificationJson } from '@test/fakes/FakeNotificationsApi';
import { persianText } from '@test/persian';
import { LocationProbe, renderRoutes, sessionContainer } from '@test/renderRoutes';
import { ApiException } from '@/core/errors/ApiException';
import { overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { SEARCH_DEBOUNCE_MS } from '@/core/widgets/inputs/DebouncedSearchField';
import { notificationsApiProvider } from '@/features/dashboard/notifications/data/NotificationsApi';
import { membersApiProvider } from '@/features/dashboard/social/common';
import { NotificationsScreen } from './NotificationsScreen';

// The call names no view or container, so open dialogs are shared state: a test that ends with a
// sheet open, like the friend request one, must not leave it to the next.
afterEach(() => closeAllDialogs());

/**
 * Any path other than "/notifications" renders LocationProbe, so a pushed route shows up as the
 * "elsewhere" element and its absence means nothing was pushed. The fifty fake members include
 * number 42, whose profile sheet one test opens.
 */
async function renderPage(api: FakeNotificationsApi) {
  const { container } = await sessionContainer('member', [
    overrideWithValue(notificationsApiProvider, api.asNotificationsApi()),
    overrideWithValue(membersApiProvider, new FakeMembersApi().withMembers(50).asMembersApi()),
  ]);
  const view = renderRoutes(
    container,
    [
      { path: '/notifications', Component: NotificationsScreen },
      { path: '*', Component: LocationProbe },
    ],
    ['/notifications'],
  );
  return { ...view, api, container };
}

const rows = () => screen.queryAllByRole('listitem', { hidden: true }).filter((item) => item.closest('[aria-label="اعلان‌ها"]') && item.querySelector('button'));
/**
 * Gives the button inside the row, not the list item, because `data-unread` sits on the button.
 * The first row containing the text wins, and a missing row throws with the wanted text.
 */
const rowOf = (text: string) => {
  const row = rows().find((item) => within(item).queryByText(persianText(text, { exact: false })));
  if (!row) throw new Error(`no row for ${text}`);
  return within(row).getByRole('button', { hidden: true });
};
/**
 * A query rather than a get: null is the expected answer when nothing is unread.
 */
const markAll = () => screen.queryByRole('button', { name: 'علامت‌گذاری همه به‌عنوان دیده‌شده' });
/**
 * Replaces the whole text in one change event; the filter follows only after the debounce time.
 */
const typeSearch = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: 'جستجو در اعلان‌ها...' }), { target: { value: text } });

/**
 * The arguments become the server's whole content, so calling it with none gives an empty list.
 */
function server(...list: NotificationJson[]) {
  const api = new FakeNotificationsApi();
  api.server = list;
  return api;
}

describe('rows', () => {
  it('show the avatar or the module\'s icon, the text, the preview, the time, and the unread tint and dot', async () => {
    // Only the first item keeps the fake's own `data`, which names an actor. The others replace it
    // with a bare title, so they have neither actor nor preview and fall back to an icon.
    const api = server(
      { ...notificationJson(1, { title: 'عنوان اول', body: 'پیش‌نمایش' }), created_at: new Date(Date.now() - 5 * 60_000).toISOString() },
      { ...notificationJson(2, { read: true, pluginKey: 'revirur', title: 'اطلاعیه' }), data: { title: 'اطلاعیه' } },
      { ...notificationJson(3, { pluginKey: 'groups', title: 'گروه' }), data: { title: 'گروه' } },
      { ...notificationJson(4, { pluginKey: 'other', title: 'دیگر' }), data: { title: 'دیگر' } },
    );
    await renderPage(api);
    await screen.findByText('عنوان اول');
    const first = rowOf('عنوان اول');
    expect(within(first).getByText('پیش‌نمایش')).toBeInTheDocument();
    expect(within(first).getByText('۵ دقیقه پیش')).toBeInTheDocument();
    expect(within(first).getByText('ع1')).toBeInTheDocument(); // initials of "عضو 1"
    expect(first).toHaveAttribute('data-unread', 'true');
    expect(within(first).getByRole('img', { name: 'خوانده‌نشده', hidden: true })).toBeInTheDocument();

    const notice = rowOf('اطلاعیه');
    expect(notice).not.toHaveAttribute('data-unread');
    expect(within(notice).queryByRole('img', { name: 'خوانده‌نشده', hidden: true })).toBeNull();
    expect(within(notice).queryByTestId('notification-preview')).toBeNull();
    expect(within(notice).getByTestId('notification-plugin-icon').querySelector('[data-testid="CampaignOutlinedIcon"]')).not.toBeNull();
    expect(within(rowOf('گروه')).getByTestId('GroupsOutlinedIcon')).toBeInTheDocument();
    // "other" has no entry among the plugin icons, so the general bell is drawn.
    expect(within(rowOf('دیگر')).getByTestId('NotificationsNoneOutlinedIcon')).toBeInTheDocument();
  });

  it('key rows apart when the server repeats a notification', async () => {
    // Both copies carry id 1 and would share the key "n1"; the screen has to make the keys differ
    // for both rows to stay.
    const twice = notificationJson(1, { title: 'تکراری' });
    await renderPage(server(twice, twice, notificationJson(2, { title: 'دیگری' })));
    await screen.findByText('دیگری');
    expect(screen.getAllByText('تکراری')).toHaveLength(2);
  });
});

describe('marks', () => {
  it('mark-all turns every row read and hides itself before the server answers', async () => {
    const api = new FakeNotificationsApi().withNotifications(3);
    // Holding the answer means the checks right after the click can see only what the screen
    // changed by itself.
    const held = api.hold('read all');
    await renderPage(api);
    await screen.findByText(persianText('عضو 1', { exact: false }));
    fireEvent.click(markAll()!);
    expect(markAll()).toBeNull();
    // A read row has no `data-unread` attribute at all, so looking for its presence is enough.
    expect(rows().every((row) => !row.querySelector('[data-unread]'))).toBe(true);
    held.release();
    await waitFor(() => expect(api.calls).toContain('read all'));
  });

  it('a tap marks the row read and pushes its route', async () => {
    // The two sevens are separate: the notification's id gives the call "read 7", and `entity_id`
    // gives the end of "/social/events/7".
    const api = server({ ...notificationJson(7, { action: 'events-invitation', entityType: 'event', title: 'رویداد' }), entity_id: 7 });
    await renderPage(api);
    fireEvent.click(await screen.findByText('رویداد'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/social/events/7');
    expect(api.calls).toContain('read 7');
  });

  it('a tap on a friend request opens the sender\'s profile sheet and pushes nothing', async () => {
    const api = server({ ...notificationJson(5, { action: 'friends-request', entityType: 'friendship' }), data: { avatar: { title: 'عضو 42', userId: 42 } } });
    await renderPage(api);
    fireEvent.click(await screen.findByText(persianText('عضو 42 برای شما درخواست دوستی ارسال کرد')));
    // The sheet's code is imported on the tap, so it has to be awaited. The tap handler returns
    // after opening it, before any route is worked out.
    expect(await screen.findByRole('dialog', { name: 'پروفایل' })).toBeInTheDocument();
    expect(screen.queryByTestId('elsewhere')).toBeNull();
    expect(api.calls).toContain('read 5');
  });

  it('a tap on a notification without a target only marks it read; a failed mark is not shown', async () => {
    // The action "x" leads to neither a friend's profile nor a route, so marking is all the tap
    // does.
    const api = server(notificationJson(3, { action: 'x', title: 'بی‌مقصد' }));
    api.failNext('read 3', new ApiException('خطا', 500));
    await renderPage(api);
    fireEvent.click(await screen.findByText('بی‌مقصد'));
    await waitFor(() => expect(rowOf('بی‌مقصد')).not.toHaveAttribute('data-unread'));
    expect(screen.queryByTestId('elsewhere')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('search, sort and states', () => {
  it('filters without a request; no match shows the empty card without its subtitle', async () => {
    const api = server(notificationJson(1, { title: 'جلسه فردا' }), notificationJson(2, { title: 'کتاب تازه' }));
    await renderPage(api);
    await screen.findByText('جلسه فردا');
    typeSearch('کتاب');
    // Waits in real time, 50 ms past the debounce, inside act so that the filtered list is drawn
    // before the checks that follow without waiting.
    await act(() => new Promise((resolve) => setTimeout(resolve, SEARCH_DEBOUNCE_MS + 50)));
    expect(screen.queryByText('جلسه فردا')).toBeNull();
    expect(screen.getByText('کتاب تازه')).toBeInTheDocument();
    typeSearch('هیچ');
    await act(() => new Promise((resolve) => setTimeout(resolve, SEARCH_DEBOUNCE_MS + 50)));
    expect(screen.getByText('اعلانی برای شما ثبت نشده است')).toBeInTheDocument();
    expect(screen.queryByText(persianText('اعلان‌های مربوط به فعالیت‌های شما اینجا نمایش داده می‌شود'))).toBeNull();
    // After two searches the first load is still the only request: filtering works on the items
    // already loaded.
    expect(api.calls).toEqual(['get 1 desc']);
  });

  it('an empty list shows the card with its subtitle', async () => {
    await renderPage(server());
    expect(await screen.findByText('اعلانی برای شما ثبت نشده است')).toBeInTheDocument();
    expect(screen.getByText(persianText('اعلان‌های مربوط به فعالیت‌های شما اینجا نمایش داده می‌شود'))).toBeInTheDocument();
    expect(markAll()).toBeNull();
  });

  it('the sort button is off during the first load; "قدیمی‌ترین" reloads oldest first, the same order sends nothing', async () => {
    const api = new FakeNotificationsApi().withNotifications(3);
    // While this answer is held the state has no value, which is what keeps the sort button
    // disabled.
    const held = api.hold('get 1 desc');
    await renderPage(api);
    const sort = screen.getByRole('button', { name: 'فیلترها' });
    expect(sort).toBeDisabled();
    held.release();
    await waitFor(() => expect(sort).toBeEnabled());

    // Applying with "desc" still selected equals the current order, so no second request may
    // appear.
    fireEvent.click(sort);
    fireEvent.click(await screen.findByRole('button', { name: 'اعمال' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(api.calls).toEqual(['get 1 desc']);

    // Choosing "asc" differs from the current order, so the list is asked for again from page 1.
    fireEvent.click(sort);
    fireEvent.click(await screen.findByRole('radio', { name: 'قدیمی‌ترین' }));
    fireEvent.click(screen.getByRole('button', { name: 'اعمال' }));
    await waitFor(() => expect(api.calls).toEqual(['get 1 desc', 'get 1 asc']));
  });

  it('with more pages the list ends with the loading row, which asks for the next page', async () => {
    const api = new FakeNotificationsApi().withNotifications(30);
    await renderPage(api);
    // Nothing scrolls here: the loading row asks for page 2 once it is drawn. Comparing the full
    // list also rules out asking for the same page twice.
    await waitFor(() => expect(api.calls).toEqual(['get 1 desc', 'get 2 desc']));
    await waitFor(() => expect(rows()).toHaveLength(30));
  });

  it('a failed first load shows the server\'s message', async () => {
    const api = new FakeNotificationsApi();
    api.failNext('get 1 desc', new ApiException('دسترسی ندارید', 403));
    await renderPage(api);
    expect(await screen.findByRole('alert')).toHaveTextContent('دسترسی ندارید');
  });
});
