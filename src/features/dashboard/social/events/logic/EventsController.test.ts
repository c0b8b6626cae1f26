// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventJson, FakeEventApi } from '@test/fakes/FakeEventApi';
import { ApiException } from '@/core/errors/ApiException';
import { Container, overrideWith, overrideWithValue, type AnyProvider } from '@/core/state';
import { ContentPrivacy } from '@/features/dashboard/social/common';
import { publicEventsProvider as homeEventsProvider } from '@/features/public/home';
import { publicEventDetailProvider, publicEventsProvider } from '@/features/public/events';
import { publicEventsApiProvider } from '@/features/public/events/data/PublicEventsApi';
import { eventApiProvider } from '@/features/dashboard/social/events/data/EventApi';
import type { EventInput } from '@/features/dashboard/social/events/data/models/EventInput';
import { calendarEventsProvider, eventDetailProvider, eventPosterProvider } from './eventProviders';
import { EventMembersController, eventMembersControllerProvider } from './EventMembersController';
import { EventStatusFilter, eventsProvider } from './EventsController';
import { ongoingEventsProvider } from './ongoingEvents';

/**
 * Gives promise chains that are ready to run a full turn of the event loop, so loads the fake
 * answers at once have landed afterwards.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Now is 11:00 of 1403/05/10 in Tehran.
const NOW = Date.UTC(2024, 6, 31, 7, 30);

/**
 * The rows stand out of start order, so a passing order check has to come from sorting. Titles
 * matter too, since the searches match them: «آینده» is in 3, 4 and 7, «جشن» in 3 alone. Row 7
 * carries no dates and covers the case without a start.
 */
const SEED = [
  eventJson(1, 'همایش گذشته', 2),
  eventJson(2, 'کارگاه امروز', 10, 10, 12),
  eventJson(3, 'جشن آینده', 20),
  eventJson(4, 'دوره آینده نزدیک', 12),
  eventJson(5, 'بازدید گذشته دور', 1),
  eventJson(6, 'نمایشگاه جاری', 8, 9, 18, { end_date: '1403/05/14' }),
  { id: 7, title: 'بی‌تاریخ آینده' },
];

/**
 * The title doubles as a key: the fake logs the call as `create ` plus this text, and the failure
 * test names the same text to make that call fail.
 */
const INPUT: EventInput = {
  title: 'رویداد تازه',
  description: '',
  address: 'سالن',
  startDate: '1403/05/20',
  startTime: '10:00:00',
  endDate: '1403/05/20',
  endTime: '12:00:00',
  privacy: ContentPrivacy.everyone,
  isOnline: false,
  meetingLink: '',
  capacity: null,
  isPublic: true,
  isDraft: false,
  addComment: false,
  showComment: false,
  isRepeat: false,
  repeatDays: [],
  tags: [],
  categoryIds: [],
  files: [],
};

let api: FakeEventApi;
let container: Container;

async function setUp(overrides: Parameters<typeof overrideWith>[] = []) {
  // Each row is copied, so a top-level field changed in one test does not carry over into the
  // next.
  api = new FakeEventApi().withEvents(...SEED.map((json) => ({ ...json })));
  container = new Container({ overrides: [overrideWithValue(eventApiProvider, api.asEventApi()), ...overrides.map(([p, c]) => overrideWith(p, c))] });
  // Listening starts the first build and keeps the notifier watched, so a later invalidation
  // rebuilds it. Settling then lets the first fetch land before the test acts.
  container.listen(eventsProvider, () => undefined);
  await settle();
}

const controller = () => container.read(eventsProvider.notifier);
const state = () => container.read(eventsProvider);
/**
 * `visible` takes statuses from the clock at the moment of the read, so these ids hold only under
 * the fixed date. Undefined while no value has loaded.
 */
const visibleIds = () => state().value?.visible.map((event) => event.id);

