import { resolveServerUrl } from '@/core/utils/resolveServerUrl';
import { isAbsent, isJsonObject, stringField, textForm, type JsonObject } from '@/core/utils/json';
import { isBlankFlag, publishedPosterUrl } from './homeJson';

/** One published news item of the public portal. */
export interface HomeNews {
  readonly id: string;
  readonly title: string;
  readonly content?: string;
  readonly excerpt?: string;
  readonly thumbnailUrl?: string;
  readonly tags?: readonly string[];
  /** The date as the server wrote it (the part before the first blank); "" when there is none. */
  readonly date: string;
}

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

export const HomeNews = {
  fromJson(json: JsonObject): HomeNews {
    const id = textForm(json.id);
    const content = isAbsent(json.content) ? stringField(json, 'description') : stringField(json, 'content');
    return {
      id: id ?? '',
      title: stringField(json, 'title') ?? '',
      content,
      excerpt: textForm(json.excerpt),
      thumbnailUrl: resolveThumbnail(json, id),
      tags: tagsOf(json.tags),
      date: dateOf(json.published_at) ?? dateOf(json.created_at) ?? '',
    };
  },
};
