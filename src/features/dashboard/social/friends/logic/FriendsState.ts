import type { FriendRelation } from '@/features/dashboard/social/friends/data/models/FriendRelation';

export interface FriendsStateChanges {
  friends?: readonly FriendRelation[];
  page?: number;
  hasMore?: boolean;
  isLoadingMore?: boolean;
}

/** The member's friendships shown on "/friends", joined to the directory, with the search and the order. */
export class FriendsState {
  constructor(
    /** Pages appended in order. */
    readonly friends: readonly FriendRelation[],
    /** The search of this list: as typed for a first page, trimmed for a search result. */
    readonly query: string,
    /** Newest friendships first when true. */
    readonly sortDesc: boolean,
    /** The last page loaded. */
    readonly page: number,
    /** Always false for a search result. */
    readonly hasMore: boolean,
    readonly isLoadingMore: boolean,
  ) {}

  /** `query` and `sortDesc` are never changed by a copy. */
  copyWith(changes: FriendsStateChanges): FriendsState {
    return new FriendsState(
      changes.friends ?? this.friends,
      this.query,
      this.sortDesc,
      changes.page ?? this.page,
      changes.hasMore ?? this.hasMore,
      changes.isLoadingMore ?? this.isLoadingMore,
    );
  }
}
