/*
 * Draws the direct chat with member 5 on its own route, over fake conversations and members
 * clients, and works it as a user would: sending, opening the profile, forwarding, going back. The
 * fakes record each call as a short text such as `get 5 1`; the same text picks the call that is
 * to fail, so a failure has to be set up before the action that makes the call. The refreshing
 * tests also drive the app's lifecycle and the poller's interval by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@test/async';
import { setUpChatLayout } from '@test/chat/chatLayout';
import { FakeDirectChatApi, messageJson } from '@test/fakes/FakeDirectChatApi';
import { FakeMembersApi, memberJson } from '@test/fakes/FakeMembersApi';
import { persianText } from '@test/persian';
import { LocationProbe, renderRoutes, sessionContainer } from '@test/renderRoutes';
import { ApiException } from '@/core/errors/ApiException';
import { appLifecycleProvider, ManualLifecycle } from '@/core/platform/appLifecycle';
import { overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { conversationsApiProvider } from '@/features/dashboard/social/conversations/data/ConversationsApi';
import { membersApiProvider } from '@/features/dashboard/social/common';
import { ConversationChatScreen } from './ConversationChatScreen';

setUpChatLayout();
const PARTNER = 5;

// Closing changes what mounted components show, so it runs inside `act`, which applies the updates
// before the next test begins.
afterEach(() => {
  act(() => {
    closeAllDialogs();
    clearSnackbars();
  });
});

/**
 * Replaces whatever people the given members fake held, so a caller's own would be lost. The first
 * answers are awaited through `settle`, so each test starts from a loaded chat or a shown failure.
 */
async function open(api: FakeDirectChatApi, members = new FakeMembersApi(), lifecycle?: ManualLifecycle) {
  // Member 5 has a joining date but an empty last activity, which lets the profile test see one
  // date row drawn and the other left out. Members 6 and 7 are there as targets for forwarding.
  members.people = [{ ...memberJson(PARTNER, 'رضا', 'کریمی'), joined_at_jalali: '1402/05/01', last_activity_at_jalali: '' }, memberJson(6), memberJson(7)];
  const { container } = await sessionContainer('member', [
    overrideWithValue(conversationsApiProvider, api.asConversationsApi()),
    overrideWithValue(membersApiProvider, members.asMembersApi()),
    ...(lifecycle ? [overrideWithValue(appLifecycleProvider, lifecycle)] : []),
  ]);
  const view = renderRoutes(
    container,
    [
      { path: '/conversations/:id/chat', element: <ConversationChatScreen id={PARTNER} /> },
      { path: '/conversations', element: <LocationProbe /> },
    ],
    [`/conversations/${PARTNER}/chat`],
  );
  await settle();
  return view;
}

const composer = () => screen.getByRole('textbox', { name: 'پیام خود را بنویسید...' });

