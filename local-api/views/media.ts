import type { MediaPostRecord } from '../store/content.ts';
import type { DataStore } from '../store/index.ts';
import { authorJson, categoriesJson } from './authorship.ts';
import { engagementJson } from './reactions.ts';

/**
 * One media post as the member's media endpoints give it. "poster" is the poster's path (null without one);
 * attachments carry no address: the client reads each one's bytes from
 * "/social/media/posts/{id}/attachments/{attachmentId}/content/". `is_owner` is computed for the member asking.
 */
export function memberMediaPostJson(store: DataStore, post: MediaPostRecord, viewerId: number) {
  return {
    id: post.id,
    user_id: post.authorId,
    user: authorJson(store, post.authorId),
    post_type: post.postType,
    caption: post.caption,
    privacy: post.privacy,
    add_comment: post.addComment,
    show_comment: post.showComment,
    poster: post.poster ? `/social/media/posts/${post.id}/poster/` : null,
    attachments: post.attachments.map((file) => ({
      id: file.id,
      type: file.mimeType.startsWith('video/') ? 'video' : 'image',
      file_name: file.fileName,
      mime_type: file.mimeType,
      size: file.size,
    })),
    tags: post.tags.map((name) => ({ name })),
    categories: categoriesJson(store, 'media', post.categoryIds),
    is_public: post.published,
    is_owner: post.authorId === viewerId,
    ...engagementJson(store, 'media', post.id, viewerId),
    created_at: post.createdAt.toISOString(),
  };
}
