/** Tehran runs a fixed 3 h 30 min ahead of UTC, with no daylight saving. */
export const TEHRAN_OFFSET_MS = 12_600_000;

/**
 * A Tehran wall-clock time carried in a Date whose *UTC* fields (getUTCFullYear .. getUTCSeconds) are the Tehran
 * clock. The device's zone never touches it: a zone with daylight saving has local hours that do not exist or
 * come twice, and a wall-clock time built from local fields would move by an hour there.
 *
 * Two kinds of Date travel through the app, and the date formatting tells them apart by this class:
 * - a `TehranWallClock` (made by `parseDateTime`, `parseCombined`, `tehranNow`, `toTehranWallClock` or
 *   `TehranWallClock.of`) is shown by its own UTC fields, unchanged — so a server date "1402/01/01 22:00"
 *   shows as 22:00 of that day on any device;
 * - any other Date is a real instant (`new Date()`, an ISO text with its zone) and is shown at the Tehran time
 *   of that instant.
 * Wall-clock values compare directly with each other (`start < tehranNow()`). Arithmetic through a plain
 * `new Date(...)` yields an instant again; rebuild the result with `TehranWallClock.of` instead.
 */
export class TehranWallClock extends Date {
  declare private readonly tehranWallClockBrand: undefined;

  /** The wall-clock time with these fields (month 1 to 12); fields beyond their range carry over. */
  static of(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): TehranWallClock {
    const value = new TehranWallClock(Date.UTC(year, month - 1, day, hour, minute, second, ms));
    // Date.UTC reads years 0..99 as 1900..1999.
    if (year >= 0 && year < 100) value.setUTCFullYear(year, month - 1, day);
    return value;
  }
}

/** Calendar and clock fields of a moment as Tehran's clock shows it; month 1 to 12. */
export interface WallClockFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function utcFields(value: Date): WallClockFields {
  return {
    year: value.getUTCFullYear(),
    month: value.getUTCMonth() + 1,
    day: value.getUTCDate(),
    hour: value.getUTCHours(),
    minute: value.getUTCMinutes(),
    second: value.getUTCSeconds(),
  };
}

/** The Tehran clock fields of a date-time: a wall-clock value's own fields, or an instant's in Tehran time. */
export function tehranFields(value: Date): WallClockFields {
  if (value instanceof TehranWallClock) return utcFields(value);
  return utcFields(new Date(value.getTime() + TEHRAN_OFFSET_MS));
}

/** The Tehran wall-clock time of an instant; a wall-clock value is copied unchanged. */
export function toTehranWallClock(instant: Date): TehranWallClock {
  if (instant instanceof TehranWallClock) return new TehranWallClock(instant.getTime());
  return new TehranWallClock(instant.getTime() + TEHRAN_OFFSET_MS);
}

/** Milliseconds since the epoch of the moment a date-time stands for (a wall-clock value read as Tehran time). */
export function instantMs(value: Date): number {
  return value instanceof TehranWallClock ? value.getTime() - TEHRAN_OFFSET_MS : value.getTime();
}
