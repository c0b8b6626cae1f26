/*
 * Runs the conversation list with fake conversations and directory clients: what a row shows, what
 * is fetched on entering the route, empty and failed lists, paging, deleting, and starting a
 * conversation from the sheet. The conversations fake records calls as texts such as `list 1` or
 * `delete 102`; by the same text a test holds a call open or makes it fail, and this has to be
 * arranged before the page makes that call. Many tests compare the whole record, so one request
 * too many fails them as surely as a missing one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { conversationJson, FakeConversationsApi } from '@test/fakes/FakeConversationsApi';
import { FakeMembersApi } from '@test/fakes/FakeMembersApi';
import { persianText, withoutZwnj } from '@test/persian';
import { LocationProbe, renderRoutes, sessionContainer } from '@test/renderRoutes';
import { settle } from '@test/async';
import { withRecordedPictures } from '@test/firstScreenPictures';
import { ApiException } from '@/core/errors/ApiException';
import { overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { notificationsUnreadCountProvider } from '@/features/dashboard/notifications';
import { conversationsApiProvider } from '@/features/dashboard/social/conversations/data/ConversationsApi';
import { conversationsProvider } from '@/features/dashboard/social/conversations/logic/ConversationsController';
import { membersApiProvider } from '@/features/dashboard/social/common';
import { ConversationsScreen, startConversations } from './ConversationsScreen';

// Dialogs and snackbars are closed through module functions, not through the rendered view, so one
// left open here could be found by the next test's `dialog` queries.
afterEach(() => {
  closeAllDialogs();
  clearSnackbars();
});

/** The page over fake conversations and directory clients, signed in as member 1, at "/conversations". */
async function renderPage(api = new FakeConversationsApi().withConversations(3), members = new FakeMembersApi().withMembers(8)) {
  const { container } = await sessionContainer('member', [
    overrideWithValue(conversationsApiProvider, api.asConversationsApi()),
    overrideWithValue(membersApiProvider, members.asMembersApi()),
    overrideWithValue(notificationsUnreadCountProvider, 0),
  ]);
  // Every path but the list's own draws the probe, so a test can read where a tap led without the
  // chat screen being drawn.
  const view = renderRoutes(
    container,
    [
      { path: '/conversations', Component: ConversationsScreen },
      { path: '*', Component: LocationProbe },
    ],
    ['/conversations'],
  );
  // The fakes are handed back too, so a test that took the default ones can still read their
  // calls.
  return { ...view, api, members, container };
}

// Hidden too: an open dialog hides the page from assistive technology.
const rows = () => screen.queryAllByRole('listitem', { hidden: true }).filter((item) => item.closest('[aria-label="گفتگوها"]'));
/**
 * Throws when the row is missing, which lets `waitFor` retry it while the list loads; called
 * directly, it needs the row to be drawn already.
 */
const rowOf = (name: string) => {
  const row = rows().find((item) => within(item).queryByText(persianText(name)));
  if (!row) throw new Error(`no row for ${name}`);
  return row;
};
/**
 * Puts the whole text in with one change event, so each call counts as a single edit, however long
 * the text.
 */
const typeSearch = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: 'جستجو در گفتگوها...' }), { target: { value: text } });

