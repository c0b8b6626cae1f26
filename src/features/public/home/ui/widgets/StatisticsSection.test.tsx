/*
 * Checks the count-up of the statistics and the width breakpoints of the statistics and the
 * banner. Animation frames go through FrameClock and matchMedia is stubbed by the count-up tests,
 * so a test picks the exact moment it looks at. The stubs have to be in place before the section
 * is rendered, and they are removed after each count-up test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heroSizeFor } from './HeroSection';
import { StatisticsSection, statisticsLayoutFor } from './StatisticsSection';

/** Animation frames run only when the test says so, at the time it gives. */
class FrameClock {
  /**
   * Callbacks requested but not yet run, keyed by the id handed out, so that a cancel removes just
   * its own.
   */
  private callbacks = new Map<number, FrameRequestCallback>();
  private nextId = 1;

  install() {
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      const id = this.nextId++;
      this.callbacks.set(id, callback);
      return id;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => this.callbacks.delete(id));
  }

  get pending(): number {
    return this.callbacks.size;
  }

  frame(now: number) {
    const due = [...this.callbacks.values()];
    // Emptied after the copy and before the callbacks run: an animation asks for its next frame
    // from inside its callback, and clearing later would wipe that request.
    this.callbacks.clear();
    // Inside act, the state updates made by the callbacks reach the page before the next
    // expectation reads it.
    act(() => due.forEach((callback) => callback(now)));
  }
}

function stubReducedMotion(reduce: boolean) {
  // The result carries no listener methods, so code under test can read the preference but not
  // subscribe to it.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('reduce'), media: query }));
}

const tiles = () => screen.getAllByTestId('home-statistic');
const shownValues = () => tiles().map((tile) => tile.querySelector('.home-statistic-value')?.textContent);
const labels = () => tiles().map((tile) => tile.getAttribute('aria-label'));

describe('StatisticsSection count-up', () => {
  let clock: FrameClock;
  beforeEach(() => {
    clock = new FrameClock();
    clock.install();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('starts at "۰" in every tile and reaches the four fixed values after 2 seconds, in Persian digits', () => {
    stubReducedMotion(false);
    render(<StatisticsSection />);
    expect(labels()).toEqual(['شرکت‌ها', 'هلدینگ‌ها', 'شرکت‌های بورسی', 'مناطق توسعه']);
    expect(shownValues()).toEqual(['۰', '۰', '۰', '۰']);

    clock.frame(1000); // the first frame starts the clock
    expect(shownValues()).toEqual(['۰', '۰', '۰', '۰']);
    // 1000 of 2000 milliseconds have passed: half of 179 is 89.5, shown as 89, and half of 11 is
    // 5.5, shown as 5.
    clock.frame(2000); // halfway: the whole part of half of each value
    expect(shownValues()).toEqual(['۸۹', '۵', '۱۶', '۳۹']);
    // One millisecond short of the end: 0.9995 of 32 is 31.98, still cut to 31, so the final
    // values must not show early.
    clock.frame(2999);
    expect(shownValues()).toEqual(['۱۷۸', '۱۰', '۳۱', '۷۷']);
    clock.frame(3000);
    expect(shownValues()).toEqual(['۱۷۹', '۱۱', '۳۲', '۷۸']);
    // The finished animation must not leave a frame requested.
    expect(clock.pending).toBe(0);
  });

  it('jumps to the values after the first frame when the member asks for reduced motion', () => {
    stubReducedMotion(true);
    render(<StatisticsSection />);
    expect(shownValues()).toEqual(['۰', '۰', '۰', '۰']);
    clock.frame(5);
    expect(shownValues()).toEqual(['۱۷۹', '۱۱', '۳۲', '۷۸']);
    expect(clock.pending).toBe(0);
  });

  it('stops asking for frames when the section goes away', () => {
    stubReducedMotion(false);
    const view = render(<StatisticsSection />);
    // This frame makes the animation ask for another, which gives the unmount below something to
    // cancel.
    clock.frame(0);
    expect(clock.pending).toBe(1);
    view.unmount();
    expect(clock.pending).toBe(0);
  });

  it('counts up again, from zero, each time the section is created', () => {
    stubReducedMotion(false);
    const first = render(<StatisticsSection />);
    clock.frame(0);
    // Runs the first section to its end, so that progress kept outside the component would show as
    // non-zero in the second.
    clock.frame(2000);
    first.unmount();
    render(<StatisticsSection />);
    expect(shownValues()).toEqual(['۰', '۰', '۰', '۰']);
  });
});

describe('home layout by screen width', () => {
  // The widths sit on both sides of the breakpoints 360, 600 and 900, so a "<" changed to "<="
  // fails a case.
  it.each([
    [359, { narrow: true, columns: 2, tileShape: 0.75, gap: 8 }],
    [360, { narrow: false, columns: 2, tileShape: 0.9, gap: 16 }],
    [599, { narrow: false, columns: 2, tileShape: 0.9, gap: 16 }],
    [600, { narrow: false, columns: 3, tileShape: 1, gap: 16 }],
    [899, { narrow: false, columns: 3, tileShape: 1, gap: 16 }],
    [900, { narrow: false, columns: 5, tileShape: 1, gap: 16 }],
  ])('statistics at %i pixels', (width, layout) => {
    expect(statisticsLayoutFor(width)).toEqual(layout);
  });

  it.each([
    [767, 'small'],
    [768, 'medium'],
    [1023, 'medium'],
    [1024, 'large'],
  ])('the banner at %i pixels is %s', (width, size) => {
    expect(heroSizeFor(width)).toBe(size);
  });
});
