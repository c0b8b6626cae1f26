import { useRef, useState } from 'react';
import { keepFocusInside, useModalRoute } from '@/core/widgets/sheets/ModalRoute';

/**
 * The one action of a sheet or dialog body (save, delete): `run` starts it unless it is already running or
 * `ready` says no, keeps the focus inside `frameRef` and shows `busy` while it runs. When it succeeds the sheet
 * closes (if it is still shown); when it fails the body stays as it was, ready again, and says nothing itself —
 * the action has told the member. Drawn outside a sheet there is nothing to close: the body is ready again.
 */
export function useModalAction<T extends HTMLElement = HTMLDivElement>() {
  const route = useModalRoute();
  const [busy, setBusy] = useState(false);
  // A second tap can arrive before the disabled button is drawn.
  const running = useRef(false);
  const frameRef = useRef<T>(null);

  const run = async (action: () => Promise<void>, ready: () => boolean = () => true): Promise<void> => {
    if (running.current) return;
    if (!ready()) return;
    running.current = true;
    keepFocusInside(frameRef.current);
    setBusy(true);
    try {
      await action();
    } catch {
      running.current = false;
      if (!route || route.isShown()) setBusy(false);
      return;
    }
    if (route) {
      if (route.isShown()) route.close();
    } else {
      running.current = false;
      setBusy(false);
    }
  };

  return { route, busy, frameRef, run };
}
