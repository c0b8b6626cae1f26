/*
 * Checks how the same window changes with the chat's type and the member's standing in it: which
 * message actions, header entries and composer area appear. `group` builds the base props and
 * `channel` derives from it, so a table row names just what differs. The tables' props are built
 * while the tests are collected, not inside them. The remaining tests follow single interactions,
 * such as a join, a mention or a selection.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@test/async';
import { chatMessage } from '@test/chat/chatFixtures';
import { setUpChatLayout } from '@test/chat/chatLayout';
import { chatWindowProps, renderChatWindow } from '@test/chat/renderChatWindow';
import { setUpFakeMedia } from '@test/fakes/FakeMediaFetcher';
import { persianText, withoutZwnj } from '@test/persian';
import type { ChatMentionMember } from '@/core/models/chat/ChatMentionMember';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import type { ChatWindowProps } from './ChatWindow';

const media = setUpFakeMedia();
setUpChatLayout();

const members: ChatMentionMember[] = [
  { displayName: 'علی رضایی', username: 'ali', avatarUrl: '' },
  { displayName: 'مریم', username: 'maryam', avatarUrl: '' },
];
/**
 * The props made by `group` share these two messages, so a test must not change them. With the
 * signed-in id '1', `mine` is the member's own.
 */
const other = chatMessage({ id: 1, senderId: '2', text: 'پیام دیگری' });
const mine = chatMessage({ id: 2, senderId: '1', text: 'پیام خودم' });

afterEach(() => {
  act(() => closeAllDialogs());
});

/**
 * `overrides` is spread last, so an explicit `onJoin: undefined` removes the mock, while leaving
 * the key out keeps it.
 */
const group = (overrides: Partial<ChatWindowProps> = {}) =>
  chatWindowProps([other, mine], {
    entityType: 'group',
    title: 'گروه کتاب',
    subtitle: 'کتاب‌خوانی هفتگی',
    membersCount: 12,
    canViewMembers: false,
    isMember: true,
    onJoin: vi.fn(),
    onLeave: vi.fn(),
    mentionMembers: members,
    ...overrides,
  });
const channel = (overrides: Partial<ChatWindowProps> = {}) => group({ entityType: 'channel', title: 'کانال خبر', ...overrides });

/**
 * Returns the action labels in their shown order, or an empty list when the tap opens no sheet. An
 * opened sheet is closed again, and the function waits for it to go.
 */
async function offered(text: string): Promise<string[]> {
  fireEvent.click(screen.getByText(text));
  await settle();
  const sheet = screen.queryByRole('dialog', { name: 'کارهای پیام' });
  if (!sheet) return [];
  const labels = within(sheet).getAllByRole('button').map((row) => withoutZwnj(row.textContent));
  act(() => closeAllDialogs());
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  return labels;
}

