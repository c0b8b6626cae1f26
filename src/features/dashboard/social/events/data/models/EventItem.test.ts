// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeInZones } from '@test/timeZones';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { TehranWallClock } from '@/core/utils/TehranWallClock';
import { EventItem } from './EventItem';
import { EventStatus } from './EventStatus';
import { parseRepeatDays, persianWeekDay } from './weekDays';

/**
 * Lets a test give just the keys it is about; the missing ones take the defaults of fromJson.
 */
const event = (json: Record<string, unknown>) => EventItem.fromJson(json);
/**
 * Months count from 1 here, so 7 is July, while the Date.UTC calls below count from 0 and write
 * July as 6.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => TehranWallClock.of(y, m, d, h, mi);

// Runs after a failed test too, so a faked clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('EventItem.fromJson', () => {
  it('reads the owner, place, tags, capacity and attachments as the screens need them', () => {
    const item = event({
      id: 7,
      user: { first_name: ' ', last_name: '', username: 'ali.rezaei' },
      title: 12,
      location: 'سالن',
      capacity: '30',
      participant_count: 12,
      poster: '/social/events/7/poster/',
      tags: [{ name: 'الف' }, 'ب', { title: 'x' }, 3],
      attachments: [{ id: 2, attachment: 'events/7/attachments/a.pdf' }],
      add_comment: null,
    });
    // Blank first and last names fall back to the username, the number 12 becomes text, and
    // "location" stands in for the missing address.
    expect(item).toMatchObject({ ownerName: 'ali.rezaei', title: '12', address: 'سالن', capacity: 30, participantCount: 12 });
    // Only an explicit false turns comments off, so the null and the missing key both read as
    // true. Of the tags, the object without a name and the bare number are skipped.
    expect(item).toMatchObject({ hasPoster: true, addComment: true, showComment: true, tags: ['الف', 'ب'] });
    // The address is built from the event id 7 and the attachment id 2; the server's own path
    // gives only the file name.
    expect(item.attachments[0]).toMatchObject({ name: 'a.pdf', attachmentUrl: '/social/events/7/attachments/2/content/' });
    expect(event({}).capacity).toBeNull();
    expect(event({ poster: '' }).hasPoster).toBe(false);
  });

  // In the mixed list "2" and 5 read as integers, while "x", 2.5 and null are dropped without
  // failing the rest. A bare 3 is not a list, so it gives no days.
  it.each([
    ['all_day', [1, 2, 3, 4, 5, 6, 7]],
    [['2', 5, 'x', 2.5, null], [2, 5]],
    [undefined, []],
    [3, []],
  ])('reads the repeat days %j as %j', (value, days) => {
    expect(parseRepeatDays(value)).toEqual(days);
  });
});

describeInZones('event date-times are Tehran wall-clock values', () => {
  it('keeps the server’s fields, also at an hour a daylight-saving zone skips', () => {
    // 1402/12/20 is 10 March 2024: New York's clocks jump from 02:00 to 03:00 that night.
    const item = event({ start_date: '1402/12/20', start_time: '02:30:00', end_date: '1402/12/20', end_time: '10:00' });
    // A date built from local fields would move 02:30 to 03:30 in New York that night; the UTC
    // fields keep it.
    expect(item.startDateTime?.getUTCHours()).toBe(2);
    expect(item.startDateTime?.getUTCMinutes()).toBe(30);
    expect(item.endDateTime?.getTime()).toBe(at(2024, 3, 10, 10).getTime());
    expect(JalaliDateUtils.format(item.startDateTime!)).toBe('۱۴۰۲/۱۲/۲۰');
  });

  it('ends at 23:59:59 of its end date without an end time, and at its start without an end date', () => {
    const item = event({ start_date: '2024-05-01', start_time: '10:00', end_date: '2024-05-03' });
    // The text stays empty although the end date-time below is filled in, so a screen can still
    // tell that no end time was given.
    expect(item.endTime).toBe('');
    expect(item.endDateTime?.getTime()).toBe(TehranWallClock.of(2024, 5, 3, 23, 59, 59).getTime());
    const once = event({ start_date: '2024-05-01', start_time: '10:00' });
    expect(once.endDateTime).toBeNull();
    // With no end the event lasts only for its starting moment: active at 10:00, ended at 10:01.
    expect(once.status(at(2024, 5, 1, 10, 0))).toBe(EventStatus.active);
    expect(once.status(at(2024, 5, 1, 10, 1))).toBe(EventStatus.ended);
  });

  const tenToNoon = event({ start_date: '1403/05/10', start_time: '10:00', end_date: '1403/05/10', end_time: '12:30' });
  // Both ends count as active: 10:00 and 12:30 are inside, 09:59 and 12:31 are not.
  it.each([
    ['before the start', at(2024, 7, 31, 9, 59), EventStatus.upcoming],
    ['at the start', at(2024, 7, 31, 10, 0), EventStatus.active],
    ['at the end', at(2024, 7, 31, 12, 30), EventStatus.active],
    ['after the end', at(2024, 7, 31, 12, 31), EventStatus.ended],
  ])('is %s: %s', (_name, moment, status) => {
    expect(tenToNoon.status(moment)).toBe(status);
  });

  it('takes Tehran’s current clock by default, whatever the device zone', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2024, 6, 31, 6, 45))); // 10:15 in Tehran
    // Tehran is 3:30 ahead of UTC. Were 06:45 UTC taken as the wall clock itself, it would lie
    // before 10:00 and read as upcoming.
    expect(tenToNoon.status()).toBe(EventStatus.active);
    vi.setSystemTime(new Date(Date.UTC(2024, 6, 31, 9, 5))); // 12:35 in Tehran
    expect(tenToNoon.status()).toBe(EventStatus.ended);
  });

  it('is active while the server says it runs, even before its start; without a start it is only ever upcoming', () => {
    const running = event({ start_date: '1403/05/10', start_time: '10:00', is_currently_active: true });
    expect(running.status(at(2024, 7, 1))).toBe(EventStatus.active);
    const undated = event({ is_currently_active: true });
    // The missing start is checked before the server's flag, so the flag has no effect here.
    expect(undated.status(at(2024, 7, 31))).toBe(EventStatus.upcoming);
    expect(undated.occursOn(at(2024, 7, 31))).toBe(false);
  });

  // 1403/05/06 is Saturday 27 July 2024; 1403/05/12 the Friday after.
  const week = { start_date: '1403/05/06', start_time: '18:00', end_date: '1403/05/12', end_time: '08:00', is_repeat: true };
  // The expected values run from Saturday 27 July to Friday 2 August, so days 1 and 7 are the
  // first and last. An empty list of days sets no restriction, even on a repeating event.
  it.each([
    ['Saturday and Friday only', [1, 7], [true, false, false, false, false, false, true]],
    ['every day with no repeat days', [], [true, true, true, true, true, true, true]],
  ])('a repeating week falls on %s', (_name, days, expected) => {
    const item = event({ ...week, repeat_days: days });
    // 03:00 on the first day is before the 18:00 start, and 23:59 on the last is after the 08:00
    // end. Both still count, because whole days are compared, such as 20240727 with 20240802.
    const seen = [27, 28, 29, 30, 31].map((day) => item.occursOn(at(2024, 7, day, 3))).concat(
      [1, 2].map((day) => item.occursOn(at(2024, 8, day, 23, 59))),
    );
    expect(seen).toEqual(expected);
    // A Friday, and the next check a Saturday: both are chosen week days in the first row, but the
    // date range rules them out.
    expect(item.occursOn(at(2024, 7, 26, 23, 59))).toBe(false);
    expect(item.occursOn(at(2024, 8, 3))).toBe(false);
  });

  it('numbers week days from Saturday 1 to Friday 7, on Tehran’s calendar for an instant', () => {
    expect([27, 28, 29, 30, 31].map((day) => persianWeekDay(at(2024, 7, day)))).toEqual([1, 2, 3, 4, 5]);
    // A wall-clock value at 23:59 keeps its own day, while the plain instant below is first moved
    // to Tehran's time, where 21:00 UTC is 00:30 the next day.
    expect(persianWeekDay(at(2024, 8, 2, 23, 59))).toBe(7);
    // 21:00 UTC on a Friday is already Saturday in Tehran.
    expect(persianWeekDay(new Date(Date.UTC(2024, 7, 2, 21, 0)))).toBe(1);
  });
});
