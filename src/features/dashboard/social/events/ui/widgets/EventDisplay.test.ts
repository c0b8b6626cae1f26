// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withoutZwnj } from '@test/persian';
import { describeInZones } from '@test/timeZones';
import { EventItem } from '@/features/dashboard/social/events/data/models/EventItem';
import { EventDisplay } from './EventDisplay';

/**
 * Goes through `fromJson`, so the labels are checked from the server's field names onwards,
 * parsing included.
 */
const event = (json: Record<string, unknown>) => EventItem.fromJson(json);

describe('capacity and repeat day labels', () => {
  it.each([
    [{ capacity: 30, participant_count: 12 }, '۱۲/۳۰'],
    [{ participant_count: 12 }, 'نامحدود'],
  ])('%j reads %s', (json, label) => {
    expect(EventDisplay.capacityLabel(event(json))).toBe(label);
  });

  // Day 1 is the first name in the weekday table (شنبه). In the second case 4 and 6 have names,
  // while 9 looks up index 8, finds none and is dropped without leaving a stray separator.
  it.each([
    [[1, 3], 'شنبه، دوشنبه'],
    [[4, 6, 9], 'سه‌شنبه، پنج‌شنبه'],
    ['all_day', 'هر روز'],
  ])('repeat days %j read %s', (days, label) => {
    // The zero-width non-joiner is taken out of both sides, so its presence in a weekday name does
    // not decide the result.
    expect(withoutZwnj(EventDisplay.repeatDaysLabel(event({ repeat_days: days })))).toBe(withoutZwnj(label));
  });
});

// The expected texts are the same in each zone, because the labels are read on Tehran's clock and
// not on the device's.
describeInZones('date and time labels', () => {
  it.each([
    ['one day, 10:00 to 12:30', { start_date: '1403/05/10', start_time: '10:00', end_date: '1403/05/10', end_time: '12:30' }, '۱۴۰۳/۵/۱۰', '۱۰:۰۰ - ۱۲:۳۰'],
    ['three days', { start_date: '1403/05/10', start_time: '09:00', end_date: '1403/05/12', end_time: '17:05' }, '۱۴۰۳/۵/۱۰ - ۱۴۰۳/۵/۱۲', '۰۹:۰۰ - ۱۷:۰۵'],
    ['no end', { start_date: '1403/05/10', start_time: '02:30' }, '۱۴۰۳/۵/۱۰', '۰۲:۳۰ - '],
    ['no start', {}, '', ' - '],
    // 2024-03-10 02:30 does not exist on a New York clock.
    ['an hour New York skips', { start_date: '2024-03-10', start_time: '02:30', end_date: '2024-03-10', end_time: '03:15' }, '۱۴۰۲/۱۲/۲۰', '۰۲:۳۰ - ۰۳:۱۵'],
  ])('%s', (_name, json, dates, times) => {
    const item = event(json);
    expect(EventDisplay.dateRangeLabel(item)).toBe(dates);
    expect(EventDisplay.timeRangeLabel(item)).toBe(times);
  });
});
