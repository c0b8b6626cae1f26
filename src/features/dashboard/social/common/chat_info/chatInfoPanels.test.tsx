/*
 * Tests the tabs, the members panel and the files panel of a chat's info view through what a user
 * sees and presses. Each group has a small builder that fills in default props and lets a test
 * override some, then renders through `renderWith`, which supplies a container with fake media and
 * a simulated user. Callbacks are mocks, so a test checks both the screen and what the host would
 * be told. Dialogs and snackbars appear outside the panel under test, so they are looked up on the
 * whole screen and dismissed between tests.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpFakeMedia } from '@test/fakes/FakeMediaFetcher';
import { persianText, withoutZwnj } from '@test/persian';
import { renderSheetHosts } from '@test/renderSheetHosts';
import { ApiException } from '@/core/errors/ApiException';
import { fileSaverProvider } from '@/core/platform/fileSaver';
import { overrideWithValue, type Override } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import {
  GroupFeedAttachment,
  GroupFeedAuthor,
  GroupFeedItem,
  GroupMember,
  GroupMemberInfo,
  type FeedFileEntry,
} from '@/features/dashboard/social/groups';
import { ChatFilesPanel, type ChatFilesPanelProps } from '@/features/dashboard/social/common/chat_files/ChatFilesPanel';
import { formatFileSize } from '@/features/dashboard/social/common/chat_files/formatFileSize';
import { ChatMembersPanel, type ChatMembersPanelProps } from '@/features/dashboard/social/common/chat_members/ChatMembersPanel';
import { CHAT_MEMBERS_TEXTS } from '@/features/dashboard/social/common/chat_members/chatMembersTexts';
import { ChatInfoTabs } from './ChatInfoTabs';

const media = setUpFakeMedia();

// Registered after the fake media, so it runs before their containers are disposed.
afterEach(() => {
  closeAllDialogs();
  clearSnackbars();
  cleanup();
});

/**
 * The container comes from the fake media, so pictures drawn by a panel are requested from
 * `media.fetcher`, whose calls a test can read. `overrides` replaces further providers, such as
 * the file saver.
 */
function renderWith(ui: React.ReactNode, overrides: Override[] = []) {
  const container = media.newContainer(overrides);
  renderSheetHosts(container, ui);
  return { container, user: userEvent.setup() };
}

/**
 * The last two arguments are derived from the role: 'owner' gives true and true, 'admin' true and
 * false, 'member' false and false. An owner therefore passes as an admin too, and code that tells
 * them apart has to look at the owner flag first.
 */
const member = (userId: number, role: 'owner' | 'admin' | 'member', username = `user${userId}`, displayName = `عضو ${userId}`) =>
  new GroupMember(userId, new GroupMemberInfo(username, displayName, undefined), role !== 'member', role === 'owner');

describe('ChatInfoTabs', () => {
  it('has the single tab "فایل‌ها" without a members panel, and "اعضا" first with one, showing only the chosen page', async () => {
    const alone = renderWith(<ChatInfoTabs filesTab={<p>files</p>} />);
    expect(screen.getAllByRole('tab').map((tab) => withoutZwnj(tab.textContent))).toEqual([withoutZwnj('فایل‌ها')]);
    expect(screen.getByText('files')).toBeInTheDocument();
    cleanup();
    void alone;

    // The second render starts anew after `cleanup`, so the first tab is selected again; with a
    // members panel that is the members page, and the files page is not in the document at all.
    const { user } = renderWith(<ChatInfoTabs filesTab={<p>files</p>} membersPanel={<p>members</p>} />);
    expect(screen.getAllByRole('tab').map((tab) => withoutZwnj(tab.textContent))).toEqual(['اعضا', withoutZwnj('فایل‌ها')]);
    expect(screen.getByText('members')).toBeInTheDocument();
    expect(screen.queryByText('files')).toBeNull();
    await user.click(screen.getByRole('tab', { name: persianText('فایل‌ها') }));
    expect(screen.getByText('files')).toBeInTheDocument();
    expect(screen.queryByText('members')).toBeNull();
  });
});

