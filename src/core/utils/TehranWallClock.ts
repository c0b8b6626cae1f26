/** Tehran runs a fixed 3 h 30 min ahead of UTC, with no daylight saving. */
export const TEHRAN_OFFSET_MS = 12_600_000;

/**
 * A Tehran wall-clock time carried in a Date whose *local* fields (getFullYear .. getSeconds) are the Tehran
 * clock, whatever the device's zone.
 *
 * Two kinds of Date travel through the app, and the date formatting tells them apart by this class:
 * - a `TehranWallClock` (made by `parseDateTime`, `parseCombined`, `tehranNow`, `toTehranWallClock` or
 *   `TehranWallClock.of`) is shown by its own local fields, unchanged — so a server date "1402/01/01 22:00"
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
    const value = new TehranWallClock(year, month - 1, day, hour, minute, second, ms);
    // The Date constructor reads years 0..99 as 1900..1999.
    if (year >= 0 && year < 100) value.setFullYear(year, month - 1, day);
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

/** The Tehran clock fields of a date-time: a wall-clock value's own fields, or an instant's in Tehran time. */
export function tehranFields(value: Date): WallClockFields {
  if (value instanceof TehranWallClock) {
    return {
      year: value.getFullYear(),
      month: value.getMonth() + 1,
      day: value.getDate(),
      hour: value.getHours(),
      minute: value.getMinutes(),
      second: value.getSeconds(),
    };
  }
  const shifted = new Date(value.getTime() + TEHRAN_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

/** The Tehran wall-clock time of an instant; a wall-clock value is copied unchanged. */
export function toTehranWallClock(instant: Date): TehranWallClock {
  if (instant instanceof TehranWallClock) return new TehranWallClock(instant.getTime());
  const shifted = new Date(instant.getTime() + TEHRAN_OFFSET_MS);
  return TehranWallClock.of(
    shifted.getUTCFullYear(),
    shifted.getUTCMonth() + 1,
    shifted.getUTCDate(),
    shifted.getUTCHours(),
    shifted.getUTCMinutes(),
    shifted.getUTCSeconds(),
    shifted.getUTCMilliseconds(),
  );
}

/** Milliseconds since the epoch of the moment a date-time stands for (a wall-clock value read as Tehran time). */
export function instantMs(value: Date): number {
  if (!(value instanceof TehranWallClock)) return value.getTime();
  const utc = new Date(0);
  utc.setUTCFullYear(value.getFullYear(), value.getMonth(), value.getDate());
  utc.setUTCHours(value.getHours(), value.getMinutes(), value.getSeconds(), value.getMilliseconds());
  return utc.getTime() - TEHRAN_OFFSET_MS;
}
