/*
 * Opens the invite sheet in a dialog host over a fake member directory and drives it as a user
 * would: ticking people, searching and pressing the invite button. The opening helper supplies the
 * directory, the ids that already belong and the invite callback, and returns the recorded calls
 * along with a way to ask whether the sheet has closed. The tests pin down locked members, the
 * delayed search, invitations in ticking order, resuming after a failure, and what replaces the
 * list when it cannot be loaded or is empty.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeMembersApi } from '@test/fakes/FakeMembersApi';
import { renderSheetHosts } from '@test/renderSheetHosts';
import { persianText } from '@test/persian';
import { ApiException } from '@/core/errors/ApiException';
import { Container, overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { membersApiProvider } from '@/features/dashboard/social/common/member_directory/data/MembersApi';
import { memberDirectoryProvider } from '@/features/dashboard/social/common/member_directory/logic/memberDirectory';
import { ChatInviteMembersSheet, type ChatInviteMembersSheetProps } from './ChatInviteMembersSheet';

// The sheet is opened by a call and not as part of a rendered tree, so it is closed explicitly, as
// are the messages; otherwise one test's texts could be found by the next.
afterEach(() => {
  closeAllDialogs();
  clearSnackbars();
});

const TITLE = 'دعوت اعضا';

/** The sheet over a directory of 6 people, of whom `memberIds` already belong. */
function openSheet(options: Partial<ChatInviteMembersSheetProps> & { members?: FakeMembersApi; memberIds?: number[] } = {}) {
  const members = options.members ?? new FakeMembersApi().withMembers(6);
  const invited: number[] = [];
  // The default callback records each id it receives. A test that passes its own callback must do
  // its own recording, as the list returned here then stays empty.
  const onInvite = options.onInvite ?? vi.fn(async (userId: number) => void invited.push(userId));
  const container = new Container({ overrides: [overrideWithValue(membersApiProvider, members.asMembersApi())] });
  renderSheetHosts(container);
  let closed = false;
  // Opening changes React state from outside an event handler, so it is wrapped in act. The
  // promise is not awaited because it settles only when the sheet closes.
  act(() => {
    void ChatInviteMembersSheet.show({
      directory: memberDirectoryProvider,
      loadMemberIds: options.loadMemberIds ?? (() => Promise.resolve(new Set(options.memberIds ?? [2]))),
      onInvite,
      title: TITLE,
      successMessage: 'دعوت با موفقیت انجام شد',
    }).then(() => {
      closed = true;
    });
  });
  // Closing is told through a function because it happens later; returning the variable itself
  // would fix it at false.
  return { members, invited, onInvite, isClosed: () => closed, user: userEvent.setup() };
}

const box = (name: string) => screen.getByRole('checkbox', { name });
/**
 * The sheet's title is also the name of its button, so the role is needed to tell them apart.
 */
const button = () => screen.getByRole('button', { name: TITLE });

