import { ListState, type ListChanges, type ListFields } from '@/core/lists';
import { Group } from '@/features/dashboard/social/groups/data/models/Group';

/** What a chat list's first page is asked for with. */
export interface ChatListRequest {
  readonly query: string;
  readonly sort: string;
}

/** Whether a chat is shown under a local filter of its list. */
export type ChatFilterRule<F> = (chat: Group, filter: F) => boolean;

export interface ChatListChanges<F> extends ListChanges<Group, ChatListRequest> {
  chats?: readonly Group[];
  filter?: F;
}

// The order of each list of chats, worked out once per sort: a filter change keeps the list and only filters it
// (a stable sort, so filtering the sorted list gives what sorting the filtered one would).
const sortedLists = new WeakMap<readonly Group[], Map<string, readonly Group[]>>();

function sortedOnce(chats: readonly Group[], sort: string): readonly Group[] {
  let bySort = sortedLists.get(chats);
  if (!bySort) sortedLists.set(chats, (bySort = new Map()));
  let sorted = bySort.get(sort);
  if (!sorted) bySort.set(sort, (sorted = Group.sorted(chats, sort)));
  return sorted;
}

/**
 * The chats of a list (groups or channels) loaded so far under one search and sort, with the local filter and the
 * paging position. `query` and `sort` change only with a newly loaded first page. The filtered and sorted view is
 * worked out once per state, so a re-render that reads it again costs nothing.
 */
export class ChatListState<F> extends ListState<Group, ChatListRequest> {
  private shown: readonly Group[] | undefined;

  constructor(
    /** As the server sent them, page after page. */
    chats: readonly Group[],
    query: string,
    sort: string,
    readonly filter: F,
    /** What the list's kind shows under a filter (only groups, only channels, ...). */
    private readonly accepts: ChatFilterRule<F>,
    page: number,
    hasMore: boolean,
    isLoadingMore = false,
  ) {
    super(chats, { query, sort }, page, hasMore, isLoadingMore);
  }

  get chats(): readonly Group[] {
    return this.items;
  }

  get query(): string {
    return this.request.query;
  }

  get sort(): string {
    return this.request.sort;
  }

  override copyWith(changes: ChatListChanges<F>): this {
    return this.make(
      changes.chats ?? changes.items ?? this.items,
      changes.filter ?? this.filter,
      changes.page ?? this.page,
      changes.hasMore ?? this.hasMore,
      changes.isLoadingMore ?? this.isLoadingMore,
    );
  }

  /** The chats the list shows: those the filter accepts, in the state's order (by `Group.sorted`). */
  get visible(): readonly Group[] {
    this.shown ??= sortedOnce(this.chats, this.sort).filter((chat) => this.accepts(chat, this.filter));
    return this.shown;
  }

  protected override rebuilt(list: ListFields<Group, ChatListRequest>): this {
    return this.make(list.items, this.filter, list.page, list.hasMore, list.isLoadingMore);
  }

  private make(chats: readonly Group[], filter: F, page: number, hasMore: boolean, isLoadingMore: boolean): this {
    return new ChatListState(chats, this.query, this.sort, filter, this.accepts, page, hasMore, isLoadingMore) as this;
  }
}
