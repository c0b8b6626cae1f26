import { ContentAuthorFilter, ContentListState, type ContentListFields } from '@/features/dashboard/social/common';
import type { Magazine } from '@/features/dashboard/social/magazines/data/models/Magazine';

/** Whose magazines the list shows: every magazine, the member's own, or the member's drafts. */
export const MagazineAuthorFilter = ContentAuthorFilter;
export type MagazineAuthorFilter = ContentAuthorFilter;

export type MagazinesStateChanges = Partial<ContentListFields<Magazine>>;

/** The member's magazine list: the loaded pages with the search, order and filters they were loaded under. */
export class MagazinesState extends ContentListState<Magazine> {
  copyWith(changes: MagazinesStateChanges): MagazinesState {
    return new MagazinesState(this.changed(changes));
  }

  /** A filter of the sheet differs from its default (the category does not count). */
  get filterActive(): boolean {
    return this.authorFilter !== MagazineAuthorFilter.all || !this.sortDesc;
  }
}
