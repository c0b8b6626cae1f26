import { AsyncValue } from '@/core/state';
import { NewestLoad, type ListHost } from './NewestLoad';

/** What a list shown one numbered page at a time gives the engine. */
export interface NumberedPagesSource<S, R> {
  /** Page `page` for `request` as the state shown (which may hold another page, the last one with items, say). */
  fetchPage(page: number, request: R): Promise<S>;
}

/**
 * The engine of a list shown one numbered page at a time (a page bar rather than a scroll), owned by its
 * controller: the page for a request, a reload of the page on view, and local edits, under the generation guard
 * of `NewestLoad` (only the newest load publishes). It keeps what the page on view was asked with, so a list that
 * holds several numbered pages can build on the same source and guard.
 */
export class NumberedPages<S, R> {
  private readonly newest: NewestLoad<S>;
  private shown: { request: R; page: number } | undefined;

  constructor(
    private readonly host: ListHost<S>,
    private readonly source: NumberedPagesSource<S, R>,
  ) {
    this.newest = new NewestLoad(host);
  }

  /** The page for a controller's `build`. */
  build(request: R, page: number): Promise<S> {
    this.shown = { request, page };
    return this.newest.build(() => this.source.fetchPage(page, request));
  }

  /**
   * Shows page `page` of `request`: the loading view alone until the answer (the page on view is another page,
   * its cards and page bar would mislead), then the page or the failure.
   */
  show(request: R, page: number): Promise<void> {
    this.shown = { request, page };
    return this.newest.load(() => this.source.fetchPage(page, request), { before: AsyncValue.loading() });
  }

  /** Reads the page on view again, which stays on view until the answer; nothing before a page was asked for. */
  async refresh(): Promise<void> {
    const shown = this.shown;
    if (!shown) return;
    await this.newest.load(() => this.source.fetchPage(shown.page, shown.request), { before: AsyncValue.loading(this.host.state) });
  }

  /** Changes the page on view in place (an optimistic edit). Nothing without a page. */
  update(change: (held: S) => S): void {
    const state = this.host.state;
    if (state.hasValue) this.host.state = AsyncValue.data(change(state.value as S));
  }
}
