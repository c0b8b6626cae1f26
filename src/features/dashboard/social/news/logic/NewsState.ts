import { ContentPages } from '@/features/dashboard/social/common';
import type { NewsItem } from '@/features/dashboard/social/news/data/models/NewsItem';

/** Whose news the list shows: every item, the member's own, or the member's drafts. */
export const NewsAuthorFilter = { all: 'all', mine: 'mine', draft: 'draft' } as const;
export type NewsAuthorFilter = (typeof NewsAuthorFilter)[keyof typeof NewsAuthorFilter];

/** The hashtag filter's value for none. */
export const NO_NEWS_TAG = 'all';

export interface NewsStateChanges {
  pages?: ContentPages<NewsItem>;
  query?: string;
  sortDesc?: boolean;
  authorFilter?: NewsAuthorFilter;
  tag?: string;
  categoryId?: number;
}

/** The news list: the loaded pages with the search, order and filters they were loaded under. */
export class NewsState {
  constructor(
    readonly pages: ContentPages<NewsItem> = ContentPages.initial(),
    /** As typed. */
    readonly query: string = '',
    /** Newest first. */
    readonly sortDesc: boolean = true,
    readonly authorFilter: NewsAuthorFilter = NewsAuthorFilter.all,
    /** "all" for none. */
    readonly tag: string = NO_NEWS_TAG,
    /** 0 for none. */
    readonly categoryId: number = 0,
  ) {}

  copyWith(changes: NewsStateChanges): NewsState {
    return new NewsState(
      changes.pages ?? this.pages,
      changes.query ?? this.query,
      changes.sortDesc ?? this.sortDesc,
      changes.authorFilter ?? this.authorFilter,
      changes.tag ?? this.tag,
      changes.categoryId ?? this.categoryId,
    );
  }
}
