import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

/** The sheet or dialog a component is drawn in, as the component sees it. */
export interface ModalRoute {
  /** Closes the sheet or dialog (with its dismiss value); later calls do nothing. */
  close(): void;
  /** False once the sheet or dialog has started closing or is gone: an action that ends later must not close it again. */
  isShown(): boolean;
}

const ModalRouteContext = createContext<ModalRoute | null>(null);

/** The sheet or dialog around the calling component, or null when it is drawn on a page. */
export function useModalRoute(): ModalRoute | null {
  return useContext(ModalRouteContext);
}

export interface ModalRouteScopeProps {
  /** Whether the sheet or dialog is shown (false from the moment it starts closing). */
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** Gives the components of a sheet or dialog the handle that closes it. */
export function ModalRouteScope({ open, onClose, children }: ModalRouteScopeProps) {
  const shown = useRef(open);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
    shown.current = open;
  }, [open, onClose]);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const route = useMemo<ModalRoute>(
    () => ({
      close: () => {
        if (!shown.current) return;
        shown.current = false;
        closeRef.current();
      },
      isShown: () => shown.current,
    }),
    [],
  );
  return <ModalRouteContext.Provider value={route}>{children}</ModalRouteContext.Provider>;
}

/**
 * A button that turns disabled drops the focus, and with it the sheet's keys (Escape); hand the focus to the
 * surrounding body first when it is inside.
 */
export function keepFocusInside(frame: HTMLElement | null): void {
  if (frame && frame.contains(document.activeElement) && frame !== document.activeElement) frame.focus();
}
