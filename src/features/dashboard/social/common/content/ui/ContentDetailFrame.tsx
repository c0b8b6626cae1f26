import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { AppColors } from '@/core/theme/appColors';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { READABLE_COLUMN_WIDTH } from '@/core/widgets/ReadableColumn';

export interface ContentDetailFrameProps {
  onBack: () => void;
  /** Completes when the new answer has come. Without it neither the page nor its fallback can be pulled. */
  onRefresh?: () => Promise<void>;
  /** The page's name in the top bar, on one line; without it the bar holds the back button and the action alone. */
  title?: string;
  /** A title that is a plain line with this test id instead of the page's heading (the magazine page's body holds its heading). */
  titleTestId?: string;
  /** The top bar's one action (the author's or owner's menu). */
  action?: ReactNode;
  /** A loading, not-found or failure view, in place of the page. */
  fallback?: ReactNode;
  /** How the fallback sits: centred (the default), centred within the page's padding, or as it comes. */
  fallbackLayout?: 'centred' | 'padded' | 'plain';
  children?: ReactNode;
}

const centredFallback = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

function placedFallback(fallback: ReactNode, layout: ContentDetailFrameProps['fallbackLayout']): ReactNode {
  if (layout === 'plain') return fallback;
  return <Box sx={layout === 'padded' ? { ...centredFallback, padding: '16px' } : centredFallback}>{fallback}</Box>;
}

/** The frame of a detail page (a blog, a news item, an event, a magazine, a media post): a top bar with the back button, its title and action, and the page in a pull-to-refresh column. */
export function ContentDetailFrame({ onBack, onRefresh, title, titleTestId, action, fallback, fallbackLayout, children }: ContentDetailFrameProps) {
  const titled = title !== undefined;
  let body: ReactNode;
  if (fallback !== undefined) {
    const placed = placedFallback(fallback, fallbackLayout);
    body = onRefresh ? refreshableFallback(placed, onRefresh) : placed;
  } else {
    const column = (
      <Box sx={{ display: 'flex', flexDirection: 'column', padding: '16px', maxWidth: READABLE_COLUMN_WIDTH, width: '100%', marginInline: 'auto', boxSizing: 'border-box' }}>
        {children}
      </Box>
    );
    body = onRefresh ? <PullToRefresh onRefresh={onRefresh}>{column}</PullToRefresh> : column;
  }
  return (
    <Box sx={{ height: '100vh', '@supports (height: 100dvh)': { height: '100dvh' }, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.background }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', ...(titled ? { gap: '4px' } : {}), minHeight: 56, padding: '0 4px', backgroundColor: AppColors.surface, borderBottom: `1px solid ${AppColors.border}`, flexShrink: 0 }}>
        <IconButton aria-label="بازگشت" onClick={onBack} sx={{ color: AppColors.headerIcon }}>
          <ArrowForwardIcon />
        </IconButton>
        {titled ? (
          <Typography
            {...(titleTestId === undefined ? { component: 'h1' } : { 'data-testid': titleTestId })}
            dir="auto"
            noWrap
            sx={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 700, color: AppColors.text }}
          >
            {title}
          </Typography>
        ) : (
          <Box sx={{ flex: 1 }} />
        )}
        {action}
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {body}
      </Box>
    </Box>
  );
}
