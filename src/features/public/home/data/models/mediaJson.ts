import { MediaUrlBuilder } from '@/core/network/media/MediaUrlBuilder';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { resolveServerUrl } from '@/core/utils/resolveServerUrl';
import { isAbsent, isJsonObject, textForm, type JsonObject } from '@/core/utils/json';
import { isBlankFlag } from './homeJson';

/** What the media records share: the poster, the first attachment and the creation time of a post. */

/** An id as the URL builders take it: a whole number written in decimal; nothing for any other text. */
function numericId(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/** A picture address as the server sent it, unless it says "no picture" or carries a scheme other than http(s). */
export function sentUrl(value: unknown): string | undefined {
  const text = textForm(value);
  if (isBlankFlag(text)) return undefined;
  return resolveServerUrl(text) === undefined ? undefined : text;
}

/**
 * "poster_url" as sent; else (absent or a "no picture" text), when the post says it has a poster, the poster URL
 * the builder makes of its id.
 */
export function mediaPosterUrl(json: JsonObject): string | undefined {
  if (!isBlankFlag(textForm(json.poster_url))) return sentUrl(json.poster_url);
  if (!MediaUrlBuilder.hasPoster(json)) return undefined;
  const id = numericId(textForm(json.id));
  return id === undefined ? undefined : MediaUrlBuilder.posterUrl(id);
}

/** The first attachment that is an object; "attachments" must be a list when present. */
export function firstAttachment(json: JsonObject): JsonObject | undefined {
  const attachments = json.attachments;
  if (isAbsent(attachments)) return undefined;
  if (!Array.isArray(attachments)) throw new TypeError('"attachments" is not a list');
  return (attachments as unknown[]).find(isJsonObject);
}

/** The attachment's "attachment_url" as sent; else, when it has an id, its content URL in the post. */
export function attachmentUrl(postJson: JsonObject, attachment: JsonObject | undefined): string | undefined {
  if (attachment === undefined) return undefined;
  if (!isAbsent(attachment.attachment_url)) return sentUrl(attachment.attachment_url);
  const attachmentId = numericId(textForm(attachment.id));
  const postId = numericId(textForm(postJson.id));
  if (attachmentId === undefined || postId === undefined) return undefined;
  return MediaUrlBuilder.attachmentContentUrl(postId, attachmentId);
}

/** "created_at" read as a date with an optional time; now when it cannot be read. */
export function mediaCreatedAt(json: JsonObject): Date {
  return JalaliDateUtils.parseCombined(textForm(json.created_at)) ?? new Date();
}
