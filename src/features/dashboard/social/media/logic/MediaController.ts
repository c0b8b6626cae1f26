import { PagedList } from '@/core/lists';
import { AsyncNotifier, createAsyncNotifierProvider, type Ref } from '@/core/state';
import { mediaApiProvider, type MediaApi, type MediaPostInput, type UploadProgress } from '@/features/dashboard/social/media/data/MediaApi';
import type { MediaPost, MediaPostType, MediaPrivacy } from '@/features/dashboard/social/media/data/models/MediaPost';
import { mediaDetailProvider, myAlbumsProvider } from './mediaDetail';
import { ALL_MEDIA, MediaState, postTypeOf, type MediaRequest, type MediaTab } from './MediaState';

/**
 * The member's media list of "/media", newest first, twelve a page, by tab, privacy and search text; and the one
 * door of every media write, each followed by the same refresh of the list, the member's albums and the post.
 */
export class MediaController extends AsyncNotifier<MediaState> {
  private readonly list = new PagedList<MediaPost, MediaRequest, MediaState>(this, {
    fetchPage: async (page, request) => {
      const answer = await this.api.getMediaPosts(postTypeOf(request.tab), { page, privacy: request.privacy, query: request.query });
      return { items: answer.items, page: answer.page, hasMore: answer.hasMore };
    },
    stateOf: (page, request) => new MediaState(page.items, request, page.page, page.hasMore),
    keyOf: (post) => post.id || undefined,
  });

  private get api(): MediaApi {
    return this.ref.read(mediaApiProvider);
  }

  build(_ref: Ref): Promise<MediaState> {
    return this.list.build(ALL_MEDIA);
  }

  private get request(): MediaRequest {
    return this.list.requestOr(ALL_MEDIA);
  }

  /** The first page for a search text (trimmed), with the tab and privacy kept; the loading view shows meanwhile. */
  search(text: string): Promise<void> {
    return this.list.load({ ...this.request, query: text.trim() }, { loading: true });
  }

  /** The first page for a tab and a privacy (none: all), with the search text kept. */
  applyFilters(privacy: MediaPrivacy | undefined, tab: MediaTab): Promise<void> {
    return this.list.load({ ...this.request, privacy, tab }, { loading: true });
  }

  /** The first page again, keeping the list on view until it lands. */
  refresh(): Promise<void> {
    return this.list.refresh(ALL_MEDIA);
  }

  /** Appends the next page, leaving out posts already listed. Ignored without one or while one loads; a failure is silent. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  async createMediaPost(type: MediaPostType, input: MediaPostInput, onProgress?: UploadProgress): Promise<void> {
    await this.api.createMediaPost(type, input, onProgress);
    await this.afterChange();
  }

  async updateMediaPost(id: number, input: MediaPostInput): Promise<void> {
    await this.api.updateMediaPost(id, input);
    await this.afterChange(id);
  }

  async togglePublish(id: number, isPublic: boolean): Promise<void> {
    await this.api.togglePublish(id, isPublic);
    await this.afterChange(id);
  }

  async deleteMediaPost(id: number): Promise<void> {
    await this.api.deleteMediaPost(id);
    await this.afterChange();
  }

  async addAttachments(id: number, files: readonly File[], onProgress?: UploadProgress): Promise<void> {
    await this.api.addAttachments(id, files, onProgress);
    await this.afterChange(id);
  }

  async deleteAttachment(postId: number, attachmentId: number): Promise<void> {
    await this.api.deleteAttachment(postId, attachmentId);
    await this.afterChange(postId);
  }

  // A deleted or new post has no open detail page to reload.
  private async afterChange(postId?: number): Promise<void> {
    this.ref.invalidate(myAlbumsProvider);
    if (postId !== undefined) this.ref.invalidate(mediaDetailProvider(postId));
    await this.refresh();
  }
}

/** The member's media list; kept with its filters and pages until the member signs out. */
export const mediaProvider = createAsyncNotifierProvider<MediaController, MediaState>(() => new MediaController(), {
  name: 'mediaProvider',
  memberScoped: true,
});
