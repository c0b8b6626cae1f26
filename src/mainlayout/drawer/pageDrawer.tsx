import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

/**
 * The side menu of the page it is on: whether it is open, and opening and closing it. The object stays the same
 * for the life of its page, so opening the menu redraws only what subscribes to it (the menu itself), not the page.
 */
export interface PageDrawer {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
  /** Calls `onChange` after each opening and closing; gives the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}

class PageDrawerState implements PageDrawer {
  private openNow = false;
  private readonly listeners = new Set<() => void>();

  get isOpen(): boolean {
    return this.openNow;
  }

  readonly open = () => this.set(true);
  readonly close = () => this.set(false);

  readonly subscribe = (onChange: () => void) => {
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
    };
  };

  private set(open: boolean): void {
    if (open === this.openNow) return;
    this.openNow = open;
    for (const listener of [...this.listeners]) listener();
  }
}

const closedDrawer: PageDrawer = { isOpen: false, open: () => {}, close: () => {}, subscribe: () => () => {} };

const PageDrawerContext = createContext<PageDrawer>(closedDrawer);

/** The menu that the pages below a `SideMenuHost` share; none outside one. */
const SharedDrawerContext = createContext<PageDrawer | null>(null);

export function SharedPageDrawerProvider({ drawer, children }: { drawer: PageDrawer; children?: ReactNode }) {
  return <SharedDrawerContext.Provider value={drawer}>{children}</SharedDrawerContext.Provider>;
}

/** For a page frame: the side menu of its page (the host's shared one below a `SideMenuHost`). */
export function usePageDrawerState(): PageDrawer {
  const shared = useContext(SharedDrawerContext);
  const [own] = useState(() => new PageDrawerState());
  return shared ?? own;
}

/** Gives the frame's side menu to the header's menu button and to the menu itself. */
export function PageDrawerProvider({ drawer, children }: { drawer: PageDrawer; children?: ReactNode }) {
  return <PageDrawerContext.Provider value={drawer}>{children}</PageDrawerContext.Provider>;
}

/** The side menu of the enclosing page frame (a closed one that never opens outside a frame). */
export function usePageDrawer(): PageDrawer {
  return useContext(PageDrawerContext);
}

/** Whether `drawer` is open; the component redraws when it opens or closes. */
export function usePageDrawerOpen(drawer: PageDrawer): boolean {
  return useSyncExternalStore(drawer.subscribe, () => drawer.isOpen, () => drawer.isOpen);
}
