import type { ReactNode } from 'react';
import type { AsyncValue } from '@/core/state';
import { LoadMoreTrigger } from '@/core/widgets/lists/LoadMoreTrigger';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { SectionError } from '@/core/widgets/SectionError';
import { SectionLoading } from '@/core/widgets/SectionLoading';

/**
 * The body of a pulled-to-refresh list over an asynchronous state: its error view (the empty text when the server
 * is unavailable), the list of its data, or the loading view, each of the two views pullable.
 */
export function asyncListBody<T>(state: AsyncValue<T>, emptyText: string, list: (data: T) => ReactNode): ReactNode {
  if (state.status === 'error') return refreshableFallback(<SectionError {...SectionError.fromError(state.error, emptyText)} />);
  if (state.value !== undefined) return list(state.value);
  return refreshableFallback(<SectionLoading />);
}

/** The last row of a list while more pages exist: a new trigger for each page loaded. */
export function loadMoreRow(more: { hasMore: boolean; page: number }, onLoadMore: () => void): ReactNode {
  return more.hasMore ? (
    <li key={`more${more.page}`}>
      <LoadMoreTrigger onLoadMore={onLoadMore} />
    </li>
  ) : null;
}
