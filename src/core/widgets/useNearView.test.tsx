import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useNearView } from './useNearView';

// jsdom has no layout: the test decides when the element comes near.
class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  disconnected = false;
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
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
  report(near: boolean) {
    if (this.disconnected) return;
    const records = this.targets.map((target) => ({ target, isIntersecting: near }) as IntersectionObserverEntry);
    act(() => this.callback(records, this as unknown as IntersectionObserver));
  }
}

function Probe() {
  const [near, ref] = useNearView<HTMLDivElement>();
  return <div ref={ref}>{near ? 'near' : 'far'}</div>;
}

describe('useNearView', () => {
  afterEach(() => vi.unstubAllGlobals());

  describe('with an observer', () => {
    beforeEach(() => {
      FakeIntersectionObserver.instances = [];
      vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    });

    it('is far until the element comes within a screen of the view, then stays near', () => {
      render(<Probe />);
      const observer = FakeIntersectionObserver.instances.at(-1)!;
      expect(observer.options?.rootMargin).toBe('100% 0px');
      observer.report(false);
      expect(screen.getByText('far')).toBeInTheDocument();

      observer.report(true);
      expect(screen.getByText('near')).toBeInTheDocument();
      expect(observer.disconnected).toBe(true);
    });

    it('stops watching when the element goes', () => {
      const { unmount } = render(<Probe />);
      const observer = FakeIntersectionObserver.instances.at(-1)!;
      unmount();
      expect(observer.disconnected).toBe(true);
    });
  });

  it('is near at once where the browser cannot tell', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<Probe />);
    expect(screen.getByText('near')).toBeInTheDocument();
  });
});
