import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { resolveServerUrl } from '@/core/utils/resolveServerUrl';
import { isAbsent, isJsonObject, stringField, textForm, type JsonObject } from '@/core/utils/json';
import { isBlankFlag, publishedPosterUrl } from './homeJson';

const newsShapeError = answerShapeError('Home news');

const ABSOLUTE_HTTP = /^https?:\/\//i;

/** The part of a date value before its first blank; nothing when that is empty or "null". */
function dateOf(value: unknown): string | undefined {
  const text = textForm(value);
  if (text === undefined) return undefined;
  const blank = text.indexOf(' ');
  const part = blank < 0 ? text : text.slice(0, blank);
  return part === '' || part === 'null' ? undefined : part;
}

function resolveThumbnail(json: JsonObject, id: string | undefined): string | undefined {
  const posterUrl = textForm(json.poster_url);
  if (!isBlankFlag(posterUrl)) {
    const url = resolveServerUrl(posterUrl as string);
    if (url !== undefined) return url;
  }
  const poster = textForm(json.poster);
  if (!isBlankFlag(poster)) {
    const text = poster as string;
    // A flag or a bare file name stands for the item's published poster.
    if (!ABSOLUTE_HTTP.test(text) && !text.includes('/')) return publishedPosterUrl('news', id);
    return resolveServerUrl(text);
  }
  return undefined;
}

function tagsOf(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const tags: string[] = [];
  for (const element of value as unknown[]) {
    if (isJsonObject(element)) {
      const name = textForm(element.name);
      if (name !== undefined) tags.push(name);
    } else {
      tags.push(String(element));
    }
  }
  return tags;
}

/** One published news item of the public portal. */
export class HomeNews {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly content: string | undefined,
    readonly excerpt: string | undefined,
    /** The poster's address (a published endpoint or the server's own picture address; never a token). */
    readonly thumbnailUrl: string | undefined,
    readonly tags: readonly string[] | undefined,
    /** The date as the server wrote it (the part before the first blank); "" when there is none. */
    readonly date: string,
  ) {}

  /** Throws an `AnswerShapeError` when "title", "content" or "description" is present but not a text. */
  static fromJson(json: JsonObject): HomeNews {
    const id = textForm(json.id);
    const content = isAbsent(json.content)
      ? stringField(json, 'description', newsShapeError)
      : stringField(json, 'content', newsShapeError);
    return new HomeNews(
      id ?? '',
      stringField(json, 'title', newsShapeError) ?? '',
      content,
      textForm(json.excerpt),
      resolveThumbnail(json, id),
      tagsOf(json.tags),
      dateOf(json.published_at) ?? dateOf(json.created_at) ?? '',
    );
  }
}
