// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JalaliDateUtils } from './JalaliDateUtils';
import { PersianDateUtils } from './PersianDateUtils';
import { TehranWallClock } from './TehranWallClock';

/**
 * The `!` changes only the type: a text that `parseDateTime` answered with null would fail in the
 * formatter, not here.
 */
const wall = (date: string, time?: string) => JalaliDateUtils.parseDateTime(date, time)!;

describe('formatTime and formatTimeRange', () => {
  // An instant is moved 3 h 30 min ahead before its fields are read: 05:35 UTC gives 09:05, and
  // 20:45 UTC passes midnight to give 00:15. Wall-clock values keep their own hour. Seconds are
  // cut, not rounded, so 23:59:59 stays 23:59.
  it.each<[string, Date, string]>([
    ['a parsed morning time', wall('1402/01/05', '09:05'), '09:05'],
    ['a parsed late evening time', wall('1402/01/05', '23:59:59'), '23:59'],
    ['midnight', wall('2024-01-01'), '00:00'],
    ['an instant before 20:30 UTC', new Date('2024-01-01T05:35:00Z'), '09:05'],
    ['an instant after 20:30 UTC', new Date('2024-01-01T20:45:00Z'), '00:15'],
  ])('%s', (_name, value, expected) => {
    expect(PersianDateUtils.formatTime(value)).toBe(expected);
  });

  it('joins start and end', () => {
    expect(PersianDateUtils.formatTimeRange(wall('1402/01/05', '09:05'), wall('1402/01/05', '17:00'))).toBe(
      '09:05 - 17:00',
    );
  });

  // Without the early return, the NaN fields would be padded and joined into "NaN:NaN".
  it('gives an empty time for a Date that is not a time', () => {
    expect(PersianDateUtils.formatTime(new Date(Number.NaN))).toBe('');
  });
});

describe('formatDateRange', () => {
  // The range collapses when both formatted dates are equal, whatever the UTC days. 20:45 UTC on 1
  // January is 00:15 on 2 January in Tehran and 10:00 UTC is 13:30 that day, so one date is left.
  it.each<[string, Date, Date, string]>([
    ['two times of one day', wall('1402/01/05', '09:00'), wall('1402/01/05', '23:30'), '۱۴۰۲/۱/۵'],
    ['two days', wall('1402/01/05', '09:00'), wall('1402/01/07', '08:00'), '۱۴۰۲/۱/۵ - ۱۴۰۲/۱/۷'],
    [
      'instants on one Tehran day but two UTC days',
      new Date('2024-01-01T20:45:00Z'),
      new Date('2024-01-02T10:00:00Z'),
      '۱۴۰۲/۱۰/۱۲',
    ],
    [
      'a wall-clock start and an instant end',
      TehranWallClock.of(2024, 1, 2, 0, 15),
      new Date('2024-01-02T10:00:00Z'),
      '۱۴۰۲/۱۰/۱۲',
    ],
  ])('%s', (_name, start, end, expected) => {
    expect(PersianDateUtils.formatDateRange(start, end)).toBe(expected);
  });
});
