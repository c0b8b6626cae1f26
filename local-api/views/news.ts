import { jalaliDate, jalaliDateTime } from '../jalali.ts';
import type { NewsRecord } from '../store/content.ts';
import type { DataStore } from '../store/index.ts';
import { authorJson, categoriesJson } from './authorship.ts';
import { engagementJson } from './reactions.ts';

/**
 * One news item as the member's news endpoints give it. "poster" is the poster's path (null without one); each
 * attachment names its file by a path whose last segment is the file name, and its bytes are read from
 * "/social/news/{id}/attachments/{attachmentId}/content/". `is_owner` is computed for the member asking.
 */
export function memberNewsJson(store: DataStore, news: NewsRecord, viewerId: number) {
  return {
    id: news.id,
    user_id: news.authorId,
    user: authorJson(store, news.authorId),
    title: news.title,
    content: news.content,
    excerpt: news.excerpt,
    add_comment: news.addComment,
    show_comment: news.showComment,
    privacy: news.privacy,
    poster: news.poster ? `/social/news/${news.id}/poster/` : null,
    attachments: news.attachments.map((file) => ({ id: file.id, attachment: `news/${news.id}/attachments/${file.fileName}` })),
    tags: news.tags.map((name) => ({ name })),
    categories: categoriesJson(store, 'news', news.categoryIds),
    is_draft: news.isDraft,
    is_public: news.published,
    is_owner: news.authorId === viewerId,
    ...engagementJson(store, 'news', news.id, viewerId),
    published_at: news.publishedAt ? jalaliDateTime(news.publishedAt) : null,
    created_at: jalaliDateTime(news.createdAt),
    created_at_jalali: jalaliDate(news.createdAt),
  };
}
