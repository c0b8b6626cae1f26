/*
 * Renders the home page in a signed-in container over fake APIs and checks what a member sees and
 * where taps lead. Each case prepares a set of fakes, renders the page with them, finds a section
 * by its accessible name and reads the route after a click. The fakes must be filled before
 * rendering, because the page loads as soon as it is mounted. Persian texts that may differ in
 * zero-width non-joiners go through the helpers that allow for it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { chatJson, counterJson, FakeDashboardApis } from '@test/fakes/FakeDashboardApis';
import { FakeFriendsApi, requestJson } from '@test/fakes/FakeFriendsApi';
import { FakeMembersApi } from '@test/fakes/FakeMembersApi';
import { FakeNotificationsApi, notificationJson, type NotificationJson } from '@test/fakes/FakeNotificationsApi';
import { persianText, samePersian } from '@test/persian';
import { LocationProbe, renderRoutes, sessionContainer } from '@test/renderRoutes';
import { ApiException } from '@/core/errors/ApiException';
import { overrideWith, overrideWithValue } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { notificationsApiProvider } from '@/features/dashboard/notifications/data/NotificationsApi';
import { membersApiProvider } from '@/features/dashboard/social/common';
import { friendsApiProvider } from '@/features/dashboard/social/friends';
import { channelsApiProvider } from '@/features/dashboard/dashboard/data/ChannelsApi';
import { dashboardApiProvider } from '@/features/dashboard/dashboard/data/DashboardApi';
import { groupsApiProvider } from '@/features/dashboard/dashboard/data/GroupsApi';
import type { OngoingEvent } from '@/features/dashboard/dashboard/logic/ongoingEvents';
import { ongoingEventsProvider } from '@/features/dashboard/social/events';
import { DashboardScreen } from './DashboardScreen';

// A sheet opened by one case, such as the profile in the last one, would otherwise still be open
// in the next.
afterEach(() => closeAllDialogs());

/**
 * The data sources of one case. Each case makes its own, so recorded calls and planned failures do
 * not carry over.
 */
interface World {
  apis: FakeDashboardApis;
  friends: FakeFriendsApi;
  notifications: FakeNotificationsApi;
  /**
   * A function rather than a list, so that a case can also make the load reject.
   */
  events: () => Promise<readonly OngoingEvent[]>;
}

function world(): World {
  return { apis: new FakeDashboardApis(), friends: new FakeFriendsApi(), notifications: new FakeNotificationsApi(), events: async () => [] };
}

/**
 * Mounts the home page on its route and sends every other path to LocationProbe, so a tap can be
 * checked by its path without rendering the target screen. The events are read through w at load
 * time, so a case may replace w.events up to then.
 */
async function renderHome(w: World) {
  const { container } = await sessionContainer('member', [
    overrideWithValue(dashboardApiProvider, w.apis.asDashboardApi()),
    overrideWithValue(groupsApiProvider, w.apis.asGroupsApi()),
    overrideWithValue(channelsApiProvider, w.apis.asChannelsApi()),
    overrideWithValue(friendsApiProvider, w.friends.asFriendsApi()),
    overrideWithValue(notificationsApiProvider, w.notifications.asNotificationsApi()),
    overrideWithValue(membersApiProvider, new FakeMembersApi().withMembers(50).asMembersApi()),
    overrideWith(ongoingEventsProvider, () => w.events()),
  ]);
  return renderRoutes(
    container,
    [
      { path: '/dashboard', Component: DashboardScreen },
      { path: '*', Component: LocationProbe },
    ],
    ['/dashboard'],
  );
}

/** Matches an accessible name written with or without its zero-width non-joiners. */
const named = (text: string) => (name: string) => samePersian(name, text);
/**
 * Throws when the region is missing, so each use also checks that the section is on the page.
 */
const section = (name: string) => screen.getByRole('region', { name: named(name) });
/**
 * An event with nothing optional filled in; extra is spread last and overrides the defaults, so a
 * case names only the fields it is about.
 */
const event = (id: number, extra: Partial<OngoingEvent> = {}): OngoingEvent => ({
  id,
  title: `رویداد ${id}`,
  address: '',
  startTime: '',
  endTime: '',
  isOnline: false,
  participantCount: 0,
  ...extra,
});

