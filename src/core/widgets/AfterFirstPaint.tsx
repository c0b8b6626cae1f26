import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Draws `children` only after the page around it has been drawn, as an interruptible update. A page puts what
 * lies below its first screen in it, so that the first frame costs only what the member sees first; appended
 * below, it moves nothing already on screen.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    // Effects of a first drawing run once it is on screen; the task queued here comes after that frame.
    const timer = setTimeout(() => startTransition(() => setShown(true)), 0);
    return () => clearTimeout(timer);
  }, [shown]);
  return shown ? children : null;
}
