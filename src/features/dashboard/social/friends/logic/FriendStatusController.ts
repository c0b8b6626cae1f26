import { AsyncNotifier, AsyncValue, createAsyncNotifierProvider, type Ref } from '@/core/state';
import { authProvider } from '@/features/auth';
import type { Member } from '@/features/dashboard/social/common';
import { friendsApiProvider, type FriendsApi } from '@/features/dashboard/social/friends/data/FriendsApi';
import type { FriendRelation } from '@/features/dashboard/social/friends/data/models/FriendRelation';
import { FriendStatuses, FriendStatusKind } from './FriendStatuses';

/** The index reads at most this many pages of friendships, 50 to a page. */
export const STATUS_FRIEND_PAGES = 20;
const STATUS_PAGE_SIZE = 50;

/**
 * What every member of the directory is to the signed-in member (friend, request sent, or neither), computed from
 * the friendships and the sent requests; it sends and withdraws requests and ends friendships for the member list,
 * computing the index afresh after each write.
 */
export class FriendStatusController extends AsyncNotifier<FriendStatuses> {
  build(ref: Ref): Promise<FriendStatuses> {
    return this._compute(ref.watch(friendsApiProvider));
  }

  /** Sends a request to the member, then computes the index again; a failed send still recomputes, then fails. */
  async sendRequest(member: Member): Promise<void> {
    let failure: { error: unknown } | undefined;
    try {
      await this.api.sendFriendRequest(member.id);
    } catch (error) {
      failure = { error };
    }
    await this._rebuild();
    if (failure) throw failure.error;
  }

  /**
   * Ends the friendship or withdraws the request the index holds for the member, then computes the index again.
   * Nothing is sent when the index knows nothing of the member; a failed write leaves the index as it was.
   */
  async cancel(member: Member): Promise<void> {
    const entry = this.state.hasValue ? this.state.value?.of(member) : undefined;
    if (!entry) return;
    if (entry.kind === FriendStatusKind.friend) await this.api.unfriend(entry.relationId);
    else await this.api.cancelSentRequest(entry.relationId);
    await this._rebuild();
  }

  private get api(): FriendsApi {
    return this.ref.read(friendsApiProvider);
  }

  /** Publishes a fresh index without a loading state; a failure keeps the index underneath the error. */
  private async _rebuild(): Promise<void> {
    try {
      const next = await this._compute(this.api);
      this.state = AsyncValue.data(next);
    } catch (error) {
      this.state = AsyncValue.error(error, this.state);
    }
  }

  private async _compute(api: FriendsApi): Promise<FriendStatuses> {
    const [friendships, sent] = await Promise.all([this._fetchAllFriends(api), api.getSentFriendRequests()]);
    const myUsername = this.ref.read(authProvider).value?.user?.username;
    return FriendStatuses.merge(friendships, myUsername, sent);
  }

  /** Every friendship up to 20 pages of 50, one page after another. */
  private async _fetchAllFriends(api: FriendsApi): Promise<FriendRelation[]> {
    const all: FriendRelation[] = [];
    for (let page = 1; page <= STATUS_FRIEND_PAGES; page += 1) {
      const answer = await api.getFriends(page, { perPage: STATUS_PAGE_SIZE });
      all.push(...answer.data);
      if (!answer.hasMore) break;
    }
    return all;
  }
}

/** The friend-status index of the member list; kept until the member signs out. */
export const friendStatusProvider = createAsyncNotifierProvider<FriendStatusController, FriendStatuses>(
  () => new FriendStatusController(),
  { name: 'friendStatusProvider', memberScoped: true },
);
