/*
 * Checks when `ChatPolling` polls and how `visibilityLifecycle` turns tab visibility into states,
 * without waiting in real time. The shared poll callback records the seconds passed since `start`
 * on the fake clock, so an expected list reads as a timeline. A test advances that clock, sets the
 * lifecycle or the cover by hand in between, and compares the list. Setup builds new objects
 * before each test, and teardown stops the timer before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualLifecycle, visibilityLifecycle } from '@/core/platform/appLifecycle';
import { ChatPolling, type PageCover } from './ChatPolling';

class ManualCover implements PageCover {
  covered = false;
  private readonly listeners = new Set<() => void>();
  isCovered = () => this.covered;
  listen(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  set(covered: boolean) {
    this.covered = covered;
    for (const listener of this.listeners) listener();
  }
}

let lifecycle: ManualLifecycle;
let cover: ManualCover;
let polls: number[];
let polling: ChatPolling;
const start = Date.now();

beforeEach(() => {
  // The fake clock comes first: the `ChatPolling` constructor can start its interval at once, and
  // an interval made on the real clock would not follow `advanceTimersByTime`.
  vi.useFakeTimers({ now: start });
  lifecycle = new ManualLifecycle();
  cover = new ManualCover();
  polls = [];
  polling = new ChatPolling(() => polls.push((Date.now() - start) / 1000), lifecycle, cover);
});
afterEach(() => {
  polling.dispose();
  vi.useRealTimers();
});

describe('ChatPolling', () => {
  it('polls 5, 10 and 15 seconds after it starts, not at the start', () => {
    vi.advanceTimersByTime(15_000);
    expect(polls).toEqual([5, 10, 15]);
  });

  it('stops while paused; a resume polls at once and every 5 seconds from then', () => {
    vi.advanceTimersByTime(6_000);
    lifecycle.set('paused');
    vi.advanceTimersByTime(40_000);
    expect(polls).toEqual([5]);
    lifecycle.set('resumed');
    vi.advanceTimersByTime(10_000);
    // Paused at 6 s and resumed at 46 s: one poll at once, then 51 and 56. Had the old rhythm gone
    // on, they would fall on 50 and 55.
    expect(polls).toEqual([5, 46, 51, 56]);
  });

  it('does not poll while covered; the period starts anew when the cover goes, without a poll at once', () => {
    vi.advanceTimersByTime(3_000);
    cover.set(true);
    vi.advanceTimersByTime(20_000);
    expect(polls).toEqual([]);
    // At 23 s, still covered: a resume must not poll or restart the timer here. Once the cover
    // goes a full period runs, so the first poll comes at 23 + 5 = 28.
    lifecycle.set('paused');
    lifecycle.set('resumed');
    expect(polls).toEqual([]);
    cover.set(false);
    vi.advanceTimersByTime(5_000);
    expect(polls).toEqual([28]);
  });

  it('stops for good when disposed, and survives a poll that throws or rejects', () => {
    // A rejection left unhandled would fail the Vitest run, so merely reaching the 5 s tick tests
    // this poll.
    const failing = new ChatPolling(() => Promise.reject(new Error('x')), lifecycle);
    const throwing = new ChatPolling(() => {
      throw new Error('y');
    }, lifecycle);
    vi.advanceTimersByTime(5_000);
    polling.dispose();
    failing.dispose();
    throwing.dispose();
    lifecycle.set('paused');
    lifecycle.set('resumed');
    vi.advanceTimersByTime(20_000);
    expect(polls).toEqual([5]);
    expect(polling.running).toBe(false);
  });
});

describe('visibilityLifecycle', () => {
  it('pauses on a hidden tab and resumes on a shown one; a blur changes nothing', () => {
    let visibility: DocumentVisibilityState = 'visible';
    const target = new EventTarget();
    const source = {
      get visibilityState() {
        return visibility;
      },
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    } as unknown as Document;
    const seen: string[] = [];
    const stop = visibilityLifecycle(source).listen((state) => seen.push(state));
    target.dispatchEvent(new Event('blur'));
    visibility = 'hidden';
    target.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    target.dispatchEvent(new Event('visibilitychange'));
    stop();
    visibility = 'hidden';
    target.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
