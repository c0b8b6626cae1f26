import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { apiBaseUrl, joinToServerOrigin } from '@/core/utils/resolveServerUrl';
import { integerField, isAbsent, isJsonObject, textForm, type JsonObject } from '@/core/utils/json';

const blogShapeError = answerShapeError('Published blog');
const ABSOLUTE_HTTP = /^https?:\/\//i;

function text(value: unknown): string {
  return textForm(value) ?? '';
}

/** Object tags give their "name" (none without one); any other tag its text form. */
function tagsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).flatMap((tag) => {
    if (!isJsonObject(tag)) return [String(tag)];
    const name = textForm(tag.name);
    return name === undefined ? [] : [name];
  });
}

/**
 * "poster_url" as a URL or a path on the server; else a "poster" that is a URL as it is, or (a flag, a file name)
 * the blog's published poster. Always the published form: no address carries a token.
 */
function posterUrlOf(json: JsonObject): string | undefined {
  const posterUrl = textForm(json.poster_url);
  if (posterUrl !== undefined && posterUrl !== '' && posterUrl !== 'null') {
    return ABSOLUTE_HTTP.test(posterUrl) ? posterUrl : joinToServerOrigin(posterUrl);
  }
  const poster = textForm(json.poster);
  if (poster === undefined || poster === '' || poster === 'false' || poster === 'null') return undefined;
  if (ABSOLUTE_HTTP.test(poster)) return poster;
  const id = textForm(json.id);
  return id === undefined || id === '' ? undefined : `${apiBaseUrl()}/social/blogs/${encodeURIComponent(id)}/poster/published/`;
}

/** One published blog, as the public pages read it. */
export class PublicBlog {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly excerpt: string,
    /** HTML, sanitised when it is shown; the excerpt when the answer has no content. */
    readonly content: string,
    /** The server's date text. */
    readonly publishedAt: string,
    readonly createdAt: string | undefined,
    readonly tags: readonly string[],
    readonly posterUrl: string | undefined,
  ) {}

  /** The publication date, else the creation date, up to its first blank; "" without either. */
  get displayDate(): string {
    const date = this.publishedAt !== '' ? this.publishedAt : (this.createdAt ?? '');
    const blank = date.indexOf(' ');
    return blank < 0 ? date : date.slice(0, blank);
  }

  /** Throws an `AnswerShapeError` when "id" is present but not a number. */
  static fromJson(json: JsonObject): PublicBlog {
    const content = isAbsent(json.content) ? json.excerpt : json.content;
    return new PublicBlog(
      integerField(json, 'id', blogShapeError) ?? 0,
      text(json.title),
      text(json.excerpt),
      text(content),
      text(json.published_at),
      textForm(json.created_at),
      tagsOf(json.tags),
      posterUrlOf(json),
    );
  }
}
