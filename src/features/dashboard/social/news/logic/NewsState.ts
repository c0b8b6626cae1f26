import { ContentAuthorFilter, ContentListState, type ContentListFields } from '@/features/dashboard/social/common';
import type { NewsItem } from '@/features/dashboard/social/news/data/models/NewsItem';

/** Whose news the list shows: every item, the member's own, or the member's drafts. */
export const NewsAuthorFilter = ContentAuthorFilter;
export type NewsAuthorFilter = ContentAuthorFilter;

/** The hashtag filter's value for none. */
export const NO_NEWS_TAG = 'all';

export interface NewsStateChanges extends Partial<ContentListFields<NewsItem>> {
  /** "all" for none. */
  tag?: string;
}

/** The news list: the loaded pages with the search, order and filters they were loaded under. */
export class NewsState extends ContentListState<NewsItem> {
  /** "all" for none. */
  readonly tag: string;

  constructor(fields: NewsStateChanges = {}) {
    super(fields);
    this.tag = fields.tag ?? NO_NEWS_TAG;
  }

  copyWith(changes: NewsStateChanges): NewsState {
    return new NewsState({ ...this.changed(changes), tag: changes.tag ?? this.tag });
  }
}
