import { useSyncExternalStore } from 'react';

/**
 * The height the on-screen keyboard covers at the bottom of the layout viewport, in CSS pixels (0 without one).
 * Mobile browsers shrink only the visual viewport when the keyboard opens, so a sheet fixed to the bottom would
 * sit behind it; the sheets lift themselves by this much.
 */
function keyboardInset(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  // A pinch-zoomed page also has a smaller visual viewport; that is not a keyboard.
  if (!viewport || Math.abs(viewport.scale - 1) > 0.01) return 0;
  const covered = window.innerHeight - viewport.height - viewport.offsetTop;
  return covered > 0 ? Math.round(covered) : 0;
}

// Kept while a sheet listens and read again only when the viewport changes: reading the window's size while the
// page changes forces a layout, and a sheet draws again on every change of its own (its opening and closing).
let held: number | undefined;
let listeners = 0;

function subscribe(listener: () => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return () => undefined;
  if (listeners++ === 0) held = keyboardInset();
  const changed = () => {
    held = keyboardInset();
    listener();
  };
  viewport.addEventListener('resize', changed);
  viewport.addEventListener('scroll', changed);
  return () => {
    viewport.removeEventListener('resize', changed);
    viewport.removeEventListener('scroll', changed);
    if (--listeners === 0) held = undefined;
  };
}

function snapshot(): number {
  return held ?? keyboardInset();
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 0);
}
