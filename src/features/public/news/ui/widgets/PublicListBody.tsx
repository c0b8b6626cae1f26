import type { ReactNode } from 'react';
import type { AsyncValue } from '@/core/state';
import { listFailureView } from '@/core/widgets/lists/asyncListBody';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { ContentPager, type ContentPages } from '@/features/dashboard/social/common';

export interface PublicListBodyProps<T> {
  state: AsyncValue<{ readonly pages: ContentPages<T> }>;
  /** The empty text of the failure view. */
  emptyText: string;
  empty: ReactNode;
  perPage: number;
  refresh: () => Promise<void>;
  goToPage: (page: number) => void;
  itemKey: (item: T) => string | number;
  itemBuilder: (item: T) => ReactNode;
}

/**
 * The body of a public list: the loading view (the first load, a search, an order change), the failure view with
 * a retry, the empty view, or the pages of cards; the failure and empty views can be pulled to refresh.
 */
export function PublicListBody<T>({ state, emptyText, empty, perPage, refresh, goToPage, itemKey, itemBuilder }: PublicListBodyProps<T>) {
  if (state.status === 'loading') return <SectionLoading />;
  if (state.status === 'error') return listFailureView(state.error, emptyText, refresh, refresh);
  const { pages } = state.value;
  if (pages.isEmpty) return refreshableFallback(empty, refresh);
  return <ContentPager pages={pages} onPageChanged={goToPage} onRefresh={refresh} itemKey={itemKey} itemBuilder={itemBuilder} perPage={perPage} />;
}
