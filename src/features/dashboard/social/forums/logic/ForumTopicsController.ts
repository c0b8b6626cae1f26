import { AsyncNotifier, AsyncValue, createAsyncNotifierProvider, type Ref } from '@/core/state';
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
 * The page of topics the filters select. Every new filter record loads again with the loading view; a reload by
 * invalidation keeps the page on view until its answer comes.
 */
export class ForumTopicsController extends AsyncNotifier<ForumResponse> {
  private lastFilters: ForumFilters | undefined;
  /** Whether the load running now is for filters other than the ones on view (the screen then shows loading). */
  loadsNewFilters = false;

  async build(ref: Ref): Promise<ForumResponse> {
    const filters = ref.watch(forumFiltersProvider);
    const api = ref.watch(forumApiProvider);
    this.loadsNewFilters = this.lastFilters !== undefined && filters !== this.lastFilters;
    this.lastFilters = filters;
    let params = filters.toParams();
    if (filters.author === AuthorFilter.mine) {
      const memberId = signedInMemberId(ref);
      if (memberId !== undefined) params = params.copyWith(memberId);
    }
    const page = await loadTopicsPage(filters.page, (page) => api.getTopics(params.atPage(page)));
    this.loadsNewFilters = false;
    return page;
  }

  /** Puts other topics on view at once, keeping the page's links and meta; nothing without a page. */
  patchOptimistic(topics: readonly ForumTopic[]): void {
    const current = this.state.value;
    if (!current) return;
    this.state = AsyncValue.data(current.withTopics(topics));
  }
}

export const forumTopicsProvider = createAsyncNotifierProvider(() => new ForumTopicsController(), { memberScoped: true, name: 'forumTopics' });
