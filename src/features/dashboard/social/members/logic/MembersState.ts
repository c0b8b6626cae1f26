import type { Member } from '@/features/dashboard/social/common';

export interface MembersStateChanges {
  members?: readonly Member[];
  page?: number;
  hasMore?: boolean;
  isLoadingMore?: boolean;
}

/** The member directory as "/members" shows it: the pages loaded so far for one search text. */
export class MembersState {
  constructor(
    /** Pages appended in order. */
    readonly members: readonly Member[],
    /** The search text this list was loaded for, as typed ("" for none). */
    readonly query: string,
    /** The last page loaded. */
    readonly page: number,
    readonly hasMore: boolean,
    readonly isLoadingMore: boolean,
  ) {}

  /** `query` is never changed by a copy. */
  copyWith(changes: MembersStateChanges): MembersState {
    return new MembersState(
      changes.members ?? this.members,
      this.query,
      changes.page ?? this.page,
      changes.hasMore ?? this.hasMore,
      changes.isLoadingMore ?? this.isLoadingMore,
    );
  }
}
