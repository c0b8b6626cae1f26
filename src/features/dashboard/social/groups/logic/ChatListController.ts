import { PagedList } from '@/core/lists';
import { AsyncNotifier, AsyncValue, type NotifierProvider, type Ref } from '@/core/state';
import type { Group } from '@/features/dashboard/social/groups/data/models/Group';
import type { GroupsPage } from '@/features/dashboard/social/groups/data/models/GroupsPage';
import type { ChatListRequest, ChatListState } from './ChatListState';

export interface FirstPageRequest<F> {
  filter: F;
  query: string;
  sort: string;
}

/**
 * The list behind "/groups" and "/channels": first page, search, sort, a local filter, paging, the silent
 * refresh of the first page and clearing a chat's unread count. Subclasses give the client call and the state.
 */
export abstract class ChatListController<F, S extends ChatListState<F>> extends AsyncNotifier<S> {
  private readonly list = new PagedList<Group, ChatListRequest, S>(this, {
    fetchPage: (page, { query, sort }) => this.fetchPage(page, query, sort),
    stateOf: (page, { query, sort }) => this.makeState(page, { filter: this.currentData?.filter ?? this.defaultFilter, query, sort }),
    keyOf: (chat) => chat.id,
    same: (before, after) => before.sameAs(after),
  });

  protected abstract readonly defaultFilter: F;

  /** Page `page` of the chats under `query` and `sort`, from the client read now. */
  protected abstract fetchPage(page: number, query: string, sort: string): Promise<GroupsPage>;

  protected abstract makeState(page: GroupsPage, request: FirstPageRequest<F>): S;

  /** Reads what the first page depends on (the client), so a new session rebuilds the list. */
  protected abstract watchDependencies(ref: Ref): void;

  /** A new list (a new session's) starts under the default filter. */
  async build(ref: Ref): Promise<S> {
    this.watchDependencies(ref);
    const state = await this.list.build({ query: '', sort: 'desc' });
    return state.filter === this.defaultFilter ? state : state.copyWith({ filter: this.defaultFilter });
  }

  /** Reloads page 1 with the held filter, query and sort; the list stays on screen until the answer. */
  refresh(): Promise<void> {
    return this.list.refresh({ query: '', sort: 'desc' });
  }

  /** Shows the loading view and loads page 1 for a new search text. */
  search(query: string): Promise<void> {
    return this.list.load({ query, sort: this.currentData?.sort ?? 'desc' }, { loading: true });
  }

  /** Shows the loading view and loads page 1 in a new order. */
  changeSort(sort: string): Promise<void> {
    return this.list.load({ query: this.currentData?.query ?? '', sort }, { loading: true });
  }

  /** Changes only what is shown: no request. Nothing without loaded chats. */
  changeFilter(filter: F): void {
    const current = this.currentData;
    if (current) this.state = AsyncValue.data(current.copyWith({ filter }));
  }

  /** Appends the next page, leaving out chats already held. Ignored without a next page or while one loads. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /**
   * Re-reads page 1 without a loading state and puts its chats first; publishes only when no first page was
   * loaded meanwhile and something changed. Every failure is swallowed.
   */
  pollSilently(): Promise<void> {
    return this.list.refreshSilently();
  }

  /** Sets the unread count of the chat `id` to 0 when it shows one. */
  clearUnread(id: number): void {
    const current = this.currentData;
    if (!current || !current.chats.some((chat) => chat.id === id && chat.unreadCount >= 1)) return;
    const chats = current.chats.map((chat) => (chat.id === id ? chat.copyWith({ unreadCount: 0 }) : chat));
    this.state = AsyncValue.withValue(this.state, current.copyWith({ chats }));
  }

  /** The data shown, or kept underneath a reload or an error. */
  protected get currentData(): S | undefined {
    return this.state.hasValue ? this.state.value : undefined;
  }
}

/** What a chat's state holder does to the list that shows the chat. */
export interface ChatListLink {
  /** Reloads the list's first page. */
  invalidate(): void;
  clearUnread(id: number): void;
}

/** The link to one list provider; reading it creates the list when nothing has yet. */
export function chatListLink(provider: NotifierProvider<{ clearUnread(id: number): void }, unknown>): (ref: Ref) => ChatListLink {
  return (ref) => ({
    invalidate: () => ref.invalidate(provider),
    clearUnread: (id) => ref.read(provider.notifier).clearUnread(id),
  });
}
