/*
 * Drives a one-to-one chat window as a member would, through roles, labels and typed keys, and
 * checks what reaches the owner's callbacks and what the window shows afterwards. Tests render
 * with props from `chatWindowProps`, act on the composer or a message's action sheet, then read
 * the mocks or the screen. The window keeps reply, edit, search and selection to itself, so these
 * are observed from outside. Dialogs, snackbars and the faked date can outlast a test, so hooks
 * reset them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@test/async';
import { chatMessage } from '@test/chat/chatFixtures';
import { setUpChatLayout } from '@test/chat/chatLayout';
import { chatWindowProps, renderChatWindow } from '@test/chat/renderChatWindow';
import { setUpFakeMedia } from '@test/fakes/FakeMediaFetcher';
import { persianText, withoutZwnj } from '@test/persian';
import type { ChatDisplayMessage } from '@/core/models/chat/ChatDisplayMessage';
import { runBackHandler } from '@/core/navigation/backHandler';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { CHAT_TEXTS } from './chatTexts';

const media = setUpFakeMedia();
setUpChatLayout();

/**
 * The day labels depend on this date: 22 March 2026 is today, so 21 March reads "yesterday" and 20
 * March needs a full Jalali date.
 */
const NOW = new Date('2026-03-22T08:00:00Z');
const own = (id: number, fields: Partial<ChatDisplayMessage> = {}) => chatMessage({ id, senderId: '1', senderName: '', ...fields });
const theirs = (id: number, fields: Partial<ChatDisplayMessage> = {}) => chatMessage({ id, senderId: '2', ...fields });

beforeEach(() => {
  // Fakes `Date` alone. `setTimeout` stays real, since `waitFor` polls with it and user-event
  // waits on it between keys; faked, both could hang unless a test advanced the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  // Both calls can change state in components that are still mounted, so they run inside `act`. A
  // sheet left open could be found by the next test's dialog query.
  act(() => {
    closeAllDialogs();
    clearSnackbars();
  });
  vi.useRealTimers();
});

/**
 * Looked up afresh at every call. The name is the one the field has outside editing; while a
 * message is edited the label differs and this query throws.
 */
const composer = () => screen.getByRole('textbox', { name: 'پیام خود را بنویسید...' });

async function openActions(text: string) {
  fireEvent.click(screen.getByText(text));
  await settle();
  return within(await screen.findByRole('dialog', { name: 'کارهای پیام' }));
}

/**
 * Runs one action from a message's sheet and returns once the sheet has left. A follow-up such as
 * the delete confirmation has the role `alertdialog`, so the wait below does not mistake it for
 * the sheet.
 */
async function choose(text: string, action: string) {
  const sheet = await openActions(text);
  fireEvent.click(sheet.getByText(persianText(action)));
  await settle();
  // The page behind a closing sheet is hidden from queries until the sheet has gone.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'کارهای پیام' })).toBeNull());
}

