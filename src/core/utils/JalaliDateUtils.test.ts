// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withoutZwnj } from '@test/persian';
import { JalaliDateUtils } from './JalaliDateUtils';
import { TehranWallClock } from './TehranWallClock';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * A fixed length is right for stepping through days here because the dates are counted in UTC,
 * which has no clock changes.
 */
const DAY = 24 * HOUR;

/** The fields a wall-clock value carries (its UTC fields), whatever the zone the tests run in. */
function fields(value: Date | null) {
  // Null passes through, so a table can expect null for a text the parser refuses.
  if (value === null) return null;
  // Date counts months from 0, so March is read as 2 and given as 3, the way the expected values
  // are written.
  return [
    value.getUTCFullYear(),
    value.getUTCMonth() + 1,
    value.getUTCDate(),
    value.getUTCHours(),
    value.getUTCMinutes(),
    value.getUTCSeconds(),
  ];
}

afterEach(() => {
  // Tests that freeze the clock do not restore it themselves; without this, later tests would go
  // on running at the frozen time.
  vi.useRealTimers();
});

describe('Jalali conversion against the platform Persian calendar', () => {
  // The platform serves as an independent reference. Its zone is UTC because the days compared are
  // built in UTC, and its fa-IR output has Persian digits without leading zeros, as `format` does.
  const numeric = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    timeZone: 'UTC',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  const long = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    timeZone: 'UTC',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    weekday: 'long',
  });
  // Parts are picked by type, so the order and separators the platform chooses do not matter and
  // the app's own order can be rebuilt from them.
  const part = (parts: Intl.DateTimeFormatPart[], type: string) => parts.find((p) => p.type === type)?.value;

  it('formats every day from 1990 to 2060 as the platform does, as an instant and as a wall-clock value', () => {
    // Differences are collected rather than asserted day by day, so one run shows whether a
    // failure is a single day or a pattern.
    const mismatches: string[] = [];
    const last = Date.UTC(2060, 11, 31);
    for (let day = Date.UTC(1990, 0, 1); day <= last; day += DAY) {
      // Noon UTC is 15:30 in Tehran, so both clocks are on the same calendar day and one reference
      // serves for both.
      const utcNoon = new Date(day + 12 * HOUR);
      const n = numeric.formatToParts(utcNoon);
      const l = long.formatToParts(utcNoon);
      const short = `${part(n, 'year')}/${part(n, 'month')}/${part(n, 'day')}`;
      // Zero-width non-joiners are taken out on both sides, so only the letters are compared and
      // not how each side joins them.
      const longText = withoutZwnj(`${part(l, 'year')} ${part(l, 'weekday')} ${part(l, 'day')} ${part(l, 'month')}`);
      // The same calendar day late in the evening on Tehran's clock.
      const evening = TehranWallClock.of(
        utcNoon.getUTCFullYear(),
        utcNoon.getUTCMonth() + 1,
        utcNoon.getUTCDate(),
        23,
        59,
        59,
      );

      // The evening value guards against a shift: taken as an instant, 23:59:59 plus 3:30 would
      // fall on the next day and differ from the reference.
      const got = [
        JalaliDateUtils.format(utcNoon),
        JalaliDateUtils.format(evening),
        withoutZwnj(JalaliDateUtils.formatLong(utcNoon)),
        withoutZwnj(JalaliDateUtils.formatLong(evening)),
      ];
      const want = [short, short, longText, longText];
      if (got.join('|') !== want.join('|')) mismatches.push(`${utcNoon.toISOString()}: ${got} ≠ ${want}`);
    }
    // Empty only when there is no mismatch at all; the slice just keeps a failure report to five
    // days.
    expect(mismatches.slice(0, 5)).toEqual([]);
  });

  it('knows 1403 as a leap year and 1402 as a common one', () => {
    expect(fields(JalaliDateUtils.parseDateTime('1403/12/30'))).toEqual([2025, 3, 20, 0, 0, 0]);
    // Day 30 of month 12 exists only in a leap year. In a common year the text is refused, not
    // carried over to 1403/1/1.
    expect(JalaliDateUtils.parseDateTime('1402/12/30')).toBeNull();
    expect(fields(JalaliDateUtils.parseDateTime('1402/12/29'))).toEqual([2024, 3, 19, 0, 0, 0]);
    // The way back across the same border: 20 March 2025 is still the leap day, and the next day
    // opens 1404.
    expect(JalaliDateUtils.format(TehranWallClock.of(2025, 3, 20))).toBe('۱۴۰۳/۱۲/۳۰');
    expect(JalaliDateUtils.format(TehranWallClock.of(2025, 3, 21))).toBe('۱۴۰۴/۱/۱');
  });
});

