import { useCallback, useState } from 'react';

/** The ids of rows whose action runs, and the function that marks an id busy or done (stable across renders). */
export function useBusyIds(): [ReadonlySet<number>, (id: number, busy: boolean) => void] {
  const [ids, setIds] = useState<ReadonlySet<number>>(() => new Set());
  const mark = useCallback((id: number, busy: boolean) => {
    setIds((before) => {
      if (before.has(id) === busy) return before;
      const next = new Set(before);
      if (busy) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);
  return [ids, mark];
}
