import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { scrollingAncestor } from './scrollingAncestor';

/** The next page is asked for when the trigger comes within this many pixels of the end of what is shown. */
export const LOAD_MORE_AHEAD_PX = 200;

export interface LoadMoreTriggerProps {
  onLoadMore: () => void;
}

/** Whether the trigger lies within `LOAD_MORE_AHEAD_PX` below the bottom of its scrolling box (else of the page). */
function isNear(target: HTMLElement, scroller: HTMLElement | null): boolean {
  const bottom = scroller ? scroller.getBoundingClientRect().bottom : window.innerHeight;
  return target.getBoundingClientRect().top <= bottom + LOAD_MORE_AHEAD_PX;
}

/**
 * Whether the element is on screen, as far as the browser can tell (clipped by every box that scrolls around it);
 * true where there is no IntersectionObserver.
 */
function useOnScreen(element: RefObject<HTMLElement | null>): boolean {
  const [onScreen, setOnScreen] = useState(true);
  // A first answer from where it is laid out, before it is first painted: a trigger drawn below the screen starts
  // still, instead of being stopped in a frame of its own once the observer reports.
  useLayoutEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const box = target.getBoundingClientRect();
    if (box.height > 0 && (box.top >= window.innerHeight || box.bottom <= 0)) setOnScreen(false);
  }, [element]);
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((records) => setOnScreen(records.at(-1)!.isIntersecting));
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return onScreen;
}

/**
 * The last row of a list while more pages exist: a spinner that asks for the next page when it first comes into
 * view, and at each scroll of its list that brings it within `LOAD_MORE_AHEAD_PX` of the end of what is shown (a
 * failed page is asked for again that way). Each new trigger asks once more; not asking twice for a page on its way is the caller's business. Off
 * screen the spinner stands still: a list left alone at its top must not redraw it for ever.
 */
export function LoadMoreTrigger({ onLoadMore }: LoadMoreTriggerProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onLoadMore);
  const fired = useRef(false);
  const onScreen = useOnScreen(element);

  useEffect(() => {
    latest.current = onLoadMore;
  });

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    // Only the scrolling of the list's own box counts, as a scroll handler on that box would.
    const scroller = scrollingAncestor(target);
    const onScroll = () => {
      if (isNear(target, scroller)) latest.current();
    };
    const source = scroller ?? window;
    source.addEventListener('scroll', onScroll, { passive: true });
    return () => source.removeEventListener('scroll', onScroll);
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
    const observer = new IntersectionObserver((records) => {
      if (records.some((record) => record.isIntersecting)) {
        observer.disconnect();
        fire();
      }
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, []);

  return (
    <Box ref={element} sx={onScreen ? undefined : { '& *': { animationPlayState: 'paused' } }}>
      <SectionLoading />
    </Box>
  );
}
