/*
 * Renders a chat window for a test inside the providers, dialogs and snack bar it needs. A test
 * builds a full set of props from its messages and overrides, renders them, and then passes
 * `rerender` just the props that change.
 */
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import type { ChatDisplayMessage } from '@/core/models/chat/ChatDisplayMessage';
import type { Container } from '@/core/state';
import { ChatWindow, type ChatWindowProps } from '@/core/widgets/chat/ChatWindow';
import { ChatTestFrame } from './chatFixtures';

/** The actions of a chat window as mocks, every flag off, a direct chat of member "1". */
export function chatWindowProps(messages: readonly ChatDisplayMessage[], overrides: Partial<ChatWindowProps> = {}): ChatWindowProps {
  return {
    messages,
    title: 'رضا کریمی',
    membersCount: 0,
    canViewMembers: true,
    onHeaderTap: vi.fn(),
    onBack: vi.fn(),
    onSend: vi.fn(),
    onSendFile: vi.fn(),
    isUploadingFile: false,
    isSending: false,
    currentUserId: '1',
    currentUserName: 'من',
    currentUserAvatarUrl: '',
    entityType: 'conversation',
    isJoining: false,
    isLeaving: false,
    isAdmin: false,
    onEdit: vi.fn(),
    isEditingMessage: false,
    onDelete: vi.fn(),
    onForward: vi.fn(),
    isMuted: false,
    onToggleMute: vi.fn(),
    isMuting: false,
    onLoadMore: vi.fn(),
    hasMore: false,
    isLoadingMore: false,
    onRefresh: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
}

export function renderChatWindow(container: Container, props: ChatWindowProps) {
  const view = render(
    <ChatTestFrame container={container}>
      <div style={{ height: 800 }}>
        <ChatWindow {...props} />
      </div>
    </ChatTestFrame>,
  );
  // Changes add up: after `{ isSending: true }` and then `{ isMuted: true }`, both are on. The
  // returned `props` stays the first set.
  let current = props;
  return {
    ...view,
    props,
    // Takes the place of the `rerender` spread from `view`. It must render the same element tree
    // as the first render, or React would mount a new window and lose its state.
    rerender(next: Partial<ChatWindowProps>) {
      current = { ...current, ...next };
      view.rerender(
        <ChatTestFrame container={container}>
          <div style={{ height: 800 }}>
            <ChatWindow {...current} />
          </div>
        </ChatTestFrame>,
      );
    },
  };
}
