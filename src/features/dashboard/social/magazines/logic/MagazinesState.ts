import { ContentPages } from '@/features/dashboard/social/common';
import type { Magazine } from '@/features/dashboard/social/magazines/data/models/Magazine';

/** Whose magazines the list shows: every magazine, the member's own, or the member's drafts. */
export const MagazineAuthorFilter = { all: 'all', mine: 'mine', draft: 'draft' } as const;
export type MagazineAuthorFilter = (typeof MagazineAuthorFilter)[keyof typeof MagazineAuthorFilter];

export interface MagazinesStateChanges {
  pages?: ContentPages<Magazine>;
  query?: string;
  sortDesc?: boolean;
  authorFilter?: MagazineAuthorFilter;
  categoryId?: number;
}

/** The member's magazine list: the loaded pages with the search, order and filters they were loaded under. */
export class MagazinesState {
  constructor(
    readonly pages: ContentPages<Magazine> = ContentPages.initial(),
    /** As typed. */
    readonly query: string = '',
    /** Newest first. */
    readonly sortDesc: boolean = true,
    readonly authorFilter: MagazineAuthorFilter = MagazineAuthorFilter.all,
    /** 0 for every category. */
    readonly categoryId: number = 0,
  ) {}

  copyWith(changes: MagazinesStateChanges): MagazinesState {
    return new MagazinesState(
      changes.pages ?? this.pages,
      changes.query ?? this.query,
      changes.sortDesc ?? this.sortDesc,
      changes.authorFilter ?? this.authorFilter,
      changes.categoryId ?? this.categoryId,
    );
  }

  /** A filter of the sheet differs from its default (the category does not count). */
  get filterActive(): boolean {
    return this.authorFilter !== MagazineAuthorFilter.all || !this.sortDesc;
  }
}
