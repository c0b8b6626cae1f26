import { createContext, lazy, Suspense, useContext, useEffect, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { whenIdle } from '@/core/platform/whenIdle';
import { PageDrawerProvider, SharedPageDrawerProvider, usePageDrawerState, type PageDrawer } from './pageDrawer';

const AppDrawer = lazy(() => import('@/mainlayout/drawer/AppDrawer').then((m) => ({ default: m.AppDrawer })));

/**
 * The side menu is not part of a page's first view: its code is loaded and it is drawn (closed) once the page is
 * idle, so that opening it later only slides it in; a tap before that loads it at once.
 */
export function SideMenu({ drawer }: { drawer: PageDrawer }) {
  const [wanted, setWanted] = useState(drawer.isOpen);
  useEffect(() => {
    if (wanted) return;
    const want = () => setWanted(true);
    const unsubscribe = drawer.subscribe(want);
    const cancelIdle = whenIdle(want);
    return () => {
      unsubscribe();
      cancelIdle();
    };
  }, [drawer, wanted]);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <AppDrawer />
    </Suspense>
  );
}

/** What a page frame tells the host: that a page with a side menu is shown. */
const HostContext = createContext<(() => void) | null>(null);

/**
 * For a page frame: whether the host draws the side menu (then the frame draws none of its own); tells the host
 * that a page with a menu is shown.
 */
export function useHostedSideMenu(): boolean {
  const framed = useContext(HostContext);
  useEffect(() => framed?.(), [framed]);
  return framed !== null;
}

/**
 * One side menu for every page below it. Each page used to draw its own, closed, once it was idle: after every
 * move the new page paid for drawing the whole menu again. The pages share this one's state instead, and it stays
 * drawn from page to page; it is first drawn once a page with a menu has been shown. A move to another location
 * closes it, so that a page never opens under a menu left open.
 */
export function SideMenuHost({ children }: { children?: ReactNode }) {
  const drawer = usePageDrawerState();
  const [framed, setFramed] = useState(false);
  const [frame] = useState(() => () => setFramed(true));
  const locationKey = useLocation().key;
  useEffect(() => drawer.close(), [drawer, locationKey]);
  return (
    <SharedPageDrawerProvider drawer={drawer}>
      <HostContext.Provider value={frame}>{children}</HostContext.Provider>
      {framed ? (
        <PageDrawerProvider drawer={drawer}>
          <SideMenu drawer={drawer} />
        </PageDrawerProvider>
      ) : null}
    </SharedPageDrawerProvider>
  );
}
