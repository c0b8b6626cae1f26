import { jalaliDate, jalaliDateTime, tehranTime } from '../jalali.ts';
import type { BlogRecord, EventRecord, MediaPostRecord, NewsRecord } from '../store/content.ts';
import { isCurrentlyActive } from './events.ts';

/** Tehran's wall-clock time as ISO 8601 with its offset: "2024-10-06T14:00:00+03:30". */
function isoTehran(instant: Date): string {
  const wall = new Date(instant.getTime() + 3.5 * 3600 * 1000);
  return `${wall.toISOString().slice(0, 19)}+03:30`;
}

function tagsJson(tags: readonly string[]) {
  return tags.map((name) => ({ name }));
}

/**
 * "poster" only says whether the item has a poster; the picture is read from the item's poster endpoint
 * ("/poster/published/" for anyone).
 */
export function newsJson(news: NewsRecord) {
  return {
    id: news.id,
    user_id: news.authorId,
    title: news.title,
    content: news.content,
    excerpt: news.excerpt,
    poster: news.poster !== null,
    tags: tagsJson(news.tags),
    is_draft: !news.published,
    published_at: news.publishedAt ? jalaliDateTime(news.publishedAt) : null,
    created_at: jalaliDateTime(news.createdAt),
  };
}

export function blogJson(blog: BlogRecord) {
  return {
    id: blog.id,
    user_id: blog.authorId,
    title: blog.title,
    content: blog.content,
    post_content: blog.content,
    description: blog.description,
    excerpt: blog.description,
    poster: blog.poster !== null,
    tags: tagsJson(blog.tags),
    is_draft: !blog.published,
    published_at: blog.publishedAt ? jalaliDateTime(blog.publishedAt) : null,
    created_at: isoTehran(blog.createdAt),
  };
}

/** Dates are Jalali and times Tehran's wall clock, as the server writes them. */
export function eventJson(event: EventRecord, now: Date = new Date()) {
  return {
    id: event.id,
    user_id: event.authorId,
    title: event.title,
    description: event.description,
    address: event.address,
    start_date: jalaliDate(event.startsAt),
    start_time: tehranTime(event.startsAt),
    end_date: jalaliDate(event.endsAt),
    end_time: tehranTime(event.endsAt),
    capacity: event.capacity,
    poster: event.poster !== null,
    is_currently_active: isCurrentlyActive(event, now),
    is_draft: !event.published,
    created_at: jalaliDateTime(event.createdAt),
  };
}

/** The attachments' bytes are read from their content endpoints, which the client builds from the ids. */
export function mediaPostJson(post: MediaPostRecord) {
  return {
    id: post.id,
    user_id: post.authorId,
    post_type: post.postType,
    caption: post.caption,
    poster: post.poster !== null,
    attachments: post.attachments.map((attachment) => ({
      id: attachment.id,
      file_name: attachment.fileName,
      mime_type: attachment.mimeType,
      size: attachment.size,
    })),
    is_draft: !post.published,
    created_at: jalaliDateTime(post.createdAt),
  };
}
