import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { LoadMoreTrigger } from './LoadMoreTrigger';

export interface PagedRowsProps<T> {
  /** Names the list for assistive technology. */
  label: string;
  items: readonly T[];
  /** A key that stays with its row from one page to the next. */
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T) => ReactNode;
  /** Adds the loading row that asks for the next page. */
  hasMore: boolean;
  /** The last page loaded: each new page gets a trigger of its own. */
  page: number;
  onLoadMore: () => void;
}

/** The rows of a paged list, 12 px apart, followed while more pages exist by the row that asks for the next one. */
export function PagedRows<T>({ label, items, keyOf, renderItem, hasMore, page, onLoadMore }: PagedRowsProps<T>) {
  return (
    <Box component="ul" aria-label={label} sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {items.map((item, index) => (
        <li key={keyOf(item, index)}>{renderItem(item)}</li>
      ))}
      {hasMore ? (
        <li key={`more${page}`}>
          <LoadMoreTrigger onLoadMore={onLoadMore} />
        </li>
      ) : null}
    </Box>
  );
}
