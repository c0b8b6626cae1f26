import { JalaliDateUtils, JALALI_WEEKDAY_NAMES } from '@/core/utils/JalaliDateUtils';
import { TextUtils } from '@/core/utils/TextUtils';
import { tehranFields } from '@/core/utils/TehranWallClock';
import type { EventItem } from '@/features/dashboard/social/events/data/models/EventItem';
import { EventsTexts } from '@/features/dashboard/social/events/ui/eventsTexts';

const two = (value: number) => String(value).padStart(2, '0');

/** "۰۹:۰۵" of a date-time on Tehran's clock; empty for none. */
function clock(value: Date | null): string {
  if (value === null) return '';
  const { hour, minute } = tehranFields(value);
  return TextUtils.convertToPersian(`${two(hour)}:${two(minute)}`);
}

/** The labels every event view shows, with Persian digits. */
export const EventDisplay = {
  /** "نامحدود" without a capacity, else "participants/capacity": "۱۲/۳۰". */
  capacityLabel(event: EventItem): string {
    if (event.capacity === null) return EventsTexts.unlimited;
    return TextUtils.convertToPersian(`${event.participantCount}/${event.capacity}`);
  },

  /** "هر روز" for the whole week, else the days' names in their order: "شنبه، دوشنبه". */
  repeatDaysLabel(event: EventItem): string {
    if (event.repeatsEveryDay) return EventsTexts.everyDay;
    // A day outside 1..7 has no name and is left out.
    return event.repeatDays
      .map((day) => JALALI_WEEKDAY_NAMES[day - 1])
      .filter((name): name is string => name !== undefined)
      .join('، ');
  },

  /** "۱۰:۰۰ - ۱۲:۳۰"; a missing end leaves its side empty. */
  timeRangeLabel(event: EventItem): string {
    return `${clock(event.startDateTime)} - ${clock(event.endDateTime)}`;
  },

  /** One Jalali date for an event of one day, else "start - end"; empty without a start. */
  dateRangeLabel(event: EventItem): string {
    const start = event.startDateTime;
    if (start === null) return '';
    const from = JalaliDateUtils.format(start);
    const end = event.endDateTime;
    if (end === null) return from;
    const to = JalaliDateUtils.format(end);
    return from === to ? from : `${from} - ${to}`;
  },
};
