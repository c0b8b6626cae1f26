/*
 * Checks when the last row of a list asks for the next page and when its spinner turns. Browser
 * layout and visibility are replaced: a fake observer lets each test report whether the row is in
 * view, and mocked boxes supply positions. The first sighting asks once, while scrolls of the
 * row's own list may ask again. The spinner follows a separate observer, with a first answer
 * measured at mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoadMoreTrigger } from './LoadMoreTrigger';
import { FakeIntersectionObserver } from '@test/fakes/FakeIntersectionObserver';

describe('LoadMoreTrigger', () => {
  beforeEach(() => {
    // The list is shared between tests, so it is emptied to make the lookups below find only
    // observers created by the current test.
    FakeIntersectionObserver.instances = [];
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // One test replaces the measuring method on the element prototype; left in place, that box
    // would be measured by every later render.
    vi.restoreAllMocks();
  });

  it('asks for the next page once, when it comes into view, and never again', () => {
    const onLoadMore = vi.fn();
    const { rerender } = render(<LoadMoreTrigger onLoadMore={onLoadMore} />);
    // Mounting creates two observers in the order of the effects: first the one that drives the
    // spinner, then the one that asks for a page. The last instance is therefore the asking one.
    const observer = FakeIntersectionObserver.instances.at(-1)!;
    observer.report(false);
    expect(onLoadMore).not.toHaveBeenCalled();

    observer.report(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(observer.disconnected).toBe(true);

    rerender(<LoadMoreTrigger onLoadMore={onLoadMore} />);
    // Reporting to all observers shows that neither the spinner's observer nor the spent one can
    // ask again.
    for (const later of FakeIntersectionObserver.instances) later.report(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('shows the loading indicator and asks nothing after it is removed', () => {
    const onLoadMore = vi.fn();
    const { getByRole, unmount } = render(<LoadMoreTrigger onLoadMore={onLoadMore} />);
    expect(getByRole('progressbar')).toBeInTheDocument();
    const observer = FakeIntersectionObserver.instances.at(-1)!;
    unmount();
    observer.report(true);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('asks again at a scroll of its own list that finds it near the end (a failed page is retried), not of another box', () => {
    const onLoadMore = vi.fn();
    const { container } = render(
      <>
        <div data-testid="list" style={{ overflowY: 'auto' }}>
          <LoadMoreTrigger onLoadMore={onLoadMore} />
        </div>
        <div data-testid="other" style={{ overflowY: 'auto' }} />
      </>,
    );
    FakeIntersectionObserver.instances.at(-1)!.report(true);
    const [list, other] = [container.querySelector('[data-testid="list"]')!, container.querySelector('[data-testid="other"]')!];
    fireEvent.scroll(other);
    fireEvent.scroll(window);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // A scroll bypasses the once-only flag, which is how a failed page gets another try. With no
    // layout mocked the boxes measure zero, so 0 <= 0 + 200 counts as near.
    fireEvent.scroll(list);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    const trigger = list.firstElementChild as HTMLElement;
    // The row's top at 1000 lies beyond the list's bottom plus the margin, 700 + 200 = 900, so
    // this scroll asks for nothing.
    vi.spyOn(trigger, 'getBoundingClientRect').mockReturnValue({ top: 1000 } as DOMRect);
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue({ bottom: 700 } as DOMRect);
    fireEvent.scroll(list);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('keeps its spinner still while it is off screen, however near it is, and turns it again when it shows', () => {
    render(<LoadMoreTrigger onLoadMore={vi.fn()} />);
    // The style is read from the progressbar because the pause is set on the descendants of the
    // row, not on the row itself. It is a function so that each call sees the current state.
    const spinning = () => getComputedStyle(screen.getByRole('progressbar')).animationPlayState !== 'paused';
    // The observer of the screen itself, not the one that looks ahead of the end.
    const screenWatch = FakeIntersectionObserver.instances.find((observer) => observer.options?.rootMargin === undefined)!;
    expect(spinning()).toBe(true);
    screenWatch.report(false);
    expect(spinning()).toBe(false);
    screenWatch.report(true);
    expect(spinning()).toBe(true);
  });

  it.each([
    ['below the screen starts still', { top: 2000, bottom: 2052, height: 52 }, false],
    ['above the screen starts still', { top: -300, bottom: -248, height: 52 }, false],
    ['on the screen turns', { top: 600, bottom: 652, height: 52 }, true],
  ])('laid out %s, before the observer first reports', (_case, box, turning) => {
    // The box is mocked on the prototype before rendering, since the row is measured once in a
    // layout effect at mount. A top of 2000 is past the window's height and a bottom of -248 is
    // above its upper edge; both start paused.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ ...box, left: 0, right: 100, width: 100 } as DOMRect);
    render(<LoadMoreTrigger onLoadMore={vi.fn()} />);
    const spinning = getComputedStyle(screen.getByRole('progressbar')).animationPlayState !== 'paused';
    expect(spinning).toBe(turning);
  });

  it('falls back to the next frame where there is no IntersectionObserver', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const onLoadMore = vi.fn();
    render(<LoadMoreTrigger onLoadMore={onLoadMore} />);
    // This frame is requested after the component's own, and frames run their callbacks in the
    // order requested, so the page has been asked for by the time the promise resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
