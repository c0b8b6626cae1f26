import { useEffect, useState } from 'react';

export const COUNT_UP_MS = 2000;

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The progress of a count-up, from 0 to 1 over `durationMs` with no easing, driven by animation frames. It stays
 * at 0 until the first frame after mounting, runs once per mount, and goes straight to 1 when the member asks
 * for reduced motion.
 */
export function useCountUp(durationMs = COUNT_UP_MS): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      const next = prefersReducedMotion() || durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      setProgress(next);
      if (next < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return progress;
}

/** The number a counter shows at `progress`: the whole part of the share reached, the exact value at the end. */
export function countAt(value: number, progress: number): number {
  return progress >= 1 ? value : Math.floor(value * progress);
}
