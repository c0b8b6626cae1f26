/*
 * Checks that the window size is kept between resize events. The size is held in module state
 * shared by the tests, so a changed window property counts only after a dispatched `resize`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { viewportSize } from './viewportSize';

const original = { width: window.innerWidth, height: window.innerHeight };

function setWindow(width: number, height: number): void {
  // `configurable` lets a later call define the property again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

afterEach(() => {
  setWindow(original.width, original.height);
  // Without this event the module would keep the last test's size even though the window has its
  // own back.
  window.dispatchEvent(new Event('resize'));
});

describe('viewportSize', () => {
  it('keeps the size it read until the window is resized, then reads the new one', () => {
    setWindow(412, 915);
    window.dispatchEvent(new Event('resize'));
    expect(viewportSize()).toEqual({ width: 412, height: 915 });

    // Changed without a resize (nothing a browser does): the size read stands, the window is not asked again.
    setWindow(915, 412);
    expect(viewportSize()).toEqual({ width: 412, height: 915 });

    window.dispatchEvent(new Event('resize'));
    expect(viewportSize()).toEqual({ width: 915, height: 412 });
  });
});
