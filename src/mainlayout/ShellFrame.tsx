import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ScrollMemoryScope, useScrollMemory } from '@/core/navigation/scrollMemory';
import { AppColors } from '@/core/theme/appColors';
import { READABLE_COLUMN_WIDTH, ReadableColumn } from '@/core/widgets/ReadableColumn';
import { PageDrawerProvider, type PageDrawer } from '@/mainlayout/drawer/pageDrawer';
import { SideMenu, useHostedSideMenu } from '@/mainlayout/drawer/SideMenuHost';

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
        }}
      >
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            pt: 'env(safe-area-inset-top)',
            pb: bottomNav ? 0 : 'env(safe-area-inset-bottom)',
          }}
        >
          {header}
          <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {children}
            {actionButton && (
              // A strip as wide as the readable column, so that on a wide screen the button sits by the content's
              // edge rather than in the window's far corner; only the button itself takes taps.
              <Box
                sx={{
                  position: 'absolute',
                  bottom: 16,
                  insetInline: 0,
                  marginInline: 'auto',
                  maxWidth: READABLE_COLUMN_WIDTH,
                  display: 'flex',
                  justifyContent: 'flex-end',
                  paddingInline: '16px',
                  boxSizing: 'border-box',
                  pointerEvents: 'none',
                  zIndex: 2,
                }}
              >
                <Box sx={{ pointerEvents: 'auto' }} data-testid="main-action">
                  {actionButton}
                </Box>
              </Box>
            )}
          </Box>
        </Box>
        {bottomNav}
      </Box>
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
    <Box
      ref={area}
      aria-hidden={hidden || undefined}
      inert={hidden}
      data-testid={hidden ? undefined : 'shell-body'}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        // Hidden by visibility, not display: a hidden branch keeps its scroll position.
        visibility: hidden ? 'hidden' : 'visible',
      }}
    >
      {children}
    </Box>
  );
}
