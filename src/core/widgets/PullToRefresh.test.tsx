/*
 * Drives the pull gesture with synthetic pointer events and checks when a refresh starts, what
 * shows while it runs and how it ends. `pull` sends press, moves and release to the scroll
 * container or to an element inside it, from which the events bubble up. Deferred promises hold a
 * refresh open so its busy state can be inspected before it settles. The last group checks that
 * `refreshableFallback` can be pulled by itself or through a surrounding container.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PULL_THRESHOLD, PullToRefresh } from './PullToRefresh';
import { refreshableFallback } from './lists/refreshableFallback';
import { deferred } from '@test/async';

type PointerKind = 'mouse' | 'touch';

/**
 * Finds the container by the presence of `aria-busy`, whatever its value, since the attribute is
 * rendered as "false" when idle. With several on the page the first in document order is returned.
 */
function scroller(): HTMLElement {
  const element = document.querySelector<HTMLElement>('[aria-busy]');
  if (!element) throw new Error('no scroll container');
  return element;
}

/** Presses at the top, drags down by `distance` in a few moves, and lets go. */
function pull(distance: number, pointerType: PointerKind = 'touch', target: HTMLElement = scroller()) {
  const base = { pointerId: 1, isPrimary: true, pointerType, button: 0, clientX: 100 };
  fireEvent.pointerDown(target, { ...base, clientY: 10 });
  // More than one move is needed to draw a pull: the move that passes the 8 px slop only turns the
  // press into a pull, and later ones move the indicator. For 148 px the moves are at 37, 74 and
  // 148 px, so the first starts the pull.
  for (const step of [0.25, 0.5, 1]) fireEvent.pointerMove(target, { ...base, clientY: 10 + distance * step });
  fireEvent.pointerUp(target, { ...base, clientY: 10 + distance });
}

// The indicator follows at half the finger's distance.
const PAST_THRESHOLD = PULL_THRESHOLD * 2 + 20;
/**
 * With the default threshold of 64 the two distances are 148 and 108 px. Halved, they give 74,
 * which reaches the threshold, and 54, which does not.
 */
const SHORT_OF_THRESHOLD = PULL_THRESHOLD * 2 - 20;

describe('PullToRefresh', () => {
  it.each<PointerKind>(['touch', 'mouse'])('refreshes on a %s pull past the threshold, with a spinner until it settles', async (kind) => {
    const pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>فهرست</p>
      </PullToRefresh>,
    );
    pull(PAST_THRESHOLD, kind, screen.getByText('فهرست'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    expect(scroller()).toHaveAttribute('aria-busy', 'true');

    // A second pull while the first one runs starts nothing.
    pull(PAST_THRESHOLD, kind);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Resolving inside `act` lets the component's state updates after the await be applied before
    // the next expectations run.
    await act(async () => pending.resolve());
    expect(screen.queryByRole('progressbar', { name: 'در حال بارگذاری' })).not.toBeInTheDocument();
    expect(scroller()).toHaveAttribute('aria-busy', 'false');
  });

  it.each([
    { what: 'a pull short of the threshold', act: () => pull(SHORT_OF_THRESHOLD) },
    { what: 'an upward drag', act: () => pull(-PAST_THRESHOLD) },
    {
      what: 'a pull that the browser cancels',
      // The drag goes far enough to refresh, so only the cancel event at its end keeps the action
      // from running.
      act: () => {
        const target = scroller();
        const base = { pointerId: 1, isPrimary: true, pointerType: 'touch', clientX: 100 };
        fireEvent.pointerDown(target, { ...base, clientY: 0 });
        fireEvent.pointerMove(target, { ...base, clientY: PAST_THRESHOLD });
        fireEvent.pointerCancel(target, { ...base, clientY: PAST_THRESHOLD });
      },
    },
    {
      what: 'a pull while the list is scrolled down',
      // The scroll position is set before the press, because a press away from the top starts no
      // gesture at all.
      act: () => {
        scroller().scrollTop = 120;
        pull(PAST_THRESHOLD);
      },
    },
    {
      what: 'a drag with the right mouse button',
      // Button 2 is refused at the press, so the move and release that follow find no gesture to
      // act on.
      act: () => {
        const target = scroller();
        const base = { pointerId: 1, isPrimary: true, pointerType: 'mouse', button: 2, clientX: 100 };
        fireEvent.pointerDown(target, { ...base, clientY: 0 });
        fireEvent.pointerMove(target, { ...base, clientY: PAST_THRESHOLD });
        fireEvent.pointerUp(target, { ...base, clientY: PAST_THRESHOLD });
      },
    },
  ])('does not refresh on $what', ({ act: gesture }) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<PullToRefresh onRefresh={onRefresh}>محتوا</PullToRefresh>);
    gesture();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar', { name: 'در حال بارگذاری' })).not.toBeInTheDocument();
  });

  it('ends the spinner when the refresh fails, and can be pulled again', async () => {
    const first = deferred();
    // The first call returns the promise the test rejects and later calls resolve at once, so the
    // second pull shows that the failure released the guard against overlapping refreshes.
    const onRefresh = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue(undefined);
    render(<PullToRefresh onRefresh={onRefresh}>محتوا</PullToRefresh>);
    pull(PAST_THRESHOLD);
    await act(async () => first.reject(new Error('offline')));
    expect(screen.queryByRole('progressbar', { name: 'در حال بارگذاری' })).not.toBeInTheDocument();
    pull(PAST_THRESHOLD);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    // Lets the second refresh settle within `act`, so its closing state updates do not land after
    // the test has ended.
    await act(async () => {});
  });
});

describe('refreshableFallback', () => {
  it('makes an empty or error view pullable', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<div style={{ height: 400 }}>{refreshableFallback(<p>گفتگویی یافت نشد</p>, onRefresh)}</div>);
    pull(PAST_THRESHOLD, 'touch', screen.getByText('گفتگویی یافت نشد'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => {});
  });

  it('without a refresh action is only the filling box, for an outer pull-to-refresh', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<PullToRefresh onRefresh={onRefresh}>{refreshableFallback(<p>خطا</p>)}</PullToRefresh>);
    // Exactly one match means the fallback added no scroll container of its own; the pull on its
    // text below can then only reach the outer one.
    expect(document.querySelectorAll('[aria-busy]')).toHaveLength(1);
    pull(PAST_THRESHOLD, 'mouse', screen.getByText('خطا'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
