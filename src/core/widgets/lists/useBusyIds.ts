import { useCallback, useState } from 'react';

/** The ids of rows whose action is running: `busy.has(id)`, with `add` and `remove` (the set itself never changes). */
export function useBusyIds() {
  const [busy, setBusy] = useState<ReadonlySet<number>>(() => new Set());
  const add = useCallback((id: number) => setBusy((held) => new Set(held).add(id)), []);
  const remove = useCallback(
    (id: number) =>
      setBusy((held) => {
        const next = new Set(held);
        next.delete(id);
        return next;
      }),
    [],
  );
  return { busy, add, remove };
}
