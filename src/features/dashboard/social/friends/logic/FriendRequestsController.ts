import { AsyncNotifier, AsyncValue, type Ref } from '@/core/state';
import { friendsApiProvider, type FriendsApi } from '@/features/dashboard/social/friends/data/FriendsApi';
import type { FriendRelation } from '@/features/dashboard/social/friends/data/models/FriendRelation';

/**
 * The friend requests other members sent to the signed-in member, in the server's order and unfiltered. Accepting
 * one makes a friendship, so the friends list is refreshed after it (given as `refreshFriends`).
 */
export class FriendRequestsController extends AsyncNotifier<readonly FriendRelation[]> {
  constructor(private readonly refreshFriends: (ref: Ref) => Promise<void>) {
    super();
  }

  build(ref: Ref): Promise<readonly FriendRelation[]> {
    return ref.watch(friendsApiProvider).getReceivedFriendRequests();
  }

  /** Shows the loading state, then the requests as the server has them now (or the error). */
  async refresh(): Promise<void> {
    this.state = AsyncValue.loading(this.state);
    this.state = await this._load();
  }

  /**
   * Answers a request (a failure passes on and nothing changes), reloads the requests with the list kept on screen,
   * and after an acceptance refreshes the friends list.
   */
  async respond(requestId: number, accept: boolean): Promise<void> {
    await this.api.respondToRequest(requestId, accept);
    this.state = await this._load();
    if (accept) await this.refreshFriends(this.ref);
  }

  private get api(): FriendsApi {
    return this.ref.read(friendsApiProvider);
  }

  private async _load(): Promise<AsyncValue<readonly FriendRelation[]>> {
    const outcome = await AsyncValue.guard(() => this.api.getReceivedFriendRequests());
    return outcome.status === 'error' ? AsyncValue.error(outcome.error, this.state) : outcome;
  }
}
