import { ListState, PagedList } from '@/core/lists';
import { AsyncNotifier, type Ref } from '@/core/state';
import { friendsApiProvider, type FriendsApi } from '@/features/dashboard/social/friends/data/FriendsApi';
import type { FriendRelation } from '@/features/dashboard/social/friends/data/models/FriendRelation';

/** The received friend requests: one page, in the server's order and unfiltered. */
export type FriendRequestsState = ListState<FriendRelation>;

/**
 * The friend requests other members sent to the signed-in member. Accepting one makes a friendship, so the friends
 * list is refreshed after it (given as `refreshFriends`).
 */
export class FriendRequestsController extends AsyncNotifier<FriendRequestsState> {
  private readonly list = new PagedList<FriendRelation, undefined, FriendRequestsState>(this, {
    fetchPage: async () => ({ items: await this.api.getReceivedFriendRequests(), page: 1, hasMore: false }),
    stateOf: (page) => new ListState(page.items, undefined, page.page, page.hasMore),
    keyOf: (request) => request.id || undefined,
  });

  constructor(private readonly refreshFriends: (ref: Ref) => Promise<void>) {
    super();
  }

  build(ref: Ref): Promise<FriendRequestsState> {
    ref.watch(friendsApiProvider);
    return this.list.build(undefined);
  }

  /** Shows the loading state, then the requests as the server has them now (or the error). */
  refresh(): Promise<void> {
    return this.list.load(undefined, { loading: true });
  }

  /**
   * Answers a request (a failure passes on and nothing changes), reloads the requests with the list kept on screen,
   * and after an acceptance refreshes the friends list.
   */
  async respond(requestId: number, accept: boolean): Promise<void> {
    await this.api.respondToRequest(requestId, accept);
    await this.list.load(undefined);
    if (accept) await this.refreshFriends(this.ref);
  }

  private get api(): FriendsApi {
    return this.ref.read(friendsApiProvider);
  }
}
