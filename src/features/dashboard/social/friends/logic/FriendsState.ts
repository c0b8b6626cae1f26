import { ListState } from '@/core/lists';
import type { FriendRelation } from '@/features/dashboard/social/friends/data/models/FriendRelation';

/** What a friends list is loaded for. */
export interface FriendsRequest {
  /** As typed for a first page, trimmed for a search result. */
  readonly query: string;
  /** Newest friendships first when true. */
  readonly sortDesc: boolean;
}

/**
 * The member's friendships shown on "/friends", joined to the directory, with the search and the order. A search
 * result is one page with nothing after it.
 */
export class FriendsState extends ListState<FriendRelation, FriendsRequest> {
  get friends(): readonly FriendRelation[] {
    return this.items;
  }

  get query(): string {
    return this.request.query;
  }

  get sortDesc(): boolean {
    return this.request.sortDesc;
  }
}