describe('rows', () => {
  it('show the other member, the mute mark, the time, the last message and the unread count in Persian digits', async () => {
    // Each of the four rows stands for a case: muted with 12 unread, a last message of ' . ', a
    // last message with a file but no text, and a receiver with neither name.
    const api = new FakeConversationsApi();
    api.server = [
      conversationJson(1, 101, { name: 'علی رضایی', unread: 12, muted: true }),
      conversationJson(2, 102, { name: 'مریم احمدی', unread: 3, lastMessage: { id: 5, content: ' . ', created_at: new Date(Date.now() - 5 * 60_000).toISOString() } }),
      conversationJson(3, 103, { name: 'زهرا حسینی', lastMessage: { id: 6, content: '', attachments: [{ id: 1, file_name: 'a.pdf' }] } }),
      { id: 4, receiver_id: 104, receiver: { username: '', display_name: '' } },
    ];
    await renderPage(api);
    await screen.findByText('علی رضایی');
    expect(screen.getByRole('heading', { name: 'گفتگوها' })).toBeInTheDocument();

    const ali = rowOf('علی رضایی');
    expect(within(ali).getByTestId('muted-icon')).toBeInTheDocument();
    expect(within(ali).getByTestId('last-message')).toHaveTextContent('پیام 1');
    expect(within(ali).getByText('۱۲')).toBeInTheDocument();
    expect(within(ali).getByText('۱ دقیقه پیش')).toBeInTheDocument();

    const maryam = rowOf('مریم احمدی');
    // The pattern is anchored at both ends because a plain string would pass on any part of the
    // text. The message ' . ' has to leave the line empty.
    expect(within(maryam).getByTestId('last-message')).toHaveTextContent(/^$/);
    expect(within(maryam).getByText('۳')).toBeInTheDocument();
    // The message was dated 5 × 60,000 ms before now, which gives five minutes.
    expect(within(maryam).getByText('۵ دقیقه پیش')).toBeInTheDocument();
    expect(within(maryam).queryByTestId('muted-icon')).toBeNull();

    const zahra = rowOf('زهرا حسینی');
    // The attached a.pdf is not named in the row; the line stays empty.
    expect(within(zahra).getByTestId('last-message')).toHaveTextContent(/^$/);

    // Nobody known: an empty name and the "?" of an empty name.
    expect(within(rows()[3]).getByText('?')).toBeInTheDocument();
    // Names and messages may be in either script, so the direction is left to the text itself.
    for (const text of [within(ali).getByText('علی رضایی'), within(ali).getByTestId('last-message')]) expect(text).toHaveAttribute('dir', 'auto');
  });

  it('open the chat of the other member', async () => {
    const { here, user } = await renderPage();
    // The row is waited for, since the page is returned before page 1 has to be there. The click
    // lands on the name and must still open the row's chat.
    await user.click(within(await waitFor(() => rowOf('عضو 102'))).getByText('عضو 102'));
    await waitFor(() => expect(here()).toBe('/conversations/102/chat'));
  });
});

describe('entering the route', () => {
  it('asks for page 1, then for the pictures of the rows drawn first, before the page is drawn', async () => {
    const api = new FakeConversationsApi();
    // Row 2 has no picture; rows past those drawn first (a screen and the rows drawn beyond it) are left to their avatars.
    api.server = Array.from({ length: 12 }, (_, index) => conversationJson(index + 1, 101 + index, { avatarUrl: index === 1 ? undefined : `/avatars/${index + 1}` }));
    // A screen of one row of 73 px and a part of a second, and the six rows drawn beyond it.
    await withRecordedPictures([overrideWithValue(conversationsApiProvider, api.asConversationsApi())], 100, async (container, fetched) => {
      // Holding page 1 splits the entry into two steps: what is asked before the answer, and what
      // follows from it.
      const held = api.hold('list 1');
      startConversations(container);
      await settle();
      expect(api.calls).toEqual(['list 1']);
      // No picture can be asked for yet, because their addresses come with the rows of page 1.
      expect(fetched).toEqual([]);
      held.release();
      await settle();
      // A height of 100 with rows of 73 px shows rows 1 and 2, and six more make 8. Row 2 has no
      // picture, so seven addresses remain; rows 9 to 12 are not fetched.
      expect(fetched).toEqual(['/avatars/1', '/avatars/3', '/avatars/4', '/avatars/5', '/avatars/6', '/avatars/7', '/avatars/8']);
    });
  });

  it('asks for no picture when page 1 fails, and the page shows the failure', async () => {
    const api = new FakeConversationsApi().withConversations(3);
    api.failNext('list 1', new ApiException('سرور در دسترس نیست', 500));
    await withRecordedPictures([overrideWithValue(conversationsApiProvider, api.asConversationsApi())], window.innerHeight, async (container, fetched) => {
      startConversations(container);
      await settle();
      expect(api.calls).toEqual(['list 1']);
      expect(fetched).toEqual([]);
      // The failure is kept in the provider, where a page drawn afterwards finds it without a
      // request of its own.
      expect(container.read(conversationsProvider).status).toBe('error');
    });
  });
});

