/*
 * Drives the group chat screen through real routes and a real state container, with only the
 * groups API replaced by fakes. The helper that opens the screen lets its first load settle, then
 * hands back the view, so each test begins on a finished page. Failures are armed on the fake
 * under the same text the call leaves in its log, and must be armed before the action that makes
 * the call. The tests then compare what the user sees with that log, which shows both the order of
 * the calls and that nothing else was sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '@test/async';
import { setUpChatLayout } from '@test/chat/chatLayout';
import { FakeChatRoomClient, feedJson, memberJson } from '@test/fakes/FakeChatRoomClient';
import { chatJson, FakeChatRoomsApi } from '@test/fakes/FakeChatRoomsApi';
import { persianText } from '@test/persian';
import { LocationProbe, renderRoutes, sessionContainer } from '@test/renderRoutes';
import { ApiException, CONNECTION_ERROR_MESSAGE } from '@/core/errors/ApiException';
import { overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { groupsApiProvider } from '@/features/dashboard/social/groups/data/GroupsApi';
import { GroupChatScreen } from './GroupChatScreen';

setUpChatLayout();
const ID = 5;
/**
 * Stands for a failure the server did not explain: the screen swaps this message for the sentence
 * of the action that failed, while other messages pass through.
 */
const GENERIC = new ApiException('خطای ناشناخته‌ای رخ داد. دوباره تلاش کنید', 500);

afterEach(() => {
  // Open dialogs and snackbars are closed by global functions, not through a view, so they are
  // cleared after each test to keep one from finding another's. The act wrapper lets React apply
  // the closing before the next test.
  act(() => {
    closeAllDialogs();
    clearSnackbars();
  });
});

/** Group 5's chat for member 1, over the chat fake and a list of groups (1 to 4 the member's, 3 a channel). */
async function open(client: FakeChatRoomClient) {
  const list = new FakeChatRoomsApi();
  list.server = [
    chatJson(ID, { title: 'تیم', members: [{ user_id: 1 }] }),
    chatJson(1, { title: 'Alpha Team', members: [{ user_id: 1 }] }),
    chatJson(2, { title: 'بتا', members: [{ user_id: 1 }] }),
    chatJson(3, { title: 'کانال', chat_type: 'channel', members: [{ user_id: 1 }] }),
    chatJson(4, { title: 'بیرونی' }),
  ];
  // Both fakes are merged into one API. The chat client is spread last, so where both define a
  // method the chat client's is used.
  const api = { ...list.asGroupsApi(), ...client.asGroupsApi() };
  const { container } = await sessionContainer('member', [overrideWithValue(groupsApiProvider, api as never)]);
  // The list sits below the chat in the history, as if the member had come from it. A probe stands
  // in for the list page, since the tests only ask which location was reached.
  const view = renderRoutes(
    container,
    [
      { path: '/groups/:id/chat', element: <GroupChatScreen id={ID} /> },
      { path: '/groups', element: <LocationProbe /> },
    ],
    ['/groups', `/groups/${ID}/chat`],
  );
  // Waits until the first load and the read mark after it are done; the tests compare the call log
  // straight after opening.
  await settle();
  return view;
}

/**
 * A message sent by member 1, the one signed in, which is what the message actions are opened on.
 */
const mine = (id: number, content: string) => feedJson(id, { sender_id: 1, is_mine: true, content });

