/*
 * Connects a public list's provider to its page: it watches the state, passes it to the header and
 * the body, and turns their callbacks into calls on the controller. The controller then publishes
 * a new state, which draws the page again. Nothing is stored here, so search text, order and page
 * number have one source, the provider.
 */
import type { ReactNode } from 'react';
import { useContainer, useWatch, type AsyncValue, type NotifierProvider } from '@/core/state';
import { AppScaffold } from '@/mainlayout/public/AppScaffold';
import type { ContentPages } from '@/features/dashboard/social/common';
import { PublicListBody } from './PublicListBody';
import { PublicListHeader } from './PublicListHeader';
import { PublicListPage } from './PublicListPage';

/** What the page asks of a public list's controller. */
export interface PublicListActions {
  refresh(): Promise<void>;
  search(query: string): Promise<void>;
  /**
   * True asks for the newest first; the header's "desc" is translated to it below.
   */
  setSortDesc(sortDesc: boolean): Promise<void>;
  goToPage(page: number): Promise<void>;
}

export interface PublicListViewProps<T> {
  /**
   * Typed by shape, so a provider fits when its controller has the four actions and its state has
   * the pages and the order.
   */
  provider: NotifierProvider<PublicListActions, AsyncValue<{ readonly pages: ContentPages<T>; readonly sortDesc: boolean }>>;
  /** The header's title and search hint, and the failure view's empty text. */
  texts: { readonly title: string; readonly searchHint: string; readonly empty: string };
  empty: ReactNode;
  /**
   * Goes to the pager only; how many items a request asks for is set in the controller's source.
   */
  perPage: number;
  itemKey: (item: T) => string | number;
  itemBuilder: (item: T) => ReactNode;
}

/** A public list page: the header with its search and order sheet over the pages of cards. */
export function PublicListView<T>({ provider, texts, empty, perPage, itemKey, itemBuilder }: PublicListViewProps<T>) {
  const container = useContainer();
  const state = useWatch(provider);
  // Looked up at each call and not once a render, so a late callback, such as the delayed search,
  // reaches the controller the container holds at that moment.
  const controller = () => container.read(provider.notifier);
  // Hands its promise on, so the body can tell when the reload has ended; search, order and page
  // changes drop theirs and show through the state alone.
  const refresh = () => controller().refresh();

  return (
    <AppScaffold>
      <PublicListPage
        header={
          <PublicListHeader
            title={texts.title}
            hint={texts.searchHint}
            order={state.value?.sortDesc === false ? 'asc' : 'desc'}
            onSearch={(text) => void controller().search(text)}
            onOrder={(order) => void controller().setSortDesc(order === 'desc')}
          />
        }
      >
        <PublicListBody
          state={state}
          emptyText={texts.empty}
          empty={empty}
          perPage={perPage}
          refresh={refresh}
          goToPage={(page) => void controller().goToPage(page)}
          itemKey={itemKey}
          itemBuilder={itemBuilder}
        />
      </PublicListPage>
    </AppScaffold>
  );
}
