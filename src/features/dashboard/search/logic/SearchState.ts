import type { SearchItem } from '@/features/dashboard/search/data/models/SearchItem';
import type { SearchResponse } from '@/features/dashboard/search/data/models/SearchResultGroup';

/** "all", or the type key of the group whose hits are listed. */
export type SearchTab = string;

export const ALL_TAB = 'all';

export interface SearchStateChanges {
  query?: string;
  activeTab?: SearchTab;
  isLoading?: boolean;
  error?: string;
  /** Clears `error`, whatever `error` says. */
  clearError?: boolean;
  response?: SearchResponse;
}

/** The global search: the last query, its result, whether a search runs, the last failure and the active tab. */
export class SearchState {
  constructor(
    /** The trimmed query of the last search ("" for none). */
    readonly query: string,
    readonly activeTab: SearchTab,
    readonly isLoading: boolean,
    /** The failure of the last request, as text. */
    readonly error: string | undefined,
    /** The last result received; only the initial state has none. */
    readonly response: SearchResponse | undefined,
  ) {}

  static readonly initial = new SearchState('', ALL_TAB, false, undefined, undefined);

  /** A copy cannot clear `response`. */
  copyWith(changes: SearchStateChanges): SearchState {
    return new SearchState(
      changes.query ?? this.query,
      changes.activeTab ?? this.activeTab,
      changes.isLoading ?? this.isLoading,
      changes.clearError ? undefined : (changes.error ?? this.error),
      changes.response ?? this.response,
    );
  }

  /** The hits listed: every group's on "all", in the groups' order; else those of the active tab's group. */
  get currentItems(): readonly SearchItem[] {
    const groups = this.response?.groups ?? [];
    if (this.activeTab === ALL_TAB) return groups.flatMap((group) => group.items);
    return groups.find((group) => group.type === this.activeTab)?.items ?? [];
  }
}
