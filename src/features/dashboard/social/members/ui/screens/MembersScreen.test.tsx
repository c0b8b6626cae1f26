/*
 * Renders the "/members" page through real routes and checks what a member sees and which calls
 * reach the friends and members APIs. Both APIs are fakes that record their calls, so a test can
 * compare the screen with the requests behind it. Most tests go through renderPage, which returns
 * only when the rows and the friend statuses have both landed; querying an action earlier could
 * meet a row whose status is still unknown. The last group checks how often the statuses and the
 * directory are read when the page is opened once or twice.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFriendsApi, friendshipJson } from '@test/fakes/FakeFriendsApi';
import { FakeMembersApi } from '@test/fakes/FakeMembersApi';
import { persianText, withoutZwnj } from '@test/persian';
import { LocationProbe, renderRoutes, sessionContainer } from '@test/renderRoutes';
import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/errors/ApiException';
import { overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { notificationsUnreadCountProvider } from '@/features/dashboard/notifications';
import { friendsApiProvider } from '@/features/dashboard/social/friends';
import { membersApiProvider } from '@/features/dashboard/social/common';
import { MembersScreen, startMembers } from './MembersScreen';

// Both calls take no container, so open dialogs and snackbars are not tied to one test's session.
// One left open would still be found by the next test's queries.
afterEach(() => {
  closeAllDialogs();
  clearSnackbars();
});

/** Members 1..5 (1 is the signed-in member): 2 a friend, 3 sent a request, 4 and 5 neither. */
function people() {
  const members = new FakeMembersApi();
  // Two members have gaps on purpose: 4 has an empty e-mail and 5 has no last activity. The joined
  // date ends in the id, so member 2 gets 1403/01/02.
  members.people = [1, 2, 3, 4, 5].map((id) => ({
    user_id: id,
    username: `user${id}`,
    first_name: 'عضو',
    last_name: String(id),
    mobile: `0912000000${id}`,
    email: id === 4 ? '' : `user${id}@example.com`,
    joined_at_jalali: '1403/01/0' + id,
    last_activity_at_jalali: id === 5 ? null : '1403/10/23',
  }));
  // Friendship 20 is with member 2. Friendship 21 names member 1, the signed-in member, so the
  // index holds a friend status for their own row too; the "شما" test depends on it.
  const friends = new FakeFriendsApi();
  friends.friendships = [friendshipJson(20, 2), { ...friendshipJson(21, 1), friend: { id: 1, username: 'someone' } }];
  // A pending request from member 1 to member 3 gives row 3 the withdraw action.
  friends.sent = [{ id: 30, status: 'pending', sender_id: 1, receiver_id: 3, receiver: { id: 3, username: 'user3' } }];
  return { members, friends };
}

/** The page at "/members"; `started`: its route asks for its first reads on entering, as the app's routes do. */
async function renderPage({ members, friends } = people(), { started = false } = {}) {
  // Fresh fakes for each container keep recorded calls from leaking between tests. The unread
  // count is fixed at 0, so no notifications source is needed for it.
  const { container } = await sessionContainer('member', [
    overrideWithValue(membersApiProvider, members.asMembersApi()),
    overrideWithValue(friendsApiProvider, friends.asFriendsApi()),
    overrideWithValue(notificationsUnreadCountProvider, 0),
  ]);
  // The promise of startMembers is not returned, so entering the route does not wait for the reads
  // and the page is drawn while they are under way.
  const loader = started
    ? () => {
        startMembers(container);
        return null;
      }
    : undefined;
  // The catch-all route gives a test somewhere else to go, which takes MembersScreen off the page.
  const view = renderRoutes(container, [{ path: '/members', Component: MembersScreen, loader }, { path: '*', Component: LocationProbe }], ['/members']);
  // The rows and the statuses load separately, and a row without a status offers "افزودن دوست".
  // Seeing the last row is therefore not enough; the wait below it ends when member 2 turns into a
  // friend. That button is unique, since row 1 shows no button.
  await screen.findByText('عضو 5');
  // The statuses the opening recomputed.
  await waitFor(() => expect(screen.getByRole('button', { name: 'حذف دوست' })).toBeInTheDocument());
  return { ...view, members, friends, container };
}

