import { isAbsent, parseIsoDateTime, stringField, textForm, type JsonObject } from '@/core/utils/json';
import { isBlankFlag, publishedPosterUrl } from './homeJson';

/** One published blog post of the public portal. */
export interface HomeBlog {
  readonly id: string;
  readonly title: string;
  readonly content?: string;
  readonly posterUrl?: string;
  readonly createdAt: Date;
}

export const HomeBlog = {
  fromJson(json: JsonObject): HomeBlog {
    const id = textForm(json.id) ?? '';
    const content = isAbsent(json.post_content) ? stringField(json, 'description') : stringField(json, 'post_content');
    // "poster" only says whether the post has one; the picture itself comes from the published endpoint.
    const posterUrl = isBlankFlag(textForm(json.poster)) ? undefined : publishedPosterUrl('blogs', id);
    return {
      id,
      title: stringField(json, 'title') ?? '',
      content,
      posterUrl,
      createdAt: parseIsoDateTime(stringField(json, 'created_at')) ?? new Date(),
    };
  },
};
