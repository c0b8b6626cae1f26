import { afterNextPaint } from '@/core/utils/afterNextPaint';

/**
 * When a route's first reads start. Set up inside the tap's own task (providers made, requests prepared), they held
 * the tap's frame back; they wait for that frame to be painted instead, or for the route's screen to begin drawing
 * if that comes first, so that the request still leaves before the screen's first draw.
 */
const waiting: (() => void)[] = [];

/** How long a start waits at most for a frame that does not come (a hidden page paints none). */
const LATEST_MS = 1000;

/** Cancels the timers of the starts waiting now. */
let cancelTimers = () => {};

/** Runs `work` in a task after the next paint, unless `runWaitingStarts` runs it first; each work runs once. */
export function startAfterPaint(work: () => void): void {
  waiting.push(work);
  if (waiting.length > 1) return;
  const paints = typeof requestAnimationFrame === 'function';
  const latest = setTimeout(runWaitingStarts, paints ? LATEST_MS : 0);
  const cancelAfterPaint = paints ? afterNextPaint(runWaitingStarts) : () => {};
  cancelTimers = () => {
    clearTimeout(latest);
    cancelAfterPaint();
  };
}

/** Runs every start still waiting, in the order asked; called as a route's screen begins to draw. */
export function runWaitingStarts(): void {
  if (waiting.length === 0) return;
  cancelTimers();
  cancelTimers = () => {};
  for (const work of waiting.splice(0)) work();
}
