import { jalaaliMonthLength, toGregorian } from 'jalaali-js';
import type { JalaliDate } from '@/core/utils/JalaliDateUtils';
import { TehranWallClock } from '@/core/utils/TehranWallClock';
import { EventStatus, sortEventsByStatus, type EventItem } from '@/features/dashboard/social/events';

/** One cell of the month grid: a day with its events (in status order), or a blank before or after the month. */
export class CalendarDay {
  constructor(
    readonly date: JalaliDate | null,
    readonly isToday: boolean,
    readonly events: readonly EventItem[],
  ) {}

  /** Whether any of the day's events is taking place at the wall-clock time `at`. */
  hasActiveEvent(at: Date): boolean {
    return this.events.some((event) => event.status(at) === EventStatus.active);
  }
}

/** Every blank cell is this one record. */
export const BLANK_DAY = new CalendarDay(null, false, []);

/** 0 = Saturday .. 6 = Friday, of a Jalali date. */
export function jalaliWeekDayIndex(date: JalaliDate): number {
  const { gy, gm, gd } = toGregorian(date.jy, date.jm, date.jd);
  return (new Date(Date.UTC(gy, gm - 1, gd)).getUTCDay() + 1) % 7;
}

/** The midnight of a Jalali day as a wall-clock value. */
export function jalaliMidnight(date: JalaliDate): TehranWallClock {
  const { gy, gm, gd } = toGregorian(date.jy, date.jm, date.jd);
  return TehranWallClock.of(gy, gm, gd);
}

/** Month 0 is month 12 of the year before, month 13 month 1 of the year after. */
export function shiftMonth(month: JalaliDate, step: number): JalaliDate {
  const index = month.jy * 12 + (month.jm - 1) + step;
  return { jy: Math.floor(index / 12), jm: (index % 12) + 1, jd: 1 };
}

export function sameJalaliDay(a: JalaliDate, b: JalaliDate): boolean {
  return a.jy === b.jy && a.jm === b.jm && a.jd === b.jd;
}

/**
 * The cells of one Jalali month (only `month`'s year and month count), whole weeks from Saturday: leading blanks,
 * one cell per day with the events that fall on it, trailing blanks. `today` is Tehran's date.
 */
export function buildMonthDays(month: JalaliDate, events: readonly EventItem[], today: JalaliDate): CalendarDay[] {
  const { jy, jm } = month;
  const days: CalendarDay[] = [];
  const leading = jalaliWeekDayIndex({ jy, jm, jd: 1 });
  for (let i = 0; i < leading; i += 1) days.push(BLANK_DAY);
  const length = jalaaliMonthLength(jy, jm);
  for (let jd = 1; jd <= length; jd += 1) {
    const date = { jy, jm, jd };
    const midnight = jalaliMidnight(date);
    const onDay = events.filter((event) => event.occursOn(midnight));
    days.push(new CalendarDay(date, sameJalaliDay(date, today), onDay.length === 0 ? [] : sortEventsByStatus(onDay)));
  }
  while (days.length % 7 !== 0) days.push(BLANK_DAY);
  return days;
}
