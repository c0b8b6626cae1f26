/*
 * Checks the home page's state holders against fake APIs, without rendering the page. Most cases
 * build a signed-in container through one helper, load the holders, then compare the calls the
 * fakes recorded before and after an action such as a refresh, an answered request or a sign-out.
 * The last case replaces only the events API and fixes the clock, so that the real choice of
 * today's events runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatJson, counterJson, FakeDashboardApis } from '@test/fakes/FakeDashboardApis';
import { FakeFriendsApi, requestJson } from '@test/fakes/FakeFriendsApi';
import { FakeNotificationsApi } from '@test/fakes/FakeNotificationsApi';
import { sessionContainer } from '@test/renderRoutes';
import { ApiException } from '@/core/errors/ApiException';
import { authProvider } from '@/features/auth';
import { overrideWith, overrideWithValue, type AsyncValue, type Container, type ProviderBase } from '@/core/state';
import { notificationsApiProvider } from '@/features/dashboard/notifications/data/NotificationsApi';
import { notificationsProvider } from '@/features/dashboard/notifications';
import { eventApiProvider, ongoingEventsProvider, type EventApi, type GetEventsParams } from '@/features/dashboard/social/events';
import { EventsResponse } from '@/features/dashboard/social/events/data/models/EventsResponse';
import { friendRequestsProvider, friendsApiProvider } from '@/features/dashboard/social/friends';
import { channelsApiProvider } from '@/features/dashboard/dashboard/data/ChannelsApi';
import { dashboardApiProvider } from '@/features/dashboard/dashboard/data/DashboardApi';
import { groupsApiProvider } from '@/features/dashboard/dashboard/data/GroupsApi';
import { dashboardStatsProvider, moduleDashboardProvider } from './dashboardStats';
import { myChannelsProvider, myGroupsProvider } from './myChats';
import { dashboardFriendRequestsProvider } from './friendRequests';
import { dashboardOngoingEventsProvider } from './ongoingEvents';
import { dashboardHolders, refreshDashboard } from './refreshDashboard';

/**
 * Builds a signed-in container whose data sources are all fakes. The ongoing events are replaced
 * at the provider, not at their API, so their loads are counted by hand here.
 */
async function holders() {
  const apis = new FakeDashboardApis();
  const friends = new FakeFriendsApi();
  // Sixty notifications are more than two pages of 25, so loadMore has a full second page to
  // fetch.
  const notifications = new FakeNotificationsApi().withNotifications(60);
  let eventLoads = 0;
  const { container } = await sessionContainer('member', [
    overrideWithValue(dashboardApiProvider, apis.asDashboardApi()),
    overrideWithValue(groupsApiProvider, apis.asGroupsApi()),
    overrideWithValue(channelsApiProvider, apis.asChannelsApi()),
    overrideWithValue(friendsApiProvider, friends.asFriendsApi()),
    overrideWithValue(notificationsApiProvider, notifications.asNotificationsApi()),
    overrideWith(ongoingEventsProvider, async () => {
      eventLoads += 1;
      return [];
    }),
  ]);
  // eventLoads is handed out as a function because the plain number would stay at its value from
  // this moment.
  return { container, apis, friends, notifications, eventLoads: () => eventLoads };
}

/** Keeps every holder watched, as the shown home page does. */
function watchAll(container: Container) {
  for (const provider of dashboardHolders()) container.listen(provider, () => {});
}

describe('the chats of the home page', () => {
  it('keep the first three groups after the channels the groups answer lists, and the first three channels as they come', async () => {
    const { container, apis } = await holders();
    // The filter must run before the cut: ids 1 and 2 are channels, which leaves 3, 4, 5, 6 and
    // then 3, 4, 5. Cutting first would leave only 3.
    apis.groups = [chatJson(1, 'ک۱', 'channel'), chatJson(2, 'ک۲', 'channel'), ...[3, 4, 5, 6].map((id) => chatJson(id, `گ${id}`))];
    // Id 2 is typed as a group on purpose: the channels answer is cut to three without looking at
    // chat_type, so it stays.
    apis.channels = [1, 2, 3, 4, 5, 6].map((id) => chatJson(id, `ک${id}`, id === 2 ? 'group' : 'channel'));
    expect((await container.future(myGroupsProvider)).map((chat) => chat.id)).toEqual([3, 4, 5]);
    expect((await container.future(myChannelsProvider)).map((chat) => chat.id)).toEqual([1, 2, 3]);
  });

  it('keeps a single group alone', async () => {
    const { container, apis } = await holders();
    apis.groups = [chatJson(9, 'تنها')];
    expect((await container.future(myGroupsProvider)).map((chat) => chat.id)).toEqual([9]);
  });
});

