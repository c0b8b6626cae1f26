import { useEffect, useRef, useState, type RefObject } from 'react';

/** How far beyond its scrolling box an element counts as near: a box's height above and below. */
const NEAR = '100% 0px';

/**
 * Whether the element has come within a screen of the view (and stays so once it has): a card's picture is read
 * when it may soon be seen, not for every card of the list at once. Without IntersectionObserver, at once.
 */
export function useNearView<T extends Element>(): [boolean, RefObject<T | null>] {
  const ref = useRef<T>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (near || element === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        setNear(true);
      },
      // Measured against the list's own scrolling box: the view's margin does not reach past its clipping.
      { root: scrollingBox(element), rootMargin: NEAR },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);
  return [near, ref];
}

function scrollingBox(element: Element): Element | null {
  for (let box = element.parentElement; box !== null; box = box.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(box).overflowY)) return box;
  }
  return null;
}
