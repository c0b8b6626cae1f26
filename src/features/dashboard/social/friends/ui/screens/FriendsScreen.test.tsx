/*
 * Draws the friends page over fake friends, members and conversations services and works it as a
 * member would, through its buttons, sheets and dialogs. Results are read in two places: the texts
 * on the screen, and the fakes' `calls`, which tell what was asked for and in what order. Loading
 * and dialogs finish asynchronously, so the tests wait for the effect of a step before they build
 * on it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '@test/async';
import { FakeConversationsApi } from '@test/fakes/FakeConversationsApi';
import { FakeFriendsApi, friendshipJson, requestJson } from '@test/fakes/FakeFriendsApi';
import { FakeMembersApi } from '@test/fakes/FakeMembersApi';
import { persianText, withoutZwnj } from '@test/persian';
import { LocationProbe, renderRoutes, sessionContainer } from '@test/renderRoutes';
import { ApiException } from '@/core/errors/ApiException';
import { overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { notificationsUnreadCountProvider } from '@/features/dashboard/notifications';
import { conversationsApiProvider } from '@/features/dashboard/social/conversations/data/ConversationsApi';
import { membersApiProvider } from '@/features/dashboard/social/common';
import { friendsApiProvider } from '@/features/dashboard/social/friends/data/FriendsApi';
import { FriendsScreen } from './FriendsScreen';

// Dialogs and snackbars are closed through module functions, not through the rendered page. Some
// tests end with a sheet or a message still open, which the next test's queries could otherwise
// find.
afterEach(() => {
  closeAllDialogs();
  clearSnackbars();
});

/**
 * The fakes go in as provider overrides before the page is drawn, so a test fills its friends or
 * arms a failure first and then passes them in.
 */
async function renderPage(friends = new FakeFriendsApi().withFriends(3)) {
  const conversations = new FakeConversationsApi().withConversations(3);
  const { container } = await sessionContainer('member', [
    overrideWithValue(friendsApiProvider, friends.asFriendsApi()),
    overrideWithValue(membersApiProvider, new FakeMembersApi().asMembersApi()),
    overrideWithValue(conversationsApiProvider, conversations.asConversationsApi()),
    overrideWithValue(notificationsUnreadCountProvider, 0),
  ]);
  // Two history entries let a test tell going back to the friends page from going back past it;
  // the wildcard route stands in for every other screen.
  const view = renderRoutes(container, [{ path: '/friends', Component: FriendsScreen }, { path: '*', Component: LocationProbe }], ['/dashboard', '/friends']);
  return { ...view, friends, conversations };
}

/** A role query's name, compared without zero-width non-joiners. */
const named = (text: string) => (name: string) => withoutZwnj(name) === withoutZwnj(text);
/**
 * Works only while the name stands once on the page: `getByText` throws for none or several.
 */
const rowOf = (name: string) => screen.getByText(name).closest('li') as HTMLElement;

describe('rows', () => {
  it('show the name, "@user" and the date of the friendship in Persian digits, the time left out', async () => {
    const friends = new FakeFriendsApi();
    // The rows take the three ways through the date line: a date with a time is cut at the blank,
    // one without a blank is kept whole with only its digits changed (2025-01-12 stays in its
    // calendar), and an empty one draws no line.
    friends.friendships = [friendshipJson(1, 101, 'علی'), { ...friendshipJson(2, 102, 'مریم'), created_at: '2025-01-12' }, { ...friendshipJson(3, 103, 'رضا'), created_at: '' }];
    await renderPage(friends);
    const ali = await screen.findByText('علی').then((name) => name.closest('li') as HTMLElement);
    // In right-to-left text the "@" would otherwise be drawn on the far side of the Latin name.
    expect(within(ali).getByText('@user101')).toHaveAttribute('dir', 'ltr');
    expect(within(ali).getByText(persianText('تاریخ افزودن: ۱۴۰۳/۱۰/۲۳'))).toBeInTheDocument();
    expect(within(rowOf('مریم')).getByText(persianText('تاریخ افزودن: ۲۰۲۵-۰۱-۱۲'))).toBeInTheDocument();
    expect(within(rowOf('رضا')).queryByText(/تاریخ افزودن/)).toBeNull();
  });

  it('show "هیچ دوستی یافت نشد" without friends', async () => {
    await renderPage(new FakeFriendsApi());
    await screen.findByText(persianText('هیچ دوستی یافت نشد'));
  });
});