describe('ChatInviteMembersSheet', () => {
  it('shows those who belong ticked, locked and marked, and keeps the button off until someone else is ticked', async () => {
    const { user, members } = openSheet({ memberIds: [2, 4] });
    await screen.findByText('عضو 1');
    // Opening the sheet costs a single directory request.
    expect(members.calls).toEqual(['1 50']);
    for (const name of ['عضو 2', 'عضو 4']) {
      expect(box(name)).toBeChecked();
      expect(box(name)).toBeDisabled();
    }
    // The exact match finds only the membership marks, one for each of the two members; the names
    // begin with the same word but go on with a number.
    expect(screen.getAllByText('عضو', { exact: true })).toHaveLength(2);
    expect(button()).toBeDisabled();
    // The click lands on the name and not on the checkbox, so this also shows that the text of a
    // row ticks it.
    await user.click(screen.getByText('عضو 3'));
    expect(box('عضو 3')).toBeChecked();
    expect(button()).toBeEnabled();
  });

  it('searches once, 400 ms after the last key, with the text trimmed; an older answer that comes last is dropped', async () => {
    const { members } = openSheet();
    await screen.findByText('عضو 1');
    // The hold is set before typing and under the trimmed text, the form in which the request is
    // expected.
    const slow = members.hold('1 50 [عضو]');
    const field = screen.getByRole('textbox', { name: 'جستجوی مخاطبین...' });
    fireEvent.change(field, { target: { value: ' عضو ' } });
    // Waiting here lets the typing delay run out in real time; the default limit of waitFor, one
    // second, leaves room for the 400 ms.
    await waitFor(() => expect(members.calls).toEqual(['1 50', '1 50 [عضو]']));
    // Two changes directly after each other fall within one delay, so only the last text may lead
    // to a request; the one ending in 5 must not appear among the calls.
    fireEvent.change(field, { target: { value: ' عضو 5' } });
    fireEvent.change(field, { target: { value: ' عضو 6 ' } });
    await waitFor(() => expect(members.calls).toEqual(['1 50', '1 50 [عضو]', '1 50 [عضو 6]']));
    await screen.findByText('عضو 6');
    // The first search is answered only now, after the newer result is on screen. Its text fits
    // everybody, so if the late answer were used, the first person would reappear.
    await act(async () => slow.release());
    expect(screen.queryByText('عضو 1')).toBeNull();
    expect(screen.getByText('عضو 6')).toBeInTheDocument();
  });

  it('invites the ticked people in the order they were ticked, then closes with the success text', async () => {
    const { user, invited, isClosed } = openSheet();
    await screen.findByText('عضو 1');
    // The order 5, 1, 3 differs from that of the list, so inviting in list order would fail the
    // check below.
    for (const name of ['عضو 5', 'عضو 1', 'عضو 3']) await user.click(screen.getByText(name));
    await user.click(button());
    await screen.findByText('دعوت با موفقیت انجام شد');
    expect(invited).toEqual([5, 1, 3]);
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  it('stops at a failure, says so in its own words and unticks only those invited; the next try goes on with the rest', async () => {
    const calls: number[] = [];
    let failSecond = true;
    const onInvite = async (userId: number) => {
      calls.push(userId);
      // The id is recorded before the check, so the second call, for person 3, is both counted and
      // refused. The error's own text is not the one awaited below: the sheet is expected to show
      // its sentence for a failed invitation.
      if (failSecond && calls.length === 2) throw new ApiException('خطای ناشناخته‌ای رخ داد. دوباره تلاش کنید', 500);
    };
    const { user, isClosed } = openSheet({ onInvite });
    await screen.findByText('عضو 1');
    for (const name of ['عضو 1', 'عضو 3', 'عضو 5']) await user.click(screen.getByText(name));
    await user.click(button());
    await screen.findByText(persianText('دعوت کاربر با خطا مواجه شد'));
    // Person 5 was not tried, because the run ends at the first failure.
    expect(calls).toEqual([1, 3]);
    expect(isClosed()).toBe(false);
    // The person already invited is unticked; the one who failed and the rest stay ticked.
    expect(box('عضو 1')).not.toBeChecked();
    for (const name of ['عضو 3', 'عضو 5']) expect(box(name)).toBeChecked();

    failSecond = false;
    await user.click(button());
    await waitFor(() => expect(isClosed()).toBe(true));
    // The second run starts with the person who failed, so 3 appears twice while 1, already
    // invited, is not asked again.
    expect(calls).toEqual([1, 3, 3, 5]);
  });

  it('keeps a tick through a search that hides the ticked person', async () => {
    const { user, invited } = openSheet();
    await screen.findByText('عضو 1');
    await user.click(screen.getByText('عضو 1'));
    fireEvent.change(screen.getByRole('textbox', { name: 'جستجوی مخاطبین...' }), { target: { value: 'عضو 6' } });
    // Waits until the ticked person has really left the list, so that the next tick is made on the
    // search result.
    await waitFor(() => expect(screen.queryByText('عضو 1')).toBeNull());
    await user.click(screen.getByText('عضو 6'));
    await user.click(button());
    await screen.findByText('دعوت با موفقیت انجام شد');
    // Person 1 is still invited, and first, although the row was not on screen when the button was
    // pressed.
    expect(invited).toEqual([1, 6]);
  });

  // The sheet needs both the directory and the ids of those who belong, so either failure alone
  // has to replace the list. The second loader is a function, so its rejection arises when the
  // sheet asks and not while the table is built.
  it.each([
    ['the directory', { members: (() => {
      const failing = new FakeMembersApi().withMembers(3);
      failing.failNext('1 50', new ApiException('فهرست اعضا در دسترس نیست', 400));
      return failing;
    })() }],
    ['the members of the target', { loadMemberIds: () => Promise.reject(new ApiException('فهرست اعضا در دسترس نیست', 400)) }],
  ])('shows the error of %s in place of the list', async (_case, options) => {
    openSheet(options);
    // The text is looked for inside the dialog, so an error shown elsewhere, such as in a passing
    // message, would not satisfy the test.
    const dialog = await screen.findByRole('dialog', { name: TITLE });
    await within(dialog).findByText('فهرست اعضا در دسترس نیست');
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('says so when the directory finds nobody', async () => {
    // A fake directory given no members answers successfully with an empty list, which is a
    // different case from a failure and has its own sentence.
    openSheet({ members: new FakeMembersApi() });
    await screen.findByText(persianText('کاربری برای دعوت یافت نشد'));
  });
});
