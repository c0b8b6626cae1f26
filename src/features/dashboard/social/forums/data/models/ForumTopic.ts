import { isJsonObject, type JsonObject } from '@/core/utils/json';
import { ForumAttachment } from './ForumAttachment';
import { boolOf, failFor, integerOf, listOf, tagNames, textOf } from './forumJson';

/** One forum topic. A locked topic is what the views call solved: it takes no new replies. */
export class ForumTopic {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly title: string,
    readonly content: string | undefined,
    readonly isLocked: boolean,
    readonly isPinned: boolean,
    readonly viewCount: number,
    readonly postsCount: number,
    /** As the server wrote it; shown after digit conversion, never parsed. */
    readonly createdAt: string,
    readonly updatedAt: string | undefined,
    /** Absent when the answer had no list at all. */
    readonly tags: readonly string[] | undefined,
    readonly isOwner: boolean,
    /** The negation of "is_draft"; absent when the server said nothing (read as not published). */
    readonly isPublished: boolean | undefined,
    /** The file sent with the topic, read as a reply's are (entries that are not objects are skipped). */
    readonly attachments: readonly ForumAttachment[],
  ) {}

  /** Reads one topic; "id" is required and every typed key must hold its kind. */
  static fromJson(json: JsonObject): ForumTopic {
    const fail = failFor('Forum topic');
    const id = integerOf(json, 'id', fail);
    if (id === undefined) throw fail('"id" is missing');
    const tags = listOf(json, 'tags', fail);
    const isDraft = boolOf(json, 'is_draft', fail);
    return new ForumTopic(
      id,
      integerOf(json, 'user_id', fail) ?? 0,
      textOf(json, 'title', fail) ?? '',
      textOf(json, 'content', fail),
      boolOf(json, 'is_locked', fail) ?? false,
      boolOf(json, 'is_pinned', fail) ?? false,
      integerOf(json, 'view_count', fail) ?? 0,
      integerOf(json, 'posts_count', fail) ?? 0,
      textOf(json, 'created_at', fail) ?? '',
      textOf(json, 'updated_at', fail),
      tags === undefined ? undefined : tagNames(tags),
      boolOf(json, 'is_owner', fail) ?? false,
      isDraft === undefined ? undefined : !isDraft,
      (listOf(json, 'attachments', fail) ?? []).filter(isJsonObject).map((entry) => ForumAttachment.fromJson(entry)),
    );
  }

  /** The same topic with another lock flag. */
  copyWith(isLocked: boolean): ForumTopic {
    return new ForumTopic(
      this.id,
      this.userId,
      this.title,
      this.content,
      isLocked,
      this.isPinned,
      this.viewCount,
      this.postsCount,
      this.createdAt,
      this.updatedAt,
      this.tags,
      this.isOwner,
      this.isPublished,
      this.attachments,
    );
  }
}