describe('parseDateTime', () => {
  // The year picks the calendar, and the two differ in strictness. A Jalali date or time out of
  // range gives null, while a Gregorian one carries over as Date does: 30 February 2024 becomes 1
  // March, and 25:00 becomes 01:00 of the next day. An unreadable date piece gives null in either
  // calendar, but an unreadable or absent time piece counts as 0. The last row passes the piece
  // checks and is refused only because the resulting Date is invalid.
  it.each<[string, string | null | undefined, string | null | undefined, number[] | null]>([
    ['Jalali with slashes', '1402/1/1', undefined, [2023, 3, 21, 0, 0, 0]],
    ['Jalali with dashes', '1402-01-01', undefined, [2023, 3, 21, 0, 0, 0]],
    ['mixed separators', '1402/01-05', '14:30', [2023, 3, 25, 14, 30, 0]],
    ['1700 is still Jalali', '1700/01/01', undefined, [2321, 3, 21, 0, 0, 0]],
    ['1701 is Gregorian', '1701/01/01', undefined, [1701, 1, 1, 0, 0, 0]],
    ['Gregorian day beyond the month carries over', '2024/02/30', undefined, [2024, 3, 1, 0, 0, 0]],
    ['Gregorian month 13 carries over', '2024/13/01', undefined, [2025, 1, 1, 0, 0, 0]],
    ['Gregorian hour 25 carries over', '2024-01-01', '25:00', [2024, 1, 2, 1, 0, 0]],
    ['hour only', '2024-01-01', '14', [2024, 1, 1, 14, 0, 0]],
    ['hour and minute', '2024-01-01', '14:30', [2024, 1, 1, 14, 30, 0]],
    ['fraction of a second dropped', '2024-01-01', '14:30:15.250', [2024, 1, 1, 14, 30, 15]],
    ['unreadable hour counts as 0', '2024-01-01', 'ab:30', [2024, 1, 1, 0, 30, 0]],
    ['null time', '1402/1/1', null, [2023, 3, 21, 0, 0, 0]],
    ['late evening kept as sent', '1402/01/01', '23:59:59', [2023, 3, 21, 23, 59, 59]],
    ['Jalali month 7 has 30 days', '1402/07/31', undefined, null],
    ['Jalali month 13', '1402/13/01', undefined, null],
    ['Jalali day 0', '1402/01/00', undefined, null],
    ['Jalali hour 25', '1402/01/01', '25:00', null],
    ['Jalali minute 60', '1402/01/01', '10:60', null],
    ['Jalali second 60', '1402/01/01', '10:00:60', null],
    ['two pieces', '1402/1', undefined, null],
    ['four pieces', '1402/1/1/1', undefined, null],
    ['a piece that is not a number', '1402/x/1', undefined, null],
    ['a fractional piece', '1402/1/1.5', undefined, null],
    ['empty date', '', '14:30', null],
    ['null date', null, '14:30', null],
    ['absent date', undefined, undefined, null],
    ['Gregorian year beyond the Date range', '999999999/1/1', undefined, null],
  ])('%s: %j %j', (_name, date, time, expected) => {
    expect(fields(JalaliDateUtils.parseDateTime(date, time))).toEqual(expected);
  });

  it('returns wall-clock values', () => {
    // Both branches, Jalali and Gregorian, must give this class: the formatters would take a plain
    // Date for an instant and add 3:30 to it.
    expect(JalaliDateUtils.parseDateTime('1402/1/1')).toBeInstanceOf(TehranWallClock);
    expect(JalaliDateUtils.parseDateTime('2024-01-01', '10:00')).toBeInstanceOf(TehranWallClock);
  });
});

describe('parseCombined', () => {
  // The text is split at the blank, and a date alone gets midnight. "not a date" leaves "not" as
  // the date, which is one piece instead of three, so it gives null.
  it.each<[string | null | undefined, number[] | null]>([
    ['1402/01/05 14:30:15', [2023, 3, 25, 14, 30, 15]],
    ['2024-03-20 08:05', [2024, 3, 20, 8, 5, 0]],
    ['1402/01/05', [2023, 3, 25, 0, 0, 0]],
    ['', null],
    [null, null],
    [undefined, null],
    ['not a date', null],
  ])('%j', (text, expected) => {
    expect(fields(JalaliDateUtils.parseCombined(text))).toEqual(expected);
  });
});

describe('toApiDate', () => {
  // Only month and day are padded to two digits; the year 999 stays at three.
  it.each([
    [{ jy: 1402, jm: 1, jd: 5 }, '1402/01/05'],
    [{ jy: 1403, jm: 12, jd: 30 }, '1403/12/30'],
    [{ jy: 999, jm: 10, jd: 1 }, '999/10/01'],
  ])('%j → %s', (date, expected) => {
    expect(JalaliDateUtils.toApiDate(date)).toBe(expected);
  });
});

