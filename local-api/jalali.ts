import { isValidJalaaliDate, toGregorian, toJalaali } from 'jalaali-js';

/** Tehran's offset from universal time; Iran has kept no daylight saving since 2022. */
const TEHRAN_OFFSET_MS = (3 * 60 + 30) * 60 * 1000;

const two = (value: number) => String(value).padStart(2, '0');

/** The parts of Tehran's wall clock at an instant. */
function tehranParts(instant: Date) {
  const wall = new Date(instant.getTime() + TEHRAN_OFFSET_MS);
  const { jy, jm, jd } = toJalaali(wall.getUTCFullYear(), wall.getUTCMonth() + 1, wall.getUTCDate());
  return { jy, jm, jd, hours: wall.getUTCHours(), minutes: wall.getUTCMinutes(), seconds: wall.getUTCSeconds() };
}

/** "1403/07/15": the Jalali date of the instant in Tehran, as the server writes dates. */
export function jalaliDate(instant: Date): string {
  const { jy, jm, jd } = tehranParts(instant);
  return `${jy}/${two(jm)}/${two(jd)}`;
}

/** "18:30:00": Tehran's wall-clock time of the instant. */
export function tehranTime(instant: Date): string {
  const { hours, minutes, seconds } = tehranParts(instant);
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** "1403/07/15 18:30:00": the Jalali date and Tehran time of the instant. */
export function jalaliDateTime(instant: Date): string {
  return `${jalaliDate(instant)} ${tehranTime(instant)}`;
}

/** Years up to this one are Jalali in the dates members send; later years are Gregorian. */
const LAST_JALALI_YEAR = 1700;

/** A calendar day of the Gregorian calendar. */
export interface GregorianDay {
  gy: number;
  gm: number;
  gd: number;
}

/**
 * A date as members send it, in either calendar: Jalali "1403/05/10" (a year up to 1700) or Gregorian "2024-07-31";
 * "/" or "-" between the parts. Nothing for a text that is not a real day.
 */
export function readDay(text: string | undefined): GregorianDay | null {
  const parts = (text ?? '').trim().split(/[/-]/);
  if (parts.length !== 3 || parts.some((part) => !/^\d{1,4}$/.test(part))) return null;
  const [year, month, day] = parts.map(Number);
  if (year <= LAST_JALALI_YEAR) {
    if (!isValidJalaaliDate(year, month, day)) return null;
    return toGregorian(year, month, day);
  }
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { gy: year, gm: month, gd: day };
}

/** "HH:MM" or "HH:MM:SS" of a 24-hour clock, as seconds into the day; nothing for anything else. */
export function readTimeOfDay(text: string | undefined): number | null {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec((text ?? '').trim());
  if (!match) return null;
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? '0')];
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return hours * 3600 + minutes * 60 + seconds;
}

/** The instant at which Tehran's wall clock shows `seconds` into the given day. */
export function tehranInstant(day: GregorianDay, seconds: number): Date {
  return new Date(Date.UTC(day.gy, day.gm - 1, day.gd) + seconds * 1000 - TEHRAN_OFFSET_MS);
}

/** The Gregorian day (as one comparable number, yyyymmdd) and the seconds into it of Tehran's clock at an instant. */
export function tehranClock(instant: Date): { dayKey: number; seconds: number; weekDay: number } {
  const wall = new Date(instant.getTime() + TEHRAN_OFFSET_MS);
  const dayKey = wall.getUTCFullYear() * 10_000 + (wall.getUTCMonth() + 1) * 100 + wall.getUTCDate();
  const seconds = wall.getUTCHours() * 3600 + wall.getUTCMinutes() * 60 + wall.getUTCSeconds();
  // Saturday 1 .. Friday 7.
  const weekDay = ((wall.getUTCDay() + 1) % 7) + 1;
  return { dayKey, seconds, weekDay };
}

export function dayKeyOf(day: GregorianDay): number {
  return day.gy * 10_000 + day.gm * 100 + day.gd;
}