describe('ChatWindow, groups and channels', () => {
  it('shows the member count and description of a group, and its members sheet only to admins', () => {
    const onMembersTap = vi.fn();
    const view = renderChatWindow(media.container, group({ onMembersTap }));
    expect(screen.getByText(persianText('۱۲ عضو'))).toBeInTheDocument();
    expect(screen.getByText(persianText('• کتاب‌خوانی هفتگی'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: persianText('۱۲ عضو') as never })).toBeNull();
    // The count shows in both states and the handler is passed from the start, so `canViewMembers`
    // alone turns the count into a button.
    view.rerender({ canViewMembers: true });
    fireEvent.click(screen.getByRole('button', { name: '۱۲ عضو' }));
    expect(onMembersTap).toHaveBeenCalledTimes(1);
  });

  // The rows separate two questions: whose message it is, and what the member may do. A channel
  // admin may delete another's message but not edit or forward it; a plain channel member cannot
  // reply, yet keeps the other actions on an own message. With no signed-in id, sender '1' is no
  // longer recognised as own.
  it.each<[string, ChatWindowProps, string, string[]]>([
    ['a group member on another member\'s message', group(), 'پیام دیگری', ['پاسخ', 'کپی']],
    ['a group member on an own message', group(), 'پیام خودم', ['پاسخ', 'کپی', 'ویرایش', 'بازارسال', 'انتخاب', 'حذف پیام']],
    ['a group non-member', group({ isMember: false }), 'پیام خودم', ['کپی']],
    ['a channel admin on another member\'s message', channel({ isAdmin: true }), 'پیام دیگری', ['پاسخ', 'کپی', 'انتخاب', 'حذف پیام']],
    ['a channel member who is not admin', channel({ isAdmin: false }), 'پیام خودم', ['کپی', 'ویرایش', 'بازارسال', 'انتخاب', 'حذف پیام']],
    ['no signed-in member', group({ currentUserId: null }), 'پیام خودم', ['پاسخ', 'کپی']],
  ])('offers %s', async (_name, props, text, labels) => {
    renderChatWindow(media.container, props);
    expect(await offered(text)).toEqual(labels.map(withoutZwnj));
  });

  // The last two columns are the text expected in place of the composer, if there is one, and
  // whether the composer shows.
  it.each<[string, ChatWindowProps, string | null, boolean]>([
    ['a channel member without admin rights sees no composer area', channel(), null, false],
    ['a channel non-member sees the join button', channel({ isMember: false }), 'عضویت در کانال', false],
    ['a group non-member sees the join button', group({ isMember: false }), 'عضویت در گروه', false],
    ['a group non-member without a join action sees the notice', group({ isMember: false, onJoin: undefined }), 'شما عضو این گروه نیستید', false],
    ['a channel admin posts', channel({ isAdmin: true }), null, true],
  ])('%s', (_name, props, text, composer) => {
    renderChatWindow(media.container, props);
    if (text) expect(screen.getByText(persianText(text))).toBeInTheDocument();
    // The button is expected exactly when the expected text begins with the join word. For a null
    // text the optional chain gives undefined, which `??` turns into false.
    expect(screen.queryByRole('button', { name: /عضویت/ }) !== null).toBe(text?.startsWith('عضویت') ?? false);
    expect(screen.queryByRole('textbox', { name: 'پیام خود را بنویسید...' }) !== null).toBe(composer);
  });

  it('joins through the owner, and the button waits while the join runs', () => {
    const props = channel({ isMember: false });
    const view = renderChatWindow(media.container, props);
    fireEvent.click(screen.getByRole('button', { name: 'عضویت در کانال' }));
    expect(props.onJoin).toHaveBeenCalledTimes(1);
    view.rerender({ isJoining: true });
    expect(screen.getByRole('button', { name: '' })).toBeDisabled();
  });

  // Leaving is offered to members who are not admins. The admin row lacks it although `group`
  // passes `onLeave`; muting merely swaps the label of the second entry.
  it.each<[string, ChatWindowProps, string[]]>([
    ['a group member', group(), ['جستجو در پیام‌ها', 'بی‌صدا کردن اعلان‌ها', 'خروج از گروه']],
    ['a muted channel member', channel({ isMuted: true }), ['جستجو در پیام‌ها', 'فعال کردن اعلان‌ها', 'خروج از کانال']],
    ['a channel admin', channel({ isAdmin: true }), ['جستجو در پیام‌ها', 'بی‌صدا کردن اعلان‌ها']],
  ])('the header menu of %s', async (_name, props, entries) => {
    renderChatWindow(media.container, props);
    fireEvent.click(screen.getByRole('button', { name: 'نمایش منو' }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((item) => withoutZwnj(item.textContent))).toEqual(entries.map(withoutZwnj));
  });

  it('shows the mention list after "@", hides it after a blank, and inserts the chosen handle', async () => {
    const user = userEvent.setup();
    renderChatWindow(media.container, group());
    const field = screen.getByRole('textbox', { name: 'پیام خود را بنویسید...' });
    await user.type(field, 'سلام @ma');
    const list = within(screen.getByRole('listbox'));
    expect(list.getAllByRole('option')).toHaveLength(1);
    await user.type(field, ' ');
    expect(screen.queryByRole('listbox')).toBeNull();
    await user.type(field, '@');
    expect(within(screen.getByRole('listbox')).getAllByRole('option')).toHaveLength(2);
    fireEvent.click(screen.getByText('علی رضایی'));
    await waitFor(() => expect(field).toHaveValue('سلام @ma @ali '));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('lets a channel admin select and delete other members\' messages', async () => {
    const props = channel({ isAdmin: true });
    renderChatWindow(media.container, props);
    fireEvent.click(screen.getByText('پیام دیگری'));
    const sheet = within(await screen.findByRole('dialog', { name: 'کارهای پیام' }));
    fireEvent.click(sheet.getByText('انتخاب'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Selection follows the right to delete, not ownership: the admin starts with the other
    // member's message, and a tap on the own one brings the count to 2.
    fireEvent.click(screen.getByText('پیام خودم'));
    expect(screen.getByText(persianText('۲ پیام انتخاب شده'))).toBeInTheDocument();
  });
});