describe('the counters', () => {
  it('show a tile per counter in Persian digits; a known one opens its module, an unknown one ignores taps', async () => {
    const w = world();
    w.apis.modules.relations = { data: [counterJson('friends_total', 52, 'دوستان')] };
    // This module answers with a bare list while relations wraps its list in "data"; both forms
    // must give a tile.
    w.apis.modules.forums = [counterJson('comments_total', 7, 'نظرها')];
    const view = await renderHome(w);
    const friends = await screen.findByText('دوستان');
    expect(screen.getByText('۵۲')).toBeInTheDocument();
    // The tile of an unknown counter is not inside a button at all, so there is nothing to tap.
    expect(screen.getByText('نظرها').closest('button')).toBeNull();
    fireEvent.click(friends);
    await waitFor(() => expect(view.here()).toBe('/friends'));
  });

  it.each<[string, unknown, string]>([
    ['every module empty', { data: [] }, 'خطا در بارگذاری اطلاعات داشبورد'],
    ['every module failing', 'fail', 'خطا در بارگذاری اطلاعات داشبورد'],
  ])('with %s say the statistics failed', async (_case, answer, text) => {
    const w = world();
    // Every module has to be emptied or made to fail: one that still gave a counter would fill the
    // grid and hide the sentence. An empty result and a complete failure read the same to the
    // member.
    for (const module of Object.keys(w.apis.modules)) {
      if (answer === 'fail') w.apis.failNext(`stats ${module}`, new ApiException('خطای سرور', 500));
      else w.apis.modules[module] = answer;
    }
    await renderHome(w);
    expect(await screen.findByText(persianText(text))).toBeInTheDocument();
  });
});

describe('a member with nothing yet', () => {
  it('sees the heading, the counters, the empty events line and the empty group and channel cards, and nothing below', async () => {
    const w = world();
    // A counter of 0 is still a counter: it gets its tile and keeps the grid from showing its
    // failure sentence.
    w.apis.modules.messaging = { data: [counterJson('groups_count', 0, 'گروه‌ها')] };
    await renderHome(w);
    expect(await screen.findByText(persianText('نمای کلی فعالیت‌های من'))).toBeInTheDocument();
    expect(await screen.findByText('۰')).toBeInTheDocument();
    expect(await within(section('رویدادهای در حال برگزاری')).findByText(persianText('رویداد در حال برگزاری‌ای وجود ندارد'))).toBeInTheDocument();
    expect(await within(section('گروه‌های من')).findByText('شما عضو هیچ گروهی نیستید')).toBeInTheDocument();
    expect(await within(section('کانال‌های من')).findByText('شما عضو هیچ کانالی نیستید')).toBeInTheDocument();
    // Waits until the notifications have been asked for, so the count of regions below is not
    // taken before that section has started loading.
    await waitFor(() => expect(w.notifications.calls).toContain('get 1 desc'));
    // The three are events, groups and channels. The friend-requests card and the notification
    // digests add no region when they have nothing to show.
    expect(screen.getAllByRole('region')).toHaveLength(3);
  });
});

describe('each section on its own', () => {
  it('shows its own failure while the others show their data', async () => {
    const w = world();
    // The two failures are shown differently: the 503 of the groups gives the section's fixed
    // text, while the 403 of the channels shows the message it carries.
    w.apis.failNext('groups', new ApiException('خطای سرور', 503));
    w.apis.failNext('channels', new ApiException('دسترسی به کانال‌ها ممکن نیست', 403));
    w.events = () => Promise.reject(new ApiException('رویدادها خوانده نشد', 400));
    w.apis.modules.media = { data: [counterJson('media_posts_count', 3, 'رسانه‌ها')] };
    w.friends.received = [requestJson(1, 11, 'سارا')];
    await renderHome(w);
    expect(await within(section('گروه‌های من')).findByText('گروهی یافت نشد')).toBeInTheDocument();
    expect(await within(section('کانال‌های من')).findByText('دسترسی به کانال‌ها ممکن نیست')).toBeInTheDocument();
    expect(await within(section('رویدادهای در حال برگزاری')).findByText('رویدادها خوانده نشد')).toBeInTheDocument();
    expect(await screen.findByText('رسانه‌ها')).toBeInTheDocument();
    expect(await screen.findByText('سارا')).toBeInTheDocument();
  });

  // Three errors lead to two outcomes. A 503 and the generic sentence tell the member nothing
  // useful about events, so the empty line appears; a specific sentence with status 400 is shown
  // word for word.
  it.each<[string, ApiException, string]>([
    ['an unavailable server', new ApiException('خطای سرور', 503), 'رویداد در حال برگزاری‌ای وجود ندارد'],
    ['the generic sentence', new ApiException('خطای ناشناخته‌ای رخ داد. دوباره تلاش کنید', 400), 'رویداد در حال برگزاری‌ای وجود ندارد'],
    ['a sentence of the server', new ApiException('رویدادها خوانده نشد', 400), 'رویدادها خوانده نشد'],
  ])('shows the events of %s as %s', async (_case, error, text) => {
    const w = world();
    w.events = () => Promise.reject(error);
    await renderHome(w);
    expect(await within(section('رویدادهای در حال برگزاری')).findByText(persianText(text))).toBeInTheDocument();
  });
});

