import { jalaliDate } from '../jalali.ts';
import type { ChatRecord } from '../store/chats.ts';
import type { BlogRecord, EventRecord, MediaPostRecord, NewsRecord } from '../store/content.ts';
import type { ForumTopicRecord } from '../store/forums.ts';
import type { DataStore, StoredFileRecord, UserRecord } from '../store/index.ts';

/**
 * The hits of the global search, one shape per section as the server's modules write them: a picture as a text or
 * as an object with "url", the title as "title", "name" or the first line of "description", the person as
 * "author" or "member".
 */

function personJson(user: UserRecord | undefined) {
  if (!user) return null;
  return { username: user.username, display_name: `${user.firstName} ${user.lastName}`.trim() };
}

export class SearchViews {
  constructor(private readonly store: DataStore) {}

  /** The published poster's path, which anyone may read: a path, never an address built from the Host header. */
  private poster(path: string, item: { id: number; poster: unknown }): string | null {
    return item.poster === null ? null : `/api/v1/social/${path}/${item.id}/poster/published/`;
  }

  private author(userId: number) {
    return personJson(this.store.users.get(userId));
  }

  photo(post: MediaPostRecord) {
    const url = this.poster('media/posts', post);
    return {
      id: post.id,
      description: post.caption,
      image: url === null ? null : { url },
      created_at_jalali: jalaliDate(post.createdAt),
      author: this.author(post.authorId),
    };
  }

  video(post: MediaPostRecord) {
    return {
      id: post.id,
      description: post.caption,
      thumbnail: this.poster('media/posts', post),
      created_at_jalali: jalaliDate(post.createdAt),
      author: this.author(post.authorId),
    };
  }

  news(news: NewsRecord) {
    return {
      id: news.id,
      title: news.title,
      image: this.poster('news', news),
      created_at_jalali: jalaliDate(news.createdAt),
      author: this.author(news.authorId),
    };
  }

  blog(blog: BlogRecord) {
    return {
      id: blog.id,
      title: blog.title,
      image: this.poster('blogs', blog),
      created_at_jalali: jalaliDate(blog.createdAt),
      author: this.author(blog.authorId),
    };
  }

  event(event: EventRecord) {
    return {
      id: event.id,
      title: event.title,
      cover_url: this.poster('events', event),
      created_at_jalali: jalaliDate(event.createdAt),
      author: this.author(event.authorId),
    };
  }

  hashtag(id: number, name: string) {
    return { id, name: `#${name}` };
  }

  group(chat: ChatRecord) {
    return {
      id: chat.id,
      name: chat.title,
      description: chat.description,
      created_at_jalali: jalaliDate(chat.createdAt),
      member: this.author(chat.ownerId),
    };
  }

  topic(topic: ForumTopicRecord) {
    return {
      id: topic.id,
      title: topic.title,
      created_at_jalali: jalaliDate(topic.createdAt),
      author: this.author(topic.userId),
    };
  }

  user(user: UserRecord) {
    const member = personJson(user);
    return { id: user.id, name: member?.display_name || user.username, member };
  }

  file(file: StoredFileRecord) {
    return { id: file.id, name: file.name, created_at_jalali: jalaliDate(file.createdAt) };
  }
}