describe('ConversationChatScreen', () => {
  it('marks the conversation read at once (no id before the first answer) and shows the chat', async () => {
    const api = new FakeDirectChatApi();
    api.pages = [[messageJson(1, { content: 'سلام از رضا' })]];
    await open(api);
    // The first page is the very first call; marking as read comes after it but does not wait for
    // its answer.
    expect(api.calls[0]).toBe(`get ${PARTNER} 1`);
    expect(api.calls).toContain(`read ${PARTNER}`);
    expect(screen.getByRole('heading', { name: 'رضا کریمی' })).toBeInTheDocument();
    expect(screen.getByText('سلام از رضا').closest('[data-testid="chat-message-text"]')).toHaveAttribute('dir', 'auto');
  });

  it('shows an unknown conversation as not found, with the way back to the list', async () => {
    const api = new FakeDirectChatApi();
    // Set before `open`, because the chat asks for its first page while it is being opened.
    api.failNext(`get ${PARTNER} 1`, new ApiException('یافت نشد', 404));
    const { here } = await open(api);
    expect(screen.getByText(persianText('گفتگوی مورد نظر یافت نشد'))).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت به گفتگوها' }));
    // The list's route draws a `LocationProbe`, so `here()` tells where the button led without the
    // real list being needed.
    await waitFor(() => expect(here()).toBe('/conversations'));
  });

  // Both cases send the same text and differ in the status: with 500 the server's words are
  // replaced by the action's own sentence, with 403 they are shown as they came.
  it.each([
    ['a server failure shows the action\'s sentence', new ApiException('خطای ناشناخته‌ای رخ داد. دوباره تلاش کنید', 500), 'ارسال پیام با خطا مواجه شد'],
    ['a refusal shows the server\'s message', new ApiException('شما اجازه‌ی ارسال ندارید', 403), 'شما اجازه‌ی ارسال ندارید'],
  ])('%s, and the typed text is back in the composer', async (_name, failure, shown) => {
    const api = new FakeDirectChatApi();
    await open(api);
    api.failNext(`send ${PARTNER} متن طولانی من`, failure);
    fireEvent.change(composer(), { target: { value: 'متن طولانی من' } });
    fireEvent.keyDown(composer(), { key: 'Enter' });
    expect(await screen.findByText(persianText(shown))).toBeInTheDocument();
    // This holds because the screen passes the failure on after showing it; a failure that was
    // swallowed there would leave the composer empty.
    await waitFor(() => expect(composer()).toHaveValue('متن طولانی من'));
  });

  it('opens the other member\'s profile from the header', async () => {
    await open(new FakeDirectChatApi());
    fireEvent.click(screen.getByRole('heading', { name: 'رضا کریمی' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'پروفایل' }));
    // Awaited, since the sheet opens before the member's data has come; the checks after it can
    // then look at once.
    expect(await sheet.findByText(persianText('تاریخ ثبت‌نام'))).toBeInTheDocument();
    expect(sheet.getByText('۱۴۰۲/۰۵/۰۱')).toBeInTheDocument();
    // An empty date leaves its row out.
    expect(sheet.queryByText(persianText('آخرین بازدید'))).toBeNull();
    expect(sheet.getByText('@user5')).toHaveAttribute('dir', 'ltr');
  });

  it('forwards to the members picked; those reached are unticked when a later one fails', async () => {
    const api = new FakeDirectChatApi();
    api.pages = [[messageJson(1, { sender_id: 1, is_mine: true, content: 'برای همه' })]];
    await open(api);
    fireEvent.click(screen.getByText('برای همه'));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'کارهای پیام' })).getByText('بازارسال'));
    const sheet = within(await screen.findByRole('dialog', { name: 'بازارسال پیام' }));
    fireEvent.click(await sheet.findByRole('checkbox', { name: 'عضو 6' }));
    fireEvent.click(sheet.getByRole('checkbox', { name: 'عضو 7' }));
    // The rule names message 1 and target 7, so the forward to member 6 goes through and the one
    // after it fails.
    api.failNext('forward 1 7', new ApiException('خطای ناشناخته‌ای رخ داد. دوباره تلاش کنید'));
    fireEvent.click(sheet.getByRole('button', { name: 'بازارسال' }));
    expect(await screen.findByText(persianText('بازارسال پیام با خطا مواجه شد'))).toBeInTheDocument();
    // The first member was reached and is unticked; the second stays ticked for a retry.
    expect(sheet.getByRole('checkbox', { name: 'عضو 6' })).not.toBeChecked();
    expect(sheet.getByRole('checkbox', { name: 'عضو 7' })).toBeChecked();
    await waitFor(() => expect(sheet.getByRole('button', { name: 'بازارسال' })).toBeEnabled());
    // Takes the failure message away, so what is found next can come from the second attempt
    // alone.
    act(() => clearSnackbars());
    fireEvent.click(sheet.getByRole('button', { name: 'بازارسال' }));
    expect(await screen.findByText(persianText('پیام با موفقیت بازارسال شد'))).toBeInTheDocument();
    // Three calls for two members: 6 and 7 on the first press, then 7 alone. Member 6 must not get
    // the message twice.
    expect(api.calls.filter((call) => call.startsWith('forward'))).toEqual(['forward 1 6', 'forward 1 7', 'forward 1 7']);
  });
});

describe('ConversationChatScreen refreshing', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('refreshes every 4 seconds while its tab is shown, never while it is hidden, and at once when it is shown again', async () => {
    // Only the poller's interval is faked: the fakes answer on real timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const lifecycle = new ManualLifecycle();
    const api = new FakeDirectChatApi();
    api.pages = [[messageJson(1)]];
    await open(api, new FakeMembersApi(), lifecycle);
    // Opening the chat makes one `get 5 1` itself and a refresh asks with the same text, so one is
    // taken off: three such calls mean two refreshes.
    const refreshes = () => api.calls.filter((call) => call === `get ${PARTNER} 1`).length - 1;
    // Moves the faked interval on, then waits on real timers for the fake's answer, so that a
    // refresh still under way is not mistaken for a missing one.
    const after = async (ms: number) => {
      act(() => vi.advanceTimersByTime(ms));
      await settle();
      return refreshes();
    };
    // The elements are awaited from left to right, so the times add up: 3999 ms gives no refresh,
    // 4000 ms the first, 8000 ms the second.
    expect([await after(3999), await after(1), await after(4000)]).toEqual([0, 1, 2]);
    act(() => lifecycle.set('paused'));
    // Twenty seconds would hold five intervals; the count stays at 2.
    expect(await after(20_000)).toBe(2);
    act(() => lifecycle.set('resumed'));
    await settle();
    // Coming back refreshes at once (3) and starts a full new interval: 3999 ms later it is still
    // 3, and one more millisecond makes it 4.
    expect([refreshes(), await after(3999), await after(1)]).toEqual([3, 3, 4]);
  });
});
