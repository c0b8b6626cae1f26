/*
 * Fills the viewport height with a top bar and a main area that takes the rest. The main area
 * shows either `fallback` or the children, and a pull on either one calls `onRefresh`. The `busy`
 * line is laid over the top edge, so it moves nothing when it comes and goes.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { AppColors } from '@/core/theme/appColors';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { READABLE_COLUMN_WIDTH } from '@/core/widgets/ReadableColumn';
import { ForumPageBar } from './ForumPageBar';

export interface ForumTopicPageProps {
  onBack?: () => void;
  onRefresh: () => void;
  busy?: boolean;
  /** A loading, not-found or error view, centred and pullable. */
  fallback?: ReactNode;
  /**
   * Not rendered while `fallback` is given.
   */
  children?: ReactNode;
}

/** The frame of a topic page, dashboard or public: the top bar and a pull-to-refresh column. */
export function ForumTopicPage({ onBack, onRefresh, busy = false, fallback, children }: ForumTopicPageProps) {
  // Gives the pull gesture a promise to wait on. It settles once `onRefresh` returns, or, if that
  // returns a promise, when that one settles.
  const refresh = async () => onRefresh();
  // `minHeight: 0` lets the main area become smaller than its content instead of pushing past the
  // viewport. The fallback test is against undefined, so a null fallback still replaces the
  // children.
  return (
    <Box sx={{ height: '100vh', '@supports (height: 100dvh)': { height: '100dvh' }, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.background }}>
      <ForumPageBar onBack={onBack} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {busy ? <LinearProgress aria-label="در حال انجام" sx={{ position: 'absolute', top: 0, insetInline: 0, height: 2, zIndex: 2 }} /> : null}
        {fallback !== undefined ? (
          refreshableFallback(<Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{fallback}</Box>, refresh)
        ) : (
          <PullToRefresh onRefresh={refresh}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '12px 16px 32px', maxWidth: READABLE_COLUMN_WIDTH, width: '100%', marginInline: 'auto', boxSizing: 'border-box' }}>
              {children}
            </Box>
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}
