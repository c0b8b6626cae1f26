import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';

/**
 * Lets a loading, empty or error view be pulled to refresh: the view sits in a box that fills the space it is
 * given (or takes the view's own height when that is larger), so the whole area takes the pull. Given
 * `onRefresh`, it comes wrapped in its own `PullToRefresh`; without it, place it inside one.
 */
export function refreshableFallback(child: ReactNode, onRefresh?: () => Promise<void>): ReactElement {
  // A one-cell grid stretches the view to the box's height, as a fixed-height parent would.
  const box = (
    <Box sx={{ flex: '1 0 auto', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' }}>
      {child}
    </Box>
  );
  return onRefresh ? <PullToRefresh onRefresh={onRefresh}>{box}</PullToRefresh> : box;
}
