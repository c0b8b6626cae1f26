/*
 * Checks when a start queued by `startAfterPaint` runs and when a move held by `startHeldMove` is
 * let through. Time stands still unless a test moves it: frames come from `heldFrames` and
 * timeouts from the fake clock, so each step between tap, paint and later task can be looked at
 * alone. The queue is module state shared by all the tests, so each one has to leave it empty for
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@test/async';
import { READY_WAIT_MS, runWaitingStarts, startAfterPaint, startHeldMove } from './startsAfterPaint';

/** Frames that come only when the test paints one. */
function heldFrames() {
  let callbacks: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => callbacks.push(callback));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    // `push` returns the new length, so the first callback has id 1 and sits at index 0. A
    // cancelled one becomes a no-op instead of being removed, which keeps the other ids matching
    // their positions.
    callbacks = callbacks.map((callback, index) => (index === id - 1 ? () => {} : callback));
  });
  return {
    paint() {
      // The list is emptied before its callbacks run, so a frame requested by one of them waits
      // for the next `paint`.
      const due = callbacks;
      callbacks = [];
      for (const callback of due) callback(0);
    },
  };
}

describe('a start waiting for the paint', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    // A start left in the queue would make the next test's first `startAfterPaint` return without
    // setting a timer. This comes before the real timers return, because it clears a timeout made
    // on the fake clock.
    runWaitingStarts();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs in a task after the frame is painted, not in the frame callback before the paint', () => {
    const frames = heldFrames();
    const ran: string[] = [];
    startAfterPaint(() => ran.push('news'));
    startAfterPaint(() => ran.push('tabs'));
    vi.advanceTimersByTime(0);
    expect(ran).toEqual([]);
    frames.paint();
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['news', 'tabs']);
  });

  it.each([
    ['the screen begins to draw before the frame', () => runWaitingStarts()],
    ['no frame comes (a hidden page)', () => vi.advanceTimersByTime(1000)],
  ])('runs at once, and once only, when %s', (_case, first) => {
    const frames = heldFrames();
    const ran: string[] = [];
    startAfterPaint(() => ran.push('files'));
    first();
    expect(ran).toEqual(['files']);
    // Fires the frame, the timeout and the direct call in turn, to show that none of them runs the
    // work a second time.
    frames.paint();
    vi.advanceTimersByTime(1000);
    runWaitingStarts();
    expect(ran).toEqual(['files']);
  });

  it('leaves a later move waiting for its own frame once an earlier one has run', () => {
    const frames = heldFrames();
    const ran: string[] = [];
    startAfterPaint(() => ran.push('first'));
    runWaitingStarts();
    vi.advanceTimersByTime(999);
    // Queued at 999 ms, this start gets its own timeout at 1999 ms.
    startAfterPaint(() => ran.push('second'));
    // The first move's latest timer was due now; it must not start the second move before its frame.
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['first']);
    frames.paint();
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['first', 'second']);
  });
});

describe('a move held for its screen', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    runWaitingStarts();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Whether `promise` has settled, after the microtasks now due. */
  async function settled(promise: Promise<unknown>): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    // Also fires timeouts already due, which is how the held work gets to run after `paint`.
    await vi.advanceTimersByTimeAsync(0);
    return done;
  }

  it('starts its reads after the tap frame and is let through once the screen is ready, not before', async () => {
    const frames = heldFrames();
    const ready = deferred();
    const work = vi.fn(() => ready.promise);
    const held = startHeldMove(work);
    expect(await settled(held)).toBe(false);
    expect(work).not.toHaveBeenCalled();
    frames.paint();
    expect(await settled(held)).toBe(false);
    expect(work).toHaveBeenCalledTimes(1);
    // The wait counts from the moment `work` ran, so one millisecond is left here and only `ready`
    // can let the move through.
    await vi.advanceTimersByTimeAsync(READY_WAIT_MS - 1);
    expect(await settled(held)).toBe(false);
    ready.resolve();
    expect(await settled(held)).toBe(true);
  });

  // The number is how many milliseconds after its work ran the move is let through.
  const letThrough: readonly (readonly [string, () => unknown, number])[] = [
    ['its screen gives nothing to wait for', () => undefined, 0],
    [
      'its screen fails to start',
      () => {
        throw new Error('bad id');
      },
      0,
    ],
    ['its reads fail', () => Promise.reject(new Error('offline')), 0],
    ['its reads take longer than the wait', () => new Promise(() => {}), READY_WAIT_MS],
  ];
  it.each(letThrough)('is let through when %s', async (_case, work, waited) => {
    const frames = heldFrames();
    const held = startHeldMove(work);
    frames.paint();
    await vi.advanceTimersByTimeAsync(0);
    if (waited > 0) {
      await vi.advanceTimersByTimeAsync(waited - 1);
      expect(await settled(held)).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(await settled(held)).toBe(true);
  });

  it('is let go at once when the move is given up', async () => {
    heldFrames();
    const moved = new AbortController();
    const held = startHeldMove(() => new Promise(() => {}), moved.signal);
    // No frame was painted, so the work has not run; the abort listener alone settles the promise.
    moved.abort();
    expect(await settled(held)).toBe(true);
  });
});
