import { useRef, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { ViewBoundary } from '../../../../../core/widgets/fallback/ViewBoundary';
import Box from '@mui/material/Box';
import { useContainer } from '../../../../../core/state';
import { AppColors } from '../../../../../core/theme/appColors';
import { showConfirmDialog } from '../../../../../core/widgets/dialogs/showConfirmDialog';
import { AppDrawer } from '../../../../../core/widgets/drawer/AppDrawer';
import { PageDrawerProvider, usePageDrawerState } from '../../../../../core/widgets/drawer/pageDrawer';
import { useBackHandler } from '../../../../../router/backHandler';
import { leaveApplicationProvider } from '../../../../../router/browserBack';
import { useAppNavigator } from '../../../../../router/navigation';
import { PublicHeader } from './PublicHeader';

export const PUBLIC_EXIT_QUESTION = {
  title: 'خروج از برنامه',
  message: 'آیا از خارج شدن از برنامه مطمئن هستید؟',
  confirmLabel: 'خروج از برنامه',
} as const;

export interface AppScaffoldProps {
  /** The page content (or give it as children); it fills the height below the header. */
  body?: ReactNode;
  children?: ReactNode;
}

/**
 * The frame of the public home page and of the public list pages: the side menu, the public header and the
 * page's body below it.
 *
 * Back: an open side menu is closed first (the menu takes that step itself). A page pushed on top of another
 * is popped. Otherwise, on "/" the member is asked whether to leave the application; on any other page back
 * goes to "/".
 */
export function AppScaffold({ body, children }: AppScaffoldProps) {
  const navigator = useAppNavigator();
  const container = useContainer();
  const drawer = usePageDrawerState();
  const atRoot = useLocation().pathname === '/';
  const systemMayPop = !atRoot && navigator.canPop();

  const asking = useRef(false);
  const askToLeave = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      if (await showConfirmDialog(PUBLIC_EXIT_QUESTION)) container.read(leaveApplicationProvider)();
    } finally {
      asking.current = false;
    }
  };

  useBackHandler(() => {
    if (drawer.isOpen) drawer.close();
    else if (atRoot) void askToLeave();
    else navigator.go('/');
  }, !systemMayPop || drawer.isOpen);

  return (
    <PageDrawerProvider drawer={drawer}>
      <Box
        sx={{
          height: '100vh',
          '@supports (height: 100dvh)': { height: '100dvh' },
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: AppColors.background,
          overflow: 'hidden',
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <PublicHeader />
        <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
          <ViewBoundary>{body ?? children}</ViewBoundary>
        </Box>
      </Box>
      <AppDrawer />
    </PageDrawerProvider>
  );
}
