import { JalaliDateUtils, type JalaliDate } from '@/core/utils/JalaliDateUtils';
import { TextUtils } from '@/core/utils/TextUtils';
import type { TimeOfDay } from '@/core/widgets/dialogs/showTimePicker';
import { splitTags, type ContentPrivacy } from '@/features/dashboard/social/common';
import { withScheme } from '@/features/dashboard/social/events/data/eventFormData';
import type { EventInput } from '@/features/dashboard/social/events/data/models/EventInput';

export const EventFormMessages = {
  required: 'این فیلد الزامی است',
  capacity: 'ظرفیت باید حداقل ۱ باشد',
  meetingLink: 'لینک جلسه معتبر نیست',
  datesMissing: 'تاریخ شروع و پایان را انتخاب کنید',
  endBeforeStart: 'زمان پایان باید بعد از زمان شروع باشد',
  noRepeatDay: 'حداقل یک روز را انتخاب کنید',
} as const;

/** The values of the event form, as the fields hold them. */
export interface EventFormValues {
  title: string;
  description: string;
  address: string;
  meetingLink: string;
  capacity: string;
  tags: string;
  startDate: JalaliDate | null;
  endDate: JalaliDate | null;
  startTime: TimeOfDay | null;
  endTime: TimeOfDay | null;
  privacy: ContentPrivacy;
  isOnline: boolean;
  isPublic: boolean;
  isDraft: boolean;
  addComment: boolean;
  showComment: boolean;
  isRepeat: boolean;
  repeatDays: ReadonlySet<number>;
  categoryIds: readonly number[];
  poster?: File;
  files: readonly File[];
}

export const START_OF_DAY = '00:00:00';
export const END_OF_DAY = '23:59:59';

/** "09:05:00", or `fallback` for no time. */
export function timeValue(time: TimeOfDay | null, fallback: string): string {
  if (time === null) return fallback;
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}:00`;
}

export function requiredText(value: string): string | undefined {
  return value.trim() === '' ? EventFormMessages.required : undefined;
}

/** Empty is no limit; otherwise a whole number of at least 1, in Persian or ASCII digits. */
export function capacityError(text: string): string | undefined {
  const value = TextUtils.convertToEnglish(text.trim());
  if (value === '') return undefined;
  return /^\d+$/.test(value) && Number(value) >= 1 ? undefined : EventFormMessages.capacity;
}

/** Only an http(s) address whose host has a dot; a bare host is taken with "https://" before it. */
export function meetingLinkError(text: string): string | undefined {
  const link = text.trim();
  if (link === '') return EventFormMessages.meetingLink;
  let url: URL;
  try {
    url = new URL(withScheme(link));
  } catch {
    return EventFormMessages.meetingLink;
  }
  const web = url.protocol === 'https:' || url.protocol === 'http:';
  return web && url.hostname.includes('.') ? undefined : EventFormMessages.meetingLink;
}

/** The first rule the dates, times and repeat days break; nothing when they may be saved. */
export function scheduleError(values: EventFormValues): string | undefined {
  if (values.startDate === null || values.endDate === null) return EventFormMessages.datesMissing;
  // Wall-clock values of Tehran: the device's zone plays no part.
  const start = JalaliDateUtils.parseDateTime(JalaliDateUtils.toApiDate(values.startDate), timeValue(values.startTime, START_OF_DAY));
  const end = JalaliDateUtils.parseDateTime(JalaliDateUtils.toApiDate(values.endDate), timeValue(values.endTime, END_OF_DAY));
  if (start === null || end === null || end.getTime() <= start.getTime()) return EventFormMessages.endBeforeStart;
  if (values.isRepeat && values.repeatDays.size === 0) return EventFormMessages.noRepeatDay;
  return undefined;
}

/** What the form hands to the events controller; read only after `scheduleError` gave nothing. */
export function eventInputOf(values: EventFormValues): EventInput {
  const capacity = TextUtils.convertToEnglish(values.capacity.trim());
  return {
    title: values.title.trim(),
    description: values.description.trim(),
    address: values.address.trim(),
    startDate: values.startDate ? JalaliDateUtils.toApiDate(values.startDate) : '',
    startTime: timeValue(values.startTime, START_OF_DAY),
    endDate: values.endDate ? JalaliDateUtils.toApiDate(values.endDate) : '',
    endTime: timeValue(values.endTime, END_OF_DAY),
    privacy: values.privacy,
    isOnline: values.isOnline,
    meetingLink: values.isOnline ? values.meetingLink.trim() : '',
    capacity: /^\d+$/.test(capacity) ? Number(capacity) : null,
    isPublic: values.isPublic,
    isDraft: values.isDraft,
    addComment: values.addComment,
    showComment: values.showComment,
    isRepeat: values.isRepeat,
    repeatDays: [...values.repeatDays].sort((a, b) => a - b),
    tags: splitTags(values.tags),
    categoryIds: [...values.categoryIds],
    poster: values.poster,
    files: [...values.files],
  };
}

/** A picked start moves the end along when the end is unset or earlier; a picked end moves nothing. */
export function withStartDate(values: EventFormValues, start: JalaliDate): Pick<EventFormValues, 'startDate' | 'endDate'> {
  const key = (date: JalaliDate) => (date.jy * 100 + date.jm) * 100 + date.jd;
  const end = values.endDate === null || key(values.endDate) < key(start) ? start : values.endDate;
  return { startDate: start, endDate: end };
}
