import { useEffect, useLayoutEffect } from 'react';
import { Outlet, useLocation, useNavigationType } from 'react-router';
import { SnackbarHost } from '@/core/widgets/feedback/SnackbarService';
import { noteRenderedLocation } from '@/core/navigation/backHandler';
import { noteLocationChange } from '@/core/navigation/navigation';
import { useDocumentScrollMemory } from '@/core/navigation/scrollMemory';
import { useContainer, useWatch } from '@/core/state';
import { notificationsUnreadCountProvider } from '@/features/dashboard/notifications';
import { SideMenuHost } from '@/mainlayout/drawer/SideMenuHost';
import { ShellServicesProvider, type ShellServices } from '@/mainlayout/shellServices';
import { shellPrefetchProvider } from './prefetchScreens';

const SHELL_SERVICES: ShellServices = {
  // Watched by the signed-in shells only; a visitor's count is 0 without a request (the list waits for a member).
  useUnreadCount: () => useWatch(notificationsUnreadCountProvider),
  usePrefetch: () => useContainer().read(shellPrefetchProvider),
};

/**
 * Above every page: tells the navigation layer of each location change, keeps the document's scroll position per
 * entry, hands the shells what they read of the features, and draws the one side menu and the one snack bar.
 */
export function RootLayout() {
  const location = useLocation();
  const action = useNavigationType();
  // Before the paint, with the pages' back handlers: once a page shows, the back layer knows it is the one on screen.
  useLayoutEffect(() => {
    noteRenderedLocation(location.key);
  }, [location.key]);
  useEffect(() => {
    noteLocationChange(location.key, action);
  }, [location.key, action]);
  useDocumentScrollMemory();
  return (
    <ShellServicesProvider value={SHELL_SERVICES}>
      <SideMenuHost>
        <Outlet />
      </SideMenuHost>
      <SnackbarHost />
    </ShellServicesProvider>
  );
}
