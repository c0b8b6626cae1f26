/** The list fields of a state record: what the engine reads and writes. */
export interface ListFields<T, R> {
  /** Page after page, in the server's order. */
  readonly items: readonly T[];
  /** What the first page was asked for with (a search text, an order); every further page is asked for with it. */
  readonly request: R;
  /** The number of the last page loaded, as the server reported it. */
  readonly page: number;
  readonly hasMore: boolean;
  /** A further page is being fetched. */
  readonly isLoadingMore: boolean;
}

export type ListChanges<T, R> = Partial<ListFields<T, R>>;

/**
 * A paged list loaded so far: its items, what it was asked for with and the paging position. A feature's state
 * extends it with names of its own (`members` for `items`) and, where it has fields of its own, overrides
 * `rebuilt` to carry them into every copy.
 */
export class ListState<T, R = undefined> implements ListFields<T, R> {
  constructor(
    readonly items: readonly T[],
    readonly request: R,
    readonly page: number,
    readonly hasMore: boolean,
    readonly isLoadingMore: boolean = false,
  ) {}

  copyWith(changes: ListChanges<T, R>): this {
    return this.rebuilt({
      items: changes.items ?? this.items,
      request: 'request' in changes ? (changes.request as R) : this.request,
      page: changes.page ?? this.page,
      hasMore: changes.hasMore ?? this.hasMore,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
    });
  }

  /** A record of the same kind with other list fields; the default suits a subclass with ListState's constructor. */
  protected rebuilt(list: ListFields<T, R>): this {
    const Kind = this.constructor as new (items: readonly T[], request: R, page: number, hasMore: boolean, isLoadingMore: boolean) => this;
    return new Kind(list.items, list.request, list.page, list.hasMore, list.isLoadingMore);
  }
}
