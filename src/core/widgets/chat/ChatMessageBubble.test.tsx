/*
 * Checks what the message bubble, the mention dropdown and the action sheet put on the page, all
 * inside `ChatTestFrame` with one shared media container. Bubble cases go through `draw`, which
 * fills in default props and returns `redraw` to change some of them on the mounted view. Cases
 * with an attachment wait for `settle` before asserting. The sheet is opened by a call rather than
 * rendered, so its test draws an empty frame first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@test/async';
import { ChatTestFrame, chatMessage } from '@test/chat/chatFixtures';
import { setUpFakeMedia } from '@test/fakes/FakeMediaFetcher';
import { persianText } from '@test/persian';
import type { ChatDisplayMessage } from '@/core/models/chat/ChatDisplayMessage';
import type { ChatMentionMember } from '@/core/models/chat/ChatMentionMember';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { ChatMentionDropdown } from './ChatMentionDropdown';
import { ChatMessageBubble, type ChatMessageBubbleProps } from './ChatMessageBubble';
import { ChatMessageActionsSheet } from './ChatMessageActionsSheet';

const media = setUpFakeMedia();
const ali: ChatMentionMember = { displayName: 'علی رضایی', username: 'ali', avatarUrl: '' };
/**
 * The two addresses differ in their extension alone: with this one the URL can reveal a picture,
 * with the bare one the name has to.
 */
const URL_JPG = '/api/v1/messages/1/attachments/1/content.jpg';
const URL_BARE = '/api/v1/messages/1/attachments/1/content';

/**
 * Renders one bubble as another person's message, with `ali` as the known member and no search;
 * `props` override these defaults.
 */
function draw(message: ChatDisplayMessage, props: Partial<ChatMessageBubbleProps> = {}) {
  const all = { message, isOwn: false, mentionMembers: [ali], searchQuery: '', isCurrentMatch: false, ...props };
  const view = render(
    <ChatTestFrame container={media.container}>
      <ChatMessageBubble {...all} />
    </ChatTestFrame>,
  );
  return {
    ...view,
    // Lays `next` over the props of the first draw, not over those of the last redraw. A query set
    // by one redraw is gone in the next unless it is passed again.
    redraw: (next: Partial<ChatMessageBubbleProps>) =>
      view.rerender(
        <ChatTestFrame container={media.container}>
          <ChatMessageBubble {...all} {...next} />
        </ChatTestFrame>,
      ),
  };
}

// Closes dialogs a test left open, so that they do not reach the next one; `act` lets React apply
// the change.
afterEach(() => {
  act(() => closeAllDialogs());
});

