/*
 * Checks that useNearView starts far, turns near on an intersecting report and then stops
 * observing, and is near from the first render when IntersectionObserver is undefined. A small
 * component shows the flag as text, which the tests read while they drive the fake observer by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useNearView } from './useNearView';
import { FakeIntersectionObserver } from '@test/fakes/FakeIntersectionObserver';

function Probe() {
  const [near, ref] = useNearView<HTMLDivElement>();
  return <div ref={ref}>{near ? 'near' : 'far'}</div>;
}

describe('useNearView', () => {
  afterEach(() => vi.unstubAllGlobals());

  describe('with an observer', () => {
    beforeEach(() => {
      // The list of instances is shared by the tests; emptied here, its last entry is the observer
      // of this test's render.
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
    // The hook looks for the global in its state initializer, so it must be gone before render.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<Probe />);
    expect(screen.getByText('near')).toBeInTheDocument();
  });
});
