import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { VirtualRows } from '@/core/widgets/lists/VirtualRows';

export interface FileManagerListProps {
  /** Names the list for assistive technology. */
  label: string;
  children: ReactNode;
  onRefresh: () => Promise<void>;
  /** Given: the list ends with a trigger for the next page, a new one for each page loaded. */
  more?: { page: number; onLoadMore: () => void };
}

// A file or folder row before it is measured.
const ESTIMATED_ROW_PX = 64;

const keyOf = (row: ReactElement) => String(row.key);
const draw = (row: ReactElement) => row;

/** A list of rows (each given with its key) that is pulled to refresh, with room at its end so the floating button covers no row. */
export function FileManagerList({ label, children, onRefresh, more }: FileManagerListProps) {
  const rows = Children.toArray(children).filter(isValidElement);
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box sx={{ paddingInline: '16px' }}>
        <VirtualRows
          label={label}
          items={rows}
          keyOf={keyOf}
          renderItem={draw}
          estimateSize={ESTIMATED_ROW_PX}
          gap={8}
          paddingStart={12}
          paddingEnd={80}
          more={more ? { hasMore: true, ...more } : undefined}
        />
      </Box>
    </PullToRefresh>
  );
}

/** The empty card of a tab, with the tab's margins. */
export function FileManagerEmpty({ children }: { children: ReactNode }) {
  return <Box sx={{ padding: '12px 16px' }}>{children}</Box>;
}
