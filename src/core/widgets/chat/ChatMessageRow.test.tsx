/*
 * Checks that a message row can be worked from the keyboard: Enter on an ordinary message calls
 * the callback that fits the current mode, and a system notice has neither a role nor a tab stop.
 * Both tests draw the row through one helper, which returns the props it used so that the mock
 * callbacks can be asserted on.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ChatTestFrame, chatMessage } from '@test/chat/chatFixtures';
import { setUpFakeMedia } from '@test/fakes/FakeMediaFetcher';
import type { ChatDisplayMessage } from '@/core/models/chat/ChatDisplayMessage';
import { ChatMessageRow, type ChatMessageRowProps } from './ChatMessageRow';

const media = setUpFakeMedia();

/**
 * The overrides are spread last, so they win over the defaults. The default of selectable true
 * matters: while selecting, the row toggles only a selectable message.
 */
function draw(message: ChatDisplayMessage, props: Partial<ChatMessageRowProps> = {}) {
  const all: ChatMessageRowProps = {
    message,
    isOwn: false,
    mentionMembers: [],
    searchQuery: '',
    isCurrentMatch: false,
    selecting: false,
    selected: false,
    selectable: true,
    onOpenActions: vi.fn(),
    onToggleSelect: vi.fn(),
    onScrollToMessage: vi.fn(),
    ...props,
  };
  render(
    <ChatTestFrame container={media.container}>
      <ChatMessageRow {...all} />
    </ChatTestFrame>,
  );
  return all;
}

describe('ChatMessageRow from the keyboard', () => {
  it.each<[string, boolean, string, keyof ChatMessageRowProps]>([
    ['opens its actions', false, 'پیام رضا', 'onOpenActions'],
    ['toggles its selection while selecting', true, 'انتخاب پیام', 'onToggleSelect'],
  ])('a message is one named article that Enter %s', async (_what, selecting, name, callback) => {
    const message = chatMessage({ id: 7, senderName: 'رضا' });
    const props = draw(message, { selecting });
    const row = screen.getByRole('article', { name });
    // Focus goes to the row itself, because its key handler ignores keys whose target is an
    // element inside it.
    row.focus();
    await userEvent.keyboard('{Enter}');
    expect(props[callback]).toHaveBeenCalledWith(message);
  });

  it('leaves a system notice out of the keyboard\'s way, with no role', () => {
    draw(chatMessage({ id: 8, isSystem: true, text: 'گفتگو آغاز شد' }));
    expect(screen.queryByRole('article')).toBeNull();
    expect(screen.getByText('گفتگو آغاز شد').closest('[data-message-key]')).not.toHaveAttribute('tabindex');
  });
});
