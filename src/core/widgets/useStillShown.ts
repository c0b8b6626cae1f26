import { useEffect, useRef, type RefObject } from 'react';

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