describe('GroupChatScreen', () => {
  it('waits for the first load, then marks the chat read', async () => {
    const client = new FakeChatRoomClient().withFeed(3);
    await open(client);
    expect(screen.getByRole('heading', { name: 'تیم' })).toBeInTheDocument();
    // The whole log is compared, so a second load or a second read mark would fail here too. The
    // mark comes last because the screen awaits the provider's future before sending it.
    expect(client.calls).toEqual(['feed 1', 'members 1', `get ${ID}`, 'markRead 3']);
  });

  // The 404 is a refusal and takes the group's own "not found" sentence. The time-out has no
  // status and keeps its connection message, because it says nothing about whether the group
  // exists.
  it.each([
    ['a missing group', new ApiException('یافت نشد', 404), 'گروه مورد نظر یافت نشد'],
    ['a time-out', new ApiException(CONNECTION_ERROR_MESSAGE), CONNECTION_ERROR_MESSAGE],
  ])('after %s shows its own text, sends no read mark, and leads back to the list', async (_name, failure, text) => {
    const client = new FakeChatRoomClient().withFeed(1);
    // Armed before opening, since drawing the screen already starts the load.
    client.failNext(`get ${ID}`, failure);
    const { here } = await open(client);
    expect(screen.getByText(persianText(text))).toHaveAttribute('role', 'alert');
    // The opening effect returns when the load rejects, so it never reaches the read mark.
    expect(client.calls.some((call) => call.startsWith('markRead'))).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: persianText('بازگشت به گروه‌ها') }));
    await waitFor(() => expect(here()).toBe('/groups'));
  });

  // Both failures take the same path through the screen's reporting helper; only the generic
  // message is replaced by the action's sentence.
  it.each([
    ['the generic failure as the action\'s sentence', GENERIC, 'ارسال پیام با خطا مواجه شد'],
    ['a server message unchanged', new ApiException('ارسال برای شما بسته است', 403), 'ارسال برای شما بسته است'],
  ])('shows %s', async (_name, failure, text) => {
    const client = new FakeChatRoomClient().withFeed(1);
    await open(client);
    // The key holds the text being sent, so the failure meets exactly the message typed below.
    client.failNext('send سلام', failure);
    const field = screen.getByRole('textbox', { name: 'پیام خود را بنویسید...' });
    fireEvent.change(field, { target: { value: 'سلام' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(await screen.findByText(persianText(text))).toBeInTheDocument();
  });

  // The fake's chat belongs to member 1 unless a test changes it. The screen notes the ownership
  // before it leaves, then reloads the list and goes to it; for a member who is not the owner it
  // would stay on the chat.
  it('takes the owner who leaves back to the list', async () => {
    const owned = new FakeChatRoomClient().withFeed(1);
    const { here } = await open(owned);
    fireEvent.click(screen.getByRole('button', { name: 'نمایش منو' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'خروج از گروه' }));
    await waitFor(() => expect(here()).toBe('/groups'));
  });

  it('forwards to the groups ticked, never the source, a channel or a group not joined; those reached are unticked after a failure', async () => {
    const client = new FakeChatRoomClient();
    client.feed = [mine(1, 'برای همه')];
    await open(client);
    fireEvent.click(screen.getByText('برای همه'));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'کارهای پیام' })).getByText('بازارسال'));
    const sheet = within(await screen.findByRole('dialog', { name: 'بازارسال پیام' }));
    await sheet.findByRole('checkbox', { name: 'بتا' });
    // Of the five groups two remain: 5 is the source, 3 is a channel and 4 has no member 1.
    expect(sheet.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual(['Alpha Team', 'بتا']);
    // The search ignores outer spaces and letter case, so "  alpha " still finds "Alpha Team".
    fireEvent.change(sheet.getByRole('textbox'), { target: { value: '  alpha ' } });
    expect(sheet.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual(['Alpha Team']);
    fireEvent.click(sheet.getByRole('checkbox', { name: 'Alpha Team' }));
    // Clearing the search must not lose the tick made while it was on: group 1 is still among the
    // forwards sent below.
    fireEvent.change(sheet.getByRole('textbox'), { target: { value: '' } });
    fireEvent.click(sheet.getByRole('checkbox', { name: 'بتا' }));
    // Fails only message 1 to group 2. Group 1 is sent first and succeeds, so the run ends half
    // done.
    client.failNext('forward 1 2', GENERIC);
    fireEvent.click(sheet.getByRole('button', { name: 'بازارسال' }));
    expect(await screen.findByText(persianText('بازارسال پیام با خطا مواجه شد'))).toBeInTheDocument();
    // Group 1 has its copy already; leaving it ticked would send the message there twice on the
    // next try.
    expect(sheet.getByRole('checkbox', { name: 'Alpha Team' })).not.toBeChecked();
    expect(sheet.getByRole('checkbox', { name: 'بتا' })).toBeChecked();
    await waitFor(() => expect(sheet.getByRole('button', { name: 'بازارسال' })).toBeEnabled());
    act(() => clearSnackbars());
    fireEvent.click(sheet.getByRole('button', { name: 'بازارسال' }));
    expect(await screen.findByText(persianText('پیام با موفقیت بازارسال شد'))).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'بازارسال پیام' })).toBeNull());
    // Group 1 appears once and group 2 twice: the failed try and the repeated one.
    expect(client.calls.filter((call) => call.startsWith('forward'))).toEqual(['forward 1 1', 'forward 1 2', 'forward 1 2']);
  });

  it('the members sheet gives the owner a menu on every other row; a failed removal closes the dialog with its sentence', async () => {
    const client = new FakeChatRoomClient().withFeed(1);
    // Member 1 is both the one signed in and the owner, so the first row is the viewer's own and
    // gets no menu.
    client.members = [memberJson(1, 'owner', 'sara'), memberJson(2, 'admin', 'ali'), memberJson(3, 'member', 'reza')];
    await open(client);
    fireEvent.click(screen.getByRole('button', { name: '۳ عضو' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'اعضای گروه — تیم' }));
    // Climbs from the user name to its list item, so that role labels and menu buttons are looked
    // up within one member's row.
    const row = async (name: string) => (await sheet.findByText(`@${name}`)).closest('li') as HTMLElement;
    expect(within(await row('sara')).getByText('مالک')).toBeInTheDocument();
    expect(within(await row('sara')).queryByRole('button', { name: 'نمایش منو' })).toBeNull();
    expect(within(await row('ali')).getByText('مدیر')).toBeInTheDocument();
    fireEvent.click(within(await row('ali')).getByRole('button', { name: 'نمایش منو' }));
    expect(await screen.findByRole('menuitem', { name: 'حذف از مدیران' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('menuitem', { name: 'حذف عضو' }));
    // Armed before the confirmation, because the removal is sent only when that dialog's button is
    // pressed.
    client.failNext('remove 2', GENERIC);
    const dialog = within(await screen.findByRole('group', { name: 'حذف عضو' }));
    fireEvent.click(dialog.getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText(persianText('حذف عضو با خطا مواجه شد'))).toBeInTheDocument();
    // The confirmation closes although the removal failed, while the members sheet behind it stays
    // open with the member still listed.
    await waitFor(() => expect(screen.queryByRole('group', { name: 'حذف عضو' })).toBeNull());
    expect(sheet.getByText('@ali')).toBeInTheDocument();
  });

  it('a member who is not an admin sees the count but cannot open the members sheet', async () => {
    const client = new FakeChatRoomClient().withFeed(1);
    // With another owner and the plain role, member 1 is no admin of this chat, which is what the
    // screen passes on as the right to view members. The count still reads 3 although this record
    // lists one member.
    client.chat = { ...client.chat, owner_id: 9, members: [{ user_id: 1, role: 'member' }] };
    await open(client);
    expect(screen.getByText(persianText('۳ عضو'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '۳ عضو' })).toBeNull();
  });
});
