// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { eventJson } from '@test/fakes/FakeEventApi';
import { describeInZones } from '@test/timeZones';
import { JalaliDateUtils, type JalaliDate } from '@/core/utils/JalaliDateUtils';
import { EventItem } from '@/features/dashboard/social/events';
import { BLANK_DAY, buildMonthDays, shiftMonth } from './buildMonthDays';

/**
 * Lies outside the months whose events are examined below. The sweep from 1300 does contain it,
 * but compares only dates and counts there, not the today mark.
 */
const NOT_TODAY: JalaliDate = { jy: 1300, jm: 1, jd: 1 };

/** The platform's own Persian calendar, read at UTC noon of a Gregorian day. */
const persian = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', { year: 'numeric', month: 'numeric', day: 'numeric', timeZone: 'UTC' });
/**
 * Keying the parts by type makes year, month and day readable by name, and the separators are
 * ignored. The 'latn' digits in the locale are what `Number` can parse.
 */
function persianOf(utc: Date): JalaliDate {
  const parts = Object.fromEntries(persian.formatToParts(utc).map((part) => [part.type, part.value]));
  return { jy: Number(parts.year), jm: Number(parts.month), jd: Number(parts.day) };
}

/** The Gregorian day on which the platform's calendar reads (jy, jm, 1), searched from a close guess. */
function firstDayOf(jy: number, jm: number): Date {
  // Counts from 21 March in steps of an average month. For 1403/5 the day is 21 + 121.6, cut to
  // 142, and 'March 142' is 20 July 2024; the true first is 22 July, found at shift 2.
  const guess = new Date(Date.UTC(jy + 621, 2, 21 + (jm - 1) * 30.4, 12));
  for (let shift = -20; shift <= 20; shift += 1) {
    // Steps of 24 hours in UTC meet no clock changes, so each candidate stays at noon.
    const day = new Date(guess.getTime() + shift * 86_400_000);
    const read = persianOf(day);
    if (read.jy === jy && read.jm === jm && read.jd === 1) return day;
  }
  // Throws so that a guess outside the 41-day window cannot pass for a result.
  throw new Error(`no first day found for ${jy}/${jm}`);
}

const dated = (days: ReturnType<typeof buildMonthDays>) => days.filter((day) => day.date !== null);

