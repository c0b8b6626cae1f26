import { PagedList } from '@/core/lists';
import { AsyncNotifier, createAsyncNotifierProvider, type Ref } from '@/core/state';
import { tagsApiProvider } from '@/features/dashboard/social/tags/data/TagsApi';
import type { Tag } from '@/features/dashboard/social/tags/data/models/Tag';
import { tagEntityName, TagType } from '@/features/dashboard/social/tags/data/models/TagType';
import { TagsState, type TagsRequest } from './TagsState';

export { TagsState, type TagsRequest } from './TagsState';

const FIRST: TagsRequest = { type: TagType.blog, query: '' };

/**
 * The hashtag browser: one kind at a time, a search, and more pages as the member scrolls. Of overlapping first
 * pages only the latest started is shown, and a next page asked for under an earlier kind or search is dropped.
 */
export class TagsController extends AsyncNotifier<TagsState> {
  private readonly list = new PagedList<Tag, TagsRequest, TagsState>(this, {
    fetchPage: async (page, request) => {
      const answer = await this.ref.read(tagsApiProvider).getTags(tagEntityName(request.type), page, request.query);
      return { items: answer.tags, page: answer.page, hasMore: answer.hasMore };
    },
    stateOf: (page, request) => new TagsState(page.items, request, page.page, page.hasMore),
    // Tags of one name are one tag; an empty name tells nothing apart.
    keyOf: (tag) => tag.name || undefined,
  });

  build(ref: Ref): Promise<TagsState> {
    ref.watch(tagsApiProvider);
    return this.list.build(FIRST);
  }

  /** The first page again for the held kind and search, the list kept on screen. */
  refresh(): Promise<void> {
    return this.list.refresh(FIRST);
  }

  /** Another kind, the search kept; the loading view shows meanwhile. */
  changeType(type: TagType): Promise<void> {
    return this.list.load({ type, query: this.list.requestOr(FIRST).query }, { loading: true });
  }

  /** Another search, the kind kept; the loading view shows meanwhile. */
  search(query: string): Promise<void> {
    return this.list.load({ type: this.list.requestOr(FIRST).type, query }, { loading: true });
  }

  /** Appends the next page. Ignored without a next page or while one loads; a failure is silent. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }
}

/** The hashtag browser of "/hashtags"; kept with its kind, search and pages until the member signs out. */
export const tagsProvider = createAsyncNotifierProvider<TagsController, TagsState>(() => new TagsController(), {
  name: 'tagsProvider',
  memberScoped: true,
});
