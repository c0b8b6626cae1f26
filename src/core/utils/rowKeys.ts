/**
 * React keys for list rows whose own key may repeat (a list that keeps duplicates): the first row of a key gets
 * the key itself, each later one the key and its occurrence ("5", "5~1", "5~2"), so every row stays apart and
 * rows keep their keys when rows are added after them.
 */
export function rowKeys<T>(items: readonly T[], keyOf: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = keyOf(item);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}~${count}`;
  });
}
