import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { isAbsent, textForm, type JsonObject } from '@/core/utils/json';

function text(value: unknown): string {
  return textForm(value) ?? '';
}

/** One published event, as the public event pages read it; its times are Tehran wall-clock values. */
export class PublicEvent {
  constructor(
    readonly id: number,
    readonly title: string,
    /** HTML, sanitised when it is shown. */
    readonly description: string,
    readonly address: string,
    readonly startDateTime: Date | null,
    readonly endDateTime: Date | null,
    readonly capacity: number | null,
    readonly hasPoster: boolean,
  ) {}

  static fromJson(json: JsonObject): PublicEvent {
    const id = typeof json.id === 'number' && Number.isFinite(json.id) ? Math.trunc(json.id) : 0;
    const capacity = typeof json.capacity === 'number' && Number.isFinite(json.capacity) ? Math.trunc(json.capacity) : null;
    return new PublicEvent(
      id,
      text(json.title),
      text(json.description),
      text(json.address),
      JalaliDateUtils.parseDateTime(text(json.start_date), text(json.start_time)),
      JalaliDateUtils.parseDateTime(text(json.end_date), text(json.end_time)),
      capacity,
      !isAbsent(json.poster) && json.poster !== false && text(json.poster) !== '',
    );
  }
}
