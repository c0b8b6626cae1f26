import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ChatListEntry } from './chatEntries';
import { ChatMessageList } from './ChatMessageList';

/** Day rows stand in for messages: the list treats every entry alike when it pages. */
const entries = (from: number, to: number): ChatListEntry[] =>
  Array.from({ length: to - from + 1 }, (_, index) => ({ kind: 'day', key: `d${from + index}`, label: `روز ${from + index}` }));

function list(shown: ChatListEntry[], isLoadingMore: boolean, onLoadMore: () => void) {
  return (
    <ChatMessageList
      entries={shown}
      isLoadingMore={isLoadingMore}
      isUploadingFile={false}
      hasMore
      onLoadMore={onLoadMore}
      onRefresh={async () => {}}
      renderMessage={() => null}
    />
  );
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

// jsdom lays nothing out: the list is always at its top, as a short chat or a wheel held at the top is.
describe('older pages while the top stays in view', () => {
  it('asks again once an older page has landed, with no scroll event in between', async () => {
    const onLoadMore = vi.fn();
    const view = render(list(entries(31, 60), true, onLoadMore));
    view.rerender(list(entries(1, 60), false, onLoadMore));
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
  });

  it('does not ask again after a page that brought nothing (a failure waits for the next scroll)', async () => {
    const onLoadMore = vi.fn();
    const view = render(list(entries(31, 60), true, onLoadMore));
    view.rerender(list(entries(31, 60), false, onLoadMore));
    await nextFrame();
    await nextFrame();
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});