describe('ChatWindow, a direct chat', () => {
  it('shows the empty text, and the upload row instead while a file goes up', () => {
    const view = renderChatWindow(media.container, chatWindowProps([]));
    expect(screen.getByText(persianText('هنوز پیامی ارسال نشده است'))).toBeInTheDocument();
    view.rerender({ isUploadingFile: true });
    expect(screen.queryByText(persianText('هنوز پیامی ارسال نشده است'))).toBeNull();
    expect(screen.getByText('در حال آپلود فایل...')).toBeInTheDocument();
  });

  it('puts a day label before each new Jalali day, with the times of the messages', () => {
    renderChatWindow(
      media.container,
      chatWindowProps([
        theirs(1, { createdAt: new Date('2026-03-20T05:35:00Z'), text: 'پریروز' }),
        theirs(2, { createdAt: new Date('2026-03-21T10:00:00Z'), text: 'دیروز ظهر' }),
        theirs(3, { createdAt: new Date('2026-03-21T12:00:00Z'), text: 'دیروز عصر' }),
        own(4, { createdAt: new Date('2026-03-22T05:35:00Z'), text: 'امروز صبح' }),
      ]),
    );
    // `getByText` throws for a missing label and for a repeated one, so this line also proves that
    // messages 2 and 3, sent on the same day, share a single label.
    const labels = ['۱۴۰۴ جمعه ۲۹ اسفند', 'دیروز', 'امروز'].map((label) => screen.getByText(persianText(label)));
    expect(labels).toHaveLength(3);
    // 05:35Z shows as 09:05, an offset of three and a half hours. Messages 1 and 4 both carry that
    // time on different days, hence two hits.
    expect(screen.getAllByText('۰۹:۰۵')).toHaveLength(2);
    // The member's own message without a name gets the signed-in name.
    expect(screen.getByText('من')).toBeInTheDocument();
  });

  it('sends on Enter with the reply target, makes a new line on Shift+Enter, and clears the composer', async () => {
    const user = userEvent.setup({ advanceTimers: () => {} });
    const props = chatWindowProps([theirs(5, { text: 'سوال' })]);
    renderChatWindow(media.container, props);
    await choose('سوال', 'پاسخ');
    expect(screen.getByText(persianText('پاسخ به رضا'))).toBeInTheDocument();
    // `{Shift>}` holds the key until `{/Shift}`, so this Enter breaks the line. Trimming takes the
    // blanks at both ends and leaves the inner newline, so the owner gets two lines.
    await user.type(composer(), '  سلام{Shift>}{Enter}{/Shift}دنیا  ');
    expect(props.onSend).not.toHaveBeenCalled();
    await user.keyboard('{Enter}');
    expect(props.onSend).toHaveBeenCalledWith('سلام\nدنیا', 5);
    expect(composer()).toHaveValue('');
    expect(screen.queryByText(persianText('پاسخ به رضا'))).toBeNull();
  });

  it('keeps the send button off for blank text and while a send runs', async () => {
    const user = userEvent.setup({ advanceTimers: () => {} });
    const props = chatWindowProps([]);
    const view = renderChatWindow(media.container, props);
    const send = () => screen.getByRole('button', { name: 'ارسال' });
    await user.type(composer(), '   ');
    expect(send()).toBeDisabled();
    await user.type(composer(), 'x');
    expect(send()).toBeEnabled();
    view.rerender({ isSending: true });
    expect(send()).toBeDisabled();
    // Enter does not need the button, so the guard must hold here too: `handleSubmit` returns
    // false while `isSending` is set, and the raw text must stay, leading blanks included.
    await user.keyboard('{Enter}');
    expect(props.onSend).not.toHaveBeenCalled();
    expect(composer()).toHaveValue('   x');
  });

  it('sends on a press of the send button, which leaves the focus (and a phone\'s keyboard) in the field', async () => {
    const user = userEvent.setup({ advanceTimers: () => {} });
    const props = chatWindowProps([]);
    renderChatWindow(media.container, props);
    await user.type(composer(), 'سلام');
    // `user.click` sends the mouse-down that would normally move the focus to the button;
    // `fireEvent.click` would not, and the focus check below would then prove nothing.
    await user.click(screen.getByRole('button', { name: 'ارسال' }));
    expect(props.onSend).toHaveBeenCalledWith('سلام', undefined);
    expect(composer()).toHaveValue('');
    expect(composer()).toHaveFocus();
  });

  // Carets count UTF-16 units, and the emoji takes two. Inserted at 4 it leaves the caret at 4 + 2
  // = 6; replacing 5 to 9, the whole second word, it leaves 5 + 2 = 7.
  it.each<[string, [number, number], string, number]>([
    ['at the caret', [4, 4], 'سلام\u{1F600} دنیا', 6],
    ['in place of the selection', [5, 9], 'سلام \u{1F600}', 7],
  ])('puts a picked emoji %s, leaves the caret after it and lets the text be sent', async (_where, [start, end], expected, caret) => {
    const user = userEvent.setup({ advanceTimers: () => {} });
    const props = chatWindowProps([]);
    renderChatWindow(media.container, props);
    await user.type(composer(), 'سلام دنیا');
    // Set after typing, because typing moves the caret to the end. The position then has to
    // survive the press on the emoji button and the pick.
    (composer() as HTMLTextAreaElement).setSelectionRange(start, end);
    await user.click(screen.getByRole('button', { name: 'شکلک' }));
    await user.click(within(screen.getByRole('group', { name: 'شکلک‌ها' })).getByRole('button', { name: 'grinning' }));
    expect(composer()).toHaveValue(expected);
    await waitFor(() => expect((composer() as HTMLTextAreaElement).selectionStart).toBe(caret));
    expect(composer()).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'ارسال' }));
    expect(props.onSend).toHaveBeenCalledWith(expected, undefined);
    expect(composer()).toHaveValue('');
    expect(screen.getByRole('button', { name: 'ارسال' })).toBeDisabled();
  });

  it('puts the text and the reply target back when the send fails', async () => {
    const user = userEvent.setup({ advanceTimers: () => {} });
    const props = chatWindowProps([theirs(5, { text: 'سوال' })], { onSend: vi.fn(() => Promise.reject(new Error('500'))) });
    renderChatWindow(media.container, props);
    await choose('سوال', 'پاسخ');
    await user.type(composer(), 'یک پیام بلند');
    // Text and reply target are cleared at once and come back with the failure. `putBack` restores
    // them only while the composer is empty and no other reply or edit has begun, so nothing may
    // be typed after this Enter.
    await user.keyboard('{Enter}');
    await settle();
    await settle();
    expect(composer()).toHaveValue('یک پیام بلند');
    expect(screen.getByText(persianText('پاسخ به رضا'))).toBeInTheDocument();
  });

  it('edits an own message and, when the save fails, is still editing it with the new text', async () => {
    const user = userEvent.setup({ advanceTimers: () => {} });
    const onEdit = vi.fn<(id: number, text: string) => Promise<unknown>>(() => Promise.reject(new Error('500')));
    renderChatWindow(media.container, chatWindowProps([own(7, { text: 'متن اول' })], { onEdit }));
    await choose('متن اول', 'ویرایش');
    const field = screen.getByRole('textbox', { name: 'پیام خود را ویرایش کنید...' });
    await waitFor(() => expect(field).toHaveValue('متن اول'));
    expect(screen.getByText('در حال ویرایش پیام')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'پیوست فایل' })).toBeDisabled();
    await user.clear(field);
    // The outer blanks tell two values apart: `onEdit` receives the trimmed text, while a failed
    // save puts back the raw text as typed.
    await user.type(field, ' متن دوم ');
    await user.keyboard('{Enter}');
    expect(onEdit).toHaveBeenCalledWith(7, 'متن دوم');
    await settle();
    await settle();
    expect(screen.getByText('در حال ویرایش پیام')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'پیام خود را ویرایش کنید...' })).toHaveValue(' متن دوم ');
  });

  // The lists are checked for order as well as content. An own file without text has nothing to
  // copy, and `canEdit: false` takes the edit entry away; the other member's message keeps reply
  // and copy alone.
  it.each<[string, ChatDisplayMessage, string[]]>([
    ['an own text message', own(1, { text: 'نوشته من' }), ['پاسخ', 'کپی', 'ویرایش', 'بازارسال', 'انتخاب', 'حذف پیام']],
    ['an own file without text', own(1, { text: '', attachmentUrl: '/f', attachmentName: 'سند.pdf', canEdit: false }), ['پاسخ', 'بازارسال', 'انتخاب', 'حذف پیام']],
    ["the other member's message", theirs(1, { text: 'او' }), ['پاسخ', 'کپی']],
  ])('offers on %s: %j', async (_name, message, labels) => {
    renderChatWindow(media.container, chatWindowProps([message]));
    const target = message.text ? message.text : 'سند.pdf';
    fireEvent.click(screen.getByText(target).closest('[data-message-key]') as HTMLElement);
    const sheet = within(await screen.findByRole('dialog', { name: 'کارهای پیام' }));
    expect(sheet.getAllByRole('button').map((row) => withoutZwnj(row.textContent))).toEqual(labels.map(withoutZwnj));
  });

  it('opens nothing for a system message', async () => {
    renderChatWindow(media.container, chatWindowProps([chatMessage({ id: 1, isSystem: true, text: 'گفتگو آغاز شد' })]));
    fireEvent.click(screen.getByText('گفتگو آغاز شد'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('copies the untrimmed text and says so', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // `configurable` lets the property be defined again later. The test sticks to `fireEvent`,
    // because user-event's `setup()` puts a clipboard stub of its own in this place.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    renderChatWindow(media.container, chatWindowProps([theirs(1, { text: ' کد ۱۲۳ ' })]));
    // `getByText` trims the element's text before matching, so the message is found without its
    // outer blanks. The clipboard must still get them.
    await choose('کد ۱۲۳', 'کپی');
    expect(writeText).toHaveBeenCalledWith(' کد ۱۲۳ ');
    expect(await screen.findByText('متن کپی شد')).toBeInTheDocument();
  });

  it('forwards and deletes (after confirming) through the owner', async () => {
    const props = chatWindowProps([own(3, { text: 'این' })]);
    renderChatWindow(media.container, props);
    await choose('این', 'بازارسال');
    expect(props.onForward).toHaveBeenCalledWith(3);
    await choose('این', 'حذف پیام');
    const dialog = within(await screen.findByRole('alertdialog'));
    expect(dialog.getByText(persianText('آیا از حذف این پیام اطمینان دارید؟'))).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: 'حذف' }));
    await settle();
    expect(props.onDelete).toHaveBeenCalledWith(3);
  });

  it('selects own messages only, clears the selection on back, and deletes a selection in order of selection', async () => {
    const props = chatWindowProps([own(1, { text: 'الف' }), theirs(2, { text: 'ب' }), own(3, { text: 'ج' })]);
    renderChatWindow(media.container, props);
    // The sheet starts the selection; from then on a tap toggles a message. Message 2 is not the
    // member's own, `canDelete` refuses it, and so three messages touched give a count of two.
    await choose('ج', 'انتخاب');
    expect(screen.getByText(persianText('۱ پیام انتخاب شده'))).toBeInTheDocument();
    fireEvent.click(screen.getByText('ب'));
    fireEvent.click(screen.getByText('الف'));
    expect(screen.getByText(persianText('۲ پیام انتخاب شده'))).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => {
      expect(runBackHandler()).toBe(true);
    });
    expect(screen.queryByText(persianText('پیام انتخاب شده'), { exact: false })).toBeNull();
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeInTheDocument();

    await choose('ج', 'انتخاب');
    fireEvent.click(screen.getByText('الف'));
    fireEvent.click(screen.getByRole('button', { name: CHAT_TEXTS.deleteSelection }));
    const dialog = within(await screen.findByRole('alertdialog'));
    fireEvent.click(dialog.getByRole('button', { name: 'حذف' }));
    await settle();
    // Selected as 3, then 1, and deleted in that order, although message 1 comes first in the
    // list. The owner gets one `onDelete` call per id.
    expect(vi.mocked(props.onDelete).mock.calls).toEqual([[3], [1]]);
    expect(screen.queryByText(persianText('۲ پیام انتخاب شده'))).toBeNull();
  });

  it('searches: the newest match counts 1, the arrows wrap, and no match says so', async () => {
    const user = userEvent.setup({ advanceTimers: () => {} });
    renderChatWindow(
      media.container,
      chatWindowProps([theirs(1, { text: 'سلام اول' }), own(2, { text: 'چیز دیگر' }), theirs(3, { text: 'سلام دوم' }), own(4, { text: 'SALAM سلام' })]),
    );
    fireEvent.click(screen.getByRole('button', { name: 'نمایش منو' }));
    fireEvent.click(await screen.findByText(persianText('جستجو در پیام‌ها')));
    const field = await screen.findByRole('textbox', { name: CHAT_TEXTS.searchHint });
    const counter = () => screen.getByTestId('chat-search-counter').textContent;
    // Every keystroke runs `changeQuery`, which jumps to the last match. Three of the four
    // messages match, the current index is 2, and the counter shows it from the newest end as 1 of
    // 3.
    await user.type(field, 'سلام');
    expect(counter()).toBe('۱ / ۳');
    expect(document.querySelector('[data-current-match]')?.textContent).toContain('SALAM');
    // Previous goes to the older match: index 2 to 1, shown as 2 of 3. Two steps forward then give
    // index 2 and, wrapping with (2 + 1 + 3) % 3, index 0, shown as 3 of 3.
    fireEvent.click(screen.getByRole('button', { name: 'نتیجه قبلی' }));
    expect(counter()).toBe('۲ / ۳');
    fireEvent.click(screen.getByRole('button', { name: 'نتیجه بعدی' }));
    fireEvent.click(screen.getByRole('button', { name: 'نتیجه بعدی' }));
    expect(counter()).toBe('۳ / ۳');
    await user.clear(field);
    await user.type(field, 'خداحافظ');
    expect(counter()).toBe('پیامی یافت نشد');
    expect(screen.getByRole('button', { name: 'نتیجه قبلی' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'بستن جستجو' }));
    expect(screen.queryByRole('search')).toBeNull();
  });

  it('never shows the mention list in a direct chat', async () => {
    const user = userEvent.setup({ advanceTimers: () => {} });
    renderChatWindow(media.container, chatWindowProps([]));
    await user.type(composer(), 'سلام @al');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('re-renders no message row while typing, nor for a refresh that keeps the messages', async () => {
    const user = userEvent.setup({ advanceTimers: () => {} });
    let reads = 0;
    // Counts reads of `text` as a measure of row renders. Object spread also goes through this
    // trap, so making a new copy of a message would raise the count too.
    const counted = (message: ChatDisplayMessage) =>
      new Proxy(message, {
        get(target, key, receiver) {
          if (key === 'text') reads += 1;
          return Reflect.get(target, key, receiver) as unknown;
        },
      });
    const messages = [counted(theirs(1, { text: 'یک' })), counted(own(2, { text: 'دو' }))];
    const view = renderChatWindow(media.container, chatWindowProps(messages));
    await settle();
    const before = reads;
    await user.type(composer(), 'چند کلمه برای آزمایش');
    // A new array holding the same two message objects, as a refresh without changes would
    // deliver. Work keyed on the array runs again, but must not read a message's text.
    view.rerender({ messages: [...messages] });
    await settle();
    expect(reads).toBe(before);
  });

  it('sends a picked file with its caption and keeps the reply target', async () => {
    const { chatAttachmentPickerProvider } = await import('./attachments/ChatAttachmentPicker');
    const { overrideWithValue, Container } = await import('@/core/state');
    const file = new File(['%PDF'], 'report.pdf', { type: 'application/pdf' });
    // The picker is replaced when the container is made, so this test needs its own one and
    // disposes it at the end. The media override goes in again because `media.container` is not
    // used.
    const container = new Container({ overrides: [media.fetcher.override(), overrideWithValue(chatAttachmentPickerProvider, () => Promise.resolve(file))] });
    const props = chatWindowProps([theirs(5, { text: 'سوال' })]);
    renderChatWindow(container, props);
    await choose('سوال', 'پاسخ');
    fireEvent.click(screen.getByRole('button', { name: 'پیوست فایل' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'report.pdf' }));
    fireEvent.change(sheet.getByRole('textbox'), { target: { value: '  گزارش ماه  ' } });
    fireEvent.click(sheet.getByRole('button', { name: 'ارسال' }));
    await settle();
    // The caption arrives trimmed, and no reply id goes with the file: `onSendFile` has no
    // parameter for one. The reply target is therefore left standing for the next text.
    expect(props.onSendFile).toHaveBeenCalledWith(file, 'گزارش ماه');
    expect(screen.getByText(persianText('پاسخ به رضا'))).toBeInTheDocument();
    container.dispose();
  });

  it('sends nothing when the picker or the preview is dismissed', async () => {
    const { chatAttachmentPickerProvider } = await import('./attachments/ChatAttachmentPicker');
    const { overrideWithValue, Container } = await import('@/core/state');
    // Served in order, one per press: first a dismissed picker, then a file whose preview gets
    // dismissed.
    const picks: (File | null)[] = [null, new File(['x'], 'a.png', { type: 'image/png' })];
    const container = new Container({ overrides: [media.fetcher.override(), overrideWithValue(chatAttachmentPickerProvider, () => Promise.resolve(picks.shift() ?? null))] });
    const props = chatWindowProps([]);
    renderChatWindow(container, props);
    fireEvent.click(screen.getByRole('button', { name: 'پیوست فایل' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'پیوست فایل' }));
    await screen.findByRole('dialog', { name: 'a.png' });
    act(() => closeAllDialogs());
    await settle();
    expect(props.onSendFile).not.toHaveBeenCalled();
    container.dispose();
  });
});
