import type { Member } from '@/features/dashboard/social/common';
import type { FriendRelation } from '@/features/dashboard/social/friends/data/models/FriendRelation';

/** What a member is to the signed-in member. `none` is never stored: it is what an unknown member counts as. */
export const FriendStatusKind = { none: 'none', friend: 'friend', pending: 'pending' } as const;
export type FriendStatusKind = (typeof FriendStatusKind)[keyof typeof FriendStatusKind];

/** One entry of the index: its kind and the friendship or sent request it was made from (what the writes send). */
export class FriendStatus {
  constructor(
    readonly kind: FriendStatusKind,
    readonly relationId: number,
  ) {}
}

/** Whether a sent request has been answered (and so is no longer pending). */
function isAnswered(request: FriendRelation): boolean {
  return request.status === 'accepted' || request.status === 'rejected';
}

/** The friend-status index: entries by member id and by user name, sharing their records. */
export class FriendStatuses {
  static readonly empty = new FriendStatuses(new Map(), new Map());

  constructor(
    readonly byId: ReadonlyMap<number, FriendStatus>,
    readonly byUsername: ReadonlyMap<string, FriendStatus>,
  ) {}

  /** The entry under the member's user name, else under their id; a user-name match always wins. */
  of(member: Member): FriendStatus | undefined {
    return this.byUsername.get(member.username) ?? this.byId.get(member.id);
  }

  /**
   * The index of the friendships and the sent requests: unanswered requests as pending, then the friendships
   * (all but those "pending" or "rejected") as friends, so a friendship replaces a request under the same key.
   * The signed-in member's own user name never becomes a key.
   */
  static merge(friendships: readonly FriendRelation[], myUsername: string | undefined, sent: readonly FriendRelation[]): FriendStatuses {
    const byId = new Map<number, FriendStatus>();
    const byUsername = new Map<string, FriendStatus>();
    const put = (relation: FriendRelation, kind: FriendStatusKind) => {
      const status = new FriendStatus(kind, relation.id);
      byId.set(relation.friendId, status);
      for (const name of relation.usernames) if (name !== myUsername) byUsername.set(name, status);
    };
    for (const request of sent) if (!isAnswered(request)) put(request, FriendStatusKind.pending);
    for (const friendship of friendships) {
      if (friendship.status !== 'pending' && friendship.status !== 'rejected') put(friendship, FriendStatusKind.friend);
    }
    return new FriendStatuses(byId, byUsername);
  }
}