describe('ChatMessageBubble', () => {
  it('draws a system message as a centred notice without author or time', () => {
    draw(chatMessage({ id: 1, isSystem: true, text: 'علی به گروه پیوست' }));
    expect(screen.getByTestId('chat-system-message')).toHaveTextContent('علی به گروه پیوست');
    // This author and time are what the next test finds on an ordinary message, so their absence
    // here is due to `isSystem`.
    expect(screen.queryByText('رضا')).toBeNull();
    expect(screen.queryByText('۰۹:۰۵')).toBeNull();
  });

  it('shows the author and the time, and keeps own messages on the right', () => {
    const { container, redraw } = draw(chatMessage({ id: 1 }));
    expect(screen.getByText('رضا')).toHaveAttribute('dir', 'auto');
    expect(screen.getByText('۰۹:۰۵')).toBeInTheDocument();
    const row = container.querySelector('[data-own]') as HTMLElement;
    // The row is fixed left to right, which makes `flex-start` the left edge and `flex-end` the
    // right one whatever the page direction.
    expect(row).toHaveAttribute('dir', 'ltr');
    expect(row).toHaveStyle({ justifyContent: 'flex-start' });
    redraw({ isOwn: true });
    expect(container.querySelector('[data-own="true"]')).toHaveStyle({ justifyContent: 'flex-end' });
  });

  it('renders text, names and file names as text, never as HTML', async () => {
    const html = '<img src=x onerror="alert(1)"><b>bold</b>';
    // The attachment name ends in ".pdf", so the message takes the file view, where the name is
    // visible text that can be checked.
    draw(chatMessage({ id: 1, text: html, senderName: '<i>x</i>', attachmentUrl: '/f', attachmentName: '<svg onload=alert(1)>.pdf', replyText: '<a href="javascript:alert(1)">q</a>', replySenderName: '<u>r</u>' }));
    await settle();
    // The selector names the injected attributes for `svg`, `a` and `img`, so that the component's
    // own icons or pictures do not match.
    expect(document.querySelector('b, i, u, svg[onload], a[href^="javascript"], img[src="x"]')).toBeNull();
    expect(screen.getByTestId('chat-message-text')).toHaveTextContent(html);
    expect(screen.getByTestId('chat-message-text')).toHaveAttribute('dir', 'auto');
    expect(screen.getByText('<svg onload=alert(1)>.pdf')).toBeInTheDocument();
  });

  it('shows no caption when the text is the file name, and a picture without caption or quote stands alone', async () => {
    // The text equals the name, so the caption becomes empty; with no quote either, `Content`
    // returns the picture without a bubble.
    draw(chatMessage({ id: 1, text: 'photo.png', attachmentUrl: URL_BARE, attachmentName: 'photo.png' }));
    await settle();
    expect(screen.queryByTestId('chat-bubble')).toBeNull();
    expect(screen.queryByTestId('chat-message-text')).toBeNull();
    expect(screen.getByRole('button', { name: 'نمایش تصویر' })).toBeInTheDocument();
  });

  // Neither row has text or a quote, the case in which a picture would stand bare, so the bubble
  // is there because the kind is a file.
  it.each([
    ['a file always sits in a bubble', { attachmentUrl: URL_BARE, attachmentName: 'report.pdf', text: '' }, 'report.pdf', true],
    ['a nameless file is called "فایل"', { attachmentUrl: URL_BARE, attachmentName: null, text: '' }, 'فایل', true],
  ])('%s', async (_name, fields, shownName, inBubble) => {
    draw(chatMessage({ id: 1, ...fields }));
    await settle();
    expect(screen.getByText(shownName)).toBeInTheDocument();
    expect(screen.queryByTestId('chat-bubble') !== null).toBe(inBubble);
  });

  // In both rows the name says nothing about the kind, so the extension in the URL decides. The
  // video button also carries the fallback name.
  it.each([
    ['a name without a known extension but a .jpg URL is a picture', { attachmentUrl: URL_JPG, attachmentName: 'scan' }, 'نمایش تصویر'],
    ['a nameless video is called "فایل"', { attachmentUrl: '/v/clip.webm', attachmentName: null }, 'پخش فایل'],
  ])('%s', async (_name, fields, button) => {
    draw(chatMessage({ id: 1, text: '', ...fields }));
    await settle();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('puts a caption under the media, inside a bubble', async () => {
    // Trimmed, the text is "عکس سفر", which differs from "trip.jpg" and so counts as a caption.
    draw(chatMessage({ id: 1, text: '  عکس سفر  ', attachmentUrl: URL_JPG, attachmentName: 'trip.jpg' }));
    await settle();
    expect(screen.getByTestId('chat-bubble')).toContainElement(screen.getByTestId('chat-message-text'));
  });

  it('draws known mentions in bold, others plain, and search matches instead while a query is typed', () => {
    const { redraw } = draw(chatMessage({ id: 1, text: 'سلام @ali و @reza' }));
    expect(screen.getByText('@ali').tagName).toBe('STRONG');
    expect(screen.getByText('@reza').tagName).toBe('SPAN');
    redraw({ searchQuery: 'سلام' });
    expect(screen.getByText('سلام').tagName).toBe('MARK');
    // Matched by a pattern, as the mention need not stand alone in its element while a query is
    // active.
    expect(screen.getByText(/@ali/).tagName).not.toBe('STRONG');
    // A query of blanks counts as no search, so the bold mention returns.
    redraw({ searchQuery: '  ' });
    expect(screen.getByText('@ali').tagName).toBe('STRONG');
  });

  // Both names contain a dot, so cutting a mention at the dot would break the exact matches below.
  it('draws every mention, known or not, user names with dots whole, as a left-to-right isolate the paragraph skips', () => {
    const withDots: ChatMentionMember = { displayName: 'علی رضایی', username: 'ali.rezaei', avatarUrl: '' };
    draw(chatMessage({ id: 1, text: '@ali.rezaei سلام، @reza.k هم بیاید.' }), { mentionMembers: [withDots] });
    const known = screen.getByText('@ali.rezaei');
    expect(known.tagName).toBe('STRONG');
    expect(known.parentElement).toMatchObject({ tagName: 'BDI', dir: 'ltr' });
    expect(screen.getByText('@reza.k').parentElement).toMatchObject({ tagName: 'BDI', dir: 'ltr' });
    // The paragraph keeps "auto": its direction comes from "سلام", not from the isolated mention before it.
    expect(screen.getByTestId('chat-message-text')).toHaveAttribute('dir', 'auto');
    // Compares the raw text, which shows that isolation comes from the elements and adds no
    // direction characters.
    expect(screen.getByTestId('chat-message-text').textContent).toBe('@ali.rezaei سلام، @reza.k هم بیاید.');
  });

  // With an empty member list the mention is unknown, yet it must be isolated just the same.
  it.each([
    ['a group', [ali]],
    ['a direct chat', []],
  ])('keeps a mention isolated in %s while a query marks part of it', (_name, mentionMembers) => {
    draw(chatMessage({ id: 1, text: '@ali سلام' }), { mentionMembers, searchQuery: 'li' });
    const match = screen.getByText('li');
    expect(match.tagName).toBe('MARK');
    expect(match.closest('bdi')).toHaveTextContent(/^@ali$/);
  });

  it('marks the current search match', () => {
    const { container } = draw(chatMessage({ id: 1 }), { isCurrentMatch: true });
    // The attribute is left out of other rows altogether, so its presence is enough to find the
    // match.
    expect(container.querySelector('[data-current-match]')).toHaveStyle({ backgroundColor: 'rgba(224, 232, 245, 0.5)' });
  });

  it('shows the forwarded and edited marks around the text', () => {
    draw(chatMessage({ id: 1, isForwarded: true, isEdited: true }));
    const text = screen.getByTestId('chat-message-text');
    const forwarded = screen.getByText('بازارسال شده');
    const edited = screen.getByText('(ویرایش شده)');
    // `compareDocumentPosition` returns bit flags, and this bit is set when the argument comes
    // after the receiver. Together the two checks prove the order: forwarded mark, text, edited
    // mark.
    expect(forwarded.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(text.compareDocumentPosition(edited) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('quotes a replied message; the quote runs the reply action; no reply text, no quote', () => {
    const onReplyTap = vi.fn();
    const { redraw } = draw(chatMessage({ id: 2, parentMessageId: 1, replyText: 'متن قبلی', replySenderName: null }), { onReplyTap });
    const quote = screen.getByTestId('chat-reply-preview');
    expect(quote).toHaveTextContent('متن قبلی');
    fireEvent.click(quote);
    expect(onReplyTap).toHaveBeenCalledTimes(1);
    // The parent id stays and the tap handler is kept from the first draw, so the quote goes away
    // for lack of `replyText` alone.
    redraw({ message: chatMessage({ id: 2, parentMessageId: 1 }) });
    expect(screen.queryByTestId('chat-reply-preview')).toBeNull();
  });
});

describe('ChatMentionDropdown', () => {
  it('lists candidates with their handle and tells when there are none', () => {
    const onSelect = vi.fn();
    const frame = (members: ChatMentionMember[]) => (
      <ChatTestFrame container={media.container}>
        <ChatMentionDropdown members={members} onSelect={onSelect} />
      </ChatTestFrame>
    );
    const { rerender } = render(frame([ali]));
    expect(screen.getByText('@ali')).toHaveAttribute('dir', 'ltr');
    // `getByRole` throws on several matches, so this also proves that one member gives one option.
    fireEvent.click(screen.getByRole('option'));
    expect(onSelect).toHaveBeenCalledWith(ali);
    // Redraws the same mounted dropdown with no members, as when typing has ruled out the last
    // candidate.
    rerender(frame([]));
    expect(screen.getByText(persianText('کاربری یافت نشد'))).toBeInTheDocument();
  });
});

describe('ChatMessageActionsSheet', () => {
  it('lists the given actions in order and completes with the chosen one, or null when dismissed', async () => {
    render(<ChatTestFrame container={media.container}>{null}</ChatTestFrame>);
    let chosen: Promise<unknown> = Promise.resolve();
    // The braces matter: returning the promise would make `act` wait for a choice that is made
    // further down.
    act(() => {
      chosen = ChatMessageActionsSheet.show(['reply', 'copy', 'delete']);
    });
    // The exact list below also means that the sheet holds no button besides its rows.
    const rows = await screen.findAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['پاسخ', 'کپی', 'حذف پیام']);
    fireEvent.click(rows[1]);
    await expect(chosen).resolves.toBe('copy');
    // The first sheet has to be gone before the next opens, since both contain "پاسخ" and the
    // lookup expects a single match.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    act(() => {
      chosen = ChatMessageActionsSheet.show(['reply']);
    });
    await screen.findByText('پاسخ');
    // Closing from outside, without a row being picked, must settle the promise too, with null.
    act(() => closeAllDialogs());
    await expect(chosen).resolves.toBeNull();
  });
});
