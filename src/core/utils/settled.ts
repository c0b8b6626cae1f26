/**
 * Settles, never failing, once every one of `promises` has settled: what a screen's start gives for "ready to draw"
 * (its first reads and the pictures of its first screen), whatever each of them came to.
 */
export function allSettled(...promises: readonly PromiseLike<unknown>[]): Promise<void> {
  return Promise.allSettled(promises).then(() => undefined);
}
