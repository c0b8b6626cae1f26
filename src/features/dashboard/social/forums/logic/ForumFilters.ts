import { GetForumTopicsParams, type ForumSort } from '@/features/dashboard/social/forums/data/models/GetForumTopicsParams';

/** Every topic, or only the signed-in member's. */
export const AuthorFilter = { all: 'all', mine: 'mine' } as const;
export type AuthorFilter = (typeof AuthorFilter)[keyof typeof AuthorFilter];

export interface ForumFiltersChange {
  search?: string;
  sort?: string;
  author?: AuthorFilter;
  page?: number;
  /** Back to page 1. */
  resetPage?: boolean;
}

/** The topic list's filters. `status` is always "all" and never sent; ten topics a page. */
export class ForumFilters {
  readonly status = 'all';
  readonly perPage = 10;

  constructor(
    /** As typed, untrimmed. */
    readonly search: string = '',
    /** "desc" newest first, "asc" oldest first. */
    readonly sort: string = 'desc',
    readonly author: AuthorFilter = AuthorFilter.all,
    readonly page: number = 1,
  ) {}

  copyWith({ search, sort, author, page, resetPage = false }: ForumFiltersChange): ForumFilters {
    return new ForumFilters(search ?? this.search, sort ?? this.sort, author ?? this.author, resetPage ? 1 : (page ?? this.page));
  }

  toParams(): GetForumTopicsParams {
    const sort: ForumSort = this.sort === 'asc' ? 'asc' : 'desc';
    return new GetForumTopicsParams(this.page, sort, this.search === '' ? undefined : this.search);
  }
}
