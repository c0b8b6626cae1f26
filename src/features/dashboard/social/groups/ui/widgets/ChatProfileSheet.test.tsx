/*
 * Exercises the group and channel profile sheets, and the files tab inside them, against fake
 * servers. A test sets up the chat for a role, opens the sheet through `openSheet`, acts through
 * the visible controls and then checks both the screen and the recorded calls. Two fakes share the
 * work: one answers for the open chat, the other for the list with its update and delete. Since a
 * fake answers with whatever record it holds, a test has to change that record before the action
 * that causes a new read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@test/async';
import { FakeChatRoomClient, feedJson, memberJson } from '@test/fakes/FakeChatRoomClient';
import { FakeChatRoomsApi } from '@test/fakes/FakeChatRoomsApi';
import { FakeProfilePhotosApi } from '@test/fakes/FakeProfilePhotosApi';
import { persianText, withoutZwnj } from '@test/persian';
import { sessionContainer } from '@test/renderRoutes';
import { renderSheetHosts } from '@test/renderSheetHosts';
import { ApiException, CONNECTION_ERROR_MESSAGE } from '@/core/errors/ApiException';
import { imagesPickerProvider, type PickImages } from '@/core/platform/imagePicker';
import { overrideWithValue, type Container } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { channelsApiProvider } from '@/features/dashboard/social/channels/data/ChannelsApi';
import { channelChatProvider, channelsProvider } from '@/features/dashboard/social/channels/logic/ChannelsController';
import { ChannelProfileSheet } from '@/features/dashboard/social/channels/ui/widgets/ChannelProfileSheet';
import { CHAT_MEMBERS_TEXTS, PROFILE_PHOTO_TEXTS, profilePhotosApiProvider } from '@/features/dashboard/social/common';
import { groupsApiProvider } from '@/features/dashboard/social/groups/data/GroupsApi';
import { groupChatProvider, groupsProvider } from '@/features/dashboard/social/groups/logic/GroupsController';
import { GroupProfileSheet } from './GroupProfileSheet';

const ID = 5;
const TITLE = 'تیم';
/**
 * A failure with a general message. The delete tests expect the screen's own sentence in its
 * place, unlike the 400 and 403 failures below, whose text is shown as it is.
 */
const GENERIC = new ApiException('خطای ناشناخته‌ای رخ داد. دوباره تلاش کنید', 500);
/**
 * The id the signed-in member has in these records; messages sent by it count as the member's own.
 */
const ME = 1;
const OTHER_OWNER = 9;

type Kind = 'group' | 'channel';
type Role = 'member' | 'admin' | 'owner';

// Neither call takes a container, so open dialogs and messages would carry over into the next
// test. `act` flushes the renders that closing them causes.
afterEach(() => {
  act(() => {
    closeAllDialogs();
    clearSnackbars();
  });
});

/** The chat as the server sends it to member 1 in `role`. */
function chatAs(role: Role, changes: Record<string, unknown> = {}): Record<string, unknown> {
  // `owner_id` and the entry in `members` both follow from `role`, so the two cannot disagree.
  // `changes` is spread last and therefore wins over the defaults.
  return {
    id: ID,
    title: TITLE,
    description: 'گفتگوی تیم طراحی',
    owner_id: role === 'owner' ? ME : OTHER_OWNER,
    members_count: 25,
    members: [{ user_id: ME, role }],
    ...changes,
  };
}

/** The members page: the owner, an admin and a plain member, with member 1 in `role` among them. */
function membersFor(role: Role): Record<string, unknown>[] {
  // As the owner, member 1 has two others to manage, ids 2 and 3; the menu count in the first test
  // relies on that number.
  if (role === 'owner') return [memberJson(ME, 'owner', 'me'), memberJson(2, 'admin', 'ali'), memberJson(3, 'member', 'reza')];
  // The third member takes the role that member 1 does not have, so an owner, an admin and a plain
  // member are present in both cases.
  return [memberJson(OTHER_OWNER, 'owner', 'boss'), memberJson(ME, role, 'me'), memberJson(3, role === 'admin' ? 'member' : 'admin', 'reza')];
}

