/**
 * Runs `work` once the frame being prepared has been painted: a task queued from the frame's own callback runs
 * after its paint. What a tap starts there no longer holds back the tap's frame. Returns what cancels it.
 */
export function afterNextPaint(work: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (task = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (task !== undefined) clearTimeout(task);
  };
}
