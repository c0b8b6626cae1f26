import { useLayoutEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children in a pass of their own, right after it is put in the page and before the browser paints (at
 * once with `now`). A navigation draws the new page in a transition, which React splits into slices and starts
 * again from the top when data lands in between; drawn apart, the children are drawn once, and no frame shows the
 * page without them.
 */
export function DrawnOncePlaced({ now = false, children }: { now?: boolean; children: ReactNode }) {
  const [placed, setPlaced] = useState(now);
  useLayoutEffect(() => setPlaced(true), []);
  return placed ? children : null;
}
