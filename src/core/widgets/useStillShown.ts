import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

/** True while the component is mounted: work that ends after it has gone changes nothing and tells nothing. */
export function useStillShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** A set of ids whose action runs (rows of a list), and the function that adds an id to it or takes it out. */
export function useBusyIds(): [ReadonlySet<number>, (id: number, busy: boolean) => void] {
  const [ids, setIds] = useState<ReadonlySet<number>>(new Set());
  const mark = useCallback((id: number, busy: boolean) => {
    setIds((before) => {
      const next = new Set(before);
      if (busy) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);
  return [ids, mark];
}
