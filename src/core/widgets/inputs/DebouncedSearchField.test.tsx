/*
 * Checks that the search box reports its text only after typing has paused for 400 ms. Time is a
 * fake clock that the tests move by hand, so the edges of the wait can be hit to the millisecond.
 * Every change restarts the wait, and when it ends the newest callback gets the whole text;
 * removing the box cancels it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DebouncedSearchField } from './DebouncedSearchField';

const HINT = 'جستجو در گفتگوها...';

/**
 * User-event waits on a timer between keys, which would hang on a stopped clock, so it is given
 * the means to advance it. The fake timers must be installed before this runs. The render result
 * is spread in for the tests that unmount or re-render.
 */
function setup() {
  const onChanged = vi.fn<(text: string) => void>();
  const view = render(<DebouncedSearchField hint={HINT} onChanged={onChanged} />);
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  return { onChanged, user, field: screen.getByRole('textbox', { name: HINT }), ...view };
}

describe('DebouncedSearchField', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Testing Library drains its async work with a timer and advances it only for fake timers it recognises.
    vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('calls once, 400 ms after the last key, with the whole text', async () => {
    const { onChanged, user, field } = setup();
    await user.type(field, 'سلام!');
    // The wait counts from the last of the five keys, so 399 ms is one short and the next step of
    // 1 ms lands exactly on 400.
    act(() => vi.advanceTimersByTime(399));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('سلام!');
    act(() => vi.advanceTimersByTime(2000));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('calls once per pause longer than the wait, and with the empty text when erased', async () => {
    const { onChanged, user, field } = setup();
    await user.type(field, 'ab');
    // A pause of 450 ms outlasts the wait, so each step reports separately. The box keeps its text
    // between reports, which is why the second one is abc and not c.
    act(() => vi.advanceTimersByTime(450));
    await user.type(field, 'c');
    act(() => vi.advanceTimersByTime(450));
    await user.clear(field);
    act(() => vi.advanceTimersByTime(400));
    expect(onChanged.mock.calls).toEqual([['ab'], ['abc'], ['']]);
  });

  it('calls nothing when removed during the wait', async () => {
    const { onChanged, user, field, unmount } = setup();
    await user.type(field, 'abc');
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('uses the latest callback when the caller re-renders during the wait', async () => {
    const { onChanged, user, field, rerender } = setup();
    const next = vi.fn<(text: string) => void>();
    await user.type(field, 'x');
    // Re-rendering does not restart the wait. The pending timer reads the callback from a ref when
    // it fires, so the one passed here receives the text typed under the old one.
    rerender(<DebouncedSearchField hint={HINT} onChanged={next} />);
    act(() => vi.advanceTimersByTime(400));
    expect(onChanged).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledWith('x');
  });
});
