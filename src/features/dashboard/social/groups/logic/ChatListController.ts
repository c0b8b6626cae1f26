import { AsyncNotifier, AsyncValue, type NotifierProvider, type Ref } from '@/core/state';
import type { Group } from '@/features/dashboard/social/groups/data/models/Group';
import type { GroupsPage } from '@/features/dashboard/social/groups/data/models/GroupsPage';
import type { ChatListState } from './ChatListState';

/** The chats of `page` that are not held yet: pages shift when chats are created meanwhile. */
export function notHeld(held: readonly Group[], page: readonly Group[]): Group[] {
  const ids = new Set(held.map((chat) => chat.id));
  const fresh: Group[] = [];
  for (const chat of page) {
    if (ids.has(chat.id)) continue;
    ids.add(chat.id);
    fresh.push(chat);
  }
  return fresh;
}

/**
 * The fresh first page followed by the held chats it lacks. A fresh chat equal to the held one keeps the held
 * record, so rows that did not change are not drawn again; nothing at all when the list comes out the same.
 */
export function mergeFreshFirstPage(held: readonly Group[], fresh: readonly Group[]): Group[] | undefined {
  const heldById = new Map(held.map((chat) => [chat.id, chat]));
  const first = notHeld([], fresh).map((chat) => {
    const before = heldById.get(chat.id);
    return before !== undefined && before.sameAs(chat) ? before : chat;
  });
  const merged = [...first, ...notHeld(first, held)];
  const unchanged = merged.length === held.length && merged.every((chat, index) => chat === held[index]);
  return unchanged ? undefined : merged;
}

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
  /** Counts first-page loads; a further page of a list replaced meanwhile is dropped. */
  private listVersion = 0;

  protected abstract readonly defaultFilter: F;

  /** Page `page` of the chats under `query` and `sort`, from the client read now. */
  protected abstract fetchPage(page: number, query: string, sort: string): Promise<GroupsPage>;

  protected abstract makeState(page: GroupsPage, request: FirstPageRequest<F>): S;

  /** Reads what the first page depends on (the client), so a new session rebuilds the list. */
  protected abstract watchDependencies(ref: Ref): void;

  build(ref: Ref): Promise<S> {
    this.watchDependencies(ref);
    this.listVersion += 1;
    return this._fetchFirstPage({ filter: this.defaultFilter, query: '', sort: 'desc' });
  }

  /** Reloads page 1 with the held filter, query and sort; the list stays on screen until the answer. */
  refresh(): Promise<void> {
    return this._reload(this._request({}));
  }

  /** Shows the loading view and loads page 1 for a new search text. */
  search(query: string): Promise<void> {
    const request = this._request({ query });
    this.state = AsyncValue.loading(this.state);
    return this._reload(request);
  }

  /** Shows the loading view and loads page 1 in a new order. */
  changeSort(sort: string): Promise<void> {
    const request = this._request({ sort });
    this.state = AsyncValue.loading(this.state);
    return this._reload(request);
  }

  /** Changes only what is shown: no request. Nothing without loaded chats. */
  changeFilter(filter: F): void {
    const current = this.currentData;
    if (current) this.state = AsyncValue.data(current.copyWith({ filter }));
  }

  /** Appends the next page, leaving out chats already held. Ignored without a next page or while one loads. */
  async loadMore(): Promise<void> {
    const start = this.state.status === 'data' ? this.state.value : undefined;
    if (!start || !start.hasMore || start.isLoadingMore) return;
    const version = this.listVersion;
    this.state = AsyncValue.data(start.copyWith({ isLoadingMore: true }));
    let page: GroupsPage | undefined;
    try {
      page = await this.fetchPage(start.page + 1, start.query, start.sort);
    } catch {
      page = undefined;
    }
    const current = this.currentData;
    if (!current) return;
    if (page === undefined || version !== this.listVersion) {
      if (current.isLoadingMore) this.state = AsyncValue.withValue(this.state, current.copyWith({ isLoadingMore: false }));
      return;
    }
    this.state = AsyncValue.withValue(
      this.state,
      current.copyWith({
        chats: [...current.chats, ...notHeld(current.chats, page.items)],
        page: page.page,
        hasMore: page.hasMore,
        isLoadingMore: false,
      }),
    );
  }

  /**
   * Re-reads page 1 without a loading state and puts its chats first; publishes only when the query and sort are
   * still those asked for and something changed. Every failure is swallowed.
   */
  async pollSilently(): Promise<void> {
    const start = this.currentData;
    if (!start || start.isLoadingMore) return;
    try {
      const page = await this.fetchPage(1, start.query, start.sort);
      const current = this.currentData;
      if (!current || current.query !== start.query || current.sort !== start.sort) return;
      const merged = mergeFreshFirstPage(current.chats, page.items);
      if (merged === undefined) {
        // Unchanged, but a kept list under an error comes back on screen.
        if (this.state.status === 'error') this.state = AsyncValue.data(current);
        return;
      }
      this.state = AsyncValue.data(current.copyWith({ chats: merged }));
    } catch {
      // The list stays as it was; the next poll tries again.
    }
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

  private _request(changes: Partial<FirstPageRequest<F>>): FirstPageRequest<F> {
    const current = this.currentData;
    return {
      filter: changes.filter ?? current?.filter ?? this.defaultFilter,
      query: changes.query ?? current?.query ?? '',
      sort: changes.sort ?? current?.sort ?? 'desc',
    };
  }

  private async _fetchFirstPage(request: FirstPageRequest<F>): Promise<S> {
    return this.makeState(await this.fetchPage(1, request.query, request.sort), request);
  }

  /** A first-page load: the latest one started wins; a failure keeps the earlier data beside the error. */
  private async _reload(request: FirstPageRequest<F>): Promise<void> {
    const version = ++this.listVersion;
    const before = this.state;
    try {
      const next = await this._fetchFirstPage(request);
      if (version === this.listVersion) this.state = AsyncValue.data(next);
    } catch (error) {
      if (version === this.listVersion) this.state = AsyncValue.error(error, before);
    }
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
