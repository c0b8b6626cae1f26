import type { PagedResult } from '@/core/errors/pagedResponse';
import { notHeld, type ItemKey, type ListHost } from '@/core/lists';
import { LoadGenerations } from '@/core/lists/LoadGenerations';
import { AsyncValue } from '@/core/state';
import { ContentPages } from '@/features/dashboard/social/common/content/data/ContentPages';

/** The largest page the rules ask for: the whole list of a server that ignores paging. */
export const CONTENT_LOCAL_FALLBACK_PAGE_SIZE = 100;

/** What a card-grid list gives its paging: how to fetch a page under a state's filters, and how to hold pages. */
export interface ContentPagingSource<T, S> {
  /** One page of the list under the search, order and filters held in `state`. */
  fetchPage(state: S, page: number, perPage: number): Promise<PagedResult<T>>;
  pagesOf(state: S): ContentPages<T>;
  withPages(state: S, pages: ContentPages<T>): S;
  /** Items of one key are one item: a page leaves out what another loaded page already shows. */
  keyOf: ItemKey<T>;
  /** The host's page size, also given to its pager. */
  perPage: number;
}

export interface ContentLoadOptions {
  /** The page to load (1 unless given). */
  readonly page?: number;
  /** Shows the loading view (the held state underneath) until the answer. */
  readonly loading?: boolean;
}

/**
 * The paging rules of the card-grid lists (blogs, news, magazines, the public portal's lists): full loads, moving to
 * another page at once with that page fetched in the background, and paging locally when the server ignores paging.
 * Overlapping full loads are settled by one generation counter: only the newest publishes, and a page fetched under
 * an older generation is dropped.
 */
export class ContentPaging<T, S> {
  private readonly generations = new LoadGenerations();

  constructor(
    private readonly host: ListHost<S>,
    private readonly source: ContentPagingSource<T, S>,
  ) {}

  /** The state shown, or kept underneath a reload or an error. */
  get held(): S | undefined {
    return this.host.state.hasValue ? this.host.state.value : undefined;
  }

  /**
   * `state` with freshly loaded pages, `page` shown: a page past the last one asks for the last page instead; an
   * answer that is not paged is the whole list (asked for again, 100 items, when it may hold more) split here.
   */
  async loadPages(state: S, page = 1): Promise<S> {
    const { perPage } = this.source;
    let shown = page;
    let answer = await this.source.fetchPage(state, shown, perPage);
    if (shown > 1 && answer.lastPage < shown) {
      shown = answer.lastPage < 1 ? 1 : answer.lastPage;
      answer = await this.source.fetchPage(state, shown, perPage);
    }
    if (!answer.paginated && answer.items.length >= perPage) {
      answer = await this.source.fetchPage(state, 1, CONTENT_LOCAL_FALLBACK_PAGE_SIZE);
    }
    const pages = answer.paginated ? ContentPages.from(answer, shown) : ContentPages.local(answer.items, shown, perPage);
    return this.source.withPages(state, pages);
  }

  /**
   * The first load, for the controller's `build`. A load started meanwhile that has already published keeps its
   * state (also over a failure of this one).
   */
  async build(initial: S): Promise<S> {
    const ticket = this.generations.begin();
    try {
      const fresh = await this.loadPages(initial);
      if (this.generations.isCurrent(ticket)) {
        this.generations.land();
        return fresh;
      }
      return this.landed() ?? fresh;
    } catch (error) {
      const landed = this.generations.isCurrent(ticket) ? undefined : this.landed();
      if (landed === undefined) throw error;
      return landed;
    }
  }

  /** A full load of `state`, published (as data, or its failure over the held state) only if no later one began. */
  async load(state: S, options: ContentLoadOptions = {}): Promise<void> {
    const ticket = this.generations.begin();
    if (options.loading) this.host.state = AsyncValue.loading(this.host.state);
    try {
      const fresh = await this.loadPages(state, options.page ?? 1);
      if (!this.generations.isCurrent(ticket)) return;
      this.generations.land();
      this.host.state = AsyncValue.data(fresh);
    } catch (error) {
      if (!this.generations.isCurrent(ticket)) return;
      this.host.state = AsyncValue.error(error, this.host.state);
    }
  }

  /**
   * Shows `page` at once and, when it is not loaded, fetches it under the filters of the state shown now. The
   * answer (or a failure mark, which the pager shows as a retry button) lands in the pages of its arrival, unless a
   * full load began or landed meanwhile. Nothing happens while no state is held.
   */
  async goToPage(page: number): Promise<void> {
    const start = this.held;
    if (start === undefined) return;
    const moved = this.source.pagesOf(start).goTo(page);
    this.host.state = AsyncValue.withValue(this.host.state, this.source.withPages(start, moved));
    if (moved.isLoaded(page)) return;
    const ticket = this.generations.current;
    let answer: PagedResult<T>;
    try {
      answer = await this.source.fetchPage(start, page, this.source.perPage);
    } catch {
      this.updatePages(ticket, (pages) => pages.withFailed(page));
      return;
    }
    this.updatePages(ticket, (pages) => {
      const elsewhere = [...pages.pages].filter(([number]) => number !== page).flatMap(([, items]) => items);
      return pages.withPage(page, { items: notHeld(elsewhere, answer.items, this.source.keyOf), lastPage: answer.lastPage });
    });
  }

  /** Changes the held state in place, keeping the state kind. Nothing without one. */
  update(change: (held: S) => S): void {
    const held = this.held;
    if (held !== undefined) this.host.state = AsyncValue.withValue(this.host.state, change(held));
  }

  private updatePages(ticket: number, change: (pages: ContentPages<T>) => ContentPages<T>): void {
    if (!this.generations.isCurrent(ticket)) return;
    this.update((held) => this.source.withPages(held, change(this.source.pagesOf(held))));
  }

  private landed(): S | undefined {
    return this.host.state.status === 'data' ? this.host.state.value : undefined;
  }
}
