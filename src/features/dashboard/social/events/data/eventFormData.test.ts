// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ContentPrivacy } from '@/features/dashboard/social/common';
import { eventFormData } from './eventFormData';
import type { EventInput } from './models/EventInput';
import { eventsQuery } from './models/GetEventsParams';

/**
 * All that is optional is off or empty here, so the form has exactly 14 fields: three texts, four
 * dates and times, the privacy and six switches. The table of extra fields below counts on that
 * number.
 */
const INPUT: EventInput = {
  title: 'کارگاه',
  description: 'توضیح',
  address: 'سالن',
  startDate: '1403/05/10',
  startTime: '10:00:00',
  endDate: '1403/05/10',
  endTime: '12:30:00',
  privacy: ContentPrivacy.friends,
  isOnline: false,
  meetingLink: '',
  capacity: null,
  isPublic: true,
  isDraft: false,
  addComment: true,
  showComment: false,
  isRepeat: false,
  repeatDays: [],
  tags: [],
  categoryIds: [],
  files: [],
};

/** The form's fields in order, a file part as its name and file name. */
function fields(input: Partial<EventInput>): string[] {
  // Entries come out in the order they were appended, and a name appended twice gives two entries,
  // so the expected lists check both order and repetition.
  return [...eventFormData({ ...INPUT, ...input }).entries()].map(([name, value]) =>
    typeof value === 'string' ? `${name}=${value}` : `${name}:${value.name}`,
  );
}

describe('the event form', () => {
  it('sends the texts, dates, privacy and six switches in order, and nothing it was not given', () => {
    expect(fields({})).toEqual([
      'title=کارگاه', 'description=توضیح', 'address=سالن',
      'start_date=1403/05/10', 'start_time=10:00:00', 'end_date=1403/05/10', 'end_time=12:30:00',
      'privacy=FRIENDS',
      'is_online=false', 'is_public=true', 'is_draft=false', 'add_comment=true', 'show_comment=false', 'is_repeat=false',
    ]);
  });

  // Each row gives the changes to INPUT and the fields they add after the fixed ones. The rows
  // that expect nothing still pass a link or days, to show that the switch decides and not the
  // value.
  it.each<[string, Partial<EventInput>, string[]]>([
    ['a bare host gets https://', { isOnline: true, meetingLink: ' meet.example.org/a ' }, ['meeting_link=https://meet.example.org/a']],
    ['an http link goes as typed', { isOnline: true, meetingLink: 'http://x.org' }, ['meeting_link=http://x.org']],
    ['no link for an event in person', { isOnline: false, meetingLink: 'x.org' }, []],
    ['a capacity as decimal text', { capacity: 12 }, ['capacity=12']],
    ['the whole week as "all_day"', { isRepeat: true, repeatDays: [1, 2, 3, 4, 5, 6, 7] }, ['repeat_days=all_day']],
    ['some days one field each', { isRepeat: true, repeatDays: [2, 4] }, ['repeat_days=2', 'repeat_days=4']],
    ['no days while not repeating', { isRepeat: false, repeatDays: [2, 4] }, []],
    ['tags and categories one field each', { tags: ['a', 'b'], categoryIds: [3] }, ['tags=a', 'tags=b', 'category_ids=3']],
    ['a poster under its last path segment', { poster: new File(['x'], 'dir/poster.png') }, ['poster:poster.png']],
  ])('%s', (_name, input, extra) => {
    // Drops the 14 fields that are sent every time. Another such field in the form would shift
    // this cut and break every row, so the number has to change with it. A changed switch such as
    // "is_online=true" falls in the dropped part and is not checked here.
    expect(fields(input).slice(14)).toEqual(extra);
  });
});

describe('the event list query', () => {
  it('keeps its key order, leaves an empty search out and sends the order under both keys', () => {
    // Compared as a list of entries because equality of two objects would ignore key order. A
    // draft filter of false is still sent, as only undefined leaves it out.
    expect(Object.entries(eventsQuery({ page: 1, perPage: 4, q: 'x', isDraft: false, startDateTo: '2024-07-31', endDateFrom: '2024-07-31', sort: 'desc' }))).toEqual([
      ['page', '1'], ['per_page', '4'], ['q', 'x'], ['is_draft', 'false'], ['start_date_to', '2024-07-31'],
      ['end_date_from', '2024-07-31'], ['sort_by_start_date', 'desc'], ['sort_by_start_time', 'desc'],
    ]);
    expect(eventsQuery({ perPage: 100, q: '', sort: 'asc' })).toEqual({ per_page: '100', sort_by_start_date: 'asc', sort_by_start_time: 'asc' });
  });
});
