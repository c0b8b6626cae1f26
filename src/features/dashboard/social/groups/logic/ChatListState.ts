import { Group } from '@/features/dashboard/social/groups/data/models/Group';

export interface ChatListChanges<F> {
  chats?: readonly Group[];
  filter?: F;
  page?: number;
  hasMore?: boolean;
  isLoadingMore?: boolean;
}

/**
 * The chats of a list loaded so far under one search and sort, with the local filter and the paging position.
 * `query` and `sort` change only with a newly loaded first page. The filtered and sorted view is worked out once
 * per state, so a re-render that reads it again costs nothing.
 */
export abstract class ChatListState<F> {
  private shown: readonly Group[] | undefined;

  constructor(
    /** As the server sent them, page after page. */
    readonly chats: readonly Group[],
    readonly query: string,
    readonly sort: string,
    readonly filter: F,
    readonly page: number,
    readonly hasMore: boolean,
    readonly isLoadingMore: boolean,
  ) {}

  protected abstract make(chats: readonly Group[], filter: F, page: number, hasMore: boolean, isLoadingMore: boolean): this;

  /** Whether a chat is shown under the filter. */
  protected abstract accepts(chat: Group, filter: F): boolean;

  copyWith(changes: ChatListChanges<F>): this {
    return this.make(
      changes.chats ?? this.chats,
      changes.filter ?? this.filter,
      changes.page ?? this.page,
      changes.hasMore ?? this.hasMore,
      changes.isLoadingMore ?? this.isLoadingMore,
    );
  }

  /** The chats the list shows: those the filter accepts, in the state's order (by `Group.sorted`). */
  get visible(): readonly Group[] {
    this.shown ??= Group.sorted(
      this.chats.filter((chat) => this.accepts(chat, this.filter)),
      this.sort,
    );
    return this.shown;
  }
}
