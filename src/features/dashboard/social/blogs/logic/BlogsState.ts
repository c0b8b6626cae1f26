import { ContentPages } from '@/features/dashboard/social/common';
import type { BlogSort } from '@/features/dashboard/social/blogs/data/BlogsApi';
import type { Blog } from '@/features/dashboard/social/blogs/data/models/Blog';

/** Whose blogs the list shows: every blog, the member's own, or the member's drafts. */
export const BlogAuthorFilter = { all: 'all', mine: 'mine', draft: 'draft' } as const;
export type BlogAuthorFilter = (typeof BlogAuthorFilter)[keyof typeof BlogAuthorFilter];

/** The hashtag filter's value for none. */
export const NO_TAG_FILTER = 'all';

export interface BlogsStateChanges {
  pages?: ContentPages<Blog>;
  query?: string;
  sort?: BlogSort;
  authorFilter?: BlogAuthorFilter;
  tagFilter?: string;
  categoryId?: number;
}

/** The member's blog list: the loaded pages with the search, order and filters they were loaded under. */
export class BlogsState {
  constructor(
    readonly pages: ContentPages<Blog> = ContentPages.initial(),
    /** As typed. */
    readonly query: string = '',
    readonly sort: BlogSort = 'desc',
    readonly authorFilter: BlogAuthorFilter = BlogAuthorFilter.all,
    /** "all" for none. */
    readonly tagFilter: string = NO_TAG_FILTER,
    /** 0 for none. */
    readonly categoryId: number = 0,
  ) {}

  copyWith(changes: BlogsStateChanges): BlogsState {
    return new BlogsState(
      changes.pages ?? this.pages,
      changes.query ?? this.query,
      changes.sort ?? this.sort,
      changes.authorFilter ?? this.authorFilter,
      changes.tagFilter ?? this.tagFilter,
      changes.categoryId ?? this.categoryId,
    );
  }
}