/**
 * Names come out as first and last name, such as "عضو 2". Going up to the list item lets a test
 * look for an action in one row, as several rows carry the same button.
 */
const rowOf = (name: string) => screen.getByText(name).closest('li') as HTMLElement;

describe('rows', () => {
  it('show the name, "@user" left to right, the contacts, the two dates and one action by the status', async () => {
    await renderPage();
    const two = rowOf('عضو 2');
    expect(within(two).getByText('@user2')).toHaveAttribute('dir', 'ltr');
    expect(within(two).getByText('09120000002')).toHaveAttribute('dir', 'ltr');
    expect(within(two).getByText('user2@example.com')).toHaveAttribute('dir', 'ltr');
    // Zero-width non-joiners are taken out of both sides, so the comparison does not hang on them.
    // The separator belongs to the second date's span and is part of the text.
    expect(withoutZwnj(within(two).getByTestId('member-dates').textContent)).toBe(withoutZwnj('تاریخ عضویت: 1403/01/02  ·  فعالیت اخیر: 1403/10/23'));
    expect(within(two).getByRole('button', { name: 'حذف دوست' })).toBeInTheDocument();
    expect(within(rowOf('عضو 3')).getByRole('button', { name: 'درخواست ارسال شد (لغو)' })).toBeInTheDocument();
    expect(within(rowOf('عضو 4')).getByRole('button', { name: 'افزودن دوست' })).toBeInTheDocument();
    expect(within(rowOf('عضو 4')).queryByText('user4@example.com')).toBeNull();
    // With no last activity there is one part, so neither a second label nor a separator is drawn.
    expect(withoutZwnj(within(rowOf('عضو 5')).getByTestId('member-dates').textContent)).toBe(withoutZwnj('تاریخ عضویت: 1403/01/05'));
  });

  // Friendship 21 would make this row offer "حذف دوست" if the status were looked at first;
  // TrailingAction checks isMe before anything else.
  it('the signed-in member\'s own row says "شما", whatever the index holds for that id', async () => {
    await renderPage();
    const mine = rowOf('عضو 1');
    expect(within(mine).getByText('شما')).toBeInTheDocument();
    expect(within(mine).queryByRole('button')).toBeNull();
  });
});

