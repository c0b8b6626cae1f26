import { ContentPages } from '@/features/dashboard/social/common/content/data/ContentPages';

/** Whose items a content list shows: every item, the member's own, or the member's drafts. */
export const ContentAuthorFilter = { all: 'all', mine: 'mine', draft: 'draft' } as const;
export type ContentAuthorFilter = (typeof ContentAuthorFilter)[keyof typeof ContentAuthorFilter];

/** The search, order and filters a content list is loaded under, with its loaded pages. */
export interface ContentListFields<T> {
  readonly pages: ContentPages<T>;
  /** As typed. */
  readonly query: string;
  /** Newest first. */
  readonly sortDesc: boolean;
  readonly authorFilter: ContentAuthorFilter;
  /** 0 for every category. */
  readonly categoryId: number;
}

/** A content list's state; each kind adds its own filters and builds its own copies. */
export class ContentListState<T> implements ContentListFields<T> {
  readonly pages: ContentPages<T>;
  readonly query: string;
  readonly sortDesc: boolean;
  readonly authorFilter: ContentAuthorFilter;
  readonly categoryId: number;

  constructor(fields: Partial<ContentListFields<T>> = {}) {
    this.pages = fields.pages ?? ContentPages.initial();
    this.query = fields.query ?? '';
    this.sortDesc = fields.sortDesc ?? true;
    this.authorFilter = fields.authorFilter ?? ContentAuthorFilter.all;
    this.categoryId = fields.categoryId ?? 0;
  }

  /** These fields with the given changes over them, for a kind's `copyWith`. */
  protected changed(changes: Partial<ContentListFields<T>>): ContentListFields<T> {
    return {
      pages: changes.pages ?? this.pages,
      query: changes.query ?? this.query,
      sortDesc: changes.sortDesc ?? this.sortDesc,
      authorFilter: changes.authorFilter ?? this.authorFilter,
      categoryId: changes.categoryId ?? this.categoryId,
    };
  }
}
