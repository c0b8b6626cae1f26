/*
 * Moves a fake visual viewport under useKeyboardInset and checks the inset the hook returns. The
 * hook shares one held value and one listener count across all its users in the module, so the
 * tests cover both a single user and the handover between several. The fake has to be on window
 * before a hook is rendered, because subscribing attaches to the viewport found at that time.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useKeyboardInset } from './useKeyboardInset';

/** A visual viewport the test moves, as a phone's keyboard or a pinch would. */
class FakeViewport extends EventTarget {
  height = 800;
  offsetTop = 0;
  scale = 1;
  move(changes: Partial<Pick<FakeViewport, 'height' | 'offsetTop' | 'scale'>>, event: 'resize' | 'scroll' = 'resize') {
    // The values change before the event goes out, since the hook measures again inside its
    // listener.
    Object.assign(this, changes);
    this.dispatchEvent(new Event(event));
  }
}

let viewport: FakeViewport;

beforeEach(() => {
  viewport = new FakeViewport();
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
});

afterEach(() => {
  Reflect.deleteProperty(window, 'visualViewport');
  Reflect.deleteProperty(window, 'innerHeight');
});

describe('useKeyboardInset', () => {
  // The inset is 800 - height - offsetTop: 800 - 500 = 300, and 800 - 500 - 40 = 260. At scale 2
  // the 400 px difference is ignored.
  it.each<[string, Partial<FakeViewport>, 'resize' | 'scroll', number]>([
    ['a keyboard of 300 px', { height: 500 }, 'resize', 300],
    ['a keyboard while the viewport is scrolled by 40 px', { height: 500, offsetTop: 40 }, 'scroll', 260],
    ['a pinch zoom, which is no keyboard', { height: 400, scale: 2 }, 'resize', 0],
  ])('follows the viewport while shown: %s', (_case, changes, event, inset) => {
    const { result } = renderHook(() => useKeyboardInset());
    expect(result.current).toBe(0);
    act(() => viewport.move(changes, event));
    expect(result.current).toBe(inset);
    act(() => viewport.move({ height: 800, offsetTop: 0, scale: 1 }));
    expect(result.current).toBe(0);
  });

  it('gives a second sheet the inset already known, and a sheet opened after all closed the viewport of then', () => {
    const first = renderHook(() => useKeyboardInset());
    act(() => viewport.move({ height: 520 }));
    const second = renderHook(() => useKeyboardInset());
    expect(second.result.current).toBe(280);
    first.unmount();
    // Only when the last user leaves is the held 280 dropped; with one still mounted it would
    // stay.
    second.unmount();

    // Moved while nothing listened: a new sheet must not start from what was known before.
    viewport.move({ height: 800 });
    // Nothing is held now, so the viewport is measured afresh: 800 - 800 = 0.
    const third = renderHook(() => useKeyboardInset());
    expect(third.result.current).toBe(0);
  });
});