describe('ongoing events', () => {
  it('show the dot, the time chip, online or the address, the participants, and open the event', async () => {
    const w = world();
    // The first event has both an address and the online mark, to show which one wins; the second
    // has no times and no participants, to show which parts are left out.
    w.events = async () => [
      event(4, { startTime: '09:30:00', endTime: '11:00:00', isOnline: true, address: 'سالن همایش', participantCount: 12 }),
      event(5, { address: 'طبقه سوم' }),
    ];
    const view = await renderHome(w);
    const rows = await within(section('رویدادهای در حال برگزاری')).findAllByTestId('ongoing-event');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByRole('img', { name: named('در حال برگزاری') })).toBeInTheDocument();
    // The seconds are cut from "09:30:00" and the time keeps its Latin digits, while the
    // participant count below is in Persian ones.
    expect(within(rows[0]).getByText('09:30 – 11:00')).toBeInTheDocument();
    expect(within(rows[0]).getByText('رویداد آنلاین')).toBeInTheDocument();
    // An online event hides its address even though one was sent.
    expect(within(rows[0]).queryByText('سالن همایش')).toBeNull();
    expect(within(rows[0]).getByText('۱۲')).toBeInTheDocument();
    expect(within(rows[1]).getByText('طبقه سوم')).toBeInTheDocument();
    // A count of 0 leaves the participants out instead of showing a zero.
    expect(within(rows[1]).queryByTitle(persianText('شرکت‌کننده'))).toBeNull();
    fireEvent.click(rows[1]);
    await waitFor(() => expect(view.here()).toBe('/social/events/5'));
  });
});

describe('groups and channels', () => {
  it('show at most three each with their member counts, and open the chat', async () => {
    const w = world();
    // Five chats with one channel in front: dropping the channel leaves 2 to 5, and the cut to
    // three leaves 2, 3 and 4.
    w.apis.groups = [chatJson(1, 'کانال اول', 'channel'), ...[2, 3, 4, 5].map((id) => chatJson(id, `گروه ${id}`, 'group', { description: `شرح ${id}` }))];
    w.apis.channels = [chatJson(7, 'کانال اخبار', 'channel', { members_count: 25 })];
    const view = await renderHome(w);
    const groups = within(section('گروه‌های من'));
    // Waiting for the cards first lets the queries below read the loaded section at once; a check
    // for absence would also pass on a page that is still loading.
    expect(await groups.findAllByTestId('group-channel-card')).toHaveLength(3);
    expect(groups.queryByText('کانال اول')).toBeNull();
    expect(groups.getByText('شرح 2')).toBeInTheDocument();
    expect(within(section('کانال‌های من')).getByText(persianText('۲۵ عضو'))).toBeInTheDocument();
    // The button's name is the action followed by the chat's title, which itself starts with the
    // word for channel, hence the repeated word.
    fireEvent.click(within(section('کانال‌های من')).getByRole('button', { name: named('مشاهده کانال کانال اخبار') }));
    await waitFor(() => expect(view.here()).toBe('/channels/7/chat'));
  });

  it('show the icon in the circle when a picture fails to load', async () => {
    const w = world();
    w.apis.groups = [chatJson(1, 'با عکس', 'group', { profile_photo: { url: 'https://cdn.example/broken.png' } })];
    await renderHome(w);
    const picture = await within(section('گروه‌های من')).findByTestId('chat-picture');
    const image = picture.querySelector('img');
    expect(image).not.toBeNull();
    // The error event is fired by hand, so the case does not depend on a real request for the
    // picture.
    fireEvent.error(image!);
    expect(within(picture).getByTestId('GroupsOutlinedIcon')).toBeInTheDocument();
  });
});