beforeEach(() => {
  // Naming `Date` alone keeps `setTimeout` real; were it faked too, `settle` would wait for a
  // timer that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the event list', () => {
  it('shows what is on now, then what is coming, then what is over, each by start; an event without a start first among the coming', async () => {
    await setUp();
    // The controller turns an empty search text into `undefined` before the request; `toEqual`
    // would accept a missing `q` just as well.
    expect(api.queries).toEqual([{ perPage: 100, q: undefined, sort: 'asc' }]);
    // 6 and 2 are active (days 8 and 10), 7, 4 and 3 are coming (no start, 12, 20), 5 and 1 are
    // over (days 1 and 2).
    expect(visibleIds()).toEqual([6, 2, 7, 4, 3, 5, 1]);
  });

  it.each([
    [EventStatusFilter.ended, false, [1, 5]],
    [EventStatusFilter.upcoming, false, [3, 4, 7]],
    [EventStatusFilter.active, true, [6, 2]],
  ])('filters to %s with ascending %s, asking for nothing', async (status, ascending, ids) => {
    await setUp();
    controller().applyFilters(status, ascending);
    expect(visibleIds()).toEqual(ids);
    // The single entry is the first load: the log writes `events ` and then the search text, which
    // is empty here.
    expect(api.calls).toEqual(['events ']);
  });
});

describe('search and refresh', () => {
  it('takes the text at once and drops an answer for a text the member has typed past', async () => {
    await setUp();
    const slow = api.hold('events کار');
    // Not awaited, because its answer is held back. The text can still be checked on the next
    // line, as `search` sets it before its first await.
    const first = controller().search('کار');
    expect(state().value?.query).toBe('کار');
    const second = controller().search('جشن');
    await second;
    slow.release();
    // The late answer finds that a newer load has begun, so its events are discarded without
    // touching the state.
    await first;
    expect(state().value?.query).toBe('جشن');
    expect(visibleIds()).toEqual([3]);
  });

  it('never puts an older text’s events under a newer search, when a refresh lands after it', async () => {
    await setUp();
    // Held only after `setUp`, whose own first load uses the same key and would otherwise never
    // land. The refresh then reads the empty text before the search replaces it.
    const refreshHeld = api.hold('events ');
    const refresh = controller().refresh();
    await controller().search('جشن');
    refreshHeld.release();
    await refresh;
    expect(state().value?.query).toBe('جشن');
    expect(visibleIds()).toEqual([3]);
  });

  it('refreshes with the text searched, keeping the filter and order', async () => {
    await setUp();
    // The padding checks two things: the state keeps the text as typed, while the request carries
    // it trimmed.
    await controller().search(' آینده ');
    controller().applyFilters(EventStatusFilter.upcoming, false);
    // Added after the search has answered, so 8 can reach the list only through the refresh.
    api.server.push(eventJson(8, 'سفر آینده', 25));
    await controller().refresh();
    expect(api.calls.at(-1)).toBe('events آینده');
    expect(state().value).toMatchObject({ query: ' آینده ', status: EventStatusFilter.upcoming, ascending: false });
    // Latest start first: days 25, 20 and 12, then 7, whose missing start counts as earlier than
    // any date.
    expect(visibleIds()).toEqual([8, 3, 4, 7]);
  });

  it('keeps the events of a failed search, and a failed refresh shows over them', async () => {
    await setUp();
    api.failNext('events x', new ApiException('خطا', 500));
    await controller().search('x');
    // `search` swallows the failure after it has already stored the new text, so the state stays
    // `data` with the old seven events under `x`.
    expect(state()).toMatchObject({ status: 'data', value: { query: 'x' } });
    expect(visibleIds()).toHaveLength(7);
    api.failNext('events x', new ApiException('خطا', 500));
    await controller().refresh();
    // Unlike a search, a refresh reports its failure, but builds the error on the previous state
    // so the events remain available.
    expect(state()).toMatchObject({ status: 'error', hasValue: true });
  });

  it('does not search before a list has loaded', async () => {
    // `setUp` is bypassed because the very first load has to fail, leaving no value at all.
    api = new FakeEventApi();
    api.failNext('events ', new ApiException('خطا', 500));
    container = new Container({ overrides: [overrideWithValue(eventApiProvider, api.asEventApi())] });
    container.listen(eventsProvider, () => undefined);
    await settle();
    // With no held value `search` returns before it starts a load, so the log gains no second
    // entry and the error stays.
    await controller().search('x');
    expect(api.calls).toEqual(['events ']);
    expect(state()).toMatchObject({ status: 'error', hasValue: false });
  });
});

