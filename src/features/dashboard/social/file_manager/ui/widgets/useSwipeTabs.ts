import { useRef, type TouchEvent } from 'react';

/** How far a finger must travel sideways, in pixels, for a swipe. */
const SWIPE_DISTANCE = 60;

/**
 * Switches tabs by a sideways swipe of the finger, as a pager does right to left: drawing the content to the right
 * shows the next tab, to the left the previous one. A move that is mostly downwards (a pull to refresh, a scroll)
 * or that starts in a row that scrolls sideways itself (the breadcrumb) is left alone.
 */
export function useSwipeTabs(onSwipe: (step: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      const touch = event.touches[0];
      const inSideways = event.target instanceof Element && event.target.closest('[data-scrolls-sideways]') !== null;
      start.current = event.touches.length === 1 && touch && !inSideways ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd: (event: TouchEvent<HTMLElement>) => {
      const from = start.current;
      start.current = null;
      const touch = event.changedTouches[0];
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
      onSwipe(dx > 0 ? 1 : -1);
    },
  };
}