describe('the friend-requests card', () => {
  it('names a single requester and leads to the friends page', async () => {
    const w = world();
    // With a single request the card names the requester, so the name is set here to be found in
    // the sentence.
    w.friends.received = [requestJson(1, 11, 'سارا محمدی')];
    w.apis.modules.relations = { data: [counterJson('friend_requests_received', 1)] };
    const view = await renderHome(w);
    const card = await screen.findByRole('region', { name: named('درخواست‌های دوستی') });
    expect(within(card).getByText(persianText('سارا محمدی برای شما درخواست دوستی فرستاد'))).toBeInTheDocument();
    expect(within(card).getByText('1403/10/23 09:00:00')).toBeInTheDocument();
    fireEvent.click(within(card).getByText('سارا محمدی'));
    await waitFor(() => expect(view.here()).toBe('/friends'));
  });

  it('sums up more requests than are loaded with a plus', async () => {
    const w = world();
    // Two requests are loaded, one of them already accepted, while the counter says 4. The number
    // in the sentence therefore comes from the counter, and the plus marks that there are more
    // than the loaded ones.
    w.friends.received = [requestJson(1, 11), { ...requestJson(2, 12), status: 'accepted' }];
    w.apis.modules.relations = { data: [counterJson('friend_requests_received', 4)] };
    await renderHome(w);
    const card = await screen.findByRole('region', { name: named('درخواست‌های دوستی') });
    // The requests and the relations counter load separately, so the card can appear before its
    // final sentence does.
    await waitFor(() => expect(within(card).getByText(persianText('۴+ برای شما درخواست دوستی فرستادند'))).toBeInTheDocument());
  });
});

describe('notification digests', () => {
  // Makes mentions with ids from 1 to count. The action has no meaning of its own here, so the
  // entity type alone has to bring them into the mentions card.
  const mentions = (count: number): NotificationJson[] =>
    Array.from({ length: count }, (_, index) => notificationJson(index + 1, { entityType: 'mention', action: 'x', title: `اشاره ${index + 1}` }));

  // The two counts sit on either side of the limit of six rows: the seventh mention is cut and
  // brings the button, while exactly six fit without it.
  it.each<[number, number, boolean]>([
    [7, 6, true],
    [6, 6, false],
  ])('of %i mentions show %i rows, with "see all": %s', async (count, rows, seeAll) => {
    const w = world();
    w.notifications.server = mentions(count);
    const view = await renderHome(w);
    const card = await screen.findByRole('region', { name: named('اشاره‌شده‌های من') });
    expect(within(card).getAllByRole('listitem')).toHaveLength(rows);
    // queryByRole gives null instead of throwing, which lets the same line serve the case where
    // the button must be absent.
    const button = within(card).queryByRole('button', { name: 'مشاهده همه' });
    expect(button !== null).toBe(seeAll);
    // Only the case with seven mentions gets here; the other has nothing to click.
    if (button) {
      fireEvent.click(button);
      await waitFor(() => expect(view.here()).toBe('/notifications'));
    }
  });

  it('list a friend request of another entity type under the latest statuses; its tap opens the profile sheet', async () => {
    const w = world();
    // The entity type is 'profile', so it is the action that marks this as a friend request. The
    // avatar data carries the name and the user id of the member who sent it.
    w.notifications.server = [{ ...notificationJson(5, { action: 'friends-request', entityType: 'profile' }), data: { avatar: { title: 'عضو 42', userId: 42 } } }];
    const view = await renderHome(w);
    const card = await screen.findByRole('region', { name: named('آخرین وضعیت‌ها') });
    fireEvent.click(within(card).getByText(persianText('عضو 42 برای شما درخواست دوستی ارسال کرد')));
    expect(await screen.findByRole('dialog', { name: 'پروفایل' })).toBeInTheDocument();
    // The profile opens as a dialog over the home page, so the route must not change.
    expect(view.here()).toBe('/dashboard');
    // The same tap also marks notification 5 as read, seen as a call in the fake's log.
    expect(w.notifications.calls).toContain('read 5');
  });
});
