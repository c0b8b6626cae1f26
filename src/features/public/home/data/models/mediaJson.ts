import type { AnswerErrorOf } from '@/core/utils/json';
import { MediaAddress } from '@/core/network/media/MediaAddress';
import { MediaUrlBuilder } from '@/core/network/media/MediaUrlBuilder';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { isAbsent, isJsonObject, textForm, type JsonObject } from '@/core/utils/json';
import { isBlankFlag, sentUrl } from './homeJson';

/**
 * What the media records share: the poster, the first attachment and the creation time of a post. Pictures are
 * kept as `MediaAddress`es (ids or the address the server wrote), never as URLs with a token.
 */

/** An id as the URL builders take it: a whole number written in decimal; nothing for any other text. */
function numericId(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/**
 * "poster_url" as sent; else (absent or a "no picture" text), when the post says it has a poster, the post's own
 * poster by its id.
 */
export function mediaPoster(json: JsonObject): MediaAddress | undefined {
  if (!isBlankFlag(textForm(json.poster_url))) {
    const url = sentUrl(json.poster_url);
    return url === undefined ? undefined : MediaAddress.sent(url);
  }
  if (!MediaUrlBuilder.hasPoster(json)) return undefined;
  const id = numericId(textForm(json.id));
  return id === undefined ? undefined : MediaAddress.poster(id);
}

/** The first attachment that is an object; "attachments" must be a list when present. */
export function firstAttachment(json: JsonObject, fail: AnswerErrorOf): JsonObject | undefined {
  const attachments = json.attachments;
  if (isAbsent(attachments)) return undefined;
  if (!Array.isArray(attachments)) throw fail('"attachments" is not a list');
  return (attachments as unknown[]).find(isJsonObject);
}

/** The attachment's "attachment_url" as sent; else, when it has an id, its content in the post. */
export function attachmentAddress(postJson: JsonObject, attachment: JsonObject | undefined): MediaAddress | undefined {
  if (attachment === undefined) return undefined;
  if (!isAbsent(attachment.attachment_url)) {
    const url = sentUrl(attachment.attachment_url);
    return url === undefined ? undefined : MediaAddress.sent(url);
  }
  const attachmentId = numericId(textForm(attachment.id));
  const postId = numericId(textForm(postJson.id));
  if (attachmentId === undefined || postId === undefined) return undefined;
  return MediaAddress.attachment(postId, attachmentId);
}

/** "created_at" read as a date with an optional time; now when it cannot be read. */
export function mediaCreatedAt(json: JsonObject): Date {
  return JalaliDateUtils.parseCombined(textForm(json.created_at)) ?? new Date();
}
