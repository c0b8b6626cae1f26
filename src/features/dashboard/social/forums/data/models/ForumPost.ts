import { isAbsent, isJsonObject, type JsonObject } from '@/core/utils/json';
import { ForumAttachment } from './ForumAttachment';
import { boolOf, failFor, integerOf, listOf, tagNames, textOf } from './forumJson';

/** One reply of a forum topic. */
export class ForumPost {
  constructor(
    readonly id: number,
    readonly content: string,
    /** As the server wrote it; shown after digit conversion, never parsed. */
    readonly createdAt: string,
    readonly isOwner: boolean,
    readonly attachments: readonly ForumAttachment[],
  ) {}

  /** Reads one reply; "topic_id", "user_id", "updated_at" and "tags" are checked though not kept. */
  static fromJson(json: JsonObject): ForumPost {
    const fail = failFor('Forum post');
    integerOf(json, 'topic_id', fail);
    integerOf(json, 'user_id', fail);
    textOf(json, 'updated_at', fail);
    tagNames(listOf(json, 'tags', fail) ?? []);
    const attachments = (listOf(json, 'attachments', fail) ?? []).filter(isJsonObject).map((entry) => ForumAttachment.fromJson(entry));
    return new ForumPost(
      integerOf(json, 'id', fail) ?? 0,
      (isAbsent(json.content) ? textOf(json, 'text', fail) : textOf(json, 'content', fail)) ?? '',
      textOf(json, 'created_at', fail) ?? '',
      boolOf(json, 'is_owner', fail) ?? false,
      attachments,
    );
  }
}
