import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { LoadMoreTrigger } from './LoadMoreTrigger';

// jsdom has no layout: the test decides when the trigger is seen.
class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  disconnected = false;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.instances.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  disconnect() {
    this.disconnected = true;
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  /** Reports the observed targets as (in)visible, as the browser would while the observer is connected. */
  report(visible: boolean) {
    if (this.disconnected) return;
    const records = this.targets.map((target) => ({ target, isIntersecting: visible }) as IntersectionObserverEntry);
    act(() => this.callback(records, this as unknown as IntersectionObserver));
  }
}

describe('LoadMoreTrigger', () => {
  beforeEach(() => {
    FakeIntersectionObserver.instances = [];
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('asks for the next page once, when it comes into view, and never again', () => {
    const onLoadMore = vi.fn();
    const { rerender } = render(<LoadMoreTrigger onLoadMore={onLoadMore} />);
    const observer = FakeIntersectionObserver.instances.at(-1)!;
    observer.report(false);
    expect(onLoadMore).not.toHaveBeenCalled();

    observer.report(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(observer.disconnected).toBe(true);

    rerender(<LoadMoreTrigger onLoadMore={onLoadMore} />);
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
        <div data-testid="list">
          <LoadMoreTrigger onLoadMore={onLoadMore} />
        </div>
        <div data-testid="other" />
      </>,
    );
    FakeIntersectionObserver.instances.at(-1)!.report(true);
    const [list, other] = [container.querySelector('[data-testid="list"]')!, container.querySelector('[data-testid="other"]')!];
    fireEvent.scroll(other);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    fireEvent.scroll(list);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    const trigger = list.firstElementChild as HTMLElement;
    vi.spyOn(trigger, 'getBoundingClientRect').mockReturnValue({ top: 1000 } as DOMRect);
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue({ bottom: 700 } as DOMRect);
    fireEvent.scroll(list);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('falls back to the next frame where there is no IntersectionObserver', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const onLoadMore = vi.fn();
    render(<LoadMoreTrigger onLoadMore={onLoadMore} />);
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
