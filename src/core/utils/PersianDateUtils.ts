import { toPersianDigits } from './digits';
import { JalaliDateUtils } from './JalaliDateUtils';
import { tehranFields } from './TehranWallClock';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Clock times and date ranges of event views, in Tehran time (see `TehranWallClock` for the two kinds of Date). */
export const PersianDateUtils = {
  toPersianNumbers(text: string | number): string {
    return toPersianDigits(String(text));
  },

  /** "09:05", ASCII digits; "" for an invalid Date. */
  formatTime(value: Date): string {
    if (Number.isNaN(value.getTime())) return '';
    const { hour, minute } = tehranFields(value);
    return `${twoDigits(hour)}:${twoDigits(minute)}`;
  },

  /** "09:05 - 17:00" */
  formatTimeRange(start: Date, end: Date): string {
    return `${PersianDateUtils.formatTime(start)} - ${PersianDateUtils.formatTime(end)}`;
  },

  /** One Jalali date when both fall on the same day, else "start - end". */
  formatDateRange(start: Date, end: Date): string {
    const from = JalaliDateUtils.format(start);
    const to = JalaliDateUtils.format(end);
    return from === to ? from : `${from} - ${to}`;
  },
};
