import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { LoadMoreTrigger } from '@/core/widgets/lists/LoadMoreTrigger';

export interface FileManagerListProps {
  children: ReactNode;
  onRefresh: () => Promise<void>;
  /** Given: the list ends with a trigger for the next page, a new one for each page loaded. */
  more?: { page: number; onLoadMore: () => void };
}

/** A list of rows that is pulled to refresh, with room at its end so the floating button covers no row. */
export function FileManagerList({ children, onRefresh, more }: FileManagerListProps) {
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: '12px 16px 0', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {children}
      </Box>
      {more ? <LoadMoreTrigger key={more.page} onLoadMore={more.onLoadMore} /> : null}
      <Box aria-hidden sx={{ flex: '0 0 80px' }} />
    </PullToRefresh>
  );
}

/** The empty card of a tab, with the tab's margins. */
export function FileManagerEmpty({ children }: { children: ReactNode }) {
  return <Box sx={{ padding: '12px 16px' }}>{children}</Box>;
}