describe('actions', () => {
  it('sending a request shows the clock once the index is rebuilt; a tap on it withdraws without asking', async () => {
    const { user, friends } = await renderPage();
    await user.click(within(rowOf('عضو 4')).getByRole('button', { name: 'افزودن دوست' }));
    // The button changes only after the send has finished and the statuses have been read again,
    // hence the waiting query.
    const clock = await within(rowOf('عضو 4')).findByRole('button', { name: 'درخواست ارسال شد (لغو)' });
    await user.click(clock);
    await within(rowOf('عضو 4')).findByRole('button', { name: 'افزودن دوست' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The filter drops the reads, so this pins the writes and their order: one send, then one
    // cancel.
    expect(friends.calls.filter((call) => /send|cancel/.test(call))).toEqual(['send 4', 'cancel 904']);
  });

  it('ending a friendship asks first: dismissing ends nothing, "حذف" ends it', async () => {
    const { user, friends } = await renderPage();
    await user.click(within(rowOf('عضو 2')).getByRole('button', { name: 'حذف دوست' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText(persianText('آیا از حذف این دوست اطمینان دارید؟'))).toBeInTheDocument();
    // Escape counts as not confirmed, so cancel returns before runAction and no call is made.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(friends.calls.some((call) => call.startsWith('unfriend'))).toBe(false);

    await user.click(within(rowOf('عضو 2')).getByRole('button', { name: 'حذف دوست' }));
    // A string name must match in full, so "حذف" does not pick up a button called "حذف دوست".
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'حذف' }));
    await within(rowOf('عضو 2')).findByRole('button', { name: 'افزودن دوست' });
    // The call carries the friendship's id, 20, not the member's id, 2.
    expect(friends.calls).toContain('unfriend 20');
  });

  it.each([
    ['the server\'s own text', new ApiException('این عضو برای شما درخواست دوستی فرستاده است', 409), 'این عضو برای شما درخواست دوستی فرستاده است'],
    ['the action\'s sentence for a failure without one', new ApiException(GENERIC_ERROR_MESSAGE, 500), 'ارسال درخواست دوستی ناموفق بود'],
  ])('a refused request shows %s and the row is offered again', async (_name, error, text) => {
    const setup = people();
    // The failure is set for "send 4" alone, so the reads of the opening still succeed. A message
    // equal to GENERIC_ERROR_MESSAGE gives way to the action's own sentence; another one is shown
    // as it is.
    setup.friends.failNext('send 4', error);
    const { user } = await renderPage(setup);
    await user.click(within(rowOf('عضو 4')).getByRole('button', { name: 'افزودن دوست' }));
    await screen.findByText(persianText(text));
    // runAction clears the busy mark after a failure as well, and the status has not changed, so
    // the same button returns.
    expect(within(rowOf('عضو 4')).getByRole('button', { name: 'افزودن دوست' })).toBeInTheDocument();
  });

  it('a row offers no action while its request is on its way', async () => {
    const setup = people();
    // The answer to the send is kept back until release, which holds the row in its busy state
    // long enough to look at it.
    const held = setup.friends.hold('send 4');
    const { user } = await renderPage(setup);
    await user.click(within(rowOf('عضو 4')).getByRole('button', { name: 'افزودن دوست' }));
    expect(within(rowOf('عضو 4')).queryByRole('button')).toBeNull();
    expect(within(rowOf('عضو 4')).getByRole('progressbar')).toBeInTheDocument();
    // Releasing inside act lets the resulting state updates be applied before the next query.
    await act(async () => held.release());
    await within(rowOf('عضو 4')).findByRole('button', { name: 'درخواست ارسال شد (لغو)' });
  });
});

describe('lists', () => {
  it('show "هیچ عضوی یافت نشد" when the directory is empty', async () => {
    // Built by hand because renderPage waits for "عضو 5", which an empty directory does not show.
    const { container } = await sessionContainer('member', [
      overrideWithValue(membersApiProvider, new FakeMembersApi().asMembersApi()),
      overrideWithValue(friendsApiProvider, new FakeFriendsApi().asFriendsApi()),
      overrideWithValue(notificationsUnreadCountProvider, 0),
    ]);
    renderRoutes(container, [{ path: '/members', Component: MembersScreen }], ['/members']);
    await screen.findByText(persianText('هیچ عضوی یافت نشد'));
  });

  it.each([false, true])('a first opening reads the statuses once (started on entering the route: %s)', async (started) => {
    const { friends } = await renderPage(people(), { started });
    // A second read would be started from a zero-delay timer after the list is drawn. Without this
    // pause the count could be taken before that timer ran, and a double read would go unnoticed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(friends.calls.filter((call) => call === 'sent')).toHaveLength(1);
  });

  // The second visit has a new history key and finds statuses already held, so the list view
  // invalidates them. The directory lives in a provider that outlasts the screen and is not asked
  // for again.
  it.each([false, true])('opening the page again keeps the list and recomputes only the statuses (started on entering the route: %s)', async (started) => {
    const { members, friends, router } = await renderPage(people(), { started });
    // The count is taken before leaving, so the check below measures what the second opening adds.
    const before = friends.calls.filter((call) => call === 'sent').length;
    await act(() => router.navigate('/elsewhere'));
    await act(() => router.navigate('/members'));
    await screen.findByText('عضو 5');
    await waitFor(() => expect(friends.calls.filter((call) => call === 'sent').length).toBe(before + 1));
    // One recorded call for both openings shows that the second one reused the loaded page.
    expect(members.calls).toEqual(['1 25']);
    expect(screen.getByRole('textbox', { name: 'جستجوی مخاطبین...' })).toHaveValue('');
  });
});
