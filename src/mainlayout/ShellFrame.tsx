import { useRef, type ReactNode } from 'react';
import { ScrollMemoryScope, useScrollMemory } from '@/core/navigation/scrollMemory';
import { ReadableColumn } from '@/core/widgets/ReadableColumn';
import { PageDrawerProvider, type PageDrawer } from '@/mainlayout/drawer/pageDrawer';
import { SideMenu, useHostedSideMenu } from '@/mainlayout/drawer/SideMenuHost';
import { addShellStyles } from '@/mainlayout/shellStyles';

export interface ShellFrameProps {
  drawer: PageDrawer;
  /** Drawn above the body; none on the profile branch, which has its own top bar. */
  header?: ReactNode;
  /** The bottom bar; a frame without one keeps the bottom safe area itself. */
  bottomNav?: ReactNode;
  actionButton?: ReactNode;
  children?: ReactNode;
}

/**
 * The page of the signed-in frame: the side menu, a column of the header and the body inside the safe area
 * (the body fills the rest and scrolls on its own), the bottom bar, and a floating button above the bar by the
 * readable column's end. The body's content belongs in a `ShellBody`, which keeps it in the readable column.
 */
export function ShellFrame({ drawer, header, bottomNav, actionButton, children }: ShellFrameProps) {
  const hosted = useHostedSideMenu();
  addShellStyles();
  return (
    <PageDrawerProvider drawer={drawer}>
      <div className="tv-shell">
        <div className="tv-shell-column" data-bottom-bar={bottomNav ? '' : undefined}>
          {header}
          <main className="tv-shell-main">
            {children}
            {actionButton && (
              // A strip as wide as the readable column, so that on a wide screen the button sits by the content's
              // edge rather than in the window's far corner; only the button itself takes taps.
              <div className="tv-shell-action">
                <div data-testid="main-action">{actionButton}</div>
              </div>
            )}
          </main>
        </div>
        {bottomNav}
      </div>
      {hosted ? null : <SideMenu drawer={drawer} />}
    </PageDrawerProvider>
  );
}

interface ShellBodyProps {
  children?: ReactNode;
  hidden?: boolean;
  /** Content as wide as the screen (the public home's banner) instead of the readable column. */
  fullWidth?: boolean;
  /** Tells apart the areas of one history entry (the shell's branches) for the scroll memory. */
  scrollSlot?: string;
}

/**
 * A body area of its own that scrolls; fills the frame's body, its content in the readable column (the scroll bar
 * stays at the screen's edge). Back to its history entry shows it (and any area
 * scrolling inside it) where it was left.
 */
export function ShellBody({ children, hidden = false, fullWidth = false, scrollSlot = 'page' }: ShellBodyProps) {
  return (
    <ScrollMemoryScope slot={scrollSlot} active={!hidden}>
      <ShellBodyArea hidden={hidden}>{fullWidth ? children : <ReadableColumn>{children}</ReadableColumn>}</ShellBodyArea>
    </ScrollMemoryScope>
  );
}

function ShellBodyArea({ children, hidden }: { children?: ReactNode; hidden: boolean }) {
  const area = useRef<HTMLDivElement>(null);
  useScrollMemory(area, 'body');
  return (
    // Hidden by visibility, not display: a hidden branch keeps its scroll position.
    <div
      ref={area}
      className="tv-shell-body"
      aria-hidden={hidden || undefined}
      inert={hidden}
      data-testid={hidden ? undefined : 'shell-body'}
    >
      {children}
    </div>
  );
}
