/*
 * Renders single chat rows and checks what their text, badge, icons and tap handler do with group
 * records parsed from JSON. Each case overrides a few fields of a small base group, so the record
 * goes through the same parsing before the tile reads it. The provider scope has to surround the
 * tile on the first drawing and on redraws alike.
 */
import type { ReactElement } from 'react';
import { fireEvent, render as renderBare, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '@/core/state';
import { Group } from '@/features/dashboard/social/groups';
import { ChatListTile } from './ChatListTile';

const ME = 5;

/** Renders inside a provider scope (the avatar reads the session's media loader from it). */
function render(ui: ReactElement) {
  // A bare rerender would replace the scope at the root and mount the tile anew without it, so the
  // returned one wraps the next element again.
  const result = renderBare(<ProviderScope>{ui}</ProviderScope>);
  return { ...result, rerender: (next: ReactElement) => result.rerender(<ProviderScope>{next}</ProviderScope>) };
}
/**
 * `json` is spread last, so a case can override the base fields too. The muted cases list a member
 * whose `user_id` is `ME`, 5, while the owner is 9.
 */
const group = (json: Record<string, unknown>) => Group.fromJson({ id: 1, title: 'گروه', owner_id: 9, ...json }, ME);

describe('ChatListTile', () => {
  it.each([
    ['no last message: the member count in Persian digits', { members_count: 12 }, '۱۲ عضو'],
    ['a file-only last message', { last_message: { content: '' } }, 'فایل'],
    ['a text last message', { last_message: { content: 'سلام' } }, 'سلام'],
  ])('previews %s', (_name, json, text) => {
    render(<ChatListTile group={group(json)} onTap={() => undefined} />);
    expect(screen.getByTestId('chat-preview')).toHaveTextContent(text);
  });

  it('isolates a mention that begins the preview, so the line stays right to left', () => {
    render(<ChatListTile group={group({ last_message: { content: '@ali.rezaei جلسه ساعت ۱۰' } })} onTap={() => undefined} />);
    const preview = screen.getByTestId('chat-preview');
    expect(preview).toHaveAttribute('dir', 'auto');
    // The anchored pattern proves that the isolated element holds the mention alone, without the
    // words after it.
    expect(preview.querySelector('bdi[dir="ltr"]')).toHaveTextContent(/^@ali\.rezaei$/);
    expect(preview).toHaveTextContent('@ali.rezaei جلسه ساعت ۱۰');
  });

  it('shows no badge for 0 unread, a grey one with Persian digits on a muted chat', () => {
    const { rerender } = render(<ChatListTile group={group({ unread_count: 0 })} onTap={() => undefined} />);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    rerender(<ChatListTile group={group({ unread_count: 3, members: [{ user_id: ME, is_muted: true }] })} onTap={() => undefined} />);
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('۳');
    expect(screen.getByTestId('unread-badge')).toHaveAttribute('data-muted', 'true');
  });

  it('shows a private muted channel\'s icon, lock and bell in this order, and gives the chat to the tap', () => {
    const chat = group({ chat_type: 'channel', is_private: true, members: [{ user_id: ME, is_muted: true }] });
    const onTap = vi.fn();
    render(<ChatListTile group={chat} onTap={onTap} />);
    const marks = [...document.querySelectorAll('[data-testid]')].map((element) => element.getAttribute('data-testid'));
    // The query returns elements in document order, so after other test ids are filtered out,
    // equality checks the order as well as the presence.
    expect(marks.filter((mark) => ['kind-channel', 'lock-icon', 'muted-icon'].includes(mark ?? ''))).toEqual(['kind-channel', 'lock-icon', 'muted-icon']);
    fireEvent.click(screen.getByTestId('chat-row'));
    expect(onTap).toHaveBeenCalledWith(chat);
  });
});
