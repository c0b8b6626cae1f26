import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { stringField, textForm, type JsonObject } from '@/core/utils/json';
import { isBlankFlag, publishedPosterUrl, sentUrl } from './homeJson';

const eventShapeError = answerShapeError('Home event');

/** One published event of the public portal. */
export class HomeEvent {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string | undefined,
    /** The published poster endpoint, or "poster_url" as the server sent it (possibly a server path). */
    readonly posterUrl: string | undefined,
    readonly startDateTime: Date,
  ) {}

  /** Throws an `AnswerShapeError` when "title" or "description" is present but not a text. */
  static fromJson(json: JsonObject): HomeEvent {
    const id = textForm(json.id) ?? '';
    const posterUrl = isBlankFlag(textForm(json.poster))
      ? sentUrl(json.poster_url)
      : (publishedPosterUrl('events', id) ?? sentUrl(json.poster_url));
    return new HomeEvent(
      id,
      stringField(json, 'title', eventShapeError) ?? '',
      stringField(json, 'description', eventShapeError),
      posterUrl,
      JalaliDateUtils.parseDateTime(textForm(json.start_date), textForm(json.start_time)) ?? new Date(),
    );
  }
}
