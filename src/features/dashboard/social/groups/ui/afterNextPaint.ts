/**
 * Runs `work` once the frame being prepared has been painted: a task queued from the frame's own callback runs
 * after its paint. What a tap starts there no longer holds back the tap's frame.
 */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}
