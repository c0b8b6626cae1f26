import { PagedList } from '@/core/lists';
import { AsyncNotifier, AsyncValue, type AnyProvider, type NotifierProvider, type ProviderBase, type Ref } from '@/core/state';
import type { ChatFields } from '@/features/dashboard/social/groups/data/ChatRoomsApi';
import type { GroupsPage } from '@/features/dashboard/social/groups/data/models/GroupsPage';
import type { Group } from '@/features/dashboard/social/groups/data/models/Group';
import { ChatListState, type ChatFilterRule, type ChatListRequest } from './ChatListState';

/** What a chat list asks of its kind's client (`GroupsApi`, `ChannelsApi`). */
export interface ChatListClient<C extends ChatFields> {
  list(page: number, query: string, sort?: string): Promise<GroupsPage>;
  create(fields: C): Promise<void>;
  update(id: number, fields: ChatFields): Promise<void>;
  remove(id: number): Promise<void>;
}

/** What differs between the groups list and the channels list; the rest is `ChatListController`. */
export interface ChatListKind<F, C extends ChatFields> {
  readonly client: ProviderBase<ChatListClient<C>>;
  /** The filter a new list (a new session's) starts under. */
  readonly defaultFilter: F;
  readonly accepts: ChatFilterRule<F>;
  /** The order the server is asked for under a sort of the list; the same one unless given. */
  readonly serverSort?: (sort: string) => string;
  /** The open chat of a chat of this list, read again once its settings are saved. */
  readonly chatOf: (id: number) => AnyProvider;
}

/**
 * The list behind "/groups" and "/channels": first page, search, sort, a local filter, paging, the silent
 * refresh of the first page, clearing a chat's unread count, and the create, update and delete that reload it.
 */
export class ChatListController<F, C extends ChatFields = ChatFields> extends AsyncNotifier<ChatListState<F>> {
  private readonly list = new PagedList<Group, ChatListRequest, ChatListState<F>>(this, {
    fetchPage: (page, { query, sort }) => this.client.list(page, query, this.kind.serverSort?.(sort) ?? sort),
    stateOf: (page, { query, sort }) =>
      new ChatListState(page.items, query, sort, this.currentData?.filter ?? this.kind.defaultFilter, this.kind.accepts, page.page, page.hasMore),
    keyOf: (chat) => chat.id,
    same: (before, after) => before.sameAs(after),
  });

  constructor(private readonly kind: ChatListKind<F, C>) {
    super();
  }

  /** A new list (a new session's, as the client is watched) starts under the default filter. */
  async build(ref: Ref): Promise<ChatListState<F>> {
    ref.watch(this.kind.client);
    const state = await this.list.build({ query: '', sort: 'desc' });
    return state.filter === this.kind.defaultFilter ? state : state.copyWith({ filter: this.kind.defaultFilter });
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

  /** Creates the chat (and its picture), then reloads the list; a failure passes on and reloads nothing. */
  async create(fields: C): Promise<void> {
    await this.client.create(fields);
    await this.refresh();
  }

  /** Saves the chat's settings (and picture), makes its open chat read it again, then reloads the list. */
  async update(id: number, fields: ChatFields): Promise<void> {
    await this.client.update(id, fields);
    this.ref.invalidate(this.kind.chatOf(id));
    await this.refresh();
  }

  async remove(id: number): Promise<void> {
    await this.client.remove(id);
    await this.refresh();
  }

  /** The data shown, or kept underneath a reload or an error. */
  private get currentData(): ChatListState<F> | undefined {
    return this.state.hasValue ? this.state.value : undefined;
  }

  private get client(): ChatListClient<C> {
    return this.ref.read(this.kind.client);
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
