// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalApi } from '@test/localApi';
import { ApiException } from '@/core/errors/ApiException';
import { ContentPrivacy } from '@/features/dashboard/social/common';
import { EventApi } from './EventApi';
import type { EventInput } from './models/EventInput';

const localApi = setUpLocalApi({ accessTokenTtlSeconds: 600 });

const INPUT: EventInput = {
  title: 'دورهمی آزمایشی',
  description: '',
  address: '',
  startDate: '1403/05/10',
  startTime: '10:00:00',
  endDate: '1403/05/10',
  endTime: '12:30:00',
  privacy: ContentPrivacy.everyone,
  isOnline: true,
  meetingLink: 'meet.example.org/dorehami',
  capacity: 12,
  isPublic: true,
  isDraft: false,
  addComment: true,
  showComment: true,
  isRepeat: true,
  repeatDays: [1, 3],
  tags: ['دورهمی'],
  categoryIds: [],
  files: [new File(['hello'], 'notes/agenda.txt')],
};

let api: EventApi;

// Tests below create an event and change members, so the reset runs before each of them, and the
// client signs in only after it.
beforeEach(async () => {
  await localApi.control('reset', {});
  api = new EventApi(await localApi.signedInClient('demo'));
});

/**
 * A create answers with no id, so a new event has to be found by its title. The search only
 * narrows the list; the exact comparison picks the event, and the result is undefined when none
 * matches.
 */
async function findByTitle(title: string) {
  const { events } = await api.getEvents({ perPage: 100, q: title, sort: 'asc' });
  return events.find((event) => event.title === title);
}

describe('EventApi against the local API', () => {
  it('reads the list with its statuses, places and capacities', async () => {
    const { events } = await api.getEvents({ perPage: 100, sort: 'asc' });
    expect(events.length).toBeGreaterThanOrEqual(12);
    const online = events.find((event) => event.title === 'وبینار امنیت اطلاعات')!;
    expect(online).toMatchObject({ isOnline: true, address: '', isCurrentlyActive: true, capacity: 200, participantCount: 3 });
    const draft = events.find((event) => event.isDraft)!;
    expect(draft).toMatchObject({ title: 'پیش‌نویس اردوی تابستانی', isOwner: true, isPublic: false });
    // Read from the repeat days alone: true only when they hold all of 1 to 7.
    expect(events.find((event) => event.title === 'جلسه روزانه مدیران')?.repeatsEveryDay).toBe(true);
  });

  it('creates an event whose times, link, days, tags and file come back as sent, then edits it as a whole form', async () => {
    await api.createEvent(INPUT);
    const created = (await findByTitle(INPUT.title))!;
    expect(created).toMatchObject({ startTime: '10:00:00', endTime: '12:30:00', meetingLink: 'https://meet.example.org/dorehami', capacity: 12 });
    expect(created.repeatDays).toEqual([1, 3]);
    expect(created.tags).toEqual(['دورهمی']);
    expect(created.attachments.map((file) => file.name)).toEqual(['agenda.txt']);
    // The date holds Tehran's clock reading in its UTC fields, so 10:00 reads back as hour 10 with
    // no offset applied.
    expect(created.startDateTime?.getUTCHours()).toBe(10);

    // INPUT still carries a link and the days 1 and 3, but the form leaves them out once the event
    // is neither online nor repeating. A null capacity and empty tags add no field either, and the
    // next read expects all of these cleared.
    await api.updateEvent(created.id, { ...INPUT, isOnline: false, capacity: null, isRepeat: false, tags: [], files: [new File(['x'], 'b.txt')] });
    const edited = await api.getEventById(created.id);
    expect(edited).toMatchObject({ isOnline: false, meetingLink: '', capacity: null, isRepeat: false, tags: [] });
    // The first file stays and the new one follows it, so index 0 below is "agenda.txt".
    expect(edited.attachments.map((file) => file.name)).toEqual(['agenda.txt', 'b.txt']);

    await api.deleteAttachment(created.id, edited.attachments[0].id);
    // The flag is the current state, not the wanted one: true asks for "unpublish".
    await api.togglePublish(created.id, true);
    expect(await api.getEventById(created.id)).toMatchObject({ isPublic: false, attachments: [expect.objectContaining({ name: 'b.txt' })] });
    await api.deleteEvent(created.id);
    await expect(api.getEventById(created.id)).rejects.toMatchObject({ statusCode: 404 });
  });

  it('gives the server’s own sentence for a refused write', async () => {
    const failure = await api.createEvent({ ...INPUT, meetingLink: 'httpx://files.example.org' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe('لینک جلسه معتبر نیست');
  });

  it('reads the members, adds and removes one, and fetches a poster as bytes', async () => {
    const summit = (await findByTitle('همایش سالانه کارکنان'))!;
    expect((await api.getEventUsers(summit.id)).map((user) => [user.id, user.isOwner])).toEqual([
      [1, true], [2, false], [3, false], [4, false], [5, false],
    ]);
    await api.addEventMember(summit.id, 8);
    await api.removeEventMember(summit.id, 2);
    // Members 1 to 5, plus 8, less 2.
    expect((await api.getEventUsers(summit.id)).map((user) => user.id)).toEqual([1, 3, 4, 5, 8]);
    expect((await api.getPoster(summit.id)).size).toBeGreaterThan(0);
  });
});