interface Opened {
  container: Container;
  go: ReturnType<typeof vi.fn>;
  /**
   * Records the list, update and delete calls; reads of the chat, its messages and its publishing
   * are recorded by the `FakeChatRoomClient` the test passed in.
   */
  list: FakeChatRoomsApi;
  photos: FakeProfilePhotosApi;
  /**
   * A function and not a stored result, so that it finds the dialog afresh at the time of the
   * call.
   */
  sheet: () => ReturnType<typeof within>;
}

/** The chat loaded as the chat screen would have it, then its profile sheet opened over the sheet hosts. */
async function openSheet(kind: Kind, client: FakeChatRoomClient, options: { picked?: File[] } = {}): Promise<Opened> {
  const list = new FakeChatRoomsApi();
  const photos = new FakeProfilePhotosApi();
  // Without `picked` the picker answers with an empty list, as if nothing had been chosen.
  const pick = vi.fn<PickImages>(async () => options.picked ?? []);
  // The order of the spreads matters: where both fakes define a method, the chat client's one
  // replaces the list's.
  const chatApi = kind === 'group' ? { ...list.asGroupsApi(), ...client.asGroupsApi() } : { ...list.asChannelsApi(), ...client.asChannelsApi() };
  // The cast to `never` switches off type checking for the merged fake, so a method missing from
  // it shows up when a test runs, not when it compiles.
  const { container } = await sessionContainer('member', [
    kind === 'group' ? overrideWithValue(groupsApiProvider, chatApi as never) : overrideWithValue(channelsApiProvider, chatApi as never),
    overrideWithValue(profilePhotosApiProvider, photos.asApi()),
    overrideWithValue(imagesPickerProvider, pick),
  ]);
  // The hosts have to be mounted before the sheet is opened, since they are what draws it.
  renderSheetHosts(container);
  // As the chat screen leaves them: the list read once, the chat loaded.
  if (kind === 'group') await Promise.all([container.future(groupsProvider), container.future(groupChatProvider(ID))]);
  else await Promise.all([container.future(channelsProvider), container.future(channelChatProvider(ID))]);
  // Stands in for navigation: a test reads from it where the sheet wanted to go, or that it
  // stayed.
  const go = vi.fn();
  // The returned promise is deliberately not awaited; the appearance of the dialog is the signal
  // that the sheet is open.
  act(() => void (kind === 'group' ? GroupProfileSheet : ChannelProfileSheet).show(ID, TITLE, go));
  await screen.findByRole('dialog', { name: TITLE });
  await settle();
  return { container, go, list, photos, sheet: () => within(screen.getByRole('dialog', { name: TITLE })) };
}

function clientAs(role: Role, changes: Record<string, unknown> = {}): FakeChatRoomClient {
  const client = new FakeChatRoomClient();
  client.chat = chatAs(role, changes);
  // The member list is set apart from the chat record, so a test that replaces `client.chat` later
  // leaves the members as they were.
  client.members = membersFor(role);
  return client;
}

/** The entries of the sheet's own menu (the one beside the title), or null when it has none. */
async function menuEntries(opened: Opened): Promise<string[] | null> {
  // Looking inside the title's own row keeps a menu button elsewhere in the sheet from matching.
  const header = opened.sheet().getByRole('heading', { name: TITLE }).parentElement as HTMLElement;
  const button = within(header).queryByRole('button', { name: 'نمایش منو' });
  // No button is a valid answer here, which is why the query is one that does not throw.
  if (!button) return null;
  fireEvent.click(button);
  const entries = (await screen.findAllByRole('menuitem')).map((entry) => withoutZwnj(entry.textContent));
  // The menu is closed again and awaited, so the helper can be called repeatedly; the unpublish
  // test polls with it.
  fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
  await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  return entries;
}

