import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { isAbsent, integerForm, textForm, type JsonObject } from '@/core/utils/json';
import { tehranFields } from '@/core/utils/TehranWallClock';
import {
  authorNameFrom,
  Category,
  ContentAttachment,
  eventStatusAt,
  hasPosterFrom,
  parseContentPrivacy,
  reactionCountsFrom,
  tagsFrom,
  type ContentPrivacy,
  type ReactionCounts,
} from '@/features/dashboard/social/common';
import { EventStatus } from './EventStatus';
import { holdsEveryDay, parseRepeatDays, persianWeekDay } from './weekDays';

function text(value: unknown): string {
  return textForm(value) ?? '';
}

/** The server path of an event, the base of its attachments' addresses. */
export function eventPath(id: number): string {
  return `/social/events/${id}`;
}

/** Year, month and day of a date-time on Tehran's calendar, as one comparable number. */
function dayNumber(value: Date): number {
  const { year, month, day } = tehranFields(value);
  return (year * 100 + month) * 100 + day;
}

/**
 * One of the member's events as every event screen, the calendar and the form read it. Its date-times are Tehran
 * wall-clock values (see `TehranWallClock`), compared directly with `JalaliDateUtils.tehranNow()`.
 */
export class EventItem {
  constructor(
    readonly id: number,
    readonly ownerName: string,
    readonly title: string,
    readonly description: string,
    readonly address: string,
    /** As the server sent it; empty when absent. */
    readonly startTime: string,
    readonly endTime: string,
    readonly startDateTime: Date | null,
    /** The end date at its time, or at 23:59:59 without one. */
    readonly endDateTime: Date | null,
    readonly privacy: ContentPrivacy,
    readonly isOnline: boolean,
    readonly meetingLink: string,
    /** None: no limit. */
    readonly capacity: number | null,
    readonly participantCount: number,
    /** Published on the public portal. */
    readonly isPublic: boolean,
    readonly isDraft: boolean,
    readonly addComment: boolean,
    readonly showComment: boolean,
    readonly isRepeat: boolean,
    /** Saturday 1 .. Friday 7. */
    readonly repeatDays: readonly number[],
    /** The server says the event is running now. */
    readonly isCurrentlyActive: boolean,
    readonly hasPoster: boolean,
    /** The signed-in member owns the event. */
    readonly isOwner: boolean,
    readonly tags: readonly string[],
    readonly categories: readonly Category[],
    readonly attachments: readonly ContentAttachment[],
    readonly reactionCounts: ReactionCounts,
    readonly myReaction: string | undefined,
  ) {}

  static fromJson(json: JsonObject): EventItem {
    const id = typeof json.id === 'number' && Number.isFinite(json.id) ? Math.trunc(json.id) : 0;
    const endTime = text(json.end_time);
    return new EventItem(
      id,
      authorNameFrom(json.user),
      text(json.title),
      text(json.description),
      text(isAbsent(json.address) ? json.location : json.address),
      text(json.start_time),
      endTime,
      JalaliDateUtils.parseDateTime(text(json.start_date), text(json.start_time)),
      JalaliDateUtils.parseDateTime(text(json.end_date), endTime !== '' ? endTime : '23:59:59'),
      parseContentPrivacy(json.privacy),
      json.is_online === true,
      text(json.meeting_link),
      integerForm(json.capacity) ?? null,
      integerForm(json.participant_count) ?? 0,
      json.is_public === true,
      json.is_draft === true,
      json.add_comment !== false,
      json.show_comment !== false,
      json.is_repeat === true,
      parseRepeatDays(json.repeat_days),
      json.is_currently_active === true,
      hasPosterFrom(json.poster),
      json.is_owner === true,
      tagsFrom(json.tags, { others: 'skip' }),
      Category.listFrom(json.categories),
      ContentAttachment.listFrom(eventPath(id), json.attachments),
      reactionCountsFrom(json.reaction_counts),
      textForm(json.my_reaction),
    );
  }

  /** Where the event stands at the wall-clock time `at`; the server's "running now" wins over the clock. */
  status(at: Date = JalaliDateUtils.tehranNow()): EventStatus {
    const start = this.startDateTime;
    if (start === null) return EventStatus.upcoming;
    return eventStatusAt(start, this.endDateTime, this.isCurrentlyActive, at);
  }

  /** Whether the event falls on the calendar day of `day` (its time ignored), repeat days included. */
  occursOn(day: Date): boolean {
    const start = this.startDateTime;
    if (start === null) return false;
    const d = dayNumber(day);
    if (d < dayNumber(start) || d > dayNumber(this.endDateTime ?? start)) return false;
    if (!this.isRepeat || this.repeatDays.length === 0) return true;
    return this.repeatDays.includes(persianWeekDay(day));
  }

  get repeatsEveryDay(): boolean {
    return holdsEveryDay(this.repeatDays);
  }
}
