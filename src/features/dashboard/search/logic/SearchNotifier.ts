import { apiErrorMessage } from '@/core/errors/ApiException';
import { createNotifierProvider, Notifier } from '@/core/state';
import { searchApiProvider } from '@/features/dashboard/search/data/SearchApi';
import { SearchState, type SearchTab } from './SearchState';

export { SearchState } from './SearchState';

/**
 * The global search for the whole application: "/search" and "/globalsearch" show and drive this one state.
 * Loading and failure are fields of the state. A search runs only when asked for, never while typing.
 */
export class SearchNotifier extends Notifier<SearchState> {
  /**
   * Counts the loads started. Only the latest one publishes: an answer to an earlier query that finishes later
   * would otherwise show hits of a query the field no longer holds.
   */
  private loads = 0;

  build(): SearchState {
    return SearchState.initial;
  }

  /** Searches for the trimmed text; a blank one goes back to the start. The shown result stays until the answer. */
  async search(text: string): Promise<void> {
    const query = text.trim();
    if (query === '') {
      this.loads += 1;
      this.state = SearchState.initial;
      return;
    }
    this.state = this.state.copyWith({ query, activeTab: 'all', isLoading: true, clearError: true });
    await this._load();
  }

  /** Sends the current query again, keeping the tab; nothing without a query. */
  async refresh(): Promise<void> {
    if (this.state.query === '') return;
    this.state = this.state.copyWith({ isLoading: true, clearError: true });
    await this._load();
  }

  /** Lists another tab's hits; no request. */
  changeTab(tab: SearchTab): void {
    this.state = this.state.copyWith({ activeTab: tab });
  }

  /** Never throws: a failure becomes the state's `error`, and the earlier result stays. */
  private async _load(): Promise<void> {
    const load = ++this.loads;
    try {
      const response = await this.ref.read(searchApiProvider).globalSearch(this.state.query);
      if (load === this.loads) this.state = this.state.copyWith({ isLoading: false, response, clearError: true });
    } catch (error) {
      if (load === this.loads) this.state = this.state.copyWith({ isLoading: false, error: apiErrorMessage(error) });
    }
  }
}

/** The member's search; created on first read, thrown away when the member signs out. */
export const searchProvider = createNotifierProvider(() => new SearchNotifier(), { name: 'searchProvider', memberScoped: true });
