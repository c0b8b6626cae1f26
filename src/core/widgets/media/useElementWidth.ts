import { useLayoutEffect, useState } from 'react';

/**
 * The width of an element, kept current with a ResizeObserver (the window's resize events
 * where there is none). Returns a callback ref, so an element that appears later is measured too.
 * `initialWidth` is the width taken until the element is measured: a good guess spares its first drawing a second.
 */
export function useElementWidth<T extends HTMLElement>(initialWidth = 0): [(element: T | null) => void, number] {
  const [element, setElement] = useState<T | null>(null);
  const [width, setWidth] = useState(initialWidth);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width || window.innerWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, width];
}
