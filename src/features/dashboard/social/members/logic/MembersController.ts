import { PagedList } from '@/core/lists';
import { AsyncNotifier, createAsyncNotifierProvider, type Ref } from '@/core/state';
import { membersApiProvider, type Member } from '@/features/dashboard/social/common';
import { MembersState } from './MembersState';

export { MembersState } from './MembersState';

/**
 * The member directory behind "/members": a search, paging and refresh. Of overlapping first-page loads only the
 * latest started is shown, and a next page asked for before it (of an earlier search) is dropped.
 */
export class MembersController extends AsyncNotifier<MembersState> {
  private readonly list = new PagedList<Member, string, MembersState>(this, {
    fetchPage: async (page, query) => {
      const answer = await this.ref.read(membersApiProvider).getMembers({ page, query });
      return { items: answer.data, page: answer.currentPage, hasMore: answer.currentPage < answer.lastPage };
    },
    stateOf: (page, query) => new MembersState(page.items, query, page.page, page.hasMore),
    // 0 is no id: such members cannot be told apart, so none is dropped.
    keyOf: (member) => member.id || undefined,
  });

  build(ref: Ref): Promise<MembersState> {
    ref.watch(membersApiProvider);
    return this.list.build('');
  }

  /** Loads the first page for a search text; the loading view shows meanwhile. */
  search(text: string): Promise<void> {
    return this.list.load(text, { loading: true });
  }

  /** Loads the first page again for the current list's search, keeping the list on screen. */
  refresh(): Promise<void> {
    return this.list.refresh('');
  }

  /** Appends the next page. Ignored without a next page or while one loads; a failure is silent. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }
}

/** The member directory of "/members"; kept with its search and pages until the member signs out. */
export const membersProvider = createAsyncNotifierProvider<MembersController, MembersState>(() => new MembersController(), {
  name: 'membersProvider',
  memberScoped: true,
});