describe('tehranNow', () => {
  it('carries the Tehran clock in its UTC fields, to the whole second', () => {
    vi.useFakeTimers();
    // 20:45:10.750 UTC plus 3:30 is 00:15:10 on the next day in Tehran, so date and time both
    // change. The 750 ms are cut off before the conversion.
    vi.setSystemTime(new Date(Date.UTC(2024, 0, 1, 20, 45, 10, 750)));
    const now = JalaliDateUtils.tehranNow();
    expect(now).toBeInstanceOf(TehranWallClock);
    expect(fields(now)).toEqual([2024, 1, 2, 0, 15, 10]);
    expect(now.getUTCMilliseconds()).toBe(0);
  });

  it('compares directly with parsed server times', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2023, 2, 21, 6, 30))); // 10:00 in Tehran, 1402/1/1
    const now = JalaliDateUtils.tehranNow();
    // The operators compare the underlying milliseconds. That works because both sides carry
    // Tehran's clock in their UTC fields; a plain `new Date()` would be 3:30 behind.
    expect(JalaliDateUtils.parseDateTime('1402/01/01', '09:59')! < now).toBe(true);
    expect(JalaliDateUtils.parseDateTime('1402/01/01', '10:01')! > now).toBe(true);
  });
});

describe('format and formatLong', () => {
  it('gives the documented examples', () => {
    expect(JalaliDateUtils.format(TehranWallClock.of(2023, 3, 25))).toBe('۱۴۰۲/۱/۵');
    expect(withoutZwnj(JalaliDateUtils.formatLong(TehranWallClock.of(2023, 3, 21)))).toBe(
      withoutZwnj('۱۴۰۲ سه‌شنبه ۱ فروردین'),
    );
  });

  // Tehran's midnight is 20:30 UTC. 20:15Z is 23:45 there, still the last day of 1401, while
  // 20:45Z is 00:15 on the first day of 1402. The third row is 20:40Z: a Date keeps the instant
  // and not the offset it was written with.
  it.each([
    ['before 20:30 UTC the Tehran day is the UTC day', '2023-03-20T20:15:00Z', '۱۴۰۱/۱۲/۲۹', '۱۴۰۱ دوشنبه ۲۹ اسفند'],
    ['after 20:30 UTC it is the next day in Tehran', '2023-03-20T20:45:00Z', '۱۴۰۲/۱/۱', '۱۴۰۲ سه‌شنبه ۱ فروردین'],
    ['an ISO time with its own offset', '2023-03-21T00:10:00+03:30', '۱۴۰۲/۱/۱', '۱۴۰۲ سه‌شنبه ۱ فروردین'],
  ])('an instant is shown on Tehran’s date: %s', (_name, iso, short, long) => {
    const instant = new Date(iso);
    expect(JalaliDateUtils.format(instant)).toBe(short);
    expect(withoutZwnj(JalaliDateUtils.formatLong(instant))).toBe(withoutZwnj(long));
  });

  it('shows a parsed wall-clock value on its own day, at any hour', () => {
    // These times lie near both ends of the day. A wrong added shift would push 20:45 to the next
    // day, and a wrong subtracted one would pull 03:29 back to 23:59 of the day before.
    for (const time of ['00:00', '00:10', '03:29', '20:45', '23:59:59']) {
      expect(JalaliDateUtils.format(JalaliDateUtils.parseDateTime('1402/01/01', time)!)).toBe('۱۴۰۲/۱/۱');
    }
  });

  it('does not shift a value twice', () => {
    const instant = new Date('2023-03-20T20:45:00Z');
    const wall = JalaliDateUtils.toTehranWallClock(instant);
    expect(fields(wall)).toEqual([2023, 3, 21, 0, 15, 0]);
    expect(JalaliDateUtils.format(wall)).toBe(JalaliDateUtils.format(instant));
    // A second shift would turn 00:15 into 03:45. The day would still be right, which is why the
    // fields are compared and not just the formatted text.
    expect(fields(JalaliDateUtils.toTehranWallClock(wall))).toEqual(fields(wall));
  });

  it('gives an empty text for a Date that is not a time, instead of failing', () => {
    const invalid = new Date('not a date');
    expect(JalaliDateUtils.format(invalid)).toBe('');
    expect(JalaliDateUtils.formatLong(invalid)).toBe('');
    expect(JalaliDateUtils.timeAgo(invalid)).toBe('');
    expect(JalaliDateUtils.chatTime(invalid)).toBe('');
    // Here the result is null instead of an empty text, so a caller of `toJalali` has to handle
    // the missing date itself.
    expect(JalaliDateUtils.toJalali(invalid)).toBeNull();
  });

  it('toJalali gives the Tehran date of an instant', () => {
    expect(JalaliDateUtils.toJalali(new Date('2023-03-20T20:45:00Z'))).toEqual({ jy: 1402, jm: 1, jd: 1 });
    // 23:59 stays on its own day, the last of 1401; read as an instant it would already be
    // 1402/1/1.
    expect(JalaliDateUtils.toJalali(TehranWallClock.of(2023, 3, 20, 23, 59))).toEqual({ jy: 1401, jm: 12, jd: 29 });
  });
});