describe('the relations counters under the friend-requests card', () => {
  it('count again after a request is answered, not after a reload of the requests', async () => {
    const { container, apis, friends } = await holders();
    friends.received = [requestJson(1, 11), requestJson(2, 12)];
    apis.modules.relations = { data: [counterJson('friend_requests_received', 2)] };
    // The relations holder subscribes to the friend requests while it loads, so both are kept
    // watched for the whole case.
    container.listen(moduleDashboardProvider('relations'), () => {});
    container.listen(friendRequestsProvider, () => {});
    await container.future(moduleDashboardProvider('relations'));
    await container.future(friendRequestsProvider);
    // Counts the relations requests made so far; it is a function so that each check reads the
    // current call log.
    const loadsOf = () => apis.calls.filter((call) => call === 'stats relations').length;
    expect(loadsOf()).toBe(1);

    // The holder reacts only when one data state is followed directly by another with a different
    // value. A reload must not look like that, so the count stays at 1.
    await container.read(friendRequestsProvider.notifier).refresh();
    expect(loadsOf()).toBe(1);

    apis.modules.relations = { data: [counterJson('friend_requests_received', 1)] };
    // Answering request 1 replaces the loaded list in place, data to data, which makes the
    // relations holder invalidate itself and ask a second time.
    await container.read(friendRequestsProvider.notifier).respond(1, false);
    expect(loadsOf()).toBe(2);
    const counters = await container.future(moduleDashboardProvider('relations'));
    expect(counters[0].value).toBe(1);
  });
});

describe('refreshDashboard', () => {
  it('loads all seven again at once and completes only when every one has settled, failures included', async () => {
    const { container, apis, friends, notifications, eventLoads } = await holders();
    watchAll(container);
    // The first loads have to settle before the calls are counted, or some of them would be taken
    // for calls of the refresh.
    await Promise.allSettled(dashboardHolders().map((provider) => container.future(provider)));
    // Grows the list from 25 to 50 items, so that the return to 25 after the refresh proves it
    // started again from the first page.
    await container.read(notificationsProvider.notifier).loadMore();
    expect(container.read(notificationsProvider).value?.items).toHaveLength(50);
    // Remembers where each log ends; slicing from here leaves just the calls the refresh made.
    const before = { apis: apis.calls.length, friends: friends.calls.length, notifications: notifications.calls.length, events: eventLoads() };

    // One failing holder must neither reject the refresh nor end it early.
    apis.failNext('groups', new ApiException('گروه‌ها در دسترس نیستند', 400));
    // Holding the channels answer keeps one load open, which shows that the refresh waits for the
    // slowest holder.
    const heldChannels = apis.hold('channels');
    let done = false;
    const refreshing = refreshDashboard(container).then(() => {
      done = true;
    });
    // Gives the other loads a turn of the event loop, so done is still false because of the held
    // answer and not because nothing had time to run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    heldChannels.release();
    await refreshing;

    // "stats relations" is expected twice: once among the six modules of the grid and once from
    // the card's own holder. Both sides are sorted because the loads run side by side and their
    // order is not promised.
    expect(apis.calls.slice(before.apis).sort()).toEqual(
      ['channels', 'groups', 'stats relations', ...['content', 'events', 'forums', 'media', 'messaging', 'relations'].map((m) => `stats ${m}`)].sort(),
    );
    expect(friends.calls.slice(before.friends)).toEqual(['received']);
    expect(notifications.calls.slice(before.notifications)).toEqual(['get 1 desc']);
    expect(eventLoads()).toBe(before.events + 1);
    // The failure ends up in the holder's own state, where its section can show it, although the
    // refresh itself completed normally.
    expect(container.read(myGroupsProvider).status).toBe('error');
    // The notification list is back on its first page, as its own screen shows it too.
    expect(container.read(notificationsProvider).value?.items).toHaveLength(25);
  });

  it('keeps what a section showed while its reload runs', async () => {
    const { container, apis } = await holders();
    apis.modules.media = { data: [counterJson('media_posts_count', 2)] };
    watchAll(container);
    await container.future(dashboardStatsProvider);
    // A single held module is enough to keep the whole grid loading, since its counters arrive as
    // one list.
    const held = apis.hold('stats media');
    const refreshing = refreshDashboard(container);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const during = container.read(dashboardStatsProvider);
    // Invalidating keeps the old value beside the loading status, so a pull does not blank the
    // section.
    expect([during.status, during.value?.map((metric) => metric.key)]).toEqual(['loading', ['media_posts_count']]);
    held.release();
    await refreshing;
  });
});

