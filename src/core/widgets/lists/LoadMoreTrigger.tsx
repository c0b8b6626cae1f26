import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { SectionLoading } from '@/core/widgets/SectionLoading';

/** The next page is asked for when the trigger comes within this many pixels of the end of what is shown. */
export const LOAD_MORE_AHEAD_PX = 200;

export interface LoadMoreTriggerProps {
  onLoadMore: () => void;
}

/** The nearest ancestor that scrolls, which the trigger is measured against; none: the page itself. */
function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (['auto', 'scroll'].includes(getComputedStyle(parent).overflowY)) return parent;
  }
  return null;
}

/** Whether the trigger lies within `LOAD_MORE_AHEAD_PX` below the bottom of the box that scrolled. */
function isNear(target: HTMLElement, scrolled: EventTarget | null): boolean {
  const bottom = scrolled instanceof Element ? scrolled.getBoundingClientRect().bottom : window.innerHeight;
  return target.getBoundingClientRect().top <= bottom + LOAD_MORE_AHEAD_PX;
}

/**
 * The last row of a list while more pages exist: a spinner that asks for the next page when it first comes within
 * `LOAD_MORE_AHEAD_PX` of view, then at each scroll that finds it there (a failed page is asked for again that
 * way). Each new trigger asks once more; not asking twice for a page on its way is the caller's business.
 */
export function LoadMoreTrigger({ onLoadMore }: LoadMoreTriggerProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onLoadMore);
  const fired = useRef(false);

  useEffect(() => {
    latest.current = onLoadMore;
  });

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const onScroll = (event: Event) => {
      const scrolled = event.target;
      if (scrolled instanceof Node && scrolled !== document && !scrolled.contains(target)) return;
      if (isNear(target, scrolled)) latest.current();
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, []);

  useEffect(() => {
    const target = element.current;
    if (!target || fired.current) return;
    const fire = () => {
      if (fired.current) return;
      fired.current = true;
      latest.current();
    };
    if (typeof IntersectionObserver === 'undefined') {
      // Without an observer, ask after the next frame if the trigger is still shown.
      const frame = requestAnimationFrame(fire);
      return () => cancelAnimationFrame(frame);
    }
    const observer = new IntersectionObserver(
      (records) => {
        if (records.some((record) => record.isIntersecting)) {
          observer.disconnect();
          fire();
        }
      },
      { root: scrollingAncestor(target), rootMargin: `0px 0px ${LOAD_MORE_AHEAD_PX}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, []);

  return (
    <Box ref={element}>
      <SectionLoading />
    </Box>
  );
}
