import type { PagedResult } from '@/core/errors/pagedResponse';
import type { ItemKey } from '@/core/lists';
import { AsyncNotifier, type Listenable, type Ref } from '@/core/state';
import { ContentPages, ContentPaging } from '@/features/dashboard/social/common';

/** A public list: its loaded pages, search text and order. */
export class PublicListState<T> {
  constructor(
    readonly pages: ContentPages<T> = ContentPages.initial(),
    readonly query: string = '',
    /** Newest first. */
    readonly sortDesc: boolean = true,
  ) {}

  copyWith(changes: { pages?: ContentPages<T>; query?: string; sortDesc?: boolean }): PublicListState<T> {
    return new PublicListState(changes.pages ?? this.pages, changes.query ?? this.query, changes.sortDesc ?? this.sortDesc);
  }
}

/** What one page of a public list is asked with. */
export interface PublicListRequest {
  readonly page: number;
  readonly query: string;
  readonly sortDesc: boolean;
}

/** Where a public list reads its pages from. */
export interface PublicListSource<T, A> {
  /** The API object's provider; a new API object starts the list again. */
  api: Listenable<A>;
  fetchPage(api: A, request: PublicListRequest, perPage: number): Promise<PagedResult<T>>;
  keyOf: ItemKey<T>;
  perPage: number;
}

/**
 * A published list page by page through the content kit's paging: a search or an order change starts again at
 * page 1 with the loading view; a refresh keeps the page shown. Only the newest full load publishes.
 */
export class PublicListController<T, A = unknown> extends AsyncNotifier<PublicListState<T>> {
  readonly paging: ContentPaging<T, PublicListState<T>>;

  constructor(private readonly source: PublicListSource<T, A>) {
    super();
    this.paging = new ContentPaging<T, PublicListState<T>>(this, {
      fetchPage: (state, page, perPage) =>
        source.fetchPage(this.ref.read(source.api), { page, query: state.query, sortDesc: state.sortDesc }, perPage),
      pagesOf: (state) => state.pages,
      withPages: (state, pages) => state.copyWith({ pages }),
      keyOf: source.keyOf,
      perPage: source.perPage,
    });
  }

  build(ref: Ref): Promise<PublicListState<T>> {
    ref.watch(this.source.api);
    return this.paging.build(new PublicListState<T>());
  }

  /** The held state, kept under a reload or a failure; the initial one before anything has loaded. */
  private get current(): PublicListState<T> {
    return this.paging.held ?? new PublicListState<T>();
  }

  refresh(): Promise<void> {
    const held = this.current;
    return this.paging.load(held, { page: held.pages.current });
  }

  search(query: string): Promise<void> {
    return this.paging.load(this.current.copyWith({ query }), { loading: true });
  }

  setSortDesc(sortDesc: boolean): Promise<void> {
    return this.paging.load(this.current.copyWith({ sortDesc }), { loading: true });
  }

  goToPage(page: number): Promise<void> {
    return this.paging.goToPage(page);
  }
}