describe('ChatMembersPanel', () => {
  // By default the viewer is user 1, the owner, who may manage and invite. The members are given
  // out of order (3, 1, 2) on purpose, so a list drawn as given would not pass the ordering test.
  function panel(props: Partial<ChatMembersPanelProps> = {}) {
    const all: ChatMembersPanelProps = {
      members: [member(3, 'member'), member(1, 'owner'), member(2, 'admin')],
      hasMore: false,
      isLoadingMore: false,
      canManage: true,
      canInvite: true,
      currentUserId: '1',
      onLoadMore: vi.fn(),
      onInvite: vi.fn(),
      onRemove: vi.fn(async () => {}),
      onSetAdmin: vi.fn(async () => {}),
      ...props,
    };
    return { ...renderWith(<ChatMembersPanel {...all} />), props: all };
  }
  const tiles = () => screen.getAllByTestId('member-tile');
  // Returns null when there is no such button, so tests can assert its absence. `hidden: true`
  // also finds a button that an open or closing dialog has put under `aria-hidden`; without it a
  // null could merely mean that the page is covered.
  const menuOf = (name: string) => screen.queryByRole('button', { name: `${CHAT_MEMBERS_TEXTS.menu} ${name}`, hidden: true });

  it('orders owner, admin, member with their badges and "@" lines; the owner\'s own row and the owner\'s row have no menu', () => {
    // Member 4 has an empty user name, so its row must end after the display name, without a lone
    // "@".
    panel({ members: [member(3, 'member'), member(1, 'owner'), member(2, 'admin'), member(4, 'member', '')] });
    // Each row begins with the avatar's initials.
    expect(tiles().map((tile) => withoutZwnj(tile.textContent).replace(/^.*?عضو/, 'عضو'))).toEqual(['عضو 1مالک@user1', 'عضو 2مدیر@user2', 'عضو 3@user3', 'عضو 4']);
    expect(menuOf('عضو 1')).toBeNull();
    expect(menuOf('عضو 2')).not.toBeNull();
    expect(menuOf('عضو 3')).not.toBeNull();
  });

  it('gives an admin viewer no menu on their own row nor the owner\'s, and a non-manager no menus at all', () => {
    // User 2 is the admin of the default list: their own row and the owner's row stay without a
    // menu, while the plain member's row keeps one.
    panel({ currentUserId: '2' });
    expect([menuOf('عضو 1'), menuOf('عضو 2')]).toEqual([null, null]);
    expect(menuOf('عضو 3')).not.toBeNull();
    cleanup();
    panel({ canManage: false });
    expect(screen.queryAllByRole('button', { name: new RegExp(CHAT_MEMBERS_TEXTS.menu) })).toEqual([]);
  });

  // The flag is the state wanted, not the present one: member 2 is an admin, so the row offers
  // removal from the admins and sends `admin: false`; member 3 is not, so it sends true.
  it.each([
    ['عضو 2', 'حذف از مدیران', false],
    ['عضو 3', 'افزودن به مدیران', true],
  ])('offers on %s\'s row "%s" and sends the opposite flag', async (name, label, admin) => {
    const { user, props } = panel();
    await user.click(menuOf(name)!);
    await user.click(await screen.findByRole('menuitem', { name: label }));
    await waitFor(() => expect(props.onSetAdmin).toHaveBeenCalledWith(expect.objectContaining({ user: expect.objectContaining({ displayName: name }) }), { admin }));
  });

  it('removes only after the question, shows an indicator in place of the menu meanwhile, and the server\'s text on failure', async () => {
    // Set only when the panel calls `onRemove`, so it must not be used before the call has been
    // seen. Until then the removal stays pending, which holds the row in its busy state long
    // enough to check it.
    let fail!: (error: unknown) => void;
    const onRemove = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    const { user } = panel({ onRemove });
    await user.click(menuOf('عضو 3')!);
    await user.click(await screen.findByRole('menuitem', { name: 'حذف عضو' }));
    const question = await screen.findByRole('alertdialog', { name: 'حذف عضو' });
    expect(within(question).getByText('آیا از حذف این عضو از گروه اطمینان دارید؟')).toBeInTheDocument();
    expect(onRemove).not.toHaveBeenCalled();
    await user.click(within(question).getByRole('button', { name: 'حذف عضو' }));
    await waitFor(() => expect(onRemove).toHaveBeenCalledTimes(1));
    expect(menuOf('عضو 3')).toBeNull();
    // Index 2 is member 3, as the rows are ordered owner, admin, member whatever the order of the
    // props.
    expect(within(tiles()[2]).getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    // `act` lets the rejection pass through the panel's handlers and the resulting state updates
    // finish before the next check.
    await act(async () => fail(new ApiException('فقط مالک می‌تواند عضو حذف کند', 403)));
    expect(await screen.findByText(persianText('فقط مالک می‌تواند عضو حذف کند'))).toBeInTheDocument();
    // The menu has to come back after a failure, so the removal can be tried again.
    await waitFor(() => expect(menuOf('عضو 3')).not.toBeNull());
  });

  it('shows the invitation row, the empty text and the paging footer as asked', async () => {
    // No members but more pages: the empty text and the paging button show together, unlike in the
    // files panel, where more pages suppress the empty text.
    const { user, props } = panel({ members: [], hasMore: true });
    expect(screen.getByText('مخاطبی یافت نشد')).toBeInTheDocument();
    await user.click(screen.getByText('دعوت اعضا'));
    await user.click(screen.getByRole('button', { name: 'نمایش بیشتر' }));
    expect([props.onInvite, props.onLoadMore].map((callback) => (callback as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([1, 1]);
    cleanup();
    // While a page loads, the indicator stands in for the button, so the same page cannot be asked
    // for twice.
    panel({ canInvite: false, hasMore: true, isLoadingMore: true });
    expect(screen.queryByText('دعوت اعضا')).toBeNull();
    expect(screen.queryByRole('button', { name: 'نمایش بیشتر' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('ChatFilesPanel', () => {
  const ME = 7;
  const author = new GroupFeedAuthor('sara', 'سارا', undefined);
  // The same id serves the message, the attachment and the address. `who` takes null for "no
  // author" because passing undefined would bring in the default author; `who ?? undefined` then
  // turns the null into what the item gets.
  function entry(id: number, fileName: string, size: number, senderId = ME, who: GroupFeedAuthor | null = author): FeedFileEntry {
    const attachment = new GroupFeedAttachment(id, fileName, `/social/messaging/messages/${id}/attachments/${id}/content`, size);
    const message = new GroupFeedItem(id, senderId, who ?? undefined, undefined, senderId === ME, undefined, false, [attachment], new Date(0), '');
    return { attachment, message };
  }
  function files(props: Partial<ChatFilesPanelProps> = {}) {
    const saved: string[] = [];
    const all: ChatFilesPanelProps = {
      attachments: [entry(1, 'photo.jpg', 100), entry(2, 'clip.mp4', 100), entry(3, 'report.pdf', 1536), entry(4, 'other.docx', 3 * 1048576, 9, null)],
      hasMore: false,
      isLoadingMore: false,
      currentUserId: String(ME),
      onLoadMore: vi.fn(),
      onDelete: vi.fn(async () => {}),
      ...props,
    };
    // Records the names of saved files in place of writing them, so a test can tell that a save
    // was reached.
    const saver = overrideWithValue(fileSaverProvider, (_blob: Blob, name: string) => void saved.push(name));
    return { ...renderWith(<ChatFilesPanel {...all} />, [saver]), props: all, saved };
  }

  // Both sides of the first limit: 1023 is still bytes, 1024 is the first kilobyte. 1536 / 1024 =
  // 1.5 shows the decimal, and the last row reaches the megabyte branch.
  it.each([
    [1023, '۱۰۲۳ B'],
    [1024, '۱.۰ KB'],
    [1536, '۱.۵ KB'],
    [3 * 1048576, '۳.۰ MB'],
  ])('writes %i bytes as %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  it('puts pictures and videos in the grid and other files in the list, with size and uploader', async () => {
    files();
    const grid = screen.getByTestId('chat-files-grid');
    expect(within(grid).getByRole('button', { name: 'پخش clip.mp4' })).toBeInTheDocument();
    await waitFor(() => expect(media.fetcher.calls).toContain('/social/messaging/messages/1/attachments/1/content'));
    expect(grid.children).toHaveLength(2);
    expect(screen.getByText('عکس و ویدیو')).toBeInTheDocument();
    expect(screen.getByText(persianText('فایل‌ها'))).toBeInTheDocument();
    // The name sits in a `bdi` inside its paragraph, so the test climbs to that `p` and reads the
    // next one, which holds size and uploader. The second file has no author, so its line ends
    // with the size.
    expect(withoutZwnj(screen.getByText('report.pdf').closest('p')?.nextElementSibling?.textContent)).toBe('۱.۵ KB • سارا');
    expect(withoutZwnj(screen.getByText('other.docx').closest('p')?.nextElementSibling?.textContent)).toBe('۳.۰ MB');
  });

  it('saves a file on a tap', async () => {
    const { user, saved } = files();
    await user.click(screen.getByText('report.pdf'));
    await waitFor(() => expect(saved).toEqual(['report.pdf']));
  });

  it('deletes an own file after the question and tells a failure with its fixed sentence; others\' files offer nothing', async () => {
    // Fails with a server text on purpose: the test then expects the panel's fixed sentence on
    // screen and the server's text nowhere.
    const onDelete = vi.fn(async () => {
      throw new ApiException('پیام سرور', 500);
    });
    const { user } = files({ onDelete });
    expect(screen.queryByRole('button', { name: 'حذف other.docx' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'حذف report.pdf' }));
    const question = await screen.findByRole('alertdialog', { name: 'حذف پیام' });
    expect(within(question).getByText('آیا از حذف این پیام اطمینان دارید؟')).toBeInTheDocument();
    await user.click(within(question).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('حذف فایل با خطا مواجه شد')).toBeInTheDocument();
    expect(screen.queryByText('پیام سرور')).toBeNull();
    expect(onDelete).toHaveBeenCalledWith(expect.objectContaining({ attachment: expect.objectContaining({ id: 3 }) }));
    // The delete button is back in place of the spinner, which shows that the busy mark was lifted
    // after the failure.
    expect(await screen.findByRole('button', { name: 'حذف report.pdf', hidden: true })).toBeInTheDocument();
  });

  it('deletes an own picture on a long press and ignores one on another member\'s', async () => {
    // The grid keeps the order of the entries, so its children can be taken apart by position;
    // sender 9 is not the viewer.
    const { props } = files({ attachments: [entry(1, 'mine.jpg', 10), entry(5, 'theirs.png', 10, 9)] });
    const [mine, theirs] = Array.from(screen.getByTestId('chat-files-grid').children);
    fireEvent.contextMenu(theirs);
    // Gives a question time to appear if one had been opened; without this wait the check for its
    // absence could pass too early.
    await act(async () => {});
    expect(screen.queryByRole('alertdialog')).toBeNull();
    fireEvent.contextMenu(mine);
    await userEvent.setup().click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(props.onDelete).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['no files and no more pages: only the empty text', false, ['فایلی یافت نشد'], []],
    ['no files yet but more pages: only the button', true, [], ['نمایش بیشتر']],
  ])('shows, with %s', (_name, hasMore, texts, buttons) => {
    files({ attachments: [], hasMore });
    expect(screen.queryByText('فایلی یافت نشد') !== null).toBe(texts.length > 0);
    // Compares the whole list of buttons, so a stray save or delete button would fail the test as
    // well.
    expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
    expect(screen.queryByText('عکس و ویدیو')).toBeNull();
  });
});
