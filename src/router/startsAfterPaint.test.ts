import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runWaitingStarts, startAfterPaint } from './startsAfterPaint';

/** Frames that come only when the test paints one. */
function heldFrames() {
  let callbacks: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => callbacks.push(callback));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    callbacks = callbacks.map((callback, index) => (index === id - 1 ? () => {} : callback));
  });
  return {
    paint() {
      const due = callbacks;
      callbacks = [];
      for (const callback of due) callback(0);
    },
  };
}

describe('a start waiting for the paint', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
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
    startAfterPaint(() => ran.push('second'));
    // The first move's latest timer was due now; it must not start the second move before its frame.
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['first']);
    frames.paint();
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['first', 'second']);
  });
});
