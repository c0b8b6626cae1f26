import { memo, Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { useLocation } from 'react-router';
import { BackHandlerScope, useBackHandler } from '@/core/navigation/backHandler';
import { useAppNavigator } from '@/core/navigation/navigation';
import { usePageDrawerState } from './drawer/pageDrawer';
import { ViewBoundary } from '@/core/widgets/fallback/ViewBoundary';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { MainBottomNav } from './MainBottomNav';
import { MainHeader } from './MainHeader';
import { branchIndexOf, branchTitleOf, type MainBranch } from './mainBranches';
import { ShellBody, ShellFrame } from './ShellFrame';
import { useShellUnreadCount } from './shellServices';
import { useExitQuestion } from './useExitQuestion';

export { EXIT_QUESTION } from './useExitQuestion';

/** A branch's screen, drawn again only when it is shown or hidden: a change of the router's state leaves it be. */
const BranchScreen = memo(function BranchScreen({ Screen, active }: { Screen: ComponentType; active: boolean }) {
  return (
    <BackHandlerScope active={active}>
      <ViewBoundary>
        <Suspense fallback={<SectionLoading />}>
          <Screen />
        </Suspense>
      </ViewBoundary>
    </BackHandlerScope>
  );
});

/**
 * The frame of the signed-in area around its four branches (dashboard, search, notifications, profile).
 * A branch's page is created the first time the branch is shown and then stays mounted, hidden while another
 * branch shows, so it keeps its state and scroll position.
 *
 * Back: an open side menu is closed first; from another branch it returns to the dashboard; on the dashboard it
 * asks before leaving the application.
 *
 * The branch screens come from the router: the shell knows no feature but the session.
 */
export function MainLayoutScreen({ branches }: { branches: readonly MainBranch[] }) {
  const unreadCount = useShellUnreadCount();
  const location = useLocation();
  const navigator = useAppNavigator();
  const drawer = usePageDrawerState();
  const current = branchIndexOf(location.pathname);
  const here = `${location.pathname}${location.search}${location.hash}`;
  const title = branchTitleOf(location.pathname);

  const [visited, setVisited] = useState<readonly number[]>([current]);
  if (!visited.includes(current)) setVisited([...visited, current]);

  // Where each branch was left, to show it again as it was.
  const leftAt = useRef<(string | undefined)[]>([]);
  useEffect(() => {
    leftAt.current[current] = here;
  }, [current, here]);

  const showBranch = (index: number, initialLocation: boolean) => {
    const branch = branches[index] ?? branches[0];
    navigator.go(initialLocation ? branch.path : (leftAt.current[index] ?? branch.path));
  };

  const askToLeave = useExitQuestion();

  useBackHandler(() => {
    if (drawer.isOpen) drawer.close();
    else if (current !== 0) showBranch(0, false);
    else askToLeave();
  });

  return (
    <ShellFrame
      drawer={drawer}
      header={title === null ? undefined : <MainHeader title={title} />}
      bottomNav={<MainBottomNav currentIndex={current} unreadCount={unreadCount} onTap={(index) => showBranch(index, index === current)} />}
    >
      {branches.map(({ path, Screen, fullWidth }, index) =>
        visited.includes(index) ? (
          <ShellBody key={path} hidden={index !== current} scrollSlot={path} fullWidth={fullWidth}>
            <BranchScreen Screen={Screen} active={index === current} />
          </ShellBody>
        ) : null,
      )}
    </ShellFrame>
  );
}

