/*
 * Reads one file entry of a forum answer into an immutable record and tells from its extension
 * whether it counts as an image.
 */
import type { JsonObject } from '@/core/utils/json';
import { failFor, integerOf, textOf, textOfEither } from './forumJson';

const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp']);

/** One file of a forum reply (or topic). */
export class ForumAttachment {
  constructor(
    readonly fileName: string | undefined,
    readonly extension: string | undefined,
    readonly fileNameClean: string | undefined,
    /** As the server formats it ("12.4 KB"). */
    readonly fileSize: string | undefined,
    readonly url: string | undefined,
  ) {}

  get isImage(): boolean {
    // Lower-cased for the lookup, so "JPEG" matches "jpeg"; a missing extension becomes "" and
    // gives false.
    return IMAGE_EXTENSIONS.has((this.extension ?? '').toLowerCase());
  }

  static fromJson(json: JsonObject): ForumAttachment {
    const fail = failFor('Forum attachment');
    // Read for its check alone: an id of another kind fails the record, a good one is dropped.
    integerOf(json, 'id', fail);
    return new ForumAttachment(
      textOfEither(json, 'file_name', 'fileName', fail),
      textOf(json, 'extension', fail),
      textOfEither(json, 'file_name_clean', 'fileNameClean', fail),
      textOfEither(json, 'file_size', 'fileSize', fail),
      textOf(json, 'url', fail),
    );
  }
}
