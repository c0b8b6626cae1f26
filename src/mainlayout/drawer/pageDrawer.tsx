import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

/** The side menu of the page it is on: whether it is open, and opening and closing it. */
export interface PageDrawer {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

const closedDrawer: PageDrawer = { isOpen: false, open: () => {}, close: () => {} };

const PageDrawerContext = createContext<PageDrawer>(closedDrawer);

/** For a page frame: the open state of its side menu. */
export function usePageDrawerState(): PageDrawer {
  const [isOpen, setOpen] = useState(false);
  return useMemo(() => ({ isOpen, open: () => setOpen(true), close: () => setOpen(false) }), [isOpen]);
}

/** Gives the frame's side menu to the header's menu button and to the menu itself. */
export function PageDrawerProvider({ drawer, children }: { drawer: PageDrawer; children?: ReactNode }) {
  return <PageDrawerContext.Provider value={drawer}>{children}</PageDrawerContext.Provider>;
}

/** The side menu of the enclosing page frame (a closed one that never opens outside a frame). */
export function usePageDrawer(): PageDrawer {
  return useContext(PageDrawerContext);
}