describe('member data', () => {
  it('keeps nothing of the previous member once the member signs out', async () => {
    const { container, apis, friends } = await holders();
    apis.groups = [chatJson(1, 'گروه نفر اول')];
    apis.modules.messaging = { data: [counterJson('groups_count', 1)] };
    friends.received = [requestJson(1, 11)];
    watchAll(container);
    await Promise.allSettled(dashboardHolders().map((provider) => container.future(provider)));

    // The next answers are emptied before the reset, so anything still found afterwards could only
    // come from the first member.
    apis.groups = [];
    apis.modules.messaging = { data: [] };
    friends.received = [];
    const heldGroups = apis.hold('groups');
    container.resetMemberScope();
    // Unlike a refresh, a reset of the member scope drops the old values too: each holder reads
    // undefined until its new load answers.
    for (const provider of dashboardHolders()) expect(container.read(provider).value).toBeUndefined();
    heldGroups.release();
    expect(await container.future(myGroupsProvider)).toEqual([]);
  });
});

describe('signing out', () => {
  it('asks for nothing more, while the page still watches every holder', async () => {
    const { container, apis, friends, notifications, eventLoads } = await holders();
    // What the sections watch.
    const shown: ProviderBase<AsyncValue<unknown>>[] = [dashboardStatsProvider, dashboardOngoingEventsProvider, myGroupsProvider, myChannelsProvider, dashboardFriendRequestsProvider, notificationsProvider, moduleDashboardProvider('relations')];
    // The two dashboard wrappers are watched here in place of the friends and events providers
    // they follow. They let go of those once nobody is signed in, which watching the sources
    // directly would prevent.
    for (const provider of shown) container.listen(provider, () => {});
    await Promise.allSettled(dashboardHolders().map((provider) => container.future(provider)));
    const before = [apis.calls.length, friends.calls.length, notifications.calls.length, eventLoads()];
    await container.read(authProvider.notifier).logout();
    // Lets the rebuilds that follow the logout run, so that a request sent by one of them would be
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([apis.calls.length, friends.calls.length, notifications.calls.length, eventLoads()]).toEqual(before);
    // Without a member the holder still rebuilds, but resolves to an empty list before reaching
    // its API.
    expect(container.read(myGroupsProvider).value).toEqual([]);
  });
});

describe("today's events", () => {
  // The faked clock must not leak into later cases, even when an expectation fails.
  afterEach(() => vi.useRealTimers());

  // Builds an event answer with blank defaults. start_date is spread last, so it always comes from
  // the first ten characters of iso, whatever extra holds.
  const at = (iso: string, extra: Record<string, unknown> = {}) => ({ id: 0, title: '', start_time: '', end_time: '', ...extra, start_date: iso.slice(0, 10) });

  it("ask for Tehran's day whatever the device's clock says, and keep only those going on now", async () => {
    // Only Date is faked; timers stay real, so asynchronous work is not left waiting for a manual
    // tick.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 21:00 UTC on 8 March 2025 is 00:30 on the 9th in Tehran.
    vi.setSystemTime(new Date(Date.UTC(2025, 2, 8, 21, 0)));
    const asked: GetEventsParams[] = [];
    const fakeEvents = {
      getEvents: async (params: GetEventsParams) => {
        asked.push(params);
        return EventsResponse.fromJson({
          data: [
            { ...at('2025-03-09', { id: 1, start_time: '00:00:00', end_date: '2025-03-09', end_time: '02:00:00' }) },
            { ...at('2025-03-08', { id: 2, start_time: '20:00:00', end_date: '2025-03-08', end_time: '23:30:00' }) },
            { ...at('2025-03-09', { id: 3, start_time: '09:00:00', end_date: '2025-03-09', end_time: '10:00:00', is_currently_active: true }) },
            { ...at('2025-03-09', { id: 4, start_time: '08:00:00', end_date: '2025-03-09', end_time: '09:00:00' }) },
          ],
        });
      },
    };
    // Only the API is replaced, so the real ongoingEventsProvider picks the day and filters the
    // answer.
    const { container } = await sessionContainer('member', [overrideWithValue(eventApiProvider, fakeEvents as unknown as EventApi)]);
    const events = await container.future(ongoingEventsProvider);
    // toBe asks for the same array: the dashboard provider passes the events state through without
    // copying it.
    expect(container.read(dashboardOngoingEventsProvider).value).toBe(events);
    // Both bounds are the 9th, Tehran's day; the UTC date would give the 8th. An event matches
    // when it starts by that day and ends on it or later.
    expect(asked).toEqual([expect.objectContaining({ page: 1, perPage: 4, isDraft: false, startDateTo: '2025-03-09', endDateFrom: '2025-03-09', sort: 'desc' })]);
    // At 00:30, event 1 (00:00 to 02:00) is running and event 2 ended at 23:30 the evening before.
    // Events 3 and 4 both start later in the morning, but 3 is kept because the server marks it as
    // currently active.
    expect(events.map((event) => event.id)).toEqual([1, 3]);
  });
});
