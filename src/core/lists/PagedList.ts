import { AsyncValue } from '@/core/state';
import { NewestLoad, type ListHost } from './NewestLoad';
import type { ListState } from './ListState';
import { mergeFreshFirstPage, notHeld, type ItemKey } from './listItems';

/** One page as the engine needs it; a `PagedResult` of `parsePagedResponse` is one. */
export interface ListPage<T> {
  readonly items: readonly T[];
  readonly page: number;
  readonly hasMore: boolean;
}

/** What a list gives the engine: how to fetch a page, how to make its state, how to tell its items apart. */
export interface PagedListSource<T, R, S extends ListState<T, R>> {
  /** Page `page` for `request`, its items already as the list holds them (joined, filtered, viewed). */
  fetchPage(page: number, request: R): Promise<ListPage<T>>;
  /** The state of a newly loaded first page. */
  stateOf(page: ListPage<T>, request: R): S;
  /** Items of one key are the same item: a page's repeats of held ones are left out. */
  keyOf: ItemKey<T>;
  /** Whether a freshly read item shows nothing new (a silent refresh keeps the held record); none are by default. */
  same?: (before: T, after: T) => boolean;
}

export interface LoadOptions<S> {
  /** Shows the loading view (the old list underneath) until the answer. */
  readonly loading?: boolean;
  /** Turns the fresh state into the one published, given the state shown then (to keep what was changed locally). */
  readonly adopt?: (fresh: S, shown: S | undefined) => S;
  /** What stands on view until the answer, made of the held list (the held list under a new search text). */
  readonly meanwhile?: (held: S) => S;
  /**
   * A failure publishes no error where a list is held: the held list stays, asked for with what it was loaded with
   * (a failed search leaves the list the member had).
   */
  readonly keepOnFailure?: boolean;
}

/**
 * The one engine of a paged list, owned by its controller: the first page, the next page, a refresh with or
 * without the loading view, and a silent refresh of the first page. Each full load takes a new generation when it
 * starts and when it lands; only the newest full load publishes, and a next page or silent refresh publishes only
 * within the generation it started in. A failed next page changes nothing but the loading mark and is asked for
 * again next time. At sign-out the container builds a new controller, and with it a new engine.
 */
export class PagedList<T, R, S extends ListState<T, R>> {
  private readonly newest: NewestLoad<S>;
  /** Counts next-page loads: only the latest one clears the loading mark. */
  private moreCount = 0;

  constructor(
    private readonly host: ListHost<S>,
    private readonly source: PagedListSource<T, R, S>,
  ) {
    this.newest = new NewestLoad(host);
  }

  /** The list shown, or kept underneath a reload or an error. */
  get held(): S | undefined {
    const state = this.host.state;
    return state.hasValue ? state.value : undefined;
  }

  /** What the held list was asked for with, else `fallback`. */
  requestOr(fallback: R): R {
    const held = this.held;
    return held === undefined ? fallback : held.request;
  }

  /**
   * The first page for a controller's `build`. When a later full load started meanwhile and has landed, its list
   * stays (also over a failure of this one).
   */
  build(request: R): Promise<S> {
    return this.newest.build(() => this.firstPage(request));
  }

  /**
   * Loads the first page for `request` and publishes it (or its failure over the held list, unless `keepOnFailure`)
   * if still the newest.
   */
  load(request: R, options: LoadOptions<S> = {}): Promise<void> {
    const { adopt, meanwhile, keepOnFailure } = options;
    const start = this.held;
    if (meanwhile && start) this.host.state = AsyncValue.withValue(this.host.state, meanwhile(start));
    const kept = () => {
      const current = this.held;
      if (!current || !start) return undefined;
      const list = current.copyWith({ request: start.request });
      return this.host.state.status === 'loading' ? AsyncValue.data(list) : AsyncValue.withValue(this.host.state, list);
    };
    return this.newest.load(() => this.firstPage(request), {
      before: options.loading ? AsyncValue.loading(this.host.state) : undefined,
      adopt: adopt && ((fresh) => adopt(fresh, this.held)),
      failed: keepOnFailure ? kept : undefined,
    });
  }

  /** Loads the first page again for the held request; `fallback` before any list has loaded. */
  refresh(fallback: R, options: LoadOptions<S> = {}): Promise<void> {
    return this.load(this.requestOr(fallback), options);
  }

  /**
   * Appends the next page, leaving out items already held, into the state of its arrival. Ignored unless a list
   * is shown with a next page and none is loading; `adjust` changes the arrived items when they land.
   */
  async loadMore(adjust?: (items: readonly T[]) => readonly T[]): Promise<void> {
    const start = this.host.state.status === 'data' ? this.host.state.value : undefined;
    if (!start || !start.hasMore || start.isLoadingMore) return;
    const ticket = this.newest.ticket;
    const mine = ++this.moreCount;
    this.host.state = AsyncValue.data(start.copyWith({ isLoadingMore: true }));
    let page: ListPage<T> | undefined;
    try {
      page = await this.source.fetchPage(start.page + 1, start.request);
    } catch {
      page = undefined;
    }
    const current = this.held;
    if (!current || mine !== this.moreCount) return;
    if (page === undefined || !this.newest.isCurrent(ticket)) {
      // A failed page, or one of a list replaced meanwhile: only the loading mark goes.
      if (current.isLoadingMore) this.host.state = AsyncValue.withValue(this.host.state, current.copyWith({ isLoadingMore: false }));
      return;
    }
    const arrived = adjust ? adjust(page.items) : page.items;
    this.host.state = AsyncValue.withValue(
      this.host.state,
      current.copyWith({
        items: [...current.items, ...notHeld(current.items, arrived, this.source.keyOf)],
        page: page.page,
        hasMore: page.hasMore,
        isLoadingMore: false,
      }),
    );
  }

  /**
   * Reads the first page again without a loading view and puts its items first; publishes only when something
   * changed and no full load started or landed meanwhile. A kept list under an error comes back on screen. Every
   * failure is swallowed: the next refresh tries again.
   */
  async refreshSilently(): Promise<void> {
    const start = this.held;
    if (!start || start.isLoadingMore) return;
    const ticket = this.newest.ticket;
    let page: ListPage<T>;
    try {
      page = await this.source.fetchPage(1, start.request);
    } catch {
      return;
    }
    const current = this.held;
    if (!current || !this.newest.isCurrent(ticket)) return;
    const merged = mergeFreshFirstPage(current.items, page.items, this.source.keyOf, this.source.same ?? (() => false));
    if (merged !== undefined) this.host.state = AsyncValue.data(current.copyWith({ items: merged }));
    else if (this.host.state.status === 'error') this.host.state = AsyncValue.data(current);
  }

  /** Changes the held list in place (a local edit, a read mark), keeping the state kind. Nothing without a list. */
  update(change: (held: S) => S): void {
    const held = this.held;
    if (held !== undefined) this.host.state = AsyncValue.withValue(this.host.state, change(held));
  }

  private async firstPage(request: R): Promise<S> {
    return this.source.stateOf(await this.source.fetchPage(1, request), request);
  }
}
