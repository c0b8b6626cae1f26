import { isAbsent, textForm, type JsonObject } from '@/core/utils/json';

function text(value: unknown): string {
  return textForm(value) ?? '';
}

/** One published blog, as the public pages read it. */
export class PublicBlog {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly excerpt: string,
    /** HTML, sanitised when it is shown. */
    readonly content: string,
    /** The server's date text. */
    readonly publishedAt: string,
    readonly hasPoster: boolean,
  ) {}

  static fromJson(json: JsonObject): PublicBlog {
    const id = typeof json.id === 'number' && Number.isFinite(json.id) ? Math.trunc(json.id) : 0;
    const date = isAbsent(json.published_at) ? json.created_at : json.published_at;
    return new PublicBlog(id, text(json.title), text(json.excerpt), text(json.content), text(date), json.poster === true);
  }
}
