import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { resolveServerUrl } from '@/core/utils/resolveServerUrl';
import { stringField, textForm, type JsonObject } from '@/core/utils/json';
import { isBlankFlag, publishedPosterUrl } from './homeJson';

/** One published event of the public portal. */
export interface HomeEvent {
  readonly id: string;
  readonly title: string;
  readonly description?: string;
  /** The published poster endpoint, or "poster_url" as the server sent it (possibly a server path). */
  readonly posterUrl?: string;
  readonly startDateTime: Date;
}

/** "poster_url" as sent, unless it carries a scheme other than http(s) or says "no picture". */
function sentPosterUrl(value: unknown): string | undefined {
  const text = textForm(value);
  if (isBlankFlag(text)) return undefined;
  return resolveServerUrl(text) === undefined ? undefined : text;
}

export const HomeEvent = {
  fromJson(json: JsonObject): HomeEvent {
    const id = textForm(json.id) ?? '';
    const posterUrl = isBlankFlag(textForm(json.poster))
      ? sentPosterUrl(json.poster_url)
      : (publishedPosterUrl('events', id) ?? sentPosterUrl(json.poster_url));
    return {
      id,
      title: stringField(json, 'title') ?? '',
      description: stringField(json, 'description'),
      posterUrl,
      startDateTime:
        JalaliDateUtils.parseDateTime(textForm(json.start_date), textForm(json.start_time)) ?? new Date(),
    };
  },
};
