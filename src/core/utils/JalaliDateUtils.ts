import { isValidJalaaliDate, toGregorian, toJalaali } from 'jalaali-js';
import { persianInteger, toPersianDigits } from './digits';
import {
  TehranWallClock,
  instantMs,
  tehranFields,
  toTehranWallClock,
  type WallClockFields,
} from './TehranWallClock';

/** A date of the Jalali calendar (the converter's shape); month 1 = Farvardin. */
export interface JalaliDate {
  jy: number;
  jm: number;
  jd: number;
}

/** Index 0 = Saturday. */
export const JALALI_WEEKDAY_NAMES: readonly string[] = [
  'شنبه',
  'یکشنبه',
  'دوشنبه',
  'سه‌شنبه',
  'چهارشنبه',
  'پنج‌شنبه',
  'جمعه',
];

/** Index 0 = month 1 (Farvardin). */
export const JALALI_MONTH_NAMES: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** Years up to this one are Jalali in parsed texts; later years are Gregorian. */
const LAST_JALALI_YEAR = 1700;

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

const INTEGER = /^\s*[+-]?[0-9]+\s*$/;

function readInteger(piece: string | undefined): number | null {
  return piece !== undefined && INTEGER.test(piece) ? Number(piece) : null;
}

/** Jalali date of the Gregorian calendar date in these fields; null outside the converter's range. */
function jalaliOfFields(fields: WallClockFields): JalaliDate | null {
  try {
    return toJalaali(fields.year, fields.month, fields.day);
  } catch {
    return null;
  }
}

/** 0 = Saturday .. 6 = Friday, for a Gregorian calendar date. */
function weekdayIndex(fields: WallClockFields): number {
  const utc = new Date(0);
  utc.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  return (utc.getUTCDay() + 1) % 7;
}

function formatJalali(date: JalaliDate): string {
  return toPersianDigits(`${date.jy}/${date.jm}/${date.jd}`);
}

function sameDay(a: WallClockFields, b: WallClockFields): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

function isInvalid(value: Date): boolean {
  return Number.isNaN(value.getTime());
}

function fromJalali(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): TehranWallClock | null {
  const timeInRange = hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59 && second >= 0 && second <= 59;
  if (!timeInRange || !isValidJalaaliDate(year, month, day)) return null;
  const g = toGregorian(year, month, day);
  return TehranWallClock.of(g.gy, g.gm, g.gd, hour, minute, second);
}

/**
 * Jalali dates of the whole app, in Tehran time.
 *
 * Every formatter takes either kind of Date (see `TehranWallClock`): a wall-clock value from the parsers or
 * `tehranNow` is shown by its own fields, any other Date is an instant shown at Tehran's time (UTC+03:30).
 * Formatting never fails: a Date that is not a valid time, or lies outside the converter's range, gives "".
 */
export const JalaliDateUtils = {
  /** The current Tehran wall-clock time, to the whole second. */
  tehranNow(): TehranWallClock {
    const now = Date.now();
    return toTehranWallClock(new Date(now - (now % 1000)));
  },

  /** The Tehran wall-clock time of an instant; a wall-clock value is returned as a copy. */
  toTehranWallClock(instant: Date): TehranWallClock {
    return toTehranWallClock(instant);
  },

  /** The Jalali date of a date-time in Tehran time; null for an invalid Date or one outside the converter's range. */
  toJalali(value: Date): JalaliDate | null {
    return isInvalid(value) ? null : jalaliOfFields(tehranFields(value));
  },

  /**
   * A server date ("1402/01/05", "2024-03-20"; a year up to 1700 is Jalali) and optional time ("14", "14:30",
   * "14:30:15.250") as a wall-clock value with those very fields; null when the date cannot be read or built.
   */
  parseDateTime(date: string | null | undefined, time?: string | null): TehranWallClock | null {
    if (!date) return null;
    const pieces = date.split(/[/-]/);
    if (pieces.length !== 3) return null;
    const [year, month, day] = pieces.map(readInteger);
    if (year === null || month === null || day === null) return null;

    const clock = (time ?? '').split('.')[0].split(':');
    const hour = readInteger(clock[0]) ?? 0;
    const minute = readInteger(clock[1]) ?? 0;
    const second = readInteger(clock[2]) ?? 0;

    const result =
      year <= LAST_JALALI_YEAR
        ? fromJalali(year, month, day, hour, minute, second)
        : TehranWallClock.of(year, month, day, hour, minute, second);
    return result === null || isInvalid(result) ? null : result;
  },

  /** A server text of a date and a time separated by a blank ("1402/01/05 14:30"). */
  parseCombined(text: string | null | undefined): TehranWallClock | null {
    if (!text) return null;
    const [date, time] = text.split(' ');
    return JalaliDateUtils.parseDateTime(date, time);
  },

  /** The date as the server takes it: "1402/01/05" (ASCII digits, two-digit month and day). */
  toApiDate(date: JalaliDate): string {
    return `${date.jy}/${String(date.jm).padStart(2, '0')}/${String(date.jd).padStart(2, '0')}`;
  },

  /** "۱۴۰۲/۱/۵" */
  format(value: Date): string {
    const jalali = JalaliDateUtils.toJalali(value);
    return jalali === null ? '' : formatJalali(jalali);
  },

  /** Year, weekday, day and month name: "۱۴۰۲ سه‌شنبه ۱ فروردین". */
  formatLong(value: Date): string {
    if (isInvalid(value)) return '';
    const fields = tehranFields(value);
    const jalali = jalaliOfFields(fields);
    if (jalali === null) return '';
    const weekday = JALALI_WEEKDAY_NAMES[weekdayIndex(fields)];
    return `${persianInteger(jalali.jy)} ${weekday} ${persianInteger(jalali.jd)} ${JALALI_MONTH_NAMES[jalali.jm - 1]}`;
  },

  /** "همین حالا", "۵ دقیقه پیش", "۳ ساعت پیش", "۲۹ روز پیش", and from 30 days on the `format` text. */
  timeAgo(value: Date): string {
    if (isInvalid(value)) return '';
    const elapsed = Date.now() - instantMs(value);
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    if (minutes < 1) return 'همین حالا';
    if (minutes < 60) return `${persianInteger(minutes)} دقیقه پیش`;
    const hours = Math.trunc(elapsed / HOUR_MS);
    if (hours < 24) return `${persianInteger(hours)} ساعت پیش`;
    const days = Math.trunc(elapsed / DAY_MS);
    if (days <= 29) return `${persianInteger(days)} روز پیش`;
    return JalaliDateUtils.format(value);
  },

  /** The clock time ("۹:۰۵") for a time of today in Tehran, else the `format` text. */
  chatTime(value: Date): string {
    if (isInvalid(value)) return '';
    const fields = tehranFields(value);
    const today = tehranFields(new Date(Date.now()));
    if (!sameDay(fields, today)) return JalaliDateUtils.format(value);
    return `${persianInteger(fields.hour)}:${toPersianDigits(String(fields.minute).padStart(2, '0'))}`;
  },
};
