/*
 * Draws the fixed shell around an event page: a header that stays put and a main area below it
 * that fills the remaining height. The caller supplies the content and one refresh callback, which
 * serves both the normal page and the loading or error view. Either the fallback or the children
 * are shown, never both.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { AppColors } from '@/core/theme/appColors';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { READABLE_COLUMN_WIDTH } from '@/core/widgets/ReadableColumn';

export interface EventDetailFrameProps {
  title: string;
  onBack: () => void;
  /**
   * Used by both branches, so a page that failed to load can be pulled to try again.
   */
  onRefresh: () => Promise<void>;
  /** The owner's menu. */
  action?: ReactNode;
  /** A loading or error view, pullable. */
  fallback?: ReactNode;
  /**
   * Ignored whenever `fallback` is given. The test is against undefined, so a null fallback also
   * hides the children and leaves the area blank.
   */
  children?: ReactNode;
}

/** The frame of an event page: a top bar with its title (one line), and the page in a pull-to-refresh column. */
export function EventDetailFrame({ title, onBack, onRefresh, action, fallback, children }: EventDetailFrameProps) {
  // `100dvh` replaces `100vh` where supported, so a phone browser's moving toolbars do not cover
  // the bottom. `minHeight: 0` lets the main area shrink below its content's height, and
  // `minWidth: 0` lets a long title be cut instead of pushing the action out.
  return (
    <Box sx={{ height: '100vh', '@supports (height: 100dvh)': { height: '100dvh' }, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.background }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 56, padding: '0 4px', backgroundColor: AppColors.surface, borderBottom: `1px solid ${AppColors.border}`, flexShrink: 0 }}>
        <IconButton aria-label="بازگشت" onClick={onBack} sx={{ color: AppColors.headerIcon }}>
          <ArrowForwardIcon />
        </IconButton>
        <Typography component="h1" dir="auto" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 700, color: AppColors.text }}>
          {title}
        </Typography>
        {action}
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {fallback !== undefined ? (
          refreshableFallback(<Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '16px' }}>{fallback}</Box>, onRefresh)
        ) : (
          <PullToRefresh onRefresh={onRefresh}>
            <Box sx={{ display: 'flex', flexDirection: 'column', padding: '16px', maxWidth: READABLE_COLUMN_WIDTH, width: '100%', marginInline: 'auto', boxSizing: 'border-box' }}>
              {children}
            </Box>
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}
