import { AsyncNotifier, createAsyncNotifierProvider, type Ref } from '@/core/state';
import { ContentPages, ContentPaging } from '@/features/dashboard/social/common';
import { magazinesApiProvider, publishedMagazinesRevisionProvider, type Magazine } from '@/features/dashboard/social/magazines';

/** The public magazine list shows four magazines a page. */
export const PUBLIC_MAGAZINES_PER_PAGE = 4;

/** The public magazine list: its loaded pages, search text and order. */
export class PublicMagazinesState {
  constructor(
    readonly pages: ContentPages<Magazine> = ContentPages.initial(),
    readonly query: string = '',
    /** Newest first. */
    readonly sortDesc: boolean = true,
  ) {}

  copyWith(changes: { pages?: ContentPages<Magazine>; query?: string; sortDesc?: boolean }): PublicMagazinesState {
    return new PublicMagazinesState(changes.pages ?? this.pages, changes.query ?? this.query, changes.sortDesc ?? this.sortDesc);
  }
}

/**
 * The published magazines page by page, through the content kit's paging rules (the server may answer them all at
 * once: they are then paged here). Overlapping loads publish only the newest.
 */
export class PublicMagazinesController extends AsyncNotifier<PublicMagazinesState> {
  readonly paging = new ContentPaging<Magazine, PublicMagazinesState>(this, {
    fetchPage: (state, page, perPage) =>
      this.ref.read(magazinesApiProvider).getPublishedMagazines(perPage, { page, query: state.query, sortDesc: state.sortDesc }),
    pagesOf: (state) => state.pages,
    withPages: (state, pages) => state.copyWith({ pages }),
    keyOf: (magazine) => magazine.id,
    perPage: PUBLIC_MAGAZINES_PER_PAGE,
  });

  /** A magazine write anywhere starts the list again from the first page, newest first, with no search. */
  build(ref: Ref): Promise<PublicMagazinesState> {
    ref.watch(publishedMagazinesRevisionProvider);
    return this.paging.build(new PublicMagazinesState());
  }

  get current(): PublicMagazinesState {
    return this.paging.held ?? new PublicMagazinesState();
  }

  search(query: string): Promise<void> {
    return this.apply(this.current.copyWith({ query }));
  }

  setSortDesc(sortDesc: boolean): Promise<void> {
    return this.apply(this.current.copyWith({ sortDesc }));
  }

  /** The current page again, the list kept on screen. */
  refresh(): Promise<void> {
    const held = this.current;
    return this.paging.load(held, { page: held.pages.current });
  }

  goToPage(page: number): Promise<void> {
    return this.paging.goToPage(page);
  }

  private apply(state: PublicMagazinesState): Promise<void> {
    return this.paging.load(state, { loading: true });
  }
}

/** The public magazine list; kept for the process once read. */
export const publicMagazinesProvider = createAsyncNotifierProvider<PublicMagazinesController, PublicMagazinesState>(
  () => new PublicMagazinesController(),
  { name: 'publicMagazinesList' },
);
