/*
 * Lays out a detail page as a full-height column: a fixed bar with a back button, and below it
 * either a fallback view or the page's own content. Both can be pulled to refresh through the same
 * callback, so a failed page can be loaded again without leaving it.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { AppColors } from '@/core/theme/appColors';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { READABLE_COLUMN_WIDTH } from '@/core/widgets/ReadableColumn';
import { SORT_SHEET_TEXTS } from '@/features/public/news/ui/newsTexts';

/**
 * The fallback wins over the children: they are drawn only while it is undefined, so even a null
 * fallback hides them.
 */
export interface PublicDetailFrameProps {
  onBack: () => void;
  onRefresh: () => Promise<void>;
  /** A loading or not-found view, centred and pullable. */
  fallback?: ReactNode;
  children?: ReactNode;
}

/** The frame of a public detail page: a top bar without a title, and the page in a pull-to-refresh column. */
export function PublicDetailFrame({ onBack, onRefresh, fallback, children }: PublicDetailFrameProps) {
  // Browsers that know the dvh unit take the second height, which follows a phone's collapsing
  // address bar; the others keep 100vh. The zero minimum height on the main part lets it shrink to
  // the space left under the bar.
  return (
    <Box sx={{ height: '100vh', '@supports (height: 100dvh)': { height: '100dvh' }, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.background }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 4px', backgroundColor: AppColors.surface, borderBottom: `1px solid ${AppColors.border}`, flexShrink: 0 }}>
        <IconButton aria-label={SORT_SHEET_TEXTS.back} onClick={onBack} sx={{ color: AppColors.headerIcon }}>
          <ArrowForwardIcon />
        </IconButton>
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {fallback !== undefined ? (
          refreshableFallback(<Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{fallback}</Box>, onRefresh)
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
