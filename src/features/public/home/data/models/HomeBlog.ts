import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { isAbsent, parseIsoDateTime, stringField, textForm, type JsonObject } from '@/core/utils/json';
import { isBlankFlag, publishedPosterUrl } from './homeJson';

const blogShapeError = answerShapeError('Home blog');

/** One published blog post of the public portal. */
export class HomeBlog {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly content: string | undefined,
    /** The published poster endpoint (no token). */
    readonly posterUrl: string | undefined,
    readonly createdAt: Date,
  ) {}

  /** Throws an `AnswerShapeError` when a text field is present but not a text. */
  static fromJson(json: JsonObject): HomeBlog {
    const id = textForm(json.id) ?? '';
    const content = isAbsent(json.post_content)
      ? stringField(json, 'description', blogShapeError)
      : stringField(json, 'post_content', blogShapeError);
    // "poster" only says whether the post has one; the picture itself comes from the published endpoint.
    const posterUrl = isBlankFlag(textForm(json.poster)) ? undefined : publishedPosterUrl('blogs', id);
    return new HomeBlog(
      id,
      stringField(json, 'title', blogShapeError) ?? '',
      content,
      posterUrl,
      parseIsoDateTime(stringField(json, 'created_at', blogShapeError)) ?? new Date(),
    );
  }
}
