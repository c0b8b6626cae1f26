import { appendContentFiles } from '@/features/dashboard/social/common';
import type { EventInput } from './models/EventInput';
import { ALL_DAYS, holdsEveryDay } from './models/weekDays';

/** A link without a scheme is taken as a web address: "meet.example.org" is sent as "https://meet.example.org". */
export function withScheme(link: string): string {
  return link.startsWith('http') ? link : `https://${link}`;
}

/**
 * The multipart form of an event's fields and new poster, in the server's order: texts, dates and times,
 * privacy, the six switches as "true"/"false", the meeting link only while online, the capacity only when set,
 * the repeat days only while repeating ("all_day" for the whole week), one "tags" and one "category_ids" field
 * per value.
 */
export function eventFormData(input: EventInput): FormData {
  const form = new FormData();
  form.append('title', input.title);
  form.append('description', input.description);
  form.append('address', input.address);
  form.append('start_date', input.startDate);
  form.append('start_time', input.startTime);
  form.append('end_date', input.endDate);
  form.append('end_time', input.endTime);
  form.append('privacy', input.privacy);
  form.append('is_online', String(input.isOnline));
  form.append('is_public', String(input.isPublic));
  form.append('is_draft', String(input.isDraft));
  form.append('add_comment', String(input.addComment));
  form.append('show_comment', String(input.showComment));
  form.append('is_repeat', String(input.isRepeat));
  const link = input.meetingLink.trim();
  if (input.isOnline && link !== '') form.append('meeting_link', withScheme(link));
  if (input.capacity !== null) form.append('capacity', String(input.capacity));
  if (input.isRepeat) {
    if (holdsEveryDay(input.repeatDays)) form.append('repeat_days', ALL_DAYS);
    else for (const day of input.repeatDays) form.append('repeat_days', String(day));
  }
  for (const tag of input.tags) form.append('tags', tag);
  for (const id of input.categoryIds) form.append('category_ids', String(id));
  if (input.poster) appendContentFiles(form, 'poster', [input.poster]);
  return form;
}
