import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import { useEffect, useMemo, useState } from 'react';
import { useLocation } from 'react-router';
import { AuthStatus, authProvider, useSignOut } from '@/features/auth';
import { useBackHandler } from '@/core/navigation/backHandler';
import { useAppNavigator } from '@/core/navigation/navigation';
import { whenIdle } from '@/core/platform/whenIdle';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { buildDashboardMenu, buildPublicMenu, isPublicMenuLocation, type DrawerMenuEntry, type DrawerMenuRow } from './drawerMenus';
import { addDrawerRowStyles, CustomDrawerHeader, DrawerItem, DrawerSectionTitle, LoginButton, LogoutButton } from './DrawerParts';
import { usePageDrawer, usePageDrawerOpen } from './pageDrawer';
import { StylesAhead } from './StylesAhead';
import { useShellPrefetch } from '@/mainlayout/shellServices';
import { usePrefetchWhenIdle } from '@/mainlayout/usePrefetchWhenIdle';
import { useScreenWidth } from '@/core/widgets/useScreenWidth';

/** The name of the open menu (a dialog over the page) and of the navigation inside it. */
const DRAWER_LABEL = 'منوی کناری';

/** The pages of the signed-in menu's rows, in its order. */
const DASHBOARD_TARGETS = buildDashboardMenu('').flatMap((entry) => (entry.kind === 'row' ? [entry.target] : []));

/** 70 % of a screen narrower than 320, else 260. */
export function drawerWidthFor(screenWidth: number): number {
  return screenWidth < 320 ? screenWidth * 0.7 : 260;
}

/**
 * The one side menu: the public menu on public locations, the signed-in menu elsewhere (nothing for a visitor),
 * and a sign-in or sign-out button at the foot. It opens from the start edge (the right), as the page frame asks.
 */
export function AppDrawer() {
  const drawer = usePageDrawer();
  const isOpen = usePageDrawerOpen(drawer);
  const location = useLocation().pathname;
  const navigator = useAppNavigator();
  const endSession = useSignOut();
  const session = useWatch(authProvider);
  const screenWidth = useScreenWidth();
  // While the session loads (a sign-in or sign-out in progress) the menu counts as signed out.
  const signedIn = session.status === 'data' && session.value.status === AuthStatus.authenticated;
  const prefetch = useShellPrefetch();
  // Back closes the open menu, before anything the page underneath would do.
  useBackHandler(drawer.close, isOpen, { overlay: true });
  const isPublic = isPublicMenuLocation(location);
  // A member's likely next pages; on a public page the link stays free for what the page itself shows.
  usePrefetchWhenIdle(!isPublic && signedIn ? DASHBOARD_TARGETS : []);

  // A closed menu is not seen: its rows follow a move once the browser is idle, not inside the move's own drawing,
  // where they held the next page back (the whole menu drawn again for its new active row). Open, it shows where
  // the member is, from its first frame.
  const [idleLocation, setIdleLocation] = useState(location);
  if (isOpen && idleLocation !== location) setIdleLocation(location);
  useEffect(() => (idleLocation === location ? undefined : whenIdle(() => setIdleLocation(location))), [idleLocation, location]);
  const rowsLocation = isOpen ? location : idleLocation;
  const rowsPublic = isPublicMenuLocation(rowsLocation);

  // The rows depend on the location and the session only: opening and closing the menu leaves them as they are.
  const content = useMemo(() => {
    addDrawerRowStyles();
    let entries: DrawerMenuEntry[] = [];
    if (rowsPublic) entries = buildPublicMenu(rowsLocation);
    else if (signedIn) entries = buildDashboardMenu(rowsLocation);

    const open = (row: DrawerMenuRow) => {
      drawer.close();
      if (row.navigation === 'go') navigator.go(row.target);
      else void navigator.push(row.target);
    };
    const goTo = (target: string) => {
      drawer.close();
      navigator.go(target);
    };
    const signOut = () => {
      drawer.close();
      void endSession();
    };
    return (
      <Box component="nav" aria-label={DRAWER_LABEL} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <CustomDrawerHeader onTap={() => goTo('/')} />
        <ul className="tv-drawer-list">
          {entries.map((entry) =>
            entry.kind === 'section' ? (
              <DrawerSectionTitle key={`section:${entry.title}`} title={entry.title} />
            ) : (
              <DrawerItem
                key={entry.target}
                title={entry.title}
                icon={entry.icon}
                isActive={entry.isActive}
                onTap={() => open(entry)}
                onTouch={() => void prefetch(entry.target)}
              />
            ),
          )}
        </ul>
        <Divider />
        <Box sx={{ px: 1, pb: 'env(safe-area-inset-bottom)' }}>
          {signedIn ? <LogoutButton onTap={signOut} /> : <LoginButton onTap={() => goTo('/login')} />}
        </Box>
      </Box>
    );
  }, [rowsLocation, rowsPublic, signedIn, drawer, navigator, endSession, prefetch]);

  // Made again only when it changes, so that a move of the closed menu's page leaves the whole drawer as it is.
  const width = drawerWidthFor(screenWidth);
  const menu = useMemo(
    () => (
      <Drawer
        anchor="left"
        open={isOpen}
        onClose={drawer.close}
        // Kept in the page while closed, so opening it only slides it in. The page frame never scrolls the document
        // itself (its body scrolls inside it), so locking the document's scroll would only restyle the whole page.
        ModalProps={{ keepMounted: true, disableScrollLock: true }}
        slotProps={{
          paper: {
            dir: 'rtl',
            'aria-label': DRAWER_LABEL,
            sx: { width, backgroundColor: AppColors.background },
          },
        }}
      >
        {content}
      </Drawer>
    ),
    [isOpen, drawer, width, content],
  );
  return (
    <>
      {menu}
      {/* On a public page the link and the processor stay free for what the page itself shows. */}
      {!isPublic && signedIn ? <StylesAhead /> : null}
    </>
  );
}
