import { categoryIdsOf, firstOf, privacyOf, switchOf, tagsOf, titleOf, type ContentForm } from './contentForm.ts';
import { fieldErrors } from './errors.ts';
import { readDay, readTimeOfDay, tehranInstant } from './jalali.ts';
import { Messages } from './messages.ts';
import type { ContentPrivacy, EventRecord } from './store/content.ts';
import type { DataStore } from './store/index.ts';

const TEXT_MAX = 5000;
const ADDRESS_MAX = 300;
const LINK_MAX = 500;

/** The fields of an event that its form sets; an edit sends the whole form again. */
export type EventFields = Pick<
  EventRecord,
  | 'title'
  | 'description'
  | 'address'
  | 'startsAt'
  | 'endsAt'
  | 'privacy'
  | 'isOnline'
  | 'meetingLink'
  | 'capacity'
  | 'isDraft'
  | 'addComment'
  | 'showComment'
  | 'isRepeat'
  | 'repeatDays'
  | 'tags'
  | 'categoryIds'
> & { isPublic: boolean };

function optionalText(form: ContentForm, name: string, max: number): string {
  const text = (firstOf(form, name) ?? '').trim();
  if (text.length > max) throw fieldErrors({ [name]: [Messages.textTooLong] });
  return text;
}

/** A date ("1403/05/10" Jalali or "2024-07-31" Gregorian) and a 24-hour time of Tehran's clock, as an instant. */
function instantOf(form: ContentForm, dateField: string, timeField: string, fallbackTime: string): Date {
  const day = readDay(firstOf(form, dateField));
  const time = readTimeOfDay(firstOf(form, timeField) ?? fallbackTime);
  if (day === null || time === null) throw fieldErrors({ [day === null ? dateField : timeField]: [Messages.invalidDate] });
  return tehranInstant(day, time);
}

/** Only an http or https address with a host is a meeting link. */
function meetingLinkOf(form: ContentForm): string {
  const text = optionalText(form, 'meeting_link', LINK_MAX);
  if (text === '') return '';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw fieldErrors({ meeting_link: [Messages.invalidMeetingLink] });
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') {
    throw fieldErrors({ meeting_link: [Messages.invalidMeetingLink] });
  }
  return text;
}

/** A whole number of at least 1; absent is no limit. */
function capacityOf(form: ContentForm): number | null {
  const text = (firstOf(form, 'capacity') ?? '').trim();
  if (text === '') return null;
  const capacity = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(capacity) || capacity < 1) throw fieldErrors({ capacity: [Messages.invalidCapacity] });
  return capacity;
}

/** "all_day" for the whole week, else one field per day (Saturday 1 .. Friday 7); ascending, without repeats. */
function repeatDaysOf(form: ContentForm): number[] {
  const values = form.values.repeat_days ?? [];
  if (values.length === 1 && values[0] === 'all_day') return [1, 2, 3, 4, 5, 6, 7];
  const days = values.map((value) => Number(value));
  if (days.some((day) => !Number.isInteger(day) || day < 1 || day > 7)) throw fieldErrors({ repeat_days: [Messages.invalidRepeatDays] });
  return [...new Set(days)].sort((a, b) => a - b);
}

/**
 * Reads an event form as a whole: an absent "capacity" is no limit, an absent "meeting_link" none, absent tags,
 * categories or repeat days are cleared. Switches that are absent take `current` (an edit) or the defaults.
 */
export function readEventFields(store: DataStore, form: ContentForm, current?: EventRecord): EventFields {
  const startsAt = instantOf(form, 'start_date', 'start_time', '00:00:00');
  const endsAt = instantOf(form, 'end_date', 'end_time', '23:59:59');
  if (endsAt <= startsAt) throw fieldErrors({ end_time: [Messages.endBeforeStart] });
  const isOnline = switchOf(form, 'is_online', current?.isOnline ?? false);
  const isRepeat = switchOf(form, 'is_repeat', current?.isRepeat ?? false);
  const isDraft = switchOf(form, 'is_draft', current?.isDraft ?? false);
  const link = meetingLinkOf(form);
  const privacy: ContentPrivacy = privacyOf(form, current?.privacy ?? 'EVERYONE');
  return {
    title: titleOf(form),
    description: optionalText(form, 'description', TEXT_MAX),
    address: optionalText(form, 'address', ADDRESS_MAX),
    startsAt,
    endsAt,
    privacy,
    isOnline,
    meetingLink: isOnline ? link : '',
    capacity: capacityOf(form),
    isDraft,
    isPublic: switchOf(form, 'is_public', current?.published ?? true),
    addComment: switchOf(form, 'add_comment', current?.addComment ?? true),
    showComment: switchOf(form, 'show_comment', current?.showComment ?? true),
    isRepeat,
    repeatDays: isRepeat ? repeatDaysOf(form) : [],
    tags: tagsOf(form),
    categoryIds: categoryIdsOf(store, form, 'event'),
  };
}
