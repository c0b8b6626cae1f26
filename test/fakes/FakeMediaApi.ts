import type { GetMediaPostsOptions, MediaApi, MediaPostInput, UploadProgress } from '@/features/dashboard/social/media/data/MediaApi';
import { MediaPage } from '@/features/dashboard/social/media/data/models/MediaPage';
import { MediaPost, type MediaPostType } from '@/features/dashboard/social/media/data/models/MediaPost';

/** A post of the fake's lists; `json` changes any field of the server's answer. */
export function mediaPost(id: number, json: Record<string, unknown> = {}): MediaPost {
  return MediaPost.fromJson({ id, caption: `رسانه ${id}`, post_type: 'image', is_owner: true, ...json });
}

/**
 * The media client without a server: pages of 12 posts out of `total`, the calls as short lines, and hooks to hold an
 * answer (`next`) or fail a write.
 */
export class FakeMediaApi {
  readonly calls: string[] = [];
  total = 30;
  /** Posts a page gives instead of the numbered ones, by page. */
  readonly pages = new Map<number, MediaPost[]>();
  readonly details = new Map<number, MediaPost>();
  /** When set, the next list read waits for it. */
  next: Promise<void> | undefined;
  failWrite: Error | undefined;

  private async list(type: MediaPostType | undefined, { page = 1, perPage = 12, privacy, query }: GetMediaPostsOptions = {}): Promise<MediaPage> {
    this.calls.push(`list ${page} ${type ?? '-'} ${privacy ?? '-'} ${query ?? '-'}`);
    const wait = this.next;
    this.next = undefined;
    await wait;
    const first = (page - 1) * perPage + 1;
    const items = this.pages.get(page) ?? Array.from({ length: Math.max(0, Math.min(perPage, this.total - first + 1)) }, (_, at) => mediaPost(first + at));
    return new MediaPage(items, page, page * perPage < this.total);
  }

  private async write(call: string): Promise<void> {
    this.calls.push(call);
    if (this.failWrite) throw this.failWrite;
  }

  asMediaApi(): MediaApi {
    return {
      getMediaPosts: (type: MediaPostType | undefined, options?: GetMediaPostsOptions) => this.list(type, options),
      getMediaPostById: async (id: number) => {
        this.calls.push(`get ${id}`);
        return this.details.get(id) ?? mediaPost(id);
      },
      createMediaPost: (type: MediaPostType, input: MediaPostInput, onProgress?: UploadProgress) => {
        onProgress?.(0.5);
        return this.write(`create ${type} ${input.caption}`);
      },
      updateMediaPost: (id: number) => this.write(`update ${id}`),
      addAttachments: (id: number, files: readonly File[], onProgress?: UploadProgress) => {
        onProgress?.(0.5);
        return this.write(`add ${id} ${files.length}`);
      },
      deleteAttachment: (postId: number, attachmentId: number) => this.write(`delete file ${postId} ${attachmentId}`),
      deleteMediaPost: (id: number) => this.write(`delete ${id}`),
      togglePublish: (id: number, isPublic: boolean) => this.write(`${isPublic ? 'unpublish' : 'publish'} ${id}`),
      getVideo: async () => new Blob(['video'], { type: 'video/webm' }),
    } as unknown as MediaApi;
  }
}