describe('empty and failed lists', () => {
  it('show the title and the hint for no search, and only the title when a search finds nothing', async () => {
    const { api } = await renderPage(new FakeConversationsApi());
    await screen.findByText(persianText('هنوز گفتگویی ندارید'));
    expect(screen.getByText(persianText('برای شروع، از دکمه‌ی زیر یک گفتگوی جدید بسازید'))).toBeInTheDocument();

    // Three edits in quick succession stand for typing; the record below shows that just the last
    // text is sent.
    typeSearch('ع');
    typeSearch('عل');
    typeSearch('علی');
    await waitFor(() => expect(api.calls).toEqual(['list 1', 'list 1 علی']));
    expect(screen.getByText(persianText('هنوز گفتگویی ندارید'))).toBeInTheDocument();
    // The hint invites the member to start a first conversation, which does not fit a search
    // without results.
    expect(screen.queryByText(persianText('برای شروع، از دکمه‌ی زیر یک گفتگوی جدید بسازید'))).toBeNull();
  });

  // `failedLine` is the text of the status line. For the refusal it is undefined, which is what
  // the optional chain below gives when there is no such line.
  it.each([
    ['an unavailable server shows the empty text', new ApiException('سرور در دسترس نیست', 503), 'هنوز گفتگویی ندارید', 'فهرست بارگیری نشد.'],
    ['a refusal shows its own text', new ApiException('دسترسی ندارید', 403), 'دسترسی ندارید', undefined],
  ])('on a failed first load, %s', async (_case, error, text, failedLine) => {
    const api = new FakeConversationsApi().withConversations(2);
    api.failNext('list 1', error);
    const { user } = await renderPage(api);
    await screen.findByText(persianText(text));
    expect(rows()).toHaveLength(0);
    // Never taken for an empty list: the empty text says it could not be loaded; both load again on "تلاش مجدد".
    expect(screen.queryByRole('status')?.textContent).toBe(failedLine);
    // `failNext` covers one call, so the same request succeeds this time and the rows appear.
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await screen.findByText('عضو 101');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keep the old list through a failed search, showing no error', async () => {
    const api = new FakeConversationsApi().withConversations(3);
    // The rule names the search request alone; the first load, `list 1`, succeeds and supplies the
    // rows that must survive.
    api.failNext('list 1 x', new ApiException('جستجو ممکن نیست', 400));
    await renderPage(api);
    await screen.findByText('عضو 101');
    typeSearch('x');
    await waitFor(() => expect(api.calls).toEqual(['list 1', 'list 1 x']));
    // The call is recorded before its failure has been dealt with. Without this wait the checks
    // for a missing error could pass too early.
    await settle();
    expect(screen.queryByText('جستجو ممکن نیست')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(rows()).toHaveLength(3);
  });
});

describe('paging', () => {
  it('asks for page 2 once, however many scroll events come while it loads', async () => {
    const api = new FakeConversationsApi().withConversations(30);
    // Page 2 stays unanswered while the scroll events arrive, so each of them meets a load already
    // under way.
    const held = api.hold('list 2');
    await renderPage(api);
    await screen.findByText('عضو 101');
    // The events go to the list's parent, which is the element that scrolls.
    const scroller = screen.getByRole('list', { name: 'گفتگوها' }).parentElement as HTMLElement;
    for (let i = 0; i < 5; i += 1) fireEvent.scroll(scroller);
    await act(async () => held.release());
    await screen.findByText('عضو 130');
    expect(api.calls.filter((call) => call === 'list 2')).toHaveLength(1);
    // The rows of page 2 are added to those of page 1, giving members 101 to 130 without a repeat.
    expect(rows()).toHaveLength(30);
  });
});

describe('deleting', () => {
  // Goes through the row's menu and the confirming dialog, and returns the dialog so that a caller
  // can check whether it stayed. It does not wait for the server, and the row has to be drawn
  // beforehand.
  async function confirmDelete(user: Awaited<ReturnType<typeof renderPage>>['user'], name: string) {
    await user.click(within(rowOf(name)).getByRole('button', { name: 'نمایش منو' }));
    await user.click(await screen.findByRole('menuitem', { name: 'حذف گفتگو' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(persianText('آیا از حذف این گفتگو اطمینان دارید؟'))).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'حذف' }));
    return dialog;
  }

  it('removes the row without reloading the list', async () => {
    const { api, user } = await renderPage();
    await screen.findByText('عضو 102');
    await confirmDelete(user, 'عضو 102');
    await waitFor(() => expect(screen.queryByText('عضو 102')).toBeNull());
    // The row goes without a second `list 1`. The call carries the other member's id, 102, not the
    // conversation's.
    expect(api.calls).toEqual(['list 1', 'delete 102']);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('keeps the row and the dialog and shows the error when the server fails', async () => {
    const api = new FakeConversationsApi().withConversations(3);
    api.failNext('delete 102', new ApiException('خطای داخلی سرور', 500));
    const { user } = await renderPage(api);
    await screen.findByText('عضو 102');
    const dialog = await confirmDelete(user, 'عضو 102');
    await screen.findByText(persianText('خطای داخلی سرور'));
    // Checked after the error text has appeared, so the dialog is known to outlast the failure and
    // not merely the wait for it.
    expect(dialog).toBeInTheDocument();
    expect(rowOf('عضو 102')).toBeInTheDocument();
  });
});

describe('starting a conversation', () => {
  const cards = () => screen.getAllByRole('button').filter((button) => button.textContent?.includes('@user'));

  it('lists the directory without the member and their partners, and opens the chat of the one tapped', async () => {
    const partners = new FakeConversationsApi();
    // Two existing partners, 3 and 5. Of the eight people in the directory, leaving out these and
    // member 1, who is signed in, gives 2, 4, 6, 7 and 8.
    partners.server = [conversationJson(1, 3, { name: 'عضو 3' }), conversationJson(2, 5, { name: 'عضو 5' })];
    const { api, members, here, user } = await renderPage(partners);
    await screen.findByText('عضو 3');
    await user.click(screen.getByRole('button', { name: 'گفتگوی جدید' }));
    const sheet = await screen.findByRole('dialog', { name: 'کاربر مورد نظر را برای گفتگو انتخاب کنید' });
    await waitFor(() => expect(cards().map((card) => withoutZwnj(within(card).getByText(/^@/).textContent))).toEqual(
      ['@user2', '@user4', '@user6', '@user7', '@user8'],
    ));
    // One directory request was enough to fill the sheet; leaving people out caused no second one.
    expect(members.calls).toEqual(['1 30']);

    await user.click(within(sheet).getByText('عضو 6'));
    await waitFor(() => expect(here()).toBe('/conversations/6/chat'));
    // The second `list 1` follows the start, so the list is loaded again with the new
    // conversation; it comes from the app, not from the test.
    expect(api.calls).toEqual(['list 1', 'start 6', 'list 1']);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('sends the search text as typed, 400 ms after the last key', async () => {
    const { members, user } = await renderPage();
    await screen.findByText('عضو 101');
    await user.click(screen.getByRole('button', { name: 'گفتگوی جدید' }));
    const field = await screen.findByRole('textbox', { name: 'جستجوی کاربران...' });
    // This text is replaced before the pause is over, so it must never reach the directory.
    fireEvent.change(field, { target: { value: ' عضو' } });
    fireEvent.change(field, { target: { value: ' عضو 7 ' } });
    // The brackets show the blanks at both ends: the text is sent as typed, not trimmed.
    await waitFor(() => expect(members.calls).toEqual(['1 30', '1 30 [ عضو 7 ]']));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it('ignores taps on other cards while one conversation opens, and reports a failure in its own words', async () => {
    const api = new FakeConversationsApi().withConversations(1);
    // Keeps the start for member 4 pending, so that the tap on member 5 falls in the time when
    // taps are to be ignored.
    const held = api.hold('start 4');
    const { user, here } = await renderPage(api);
    await screen.findByText('عضو 101');
    await user.click(screen.getByRole('button', { name: 'گفتگوی جدید' }));
    await screen.findByText('عضو 4');
    await user.click(screen.getByText('عضو 4'));
    await user.click(screen.getByText('عضو 5'));
    // No `start 5` is recorded, so the second tap was dropped and not queued.
    expect(api.calls).toEqual(['list 1', 'start 4']);
    // This failure carries no status and a general text; the sheet shows its own sentence about
    // starting a conversation in its place.
    await act(async () => held.fail(new ApiException('خطای ناشناخته‌ای رخ داد. دوباره تلاش کنید')));
    await screen.findByText(persianText('شروع گفتگو با خطا مواجه شد'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The chat is opened after a successful start, so a failed one leaves the member on the list
    // with the sheet open for another try.
    expect(here()).toBe('/conversations');
  });

  it('shows the directory\'s error in place of the list', async () => {
    const members = new FakeMembersApi().withMembers(3);
    members.failNext('1 30', new ApiException('فهرست اعضا در دسترس نیست', 400));
    // Passing undefined selects the default conversations fake; the directory alone is made to
    // fail.
    const { user } = await renderPage(undefined, members);
    await screen.findByText('عضو 101');
    await user.click(screen.getByRole('button', { name: 'گفتگوی جدید' }));
    await screen.findByText('فهرست اعضا در دسترس نیست');
    // The conversation list behind the sheet loaded normally, so the error belongs to the sheet
    // and no card is drawn beside it.
    expect(cards()).toHaveLength(0);
  });
});
