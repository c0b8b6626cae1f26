// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { describeInZones } from '@test/timeZones';
import { ContentPrivacy } from '@/features/dashboard/social/common';
import { capacityError, eventInputOf, meetingLinkError, scheduleError, withStartDate, type EventFormValues } from './eventFormRules';

/**
 * The month defaults to the fifth of 1403: `day(10)` is 1403/05/10 and `day(1, 6)` is the first
 * day of the month after.
 */
const day = (jd: number, jm = 5) => ({ jy: 1403, jm, jd });

/**
 * Valid as it stands: with both times unset, the one day runs from 00:00:00 to 23:59:59. The
 * padded texts, the repeated tag and the unsorted repeat days give the trimming, tag and sorting
 * checks something to change. Cases spread it into a copy, so one never affects the next.
 */
const VALUES: EventFormValues = {
  title: ' کارگاه ',
  description: '',
  address: ' سالن ',
  meetingLink: ' meet.example.org ',
  capacity: '',
  tags: 'a، b,a , ,c',
  startDate: day(10),
  endDate: day(10),
  startTime: null,
  endTime: null,
  privacy: ContentPrivacy.everyone,
  isOnline: false,
  isPublic: true,
  isDraft: false,
  addComment: false,
  showComment: false,
  isRepeat: false,
  repeatDays: new Set([5, 2]),
  categoryIds: [4, 2],
  files: [],
};

describe('field checks', () => {
  // "0" passes the digits pattern and fails on the minimum, while "-2" and the spelled-out number
  // fail on the pattern itself. Empty returns before either check.
  it.each([
    ['', undefined],
    ['۱۲', undefined],
    [' 3 ', undefined],
    ['0', 'ظرفیت باید حداقل ۱ باشد'],
    ['-2', 'ظرفیت باید حداقل ۱ باشد'],
    ['ده', 'ظرفیت باید حداقل ۱ باشد'],
  ])('capacity %j: %s', (text, message) => {
    expect(capacityError(text)).toBe(message);
  });

  // "localhost" is refused because its host has no dot. Empty is an error here even though a link
  // matters only online: the check knows nothing of `isOnline`.
  it.each([
    ['meet.example.org/a', undefined],
    ['https://meet.example.org', undefined],
    ['http://x.org', undefined],
    ['localhost', 'لینک جلسه معتبر نیست'],
    ['', 'لینک جلسه معتبر نیست'],
    ['javascript:alert(1)', 'لینک جلسه معتبر نیست'],
    ['httpx://a.org', 'لینک جلسه معتبر نیست'],
  ])('meeting link %j: %s', (text, message) => {
    expect(meetingLinkError(text)).toBe(message);
  });
});

describeInZones('the schedule rules', () => {
  // Each row changes only what it needs to break one rule. The end must be strictly later, so
  // 10:00 to 10:00 fails; an end on day 9 reaches only 23:59:59 of that day, still before day 10
  // begins.
  it.each<[string, Partial<EventFormValues>, string | undefined]>([
    ['no end date', { endDate: null }, 'تاریخ شروع و پایان را انتخاب کنید'],
    ['one day without times', {}, undefined],
    ['the same day and time', { startTime: { hour: 10, minute: 0 }, endTime: { hour: 10, minute: 0 } }, 'زمان پایان باید بعد از زمان شروع باشد'],
    ['an end date before the start', { endDate: day(9) }, 'زمان پایان باید بعد از زمان شروع باشد'],
    // 1402/12/20 02:00 to 02:30 is an hour New York's clocks skip: still half an hour long.
    ['times a daylight-saving zone skips', { startDate: { jy: 1402, jm: 12, jd: 20 }, endDate: { jy: 1402, jm: 12, jd: 20 }, startTime: { hour: 2, minute: 0 }, endTime: { hour: 2, minute: 30 } }, undefined],
    ['repeating without a day', { isRepeat: true, repeatDays: new Set() }, 'حداقل یک روز را انتخاب کنید'],
  ])('%s', (_name, changes, message) => {
    expect(scheduleError({ ...VALUES, ...changes })).toBe(message);
  });
});

describe('the input the form hands on', () => {
  it('trims, fills unset times, parses the capacity and tags, and keeps the days and categories as chosen', () => {
    // `meetingLink` comes out empty although the values hold one, because the event is not online;
    // the case below turns `isOnline` on and gets the trimmed link.
    expect(eventInputOf({ ...VALUES, capacity: '۱۲' })).toMatchObject({
      title: 'کارگاه',
      address: 'سالن',
      startDate: '1403/05/10',
      startTime: '00:00:00',
      endTime: '23:59:59',
      meetingLink: '',
      capacity: 12,
      repeatDays: [2, 5],
      tags: ['a', 'b', 'c'],
      categoryIds: [4, 2],
    });
    expect(eventInputOf({ ...VALUES, isOnline: true, startTime: { hour: 9, minute: 5 } })).toMatchObject({ meetingLink: 'meet.example.org', startTime: '09:05:00', capacity: null });
  });

  it('moves the end along with a later start, never the start with an earlier end', () => {
    expect(withStartDate(VALUES, day(12))).toEqual({ startDate: day(12), endDate: day(12) });
    // Dates compare as numbers: an end of 14030520 is not below a start of 14030512, so it stays
    // where it was.
    expect(withStartDate({ ...VALUES, endDate: day(20) }, day(12))).toEqual({ startDate: day(12), endDate: day(20) });
    expect(withStartDate({ ...VALUES, endDate: null }, day(1, 6))).toEqual({ startDate: day(1, 6), endDate: day(1, 6) });
  });
});
