/*
 * Keeps one member's friendships and requests as server-shaped JSON rows in plain arrays that a
 * test can fill directly. Each client method first awaits `enter` with a line of text describing
 * the call, and only then reads or replaces the arrays, so a call that fails there leaves them
 * untouched. Reads turn rows into models on the way out. Writes move rows between the arrays, so a
 * later read shows their effect: an accepted request turns up among the friendships.
 */
import type { FriendsApi, GetFriendsOptions } from '@/features/dashboard/social/friends';
import { FriendRelation, FriendsPage } from '@/features/dashboard/social/friends';
import { FakeCalls } from './FakeCalls';

/**
 * `keyof` sees only public members, so this mapped type drops the private ones and lets a class
 * implement it; a public method added to the client then breaks compilation here until the fake
 * has it too.
 */
type Contract = Pick<FriendsApi, keyof FriendsApi>;

/** A friendship of member 1 with `friendId` as the server sends it, the friend under "friend". */
export function friendshipJson(id: number, friendId: number, name = `دوست ${friendId}`, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    status: 'accepted',
    sender_id: 1,
    receiver_id: friendId,
    created_at: '1403/10/23 14:30:00',
    friend: { id: friendId, username: `user${friendId}`, display_name: name },
    ...extra,
  };
}

/** A request from `senderId` to member 1, the sender under "sender". */
export function requestJson(id: number, senderId: number, name = `عضو ${senderId}`): Record<string, unknown> {
  return { id, status: 'pending', sender_id: senderId, receiver_id: 1, created_at: '1403/10/23 09:00:00', sender: { id: senderId, username: `user${senderId}`, display_name: name } };
}

/**
 * The friendships client for controller and screen tests: friendships, received and sent requests in memory. The
 * server filters friendships by "q" in the friend's display name or user name. `calls` records "friends page perPage
 * desc|asc [q]", "received", "sent", "send 7", "respond 9 true", "cancel 9", "unfriend 9".
 */
export class FakeFriendsApi extends FakeCalls implements Contract {
  friendships: Record<string, unknown>[] = [];
  received: Record<string, unknown>[] = [];
  sent: Record<string, unknown>[] = [];

  /** Friendships 1..count with the members 101.. */
  withFriends(count: number): this {
    this.friendships = Array.from({ length: count }, (_, index) => friendshipJson(index + 1, 101 + index));
    return this;
  }

  async getFriends(page: number, { perPage = 25, query, sortDesc = true }: GetFriendsOptions = {}): Promise<FriendsPage> {
    // The query is recorded as given, before trimming: getFriends(2, { query: ' ali' }) leaves
    // "friends 2 25 desc [ ali]". An empty query adds no brackets.
    await this.enter(`friends ${page} ${perPage} ${sortDesc ? 'desc' : 'asc'}${query ? ` [${query}]` : ''}`);
    const text = (query ?? '').trim();
    // The stored order counts as descending, so ids 1, 2, 3 come back as 3, 2, 1 for ascending.
    // The copy matters because `reverse` works in place and would flip the stored list.
    const ordered = sortDesc ? this.friendships : [...this.friendships].reverse();
    const found = ordered.filter((json) => {
      const friend = (json.friend ?? {}) as Record<string, unknown>;
      // The match is case-sensitive, and an empty text is included in every string, so no query
      // keeps all rows.
      return `${String(friend.display_name)} ${String(friend.username)}`.includes(text);
    });
    // The last page counts matches, not all friendships: 26 matches at 25 a page give 2, and none
    // still give 1. A page past the end gets an empty slice.
    const lastPage = Math.max(1, Math.ceil(found.length / perPage));
    return FriendsPage.fromJson({ data: found.slice((page - 1) * perPage, page * perPage), meta: { current_page: page, last_page: lastPage } }, page);
  }

  async getReceivedFriendRequests(): Promise<FriendRelation[]> {
    await this.enter('received');
    return this.received.map((json) => FriendRelation.fromJson(json));
  }

  async getSentFriendRequests(): Promise<FriendRelation[]> {
    await this.enter('sent');
    return this.sent.map((json) => FriendRelation.fromJson(json));
  }

  async respondToRequest(requestId: number, accept: boolean): Promise<void> {
    await this.enter(`respond ${requestId} ${accept}`);
    const request = this.received.find((json) => json.id === requestId);
    // Compares by identity, so only the row found above goes. With an unknown id `request` is
    // undefined, nothing is removed and no friendship is added.
    this.received = this.received.filter((json) => json !== request);
    if (accept && request) {
      const sender = request.sender as Record<string, unknown>;
      // The friendship keeps the request's id, which is the id `unfriend` then takes. The sender
      // moves under "friend", where `getFriends` searches, and the new row goes to the front.
      this.friendships = [{ ...request, status: 'accepted', friend: sender, sender: undefined }, ...this.friendships];
    }
  }

  async sendFriendRequest(receiverId: number): Promise<void> {
    await this.enter(`send ${receiverId}`);
    // The id follows from the receiver, so a test can work it out: a request to member 7 is 907,
    // and cancelSentRequest(907) removes it.
    this.sent = [...this.sent, { id: 900 + receiverId, status: 'pending', sender_id: 1, receiver_id: receiverId, receiver: { id: receiverId, username: `user${receiverId}` } }];
  }

  async cancelSentRequest(requestId: number): Promise<void> {
    await this.enter(`cancel ${requestId}`);
    this.sent = this.sent.filter((json) => json.id !== requestId);
  }

  async unfriend(friendshipId: number): Promise<void> {
    await this.enter(`unfriend ${friendshipId}`);
    this.friendships = this.friendships.filter((json) => json.id !== friendshipId);
  }

  asFriendsApi(): FriendsApi {
    return this as unknown as FriendsApi;
  }
}
