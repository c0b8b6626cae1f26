/** The key of a list item; `undefined` for an item without one (it is never taken for another). */
export type ItemKey<T> = (item: T) => string | number | undefined;

/** The items of `page` whose key is not held yet, nor earlier in the page: pages shift while a list is paged. */
export function notHeld<T>(held: readonly T[], page: readonly T[], keyOf: ItemKey<T>): T[] {
  const keys = new Set<string | number>();
  for (const item of held) {
    const key = keyOf(item);
    if (key !== undefined) keys.add(key);
  }
  const fresh: T[] = [];
  for (const item of page) {
    const key = keyOf(item);
    if (key !== undefined) {
      if (keys.has(key)) continue;
      keys.add(key);
    }
    fresh.push(item);
  }
  return fresh;
}

/**
 * The fresh first page followed by the held items it lacks. A fresh item the same as the held one keeps the held
 * record, so rows that did not change are not drawn again; `undefined` when the list comes out the same.
 */
export function mergeFreshFirstPage<T>(
  held: readonly T[],
  fresh: readonly T[],
  keyOf: ItemKey<T>,
  same: (before: T, after: T) => boolean,
): T[] | undefined {
  const heldByKey = new Map<string | number, T>();
  for (const item of held) {
    const key = keyOf(item);
    if (key !== undefined && !heldByKey.has(key)) heldByKey.set(key, item);
  }
  const first = notHeld([], fresh, keyOf).map((item) => {
    const key = keyOf(item);
    const before = key === undefined ? undefined : heldByKey.get(key);
    return before !== undefined && same(before, item) ? before : item;
  });
  const merged = [...first, ...notHeld(first, held, keyOf)];
  const unchanged = merged.length === held.length && merged.every((item, index) => item === held[index]);
  return unchanged ? undefined : merged;
}
