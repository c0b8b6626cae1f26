import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { apiBaseUrl, httpUrlOrUndefined, joinToServerOrigin } from '@/core/utils/resolveServerUrl';
import { isAbsent, stringField, textForm, type JsonObject } from '@/core/utils/json';
import { eventStatusAt, EventStatus } from '@/features/dashboard/social/common';

const shapeError = answerShapeError('Published event');

function text(value: unknown): string {
  return textForm(value) ?? '';
}

function isBlank(value: string): boolean {
  return value === '' || value === 'null' || value === 'false';
}

/**
 * The poster's address, never one carrying a token: a "poster" that is an http(s) address, else (as a mark that
 * one exists) the published poster endpoint of the id; then "poster_url", an http(s) address or a server path.
 */
function posterUrlOf(json: JsonObject, id: string): string | undefined {
  const poster = text(json.poster);
  if (!isBlank(poster)) {
    if (/^https?:\/\//i.test(poster)) return httpUrlOrUndefined(poster);
    if (id !== '') return `${apiBaseUrl()}/social/events/${encodeURIComponent(id)}/poster/published/`;
  }
  const sent = text(json.poster_url);
  if (isBlank(sent)) return undefined;
  if (/^https?:\/\//i.test(sent)) return httpUrlOrUndefined(sent);
  // Any other scheme (javascript:, data:) is no picture.
  if (/^[a-z][a-z0-9+.-]*:/i.test(sent)) return undefined;
  return joinToServerOrigin(sent);
}

/** One published event, as the public event pages read it; its times are Tehran wall-clock values. */
export class PublicEvent {
  constructor(
    readonly id: number,
    readonly title: string,
    /** HTML, sanitised when it is shown. */
    readonly description: string,
    /** The address, else the location; none when the server sent neither. */
    readonly location: string | undefined,
    readonly startDateTime: Date | null,
    /** The end date at its time (23:59:59 without one); an event without an end date ends at its start. */
    readonly endDateTime: Date | null,
    readonly capacity: number | null,
    readonly posterUrl: string | undefined,
    readonly createdAt: Date | null,
    readonly isCurrentlyActive: boolean,
  ) {}

  /** Throws an `AnswerShapeError` when "title" or "description" is present but not a text. */
  static fromJson(json: JsonObject): PublicEvent {
    const id = typeof json.id === 'number' && Number.isFinite(json.id) ? Math.trunc(json.id) : 0;
    const capacity = typeof json.capacity === 'number' && Number.isFinite(json.capacity) ? Math.trunc(json.capacity) : null;
    const start = JalaliDateUtils.parseDateTime(text(json.start_date), text(json.start_time));
    const endTime = text(json.end_time);
    const end = JalaliDateUtils.parseDateTime(text(json.end_date), endTime !== '' ? endTime : '23:59:59');
    const location = isAbsent(json.address) ? (isAbsent(json.location) ? undefined : text(json.location)) : text(json.address);
    return new PublicEvent(
      id,
      stringField(json, 'title', shapeError) ?? '',
      stringField(json, 'description', shapeError) ?? '',
      location,
      start,
      end ?? start,
      capacity,
      posterUrlOf(json, isAbsent(json.id) ? '' : text(json.id)),
      JalaliDateUtils.parseCombined(text(json.created_at)),
      json.is_currently_active === true,
    );
  }

  /** Where the event stands at the wall-clock time `at`; one without a start counts as coming. */
  status(at: Date): EventStatus {
    if (this.startDateTime === null) return this.isCurrentlyActive ? EventStatus.active : EventStatus.upcoming;
    return eventStatusAt(this.startDateTime, this.endDateTime, this.isCurrentlyActive, at);
  }
}
