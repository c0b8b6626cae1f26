import type { JsonObject } from '@/core/utils/json';
import { failFor, integerOf, textOf } from './forumJson';

/** The answer of every forum write: {"status", "status_code", "message", "data"}; only the message is kept. */
export class ForumActionResponse {
  constructor(readonly message: string) {}

  static fromJson(json: JsonObject): ForumActionResponse {
    const fail = failFor('Forum write answer');
    textOf(json, 'status', fail);
    integerOf(json, 'status_code', fail);
    return new ForumActionResponse(textOf(json, 'message', fail) ?? '');
  }
}

/** The answer of publishing or unpublishing a topic: the same envelope. */
export { ForumActionResponse as PublishResponse };
