import type { ReactNode } from 'react';
import { VirtualRows } from './VirtualRows';

export interface PagedRowsProps<T> {
  /** Names the list for assistive technology. */
  label: string;
  items: readonly T[];
  /** A key that stays with its row from one page to the next. */
  keyOf: (item: T, index: number) => string;
  /** `near`: the row is on view or close to it, not only drawn ahead (see `VirtualRows`). */
  renderItem: (item: T, index: number, near: boolean) => ReactNode;
  /** Adds the loading row that asks for the next page. */
  hasMore: boolean;
  /** The last page loaded: each new page gets a trigger of its own. */
  page: number;
  onLoadMore: () => void;
  /**
   * The height a row is taken to have until it is measured. A list of cards of one height gives it, so that the
   * first measure changes nothing, as a change would draw the list again in the same task.
   */
  estimateSize?: number;
}

// A person's card before it is measured.
const ESTIMATED_ROW_PX = 88;

/** The rows of a paged list, 12 px apart, followed while more pages exist by the row that asks for the next one. */
export function PagedRows<T>({ label, items, keyOf, renderItem, hasMore, page, onLoadMore, estimateSize = ESTIMATED_ROW_PX }: PagedRowsProps<T>) {
  return (
    <VirtualRows
      label={label}
      items={items}
      keyOf={keyOf}
      renderItem={renderItem}
      estimateSize={estimateSize}
      gap={12}
      more={{ hasMore, page, onLoadMore }}
    />
  );
}
