/** The window's inner size in CSS pixels. */
export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

const readWindow = (): ViewportSize =>
  typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };

/**
 * The size read with this code and again at each resize, never while a view is drawn or an answer handled: reading
 * `innerWidth` or `innerHeight` lays the page out first whenever something changed since its last layout, so a view
 * that asks the window while it is drawn pays for a layout (and the styles) of the page half drawn.
 */
let known = readWindow();
if (typeof window !== 'undefined') window.addEventListener('resize', () => (known = readWindow()), { passive: true });

/** The window's inner size, without laying the page out (0 by 0 where there is no window). */
export function viewportSize(): ViewportSize {
  return known;
}
