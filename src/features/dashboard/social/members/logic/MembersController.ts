import { AsyncNotifier, AsyncValue, createAsyncNotifierProvider, type Ref } from '@/core/state';
import { membersApiProvider, type Member, type MembersApi } from '@/features/dashboard/social/common';
import { MembersState } from './MembersState';

export { MembersState } from './MembersState';

/** Members of `page` not held yet (the directory may shift while it is paged); 0 is no id. */
function notHeld(held: readonly Member[], page: readonly Member[]): Member[] {
  const ids = new Set(held.map((member) => member.id).filter((id) => id !== 0));
  return page.filter((member) => member.id === 0 || !ids.has(member.id));
}

/**
 * The member directory behind "/members": a search, paging and refresh. Of overlapping first-page loads only the
 * latest started is shown, and a next page asked for before it (of an earlier search) is dropped.
 */
export class MembersController extends AsyncNotifier<MembersState> {
  /** Counts started first-page loads. */
  private listVersion = 0;

  async build(ref: Ref): Promise<MembersState> {
    const api = ref.watch(membersApiProvider);
    const version = ++this.listVersion;
    const state = await this._fetchFirstPage(api, '');
    return version !== this.listVersion && this.state.status === 'data' ? this.state.value : state;
  }

  /** Loads the first page for a search text; the loading view shows meanwhile. */
  search(text: string): Promise<void> {
    return this._load(text, true);
  }

  /** Loads the first page again for the current list's search, keeping the list on screen. */
  refresh(): Promise<void> {
    return this._load(this.current?.query ?? '', false);
  }

  /** Appends the next page. Ignored without a next page or while one loads; a failure is silent. */
  async loadMore(): Promise<void> {
    const start = this.state.status === 'data' ? this.state.value : undefined;
    if (!start || !start.hasMore || start.isLoadingMore) return;
    const version = this.listVersion;
    this.state = AsyncValue.data(start.copyWith({ isLoadingMore: true }));
    const page = await this.api.getMembers({ page: start.page + 1, query: start.query }).catch(() => undefined);
    // A page of an earlier search, or of a list reloaded meanwhile, is dropped.
    if (version !== this.listVersion || this.state.status !== 'data') return;
    const current = this.state.value;
    this.state = AsyncValue.data(
      page === undefined
        ? current.copyWith({ isLoadingMore: false })
        : current.copyWith({
            members: [...current.members, ...notHeld(current.members, page.data)],
            page: page.currentPage,
            hasMore: page.currentPage < page.lastPage,
            isLoadingMore: false,
          }),
    );
  }

  /** The last list that loaded, kept under a later loading or error state. */
  private get current(): MembersState | undefined {
    return this.state.hasValue ? this.state.value : undefined;
  }

  private get api(): MembersApi {
    return this.ref.read(membersApiProvider);
  }

  private async _load(query: string, loading: boolean): Promise<void> {
    const version = ++this.listVersion;
    if (loading) this.state = AsyncValue.loading(this.state);
    const outcome = await AsyncValue.guard(() => this._fetchFirstPage(this.api, query));
    if (version !== this.listVersion) return;
    this.state = outcome.status === 'error' ? AsyncValue.error(outcome.error, this.state) : outcome;
  }

  private async _fetchFirstPage(api: MembersApi, query: string): Promise<MembersState> {
    const page = await api.getMembers({ page: 1, query });
    return new MembersState(page.data, query, page.currentPage, page.currentPage < page.lastPage, false);
  }
}

/** The member directory of "/members"; kept with its search and pages until the member signs out. */
export const membersProvider = createAsyncNotifierProvider<MembersController, MembersState>(() => new MembersController(), {
  name: 'membersProvider',
  memberScoped: true,
});