describe('timeAgo', () => {
  const now = Date.UTC(2024, 4, 10, 10, 30); // 14:00 in Tehran

  // Elapsed time is cut down to whole units, not rounded, so 59 minutes 59 seconds reads as 59
  // minutes. A future time gives a negative count, which is below 1 and so reads as just now. At
  // exactly 30 days the text switches to the date: 10 May less 30 days is 10 April, 1403/1/22.
  it.each([
    ['59 seconds', 59_000, 'همین حالا'],
    ['a time in the future', -5 * MINUTE, 'همین حالا'],
    ['1 minute', MINUTE, '۱ دقیقه پیش'],
    ['59 minutes 59 seconds', 59 * MINUTE + 59_000, '۵۹ دقیقه پیش'],
    ['1 hour', HOUR, '۱ ساعت پیش'],
    ['23 hours 59 minutes', 23 * HOUR + 59 * MINUTE, '۲۳ ساعت پیش'],
    ['24 hours', DAY, '۱ روز پیش'],
    ['29 days 23 hours', 29 * DAY + 23 * HOUR, '۲۹ روز پیش'],
    ['exactly 30 days', 30 * DAY, '۱۴۰۳/۱/۲۲'],
  ])('%s ago', (_name, ago, expected) => {
    vi.useFakeTimers();
    // The clock must be set before the call, because `timeAgo` reads the current time itself.
    vi.setSystemTime(new Date(now));
    expect(JalaliDateUtils.timeAgo(new Date(now - ago))).toBe(expected);
    // The same moment as a Tehran wall-clock value reads the same.
    expect(JalaliDateUtils.timeAgo(JalaliDateUtils.toTehranWallClock(new Date(now - ago)))).toBe(expected);
  });

  it('falls back on the Tehran date of the instant', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(now));
    // 21:00Z on 1 January is 00:30 on 2 January in Tehran, hence day 12 and not 11.
    expect(JalaliDateUtils.timeAgo(new Date('2024-01-01T21:00:00Z'))).toBe('۱۴۰۲/۱۰/۱۲');
  });
});

describe('chatTime', () => {
  // The hour has no leading zero but the minute has: 05:35Z is 09:05 in Tehran and reads ۹:۰۵. The
  // last two rows are two minutes apart on either side of Tehran's midnight, so one shows a clock
  // time and the other a date.
  it.each([
    ['a morning time of today', '2024-05-10T05:35:00Z', '۹:۰۵'],
    ['an afternoon time of today', '2024-05-10T11:00:00Z', '۱۴:۳۰'],
    ['just after midnight in Tehran', '2024-05-09T20:31:00Z', '۰:۰۱'],
    ['yesterday 23:59 in Tehran', '2024-05-09T20:29:00Z', '۱۴۰۳/۲/۲۰'],
  ])('%s', (_name, iso, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2024, 4, 10, 10, 30))); // 1403/2/21 14:00 in Tehran
    expect(JalaliDateUtils.chatTime(new Date(iso))).toBe(expected);
  });

  it('takes today as Tehran’s today late in the UTC evening', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2024, 4, 10, 21, 0))); // 00:30 of 1403/2/22 in Tehran
    // Both times fall on 10 May in UTC, as does the current time. In Tehran this one is 00:10 on
    // 11 May, the current day, while the next is 23:30 on 10 May and therefore shows its date.
    expect(JalaliDateUtils.chatTime(new Date('2024-05-10T20:40:00Z'))).toBe('۰:۱۰');
    expect(JalaliDateUtils.chatTime(new Date('2024-05-10T20:00:00Z'))).toBe('۱۴۰۳/۲/۲۱');
  });

  it('shows a wall-clock value by its own fields', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2024, 4, 10, 10, 30)));
    // Shifted by 3:30 this would fall on 11 May and show a date. It is also later than the current
    // 14:00: only the day is compared, so a later time of today still shows as a clock time.
    expect(JalaliDateUtils.chatTime(TehranWallClock.of(2024, 5, 10, 23, 45))).toBe('۲۳:۴۵');
    // The opposite case: a shift would move 23:59 to 03:29 of the current day and show a clock
    // time instead of the date.
    expect(JalaliDateUtils.chatTime(TehranWallClock.of(2024, 5, 9, 23, 59))).toBe('۱۴۰۳/۲/۲۰');
  });
});