describe('the month grid against the platform calendar', () => {
  it('gives every month from 1300 to 1500 its length, its first week day and whole weeks', () => {
    // Collects the failing months, so one run names them all instead of stopping at the first.
    const wrong: string[] = [];
    for (let jy = 1300; jy <= 1500; jy += 1) {
      for (let jm = 1; jm <= 12; jm += 1) {
        const first = firstDayOf(jy, jm);
        // Esfand has no month 13 to measure against, so its end is the first day of the next year.
        const next = jm === 12 ? firstDayOf(jy + 1, 1) : firstDayOf(jy, jm + 1);
        const length = Math.round((next.getTime() - first.getTime()) / 86_400_000);
        const days = buildMonthDays({ jy, jm, jd: 1 }, [], NOT_TODAY);
        const leading = days.findIndex((day) => day.date !== null);
        // `getUTCDay` counts from Sunday as 0. Shifted by one, Saturday goes from 6 to 0 and
        // Friday from 5 to 6, which equals the number of blanks before the 1st.
        const saturdayFirst = (first.getUTCDay() + 1) % 7;
        if (dated(days).length !== length || leading !== saturdayFirst || days.length % 7 !== 0) wrong.push(`${jy}/${jm}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    [1403, 30],
    [1404, 29],
  ])('Esfand %i has %i days', (jy, length) => {
    expect(dated(buildMonthDays({ jy, jm: 12, jd: 1 }, [], NOT_TODAY))).toHaveLength(length);
  });

  it.each([
    ['Ordibehesht 1403 begins on a Saturday', { jy: 1403, jm: 2, jd: 1 }, 0],
    ['Farvardin 1404 begins on a Friday', { jy: 1404, jm: 1, jd: 1 }, 6],
  ])('%s: %i leading blanks, all the one blank record', (_name, month, leading) => {
    const days = buildMonthDays(month, [], NOT_TODAY);
    expect(days.findIndex((day) => day.date !== null)).toBe(leading);
    // Compared by identity, so a blank with equal contents but a record of its own would fail.
    expect(days.filter((day) => day.date === null).every((day) => day === BLANK_DAY)).toBe(true);
    // Both months have 31 days: with 0 leading blanks they fill 35 cells, with 6 they reach 37 and
    // are padded to 42.
    expect([35, 42]).toContain(days.length);
  });

  it('marks only the day given as today', () => {
    const days = buildMonthDays({ jy: 1403, jm: 5, jd: 1 }, [], { jy: 1403, jm: 5, jd: 10 });
    expect(days.filter((day) => day.isToday).map((day) => day.date?.jd)).toEqual([10]);
  });
});

describe('moving by a month', () => {
  it.each([
    [{ jy: 1404, jm: 1 }, -1, { jy: 1403, jm: 12 }],
    [{ jy: 1403, jm: 12 }, 1, { jy: 1404, jm: 1 }],
    [{ jy: 1403, jm: 6 }, 1, { jy: 1403, jm: 7 }],
    [{ jy: 1403, jm: 6 }, -1, { jy: 1403, jm: 5 }],
  ])('%j by %i is %j, on its first day', (from, step, to) => {
    // Day 17 goes in to show that the day is dropped. One month back from 1404/1 is index 16848 -
    // 1 = 16847, which is 1403 * 12 + 11, hence month 12 of 1403.
    expect(shiftMonth({ ...from, jd: 17 }, step)).toEqual({ ...to, jd: 1 });
  });
});

describeInZones('the events of each day', () => {
  // Mordad 1403: its 1st is 22 July 2024, a Monday (week day 3, Saturday being 1).
  const days = (json: Record<string, unknown>[]) =>
    buildMonthDays({ jy: 1403, jm: 5, jd: 1 }, json.map((each) => EventItem.fromJson(each)), NOT_TODAY).filter((day) => day.date !== null);
  // The days of the month that carry the given event, in calendar order.
  const daysOf = (json: Record<string, unknown>) =>
    days([json])
      .filter((day) => day.events.length > 0)
      .map((day) => day.date!.jd);

  it.each([
    ['one day', eventJson(1, 'a', 10), [10]],
    ['several days', { ...eventJson(1, 'a', 10), end_date: '1403/05/12' }, [10, 11, 12]],
    ['no end: its start day alone', { ...eventJson(1, 'a', 10), end_date: undefined, end_time: undefined }, [10]],
    ['no start: no day', { ...eventJson(1, 'a', 10), start_date: undefined }, []],
    ['repeating on Saturdays and Mondays', { ...eventJson(1, 'a', 1), end_date: '1403/05/14', is_repeat: true, repeat_days: [1, 3] }, [1, 6, 8, 13]],
    ['repeating without days: every day', { ...eventJson(1, 'a', 1), end_date: '1403/05/03', is_repeat: true, repeat_days: [] }, [1, 2, 3]],
    ['from before the month to after it', { ...eventJson(1, 'a', 1), start_date: '1403/04/20', end_date: '1403/06/05' }, Array.from({ length: 31 }, (_, i) => i + 1)],
  ])('%s', (_name, json, expected) => {
    // In the repeating case the 1st is a Monday, so the Saturdays are the 6th and 13th and the
    // next Monday is the 8th; the Monday after that, the 15th, lies past the end on the 14th.
    expect(daysOf(json)).toEqual(expected);
  });

  it('lists several events of a day in status order, then by start, and tells whether one is taking place', () => {
    // 12:00 of 1403/05/10 in Tehran.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock has to be set before `days` runs, because the order of a day's events depends on
    // their status at the current time. Only Date is faked, so timers stay real.
    vi.setSystemTime(new Date('2024-07-31T08:30:00Z'));
    try {
      const events = [eventJson(1, 'ended', 10, 9, 10), eventJson(2, 'later', 10, 15, 16), eventJson(3, 'running', 10, 11, 13), eventJson(4, 'soon', 10, 13, 14), eventJson(5, 'yesterday', 9, 9, 10)];
      const cells = days(events).filter((day) => day.events.length > 0);
      // At 12:00 the event from 11 to 13 is under way and comes first, those starting at 13 and 15
      // follow by start, and the one that ended at 10 is last. The input order differs, so the
      // sorting shows.
      expect(cells.map((day) => [day.date!.jd, day.events.map((event) => event.title)])).toEqual([
        [9, ['yesterday']],
        [10, ['running', 'soon', 'later', 'ended']],
      ]);
      const now = JalaliDateUtils.tehranNow();
      expect(cells.map((day) => day.hasActiveEvent(now))).toEqual([false, true]);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a frozen date.
      vi.useRealTimers();
    }
  });
});