/**
 * Clicks one entry of the same menu and leaves the outcome to the caller. Unlike `menuEntries` it
 * throws when the sheet has no menu.
 */
async function choose(opened: Opened, entry: string): Promise<void> {
  const header = opened.sheet().getByRole('heading', { name: TITLE }).parentElement as HTMLElement;
  fireEvent.click(within(header).getByRole('button', { name: 'نمایش منو' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: persianText(entry) }));
}

/** An accessible-name matcher that ignores zero-width non-joiners. */
const named = (text: string) => (name: string) => withoutZwnj(name) === withoutZwnj(text);

/**
 * Returns the tab labels in display order, without zero-width non-joiners, so expectations have to
 * be normalised the same way.
 */
const tabs = (opened: Opened) => opened.sheet().getAllByRole('tab').map((tab: HTMLElement) => withoutZwnj(tab.textContent));

describe('GroupProfileSheet and ChannelProfileSheet', () => {
  // The columns are the kind, the role, the expected menu (null for no menu button) and whether
  // member rows carry actions. An admin gets the edit and delete entries but no member actions,
  // and publishing is offered to a channel's owner alone.
  it.each<[Kind, Role, string[] | null, boolean]>([
    ['group', 'member', null, false],
    ['group', 'admin', ['ویرایش گروه', 'حذف گروه'], false],
    ['group', 'owner', ['ویرایش گروه', 'حذف گروه'], true],
    ['channel', 'member', null, false],
    ['channel', 'admin', ['ویرایش کانال', 'حذف کانال'], false],
    ['channel', 'owner', ['انتشار', 'ویرایش کانال', 'حذف کانال'], true],
  ])('a %s %s gets the menu %j, and member actions only as the owner (%s)', async (kind, role, entries, managesMembers) => {
    const opened = await openSheet(kind, clientAs(role));
    const sheet = opened.sheet();
    expect(sheet.getByRole('heading', { name: TITLE })).toBeInTheDocument();
    expect(sheet.getByText('گفتگوی تیم طراحی')).toBeInTheDocument();
    // The 25 comes from the record's `members_count`; the fake's members page holds three people.
    expect(sheet.getByText(persianText('۲۵ عضو'))).toBeInTheDocument();
    expect(await menuEntries(opened)).toEqual(entries?.map(withoutZwnj) ?? null);
    // Photos are managed by owners and admins alike.
    expect(sheet.queryByRole('button', { name: PROFILE_PHOTO_TEXTS.manage }) !== null).toBe(role !== 'member');
    // A plain member has no members tab, so the checks on that panel further down do not apply.
    if (role === 'member') {
      expect(tabs(opened)).toEqual([withoutZwnj('فایل‌ها')]);
      return;
    }
    expect(tabs(opened)).toEqual(['اعضا', withoutZwnj('فایل‌ها')]);
    // The members tab comes first and is the one open at the start, so the visible panel is the
    // members list.
    const panel = within(sheet.getByRole('tabpanel'));
    expect(panel.getByText('دعوت اعضا')).toBeInTheDocument();
    // Three members are listed and the owner's own row has no menu, which leaves 2. For an admin
    // the count is 0, hence the query that accepts no match.
    expect(panel.queryAllByRole('button', { name: new RegExp(CHAT_MEMBERS_TEXTS.menu) })).toHaveLength(managesMembers ? 2 : 0);
  });

  it('leaves out an empty description and shows the member count in Persian digits', async () => {
    const opened = await openSheet('group', clientAs('member', { description: '', members_count: 25 }));
    const sheet = opened.sheet();
    const count = sheet.getByText(persianText('۲۵ عضو'));
    // Between the avatar and the count only the two gaps remain.
    const avatar = sheet.getByTestId('chat-profile-avatar').parentElement as HTMLElement;
    // Counting siblings from the avatar gives gap, gap, count. A description block, even an empty
    // one, would push the count further along and break this.
    expect(avatar.nextElementSibling?.nextElementSibling?.nextElementSibling).toBe(count);
    expect(avatar.nextElementSibling?.textContent).toBe('');
  });

  it.each([
    ['an unreachable server', new ApiException(CONNECTION_ERROR_MESSAGE), 'گروه مورد نظر یافت نشد'],
    ['a refusal', new ApiException('به این گروه دسترسی ندارید', 403), 'به این گروه دسترسی ندارید'],
  ])('after %s shows %s instead of the profile', async (_name, failure, text) => {
    // Set up by hand because `openSheet` waits for the chat to load, and here that load is the
    // call that fails. A connection failure is reported as a missing group, while a refusal with
    // status 403 keeps the server's own sentence.
    const client = clientAs('owner');
    // Failures are keyed by the recorded call, here `get 5`.
    client.failNext(`get ${ID}`, failure);
    const list = new FakeChatRoomsApi();
    const { container } = await sessionContainer('member', [overrideWithValue(groupsApiProvider, { ...list.asGroupsApi(), ...client.asGroupsApi() } as never)]);
    renderSheetHosts(container);
    act(() => void GroupProfileSheet.show(ID, TITLE, vi.fn()));
    expect(await screen.findByText(persianText(text))).toBeInTheDocument();
    // The absence of tabs shows that the error replaces the profile and does not just sit above
    // it.
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('"لغو" on the delete dialog closes the profile too and leaves the member on the chat', async () => {
    const opened = await openSheet('group', clientAs('owner'));
    await choose(opened, 'حذف گروه');
    // The confirmation has the role `group`, which tells it apart from the profile's `dialog`
    // while both are on screen.
    const dialog = within(await screen.findByRole('group', { name: 'حذف گروه' }));
    expect(dialog.getByText('آیا از حذف این گروه اطمینان دارید؟')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: 'لغو' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: TITLE })).toBeNull());
    expect(opened.go).not.toHaveBeenCalled();
    // Cancelling must send no delete at all, so the whole call log is searched, not just its last
    // entry.
    expect(opened.list.calls.filter((call) => call.startsWith('delete'))).toEqual([]);
  });

  it.each<[Kind, string, string, string]>([
    ['group', 'حذف گروه', 'حذف گروه با خطا مواجه شد', '/groups'],
    ['channel', 'حذف کانال', 'خطا در حذف کانال', '/channels'],
  ])('a %s delete that fails keeps the dialog open with its sentence; the next one lands on the list', async (kind, entry, failed, location) => {
    const opened = await openSheet(kind, clientAs('owner'));
    // Opening the sheet has already read the list, so the later check starts from this position in
    // the log.
    const before = opened.list.calls.length;
    await choose(opened, entry);
    // Set after the sheet is open and used up by one call: the first delete fails, the second goes
    // through.
    opened.list.failNext.delete = GENERIC;
    const dialog = within(await screen.findByRole('group', { name: entry }));
    fireEvent.click(dialog.getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText(persianText(failed))).toBeInTheDocument();
    // The button is disabled while the first delete runs, and a click in that time would be lost,
    // so the second click waits until it is enabled.
    await waitFor(() => expect(dialog.getByRole('button', { name: 'حذف' })).toBeEnabled());
    expect(opened.go).not.toHaveBeenCalled();
    fireEvent.click(dialog.getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(opened.go).toHaveBeenCalledWith(location));
    expect(screen.queryByRole('dialog', { name: TITLE })).toBeNull();
    // The delete, then the list reloaded without the chat.
    expect(opened.list.calls.slice(before)).toEqual([`delete ${ID}`, `delete ${ID}`, 'list 1 q= desc']);
  });

  it('a delete dialog dismissed while the delete runs closes the profile and stays on the chat, even if it then succeeds', async () => {
    const opened = await openSheet('group', clientAs('owner'));
    const before = opened.list.calls.length;
    await choose(opened, 'حذف گروه');
    // Keeps the delete pending until `gate.resolve()`. It has to be in place before the button is
    // clicked, or the delete would finish at once.
    const gate = opened.list.hold('delete');
    const dialog = await screen.findByRole('group', { name: 'حذف گروه' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'حذف' }));
    // Dismisses the dialog while the request is still under way.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: TITLE })).toBeNull());
    // The delete now succeeds after the sheet has gone.
    await act(async () => gate.resolve());
    await settle();
    expect(opened.go).not.toHaveBeenCalled();
    // The late success still refreshes the list, since the chat no longer exists on the server,
    // but `go` above shows that the member is not moved.
    expect(opened.list.calls.slice(before)).toEqual([`delete ${ID}`, 'list 1 q= desc']);
  });

  it('the owner of a published channel unpublishes it, and the entry then reads "انتشار"; a failure keeps the label', async () => {
    const client = clientAs('owner', { is_public: true });
    const opened = await openSheet('channel', client);
    expect((await menuEntries(opened))?.[0]).toBe('لغو انتشار');
    // The fake does not change its record on `unpublish`, so the state the server would return
    // afterwards is set beforehand.
    client.chat = { ...client.chat, is_public: false };
    await choose(opened, 'لغو انتشار');
    expect(await screen.findByText('انتشار کانال لغو شد')).toBeInTheDocument();
    // The message may appear before the chat has been read again, so the menu is reopened until
    // its first entry has changed.
    await waitFor(async () => expect((await menuEntries(opened))?.[0]).toBe('انتشار'));
    expect(client.calls).toContain('unpublish');

    // Removes the success message, so that what is found next belongs to the second attempt.
    act(() => clearSnackbars());
    client.failNext('publish', new ApiException('انتشار برای این کانال بسته است', 400));
    await choose(opened, 'انتشار');
    expect(await screen.findByText('انتشار برای این کانال بسته است')).toBeInTheDocument();
    // After the refused publish the entry still offers publishing, which shows that the label
    // follows the saved state and not the click.
    expect((await menuEntries(opened))?.[0]).toBe('انتشار');
  });

  it('publishing an unpublished channel says "کانال منتشر شد"', async () => {
    const client = clientAs('owner', { is_public: false });
    const opened = await openSheet('channel', client);
    // Set before the click for the same reason as in the unpublish test: the next read must return
    // a published channel.
    client.chat = { ...client.chat, is_public: true };
    await choose(opened, 'انتشار');
    expect(await screen.findByText('کانال منتشر شد')).toBeInTheDocument();
    expect(client.calls).toContain('publish');
  });

  it('"ویرایش گروه" saves, says so, and the sheet shows the new values', async () => {
    const client = clientAs('owner');
    const opened = await openSheet('group', client);
    await choose(opened, 'ویرایش گروه');
    const editor = within(await screen.findByRole('dialog', { name: named('ویرایش گروه') }));
    // The blanks around the title are intended: the recorded update further down contains it
    // trimmed.
    fireEvent.change(editor.getByRole('textbox', { name: 'عنوان گروه' }), { target: { value: ' تیم نو ' } });
    // The update is received by the list fake, which does not touch the chat client's record, so
    // the new title is put there by hand for the next read.
    client.chat = { ...client.chat, title: 'تیم نو' };
    fireEvent.click(editor.getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText(persianText('گروه با موفقیت به‌روزرسانی شد'))).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'تیم نو' })).toBeInTheDocument();
    // The description goes out unchanged although nobody touched it, because the form starts from
    // the record; the chat is sent as public since `chatAs` sets nothing that makes it private.
    expect(opened.list.calls).toContain(`update ${ID} تیم نو|گفتگوی تیم طراحی|public`);
  });

  it('builds the tabs anew when a reload changes the member\'s admin flag', async () => {
    const client = clientAs('member');
    const opened = await openSheet('group', client);
    expect(tabs(opened)).toEqual([withoutZwnj('فایل‌ها')]);
    // Just the chat record changes, not the member list, so the new tab can come from nothing but
    // the member's role in that record.
    client.chat = chatAs('admin');
    await act(() => opened.container.read(groupChatProvider(ID).notifier).reloadInfo());
    expect(tabs(opened)).toEqual(['اعضا', withoutZwnj('فایل‌ها')]);
  });

  it('after a photo is added reads the chat again and has the list read again', async () => {
    const client = clientAs('admin');
    const opened = await openSheet('group', client, { picked: [new File(['x'], 'a.png', { type: 'image/png' })] });
    // Opening the sheet has already read the chat, so the test counts from here and expects
    // exactly one more read after the upload.
    const reads = client.calls.filter((call) => call === `get ${ID}`).length;
    const lists = opened.list.calls.length;
    fireEvent.click(opened.sheet().getByRole('button', { name: PROFILE_PHOTO_TEXTS.manage }));
    fireEvent.click(await screen.findByText(PROFILE_PHOTO_TEXTS.add));
    // Waiting for the upload first keeps the order clear: the new read of the chat belongs to the
    // finished upload.
    await waitFor(() => expect(opened.photos.calls).toContain('upload a.png'));
    await waitFor(() => expect(client.calls.filter((call) => call === `get ${ID}`)).toHaveLength(reads + 1));
    // The list is read afresh when it is next shown.
    await act(() => opened.container.future(groupsProvider));
    // Asking for the list sends one new request, which shows that the cached list was discarded; a
    // list still valid would have sent none.
    expect(opened.list.calls.slice(lists)).toEqual(['list 1 q= desc']);
  });
});

