import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { ViewBoundary } from '@/core/widgets/fallback/ViewBoundary';
import { usePageDrawerState } from '@/mainlayout/drawer/pageDrawer';
import { ShellBody, ShellFrame } from '@/mainlayout/ShellFrame';
import { useExitQuestion } from '@/mainlayout/useExitQuestion';
import { useBackHandler } from '@/core/navigation/backHandler';
import { useAppNavigator } from '@/core/navigation/navigation';
import { PublicHeader } from './PublicHeader';

/** The public shell asks the same exit question as the signed-in one. */
export { EXIT_QUESTION as PUBLIC_EXIT_QUESTION } from '@/mainlayout/useExitQuestion';

export interface AppScaffoldProps {
  /** The page content (or give it as children); it fills the height below the header. */
  body?: ReactNode;
  children?: ReactNode;
  /** As wide as the screen (the home page's banner) rather than in the readable column. */
  fullWidth?: boolean;
  /** The top bar in place of the public header (the public forum has the signed-in pages' titled header). */
  header?: ReactNode;
}

/**
 * The frame of the public home page and of the public list pages: the side menu, the public header (or the header
 * given) and the page's body below it.
 *
 * Back: an open side menu is closed first (the menu takes that step itself). A page pushed on top of another
 * is popped. Otherwise, on "/" the member is asked whether to leave the application; on any other page back
 * goes to "/".
 */
export function AppScaffold({ body, children, fullWidth = false, header }: AppScaffoldProps) {
  const navigator = useAppNavigator();
  const drawer = usePageDrawerState();
  const atRoot = useLocation().pathname === '/';
  const systemMayPop = !atRoot && navigator.canPop();

  const askToLeave = useExitQuestion();

  // An open side menu takes the back step itself, before this handler (see AppDrawer).
  useBackHandler(() => {
    if (drawer.isOpen) drawer.close();
    else if (atRoot) askToLeave();
    else navigator.go('/');
  }, !systemMayPop);

  return (
    <ShellFrame drawer={drawer} header={header ?? <PublicHeader />}>
      <ShellBody fullWidth={fullWidth}>
        <ViewBoundary>{body ?? children}</ViewBoundary>
      </ShellBody>
    </ShellFrame>
  );
}
