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

/**
 * How long a move waits at most, once its screen's first reads have started, for the screen to be ready to draw
 * (see `startHeldMove`).
 */
export const READY_WAIT_MS = 300;

/**
 * Starts a move's first reads after the tap's paint (`startAfterPaint`) and settles once the screen they are for is
 * ready to draw: when the promise `work` gives settles, at most `READY_WAIT_MS` after `work` ran, at once when it
 * gives none, or as soon as the move is given up (`signal`). Never fails. The page the tap was on stays while its
 * menu closes, and the next one is drawn once, with what it shows, instead of first with its loading indicators
 * and then again; on a slow link it is drawn with them as before, a moment later.
 */
export function startHeldMove(work: () => unknown, signal?: AbortSignal): Promise<void> {
  return new Promise<void>((resolve) => {
    if (signal?.aborted) return resolve();
    signal?.addEventListener('abort', () => resolve(), { once: true });
    startAfterPaint(() => {
      let ready: unknown;
      try {
        ready = work();
      } catch {
        // The screen shows why.
      }
      if (!(ready instanceof Promise)) return resolve();
      const latest = setTimeout(resolve, READY_WAIT_MS);
      const done = () => {
        clearTimeout(latest);
        resolve();
      };
      ready.then(done, done);
    });
  });
}
