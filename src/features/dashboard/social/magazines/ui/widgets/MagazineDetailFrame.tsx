import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { AppColors } from '@/core/theme/appColors';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { READABLE_COLUMN_WIDTH } from '@/core/widgets/ReadableColumn';

export interface MagazineDetailFrameProps {
  /** The magazine's title once loaded, "مجلات" before. */
  title: string;
  onBack: () => void;
  /** Completes when the new answer has come. */
  onRefresh: () => Promise<void>;
  /** The top bar's menu. */
  action?: ReactNode;
  /** A loading or failure view, pullable. */
  fallback?: ReactNode;
  children?: ReactNode;
}

/** The frame of a magazine page (the member's and the public one): a titled top bar and a pull-to-refresh column. */
export function MagazineDetailFrame({ title, onBack, onRefresh, action, fallback, children }: MagazineDetailFrameProps) {
  return (
    <Box sx={{ height: '100vh', '@supports (height: 100dvh)': { height: '100dvh' }, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.background }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 56, padding: '0 4px', backgroundColor: AppColors.surface, borderBottom: `1px solid ${AppColors.border}`, flexShrink: 0 }}>
        <IconButton aria-label="بازگشت" onClick={onBack} sx={{ color: AppColors.headerIcon }}>
          <ArrowForwardIcon />
        </IconButton>
        <Typography data-testid="magazine-page-title" dir="auto" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 700, color: AppColors.text }}>
          {title}
        </Typography>
        {action}
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {fallback !== undefined ? (
          refreshableFallback(fallback, onRefresh)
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
