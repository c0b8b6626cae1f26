/** "pending" until the receiver answers; a rejected request stays on record but no longer counts. */
export type FriendshipStatus = 'pending' | 'accepted' | 'rejected';

export interface FriendshipRecord {
  id: number;
  senderId: number;
  receiverId: number;
  status: FriendshipStatus;
  /** When the request was sent. */
  requestedAt: Date;
  /** When it was accepted: the date the friendship was made. */
  acceptedAt: Date | null;
}

export type NewFriendship = Omit<FriendshipRecord, 'id'>;

export type FriendshipOrder = 'asc' | 'desc';

/** The member on the other side of a relation. */
export function otherSide(record: FriendshipRecord, userId: number): number {
  return record.senderId === userId ? record.receiverId : record.senderId;
}

/** Friend requests and friendships; a pair of members holds at most one relation that is pending or accepted. */
export class FriendshipsTable {
  private readonly rows = new Map<number, FriendshipRecord>();
  private lastId = 0;

  add(friendship: NewFriendship): FriendshipRecord {
    this.lastId += 1;
    const record: FriendshipRecord = { ...friendship, id: this.lastId };
    this.rows.set(record.id, record);
    return record;
  }

  get(id: number): FriendshipRecord | undefined {
    return this.rows.get(id);
  }

  delete(id: number): void {
    this.rows.delete(id);
  }

  /** The pending or accepted relation between two members, in either direction. */
  between(a: number, b: number): FriendshipRecord | undefined {
    for (const row of this.rows.values()) {
      if (row.status === 'rejected') continue;
      if ((row.senderId === a && row.receiverId === b) || (row.senderId === b && row.receiverId === a)) return row;
    }
    return undefined;
  }

  /** The member's friendships by the date each was made (ties by id in the same direction). */
  friendsOf(userId: number, order: FriendshipOrder = 'desc'): FriendshipRecord[] {
    const sign = order === 'asc' ? 1 : -1;
    return [...this.rows.values()]
      .filter((row) => row.status === 'accepted' && (row.senderId === userId || row.receiverId === userId))
      .sort((a, b) => sign * ((a.acceptedAt?.getTime() ?? 0) - (b.acceptedAt?.getTime() ?? 0) || a.id - b.id));
  }

  /** Unanswered requests sent to the member, newest first. */
  receivedBy(userId: number): FriendshipRecord[] {
    return this.pending((row) => row.receiverId === userId);
  }

  /** Unanswered requests the member sent, newest first. */
  sentBy(userId: number): FriendshipRecord[] {
    return this.pending((row) => row.senderId === userId);
  }

  clear(): void {
    this.rows.clear();
    this.lastId = 0;
  }

  private pending(mine: (row: FriendshipRecord) => boolean): FriendshipRecord[] {
    return [...this.rows.values()]
      .filter((row) => row.status === 'pending' && mine(row))
      .sort((a, b) => b.requestedAt.getTime() - a.requestedAt.getTime() || b.id - a.id);
  }
}
