// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TehranWallClock } from '@/core/utils/TehranWallClock';
import { PublicEvent } from '@/features/public/events/data/models/PublicEvent';
import { filterAndSortEvents, type PublicEventSort, type PublicEventStatusFilter } from './publicEventOrder';

// 12:00 of 15 May 2024 in Tehran.
const NOW = TehranWallClock.of(2024, 5, 15, 12);

/**
 * `extra` is spread last, so it can add fields or replace the usual 10:00 to 18:00 hours.
 */
const event = (id: number, title: string, start: string, end: string, extra: Record<string, unknown> = {}) =>
  PublicEvent.fromJson({ id, title, start_date: start, start_time: '10:00', end_date: end, end_time: '18:00', ...extra });

/**
 * At noon on 15 May, A is under way, B and C are still to come and D is over. E's dates are long
 * past, but its flag makes it active.
 */
const A = event(1, 'A going on', '2024-05-14', '2024-05-16');
const B = event(2, 'B tomorrow', '2024-05-16', '2024-05-16', { description: '<p>Workshop of Photos</p>' });
const C = event(3, 'C next week', '2024-05-22', '2024-05-22');
const D = event(4, 'D last month', '2024-04-10', '2024-04-10');
const E = event(5, 'E marked running', '2024-01-01', '2024-01-02', { is_currently_active: true });
const ALL = [A, B, C, D, E];

/**
 * Reduces each shown event to the first word of its title, so "A going on" becomes "A" and an
 * order can be compared as letters.
 */
const titles = (search: string, status: PublicEventStatusFilter, sort: PublicEventSort, events = ALL) =>
  filterAndSortEvents(events, search, status, sort, NOW).map((each) => each.event.title.split(' ')[0]);

describe('the order and filters of the public list', () => {
  // The direction turns only the order inside a status: "desc" puts A (14 May) before E (1
  // January) and C (22 May) before B (16 May), "asc" swaps both pairs, and D stays last either
  // way.
  it.each([
    ['desc', ['A', 'E', 'C', 'B', 'D']],
    ['asc', ['E', 'A', 'B', 'C', 'D']],
  ] as const)('running, then coming, then over; by start %s within each', (sort, expected) => {
    expect(titles('', 'all', sort)).toEqual(expected);
  });

  // The search text is lower-cased but not trimmed: " going" is found inside "a going on", while "
  // a" occurs in no title or description, since A's title starts with the letter itself.
  it.each([
    ['an upper-case word found in either case', 'PHOTOS', 'all', ['B']],
    ['a leading blank kept', ' going', 'all', ['A']],
    ['a leading blank that matches nothing', ' A', 'all', []],
    ['the markup of the description searched as sent', '<p>', 'all', ['B']],
    ['a status with a search', 'last', 'ended', ['D']],
    ['a status alone', '', 'active', ['A', 'E']],
  ] as const)('%s', (_name, search, status, expected) => {
    expect(titles(search, status, 'desc')).toEqual(expected);
  });

  // The statuses line up with the "desc" order A, E, C, B, D; E is active here although its end
  // date has passed.
  it('hands each event the status it was sorted by', () => {
    expect(filterAndSortEvents(ALL, '', 'all', 'desc', NOW).map((each) => each.status)).toEqual(['active', 'active', 'upcoming', 'upcoming', 'ended']);
  });
});