describe('the sort sheet', () => {
  it('reloads only for another order than the one shown', async () => {
    const { user, friends } = await renderPage();
    await screen.findByText('دوست 101');
    const apply = async (label: string) => {
      await user.click(screen.getByRole('button', { name: named('مرتب‌سازی') }));
      const sheet = await screen.findByRole('dialog', { name: 'فیلترها' });
      await user.click(within(sheet).getByRole('radio', { name: named(label) }));
      await user.click(within(sheet).getByRole('button', { name: 'اعمال' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };
    await apply('جدیدترین');
    // The page opens newest first, so applying that order again leaves the opening call as the
    // only one.
    expect(friends.calls).toEqual(['friends 1 25 desc']);
    await apply('قدیمی‌ترین');
    await waitFor(() => expect(friends.calls).toEqual(['friends 1 25 desc', 'friends 1 25 asc']));
    // The call can be recorded before its answer is drawn, hence a second wait, for the oldest
    // friendship on top.
    await waitFor(() => expect(screen.getAllByRole('listitem')[0]).toHaveTextContent('دوست 103'));
  });
});

describe('actions', () => {
  it('"ارسال پیام" opens the direct chat on top of the friends page; the conversations are read only then', async () => {
    const { user, here, router, conversations } = await renderPage();
    const row = await screen.findByText('دوست 102').then((name) => name.closest('li') as HTMLElement);
    // Gives a read set off by drawing the page time to show up; without it the empty list would
    // prove little.
    await settle();
    expect(conversations.calls).toEqual([]);
    await user.click(within(row).getByRole('button', { name: 'ارسال پیام' }));
    await waitFor(() => expect(here()).toBe('/conversations/102/chat'));
    expect(conversations.calls[0]).toMatch(/^list 1/);
    // Going back shows that the chat was pushed: had it replaced the friends page, the entry
    // before it would be "/dashboard".
    await router.navigate(-1);
    await waitFor(() => expect(here()).toBe('/friends'));
  });

  it('removing asks first, then ends the friendship and reloads; a failure shows its text', async () => {
    const friends = new FakeFriendsApi().withFriends(3);
    // The failure is keyed by the friendship's id, 3, not by the member's number 103 in the row's
    // name, so removing 101 first does not use it up.
    friends.failNext('unfriend 3', new ApiException('این دوستی یافت نشد', 404));
    const { user } = await renderPage(friends);
    await screen.findByText('دوست 101');
    const remove = async (name: string) => {
      await user.click(within(rowOf(name)).getByRole('button', { name: 'حذف دوست' }));
      await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'حذف' }));
      // The next removal looks for a single question, so this one must be gone first.
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    };
    await remove('دوست 101');
    await waitFor(() => expect(screen.queryByText('دوست 101')).toBeNull());
    await remove('دوست 103');
    // The exception's own text reaches the member here, and the row stays because the friendship
    // was not ended.
    await screen.findByText(persianText('این دوستی یافت نشد'));
    expect(rowOf('دوست 103')).toBeInTheDocument();
  });
});

describe('the friend requests sheet', () => {
  it('loads the requests at each opening; accepting one puts it in the list behind, rejecting removes it', async () => {
    const friends = new FakeFriendsApi().withFriends(1);
    friends.received = [requestJson(50, 110, 'نرگس'), requestJson(51, 111, '')];
    const { user } = await renderPage(friends);
    await screen.findByText('دوست 101');
    await user.click(screen.getByRole('button', { name: named('مشاهده درخواست‌های دوستی') }));
    const sheet = await screen.findByRole('dialog', { name: named('درخواست‌های دوستی') });
    const row = await within(sheet).findByText('نرگس').then((name) => name.closest('li') as HTMLElement);
    // A request without a name keeps its empty name line over "@user".
    expect(within(sheet).getByText('@user111')).toBeInTheDocument();

    await user.click(within(row).getByRole('button', { name: 'پذیرفتن' }));
    await waitFor(() => expect(within(sheet).queryByText('نرگس')).toBeNull());
    // The name has just left the sheet, so a match now comes from the list behind it.
    await waitFor(() => expect(screen.getAllByText('نرگس').length).toBeGreaterThan(0));

    await user.click(within(within(sheet).getByText('@user111').closest('li') as HTMLElement).getByRole('button', { name: 'رد کردن' }));
    await within(sheet).findByText(persianText('هیچ درخواست دوستی وجود ندارد'));
    // Other calls, such as loading the lists, are filtered out; what remains is each answered
    // request's id and whether it was accepted.
    expect(friends.calls.filter((call) => call.startsWith('respond'))).toEqual(['respond 50 true', 'respond 51 false']);
  });

  it('shows the sentence of a failed answer', async () => {
    const friends = new FakeFriendsApi();
    friends.received = [requestJson(50, 110, 'نرگس')];
    // The exception's text differs from the one expected below, which is `rejectFailed`, so the
    // test would not pass if only the exception's text were shown.
    friends.failNext('respond 50 false', new ApiException('خطای ناشناخته‌ای رخ داد. دوباره تلاش کنید', 500));
    const { user } = await renderPage(friends);
    await user.click(await screen.findByRole('button', { name: named('مشاهده درخواست‌های دوستی') }));
    const sheet = await screen.findByRole('dialog');
    await user.click(await within(sheet).findByRole('button', { name: 'رد کردن' }));
    await screen.findByText(persianText('رد کردن درخواست دوستی ناموفق بود'));
    // A failed rejection must leave the request in the sheet.
    expect(within(sheet).getByText('نرگس')).toBeInTheDocument();
  });
});
