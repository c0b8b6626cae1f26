import { ListState } from '@/core/lists';
import type { Member } from '@/features/dashboard/social/common';

/** The member directory as "/members" shows it: the pages loaded so far for one search text (as typed). */
export class MembersState extends ListState<Member, string> {
  get members(): readonly Member[] {
    return this.items;
  }

  /** The search text this list was loaded for, as typed ("" for none). */
  get query(): string {
    return this.request;
  }
}