describe('GroupFilesTab', () => {
  // The attachment id is ten times the message id, so message 31 carries attachment 310, as in the
  // key `31/310` used below. `is_mine` follows from the sender.
  const file = (id: number, senderId: number, name: string, size: number) =>
    feedJson(id, { sender_id: senderId, is_mine: senderId === ME, attachments: [{ id: id * 10, file_name: name, size }] });

  it('lists every file of the loaded messages, pages older ones, and deletes only own files, reporting a failure', async () => {
    const client = clientAs('member');
    // 31 messages: the first page holds 30, so older messages remain.
    client.feed = [file(1, 2, 'oldest.txt', 10), ...Array.from({ length: 28 }, (_, index) => feedJson(index + 2)), file(30, 2, 'notes.txt', 1023), file(31, ME, 'report.pdf', 1536)];
    const opened = await openSheet('group', client);
    // A plain member has the files tab alone, so the panel on screen is already the right one and
    // no tab has to be clicked.
    const panel = within(opened.sheet().getByRole('tabpanel'));
    expect(panel.getByText('report.pdf')).toBeInTheDocument();
    // 1536 bytes divided by 1024 gives 1.5 KB, while 1023 stays just under the step and is shown
    // in bytes.
    expect(panel.getByText(persianText('۱.۵ KB', { exact: false }))).toBeInTheDocument();
    expect(panel.getByText(persianText('۱۰۲۳ B', { exact: false }))).toBeInTheDocument();
    // Message 1 is the one of the 31 that does not fit on the first page, so its file is still
    // missing here.
    expect(panel.queryByText('oldest.txt')).toBeNull();
    // One delete button: the member's own file.
    const deletes = panel.getAllByRole('button', { name: /حذف/ });
    expect(deletes).toHaveLength(1);

    // Names one message and one attachment, so the test also proves that the right file was
    // requested for deletion.
    client.failNext('deleteFile 31/310', GENERIC);
    fireEvent.click(deletes[0]);
    fireEvent.click(within(await screen.findByRole('alertdialog', { name: 'حذف پیام' })).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('حذف فایل با خطا مواجه شد')).toBeInTheDocument();
    // The row stays after the failure; the file is not taken away before the server agrees.
    expect(panel.getByText('report.pdf')).toBeInTheDocument();

    fireEvent.click(await panel.findByRole('button', { name: 'نمایش بیشتر' }));
    expect(await panel.findByText('oldest.txt')).toBeInTheDocument();
    // Loading more asked for the second page of messages, not for a separate list of files.
    expect(client.calls).toContain('feed 2');
  });
});
