import { NumberedPages } from '@/core/lists';
import { AsyncNotifier, createAsyncNotifierProvider, type Ref } from '@/core/state';
import { authProvider } from '@/features/auth';
import { forumApiProvider } from '@/features/dashboard/social/forums/data/ForumApi';
import type { ForumResponse } from '@/features/dashboard/social/forums/data/models/ForumResponse';
import type { ForumTopic } from '@/features/dashboard/social/forums/data/models/ForumTopic';
import { AuthorFilter, type ForumFilters } from './ForumFilters';
import { forumFiltersProvider } from './ForumFiltersController';
import { loadTopicsPage } from './topicPaging';

/** The member's id as a number, when the session has a profile whose id is one. */
function signedInMemberId(ref: Ref): number | undefined {
  const id = ref.read(authProvider).value?.user?.userId ?? '';
  return /^\d+$/.test(id) ? Number(id) : undefined;
}

/**
 * The page of topics the filters select. Every new filter record loads its page with the loading view; a reload
 * (`refresh`, or an invalidation after a write) keeps the page on view until its answer comes.
 */
export class ForumTopicsController extends AsyncNotifier<ForumResponse> {
  private readonly pages = new NumberedPages<ForumResponse, ForumFilters>(this, {
    fetchPage: (page, filters) => {
      const api = this.ref.read(forumApiProvider);
      let params = filters.toParams();
      if (filters.author === AuthorFilter.mine) {
        const memberId = signedInMemberId(this.ref);
        if (memberId !== undefined) params = params.copyWith(memberId);
      }
      return loadTopicsPage(page, (each) => api.getTopics(params.atPage(each)));
    },
  });

  async build(ref: Ref): Promise<ForumResponse> {
    // A new session's client builds the list again.
    ref.watch(forumApiProvider);
    ref.listen(forumFiltersProvider, (_previous, filters) => void this.pages.show(filters, filters.page));
    const filters = ref.read(forumFiltersProvider);
    return this.pages.build(filters, filters.page);
  }

  /** Reads the page on view again; it stays on view until the answer. */
  refresh(): Promise<void> {
    return this.pages.refresh();
  }

  /** Puts other topics on view at once, keeping the page's links and meta; nothing without a page. */
  patchOptimistic(topics: readonly ForumTopic[]): void {
    this.pages.update((page) => page.withTopics(topics));
  }
}

export const forumTopicsProvider = createAsyncNotifierProvider(() => new ForumTopicsController(), { memberScoped: true, name: 'forumTopics' });
