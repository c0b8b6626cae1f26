import { act } from '@testing-library/react';

/** An IntersectionObserver for jsdom, which has no layout: the test decides when the observed targets are seen. */
export class FakeIntersectionObserver {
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
  /** Reports the observed targets as seen or not, as the browser would while the observer is connected. */
  report(seen: boolean) {
    if (this.disconnected) return;
    const records = this.targets.map((target) => ({ target, isIntersecting: seen }) as IntersectionObserverEntry);
    act(() => this.callback(records, this as unknown as IntersectionObserver));
  }
}