describe('changes to an event', () => {
  /** Counts the builds of the holders a change refreshes, each kept watched. */
  async function watchDependents() {
    const builds = new Map<string, number>();
    const count = (name: string) => builds.set(name, (builds.get(name) ?? 0) + 1);
    const asyncCounter = (name: string) => async () => {
      count(name);
      return [];
    };
    const holders: [string, AnyProvider, Parameters<typeof overrideWith>[1]][] = [
      ['calendar', calendarEventsProvider, asyncCounter('calendar')],
      ['ongoing', ongoingEventsProvider, asyncCounter('ongoing')],
      ['home', homeEventsProvider, asyncCounter('home')],
      // The public list builds anew and asks its client again.
      ['public list', publicEventsApiProvider, () => ({ getPublishedEvents: asyncCounter('public list') })],
      ['detail 2', eventDetailProvider(2), asyncCounter('detail 2')],
      ['poster 2', eventPosterProvider(2), async () => (count('poster 2'), null)],
      ['public detail 2', publicEventDetailProvider(2), asyncCounter('public detail 2')],
    ];
    await setUp(holders.map(([, provider, create]) => [provider, create]));
    // For the public list the client is what gets replaced, so the list provider built on it is
    // watched instead. An unwatched holder might not rebuild on invalidation, and its count would
    // stay at zero.
    for (const [, provider] of holders) container.listen(provider === publicEventsApiProvider ? publicEventsProvider : provider, () => undefined);
    await settle();
    // Drops the counts of the first builds, so what remains comes from the change alone.
    builds.clear();
    return builds;
  }

  it('a new event refreshes the list, the calendar, the home’s ongoing events and both public lists, but no detail', async () => {
    const builds = await watchDependents();
    await controller().create(INPUT);
    // The whole map is compared, so a rebuilt detail or poster would fail this as surely as a
    // missing refresh.
    expect(Object.fromEntries(builds)).toEqual({ calendar: 1, ongoing: 1, home: 1, 'public list': 1 });
    expect(api.calls.slice(-2)).toEqual(['create رویداد تازه', 'events ']);
    expect(state().value?.items.map((event) => event.title)).toContain('رویداد تازه');
  });

  // The changes are functions because `controller()` and `state()` need the container that
  // `watchDependents` creates inside each test. The last column is the log entry expected just
  // before the list is fetched again.
  it.each([
    ['an edit', () => controller().updateEvent(2, INPUT), 'update 2'],
    ['a deletion', () => controller().deleteEvent(2), 'delete 2'],
    ['publishing', () => controller().togglePublish(state().value!.items.find((event) => event.id === 2)!), 'publish 2'],
  ])('%s also refreshes the event’s detail, poster and public page', async (_name, change, call) => {
    const builds = await watchDependents();
    await change();
    expect(Object.fromEntries(builds)).toEqual({
      'detail 2': 1, 'poster 2': 1, 'public detail 2': 1, calendar: 1, ongoing: 1, home: 1, 'public list': 1,
    });
    expect(api.calls.slice(-2)).toEqual([call, 'events ']);
  });

  it('a failed change refreshes nothing and passes its error on; deleting a file refreshes only the detail', async () => {
    const builds = await watchDependents();
    const refused = new ApiException('لینک جلسه معتبر نیست', 400);
    api.failNext('create رویداد تازه', refused);
    // `toBe` checks that the very same error object arrives, not a wrapped copy. The rejection
    // leaves `create` before its refreshes are reached.
    await expect(controller().create(INPUT)).rejects.toBe(refused);
    expect(builds.size).toBe(0);
    await controller().deleteAttachment(2, 9);
    expect(Object.fromEntries(builds)).toEqual({ 'detail 2': 1 });
    // The deletion is still the last call, which shows that the event list was not requested
    // again.
    expect(api.calls.at(-1)).toBe('delete attachment 2 9');
  });

  it('a member change starts the list again from its default search, filter and order', async () => {
    await setUp();
    await controller().search('جشن');
    controller().applyFilters(EventStatusFilter.upcoming, false);
    const members = container.read(eventMembersControllerProvider);
    expect(members).toBeInstanceOf(EventMembersController);
    await members.addMember(2, 8);
    // `addMember` only invalidates the list and does not wait for its reload, so the test has to.
    // The rebuild creates a fresh state, which is where the defaults come from.
    await settle();
    expect(state().value).toMatchObject({ query: '', status: EventStatusFilter.all, ascending: true });
    expect(api.calls.slice(-2)).toEqual(['add member 2 8', 'events ']);
  });
});
