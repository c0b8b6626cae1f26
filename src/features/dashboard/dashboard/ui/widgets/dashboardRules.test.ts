/*
 * Tables of cases pin down three plain functions behind the dashboard home: the page a counter key
 * opens, the text of an event's time chip, and the state of the friend-requests card. Inputs are
 * built in place and only return values are compared, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { requestJson } from '@test/fakes/FakeFriendsApi';
import { AsyncValue } from '@/core/state';
import { DashboardMetric } from '@/features/dashboard/dashboard/data/models/DashboardMetric';
import { FriendRelation } from '@/features/dashboard/social/friends';
import { friendRequestsSummary } from './friendRequestsSummary';
import { timeRange } from './OngoingEvents';
import { viewFor } from './statViews';

describe('the view of a counter', () => {
  // "Group_Channels_Count" holds both "channel" and "group" once lower-cased; it opens /channels
  // because that entry is tried first. "comments_total" holds no fragment, so there is no view and
  // the route is undefined.
  it.each<[string, string | undefined]>([
    ['Group_Channels_Count', '/channels'],
    ['groups_count', '/groups'],
    ['direct_messages_count', '/conversations'],
    ['saved_messages', '/conversations'],
    ['bots', '/conversations'],
    ['friend_requests_received', '/friends'],
    ['friends_total', '/friends'],
    ['blogs_count', '/blogs'],
    ['news_count', '/news'],
    ['magazine_count', '/magazines'],
    ['events_count', '/social/events'],
    ['media_posts_count', '/media'],
    ['forum_topics_count', '/forums'],
    ['comments_total', undefined],
  ])('%s opens %s', (key, route) => {
    expect(viewFor(key)?.route).toBe(route);
  });
});

describe('the time chip of an ongoing event', () => {
  // Seconds are dropped, and a time that is not in the expected form counts as missing: "9:00"
  // with "17:00:00" leaves "17:00" alone. With neither time usable there is no chip.
  it.each<[string, string, string | undefined]>([
    ['09:30:00', '', '09:30'],
    ['9:00', '17:00:00', '17:00'],
    ['09:30:00', '11:00:00', '09:30 – 11:00'],
    ['', '', undefined],
    ['abc', '1', undefined],
  ])('from %j to %j', (start, end, chip) => {
    expect(timeRange(start, end)).toBe(chip);
  });
});

describe('the friend-requests card', () => {
  const pending = (count: number) => Array.from({ length: count }, (_, index) => FriendRelation.fromJson(requestJson(index + 1, 10 + index)));
  // Without a value the list still holds a "friends" counter of 30, so the case of twelve pending
  // shows that this number is not taken for the request counter.
  const counters = (value: number | undefined) =>
    AsyncValue.data(value === undefined ? [new DashboardMetric('friends', '', 30)] : [new DashboardMetric('friend_requests_received', '', value)]);
  const loading = AsyncValue.loading<readonly DashboardMetric[]>();

  // A usable counter wins over the number loaded, even when lower: three pending with a counter of
  // 2 give "summary 2". A plus needs a counter above the pending number, as 4 over 1. A refresh
  // keeps its earlier value, so 5 over 2 still counts.
  it.each<[string, number, AsyncValue<readonly DashboardMetric[]>, string]>([
    ['one pending, the counter reports 1', 1, counters(1), 'single'],
    ['one pending, the counters still loading', 1, loading, 'single'],
    ['one pending, the counters failed', 1, AsyncValue.error(new Error('x')), 'single'],
    ['one pending, the counter reports 4', 1, counters(4), 'summary 4+'],
    ['three pending, a counter of 2', 3, counters(2), 'summary 2'],
    ['twelve pending, no counter among them', 12, counters(undefined), 'summary 12'],
    ['two pending, the counter being refreshed over 5', 2, AsyncValue.loading(counters(5)), 'summary 5+'],
  ])('%s', (_case, count, relations, shown) => {
    const summary = friendRequestsSummary(AsyncValue.data({ items: pending(count) }), relations);
    const text = summary.kind === 'summary' ? `summary ${summary.count}${summary.more ? '+' : ''}` : summary.kind;
    expect(text).toBe(shown);
  });

  // The failed load carries two earlier pending requests and still gives no card, because the
  // error status is checked before the value.
  it.each<[string, AsyncValue<{ items: readonly FriendRelation[] }>]>([
    ['while the requests first load', AsyncValue.loading()],
    ['after they failed', AsyncValue.error(new Error('x'), AsyncValue.data({ items: pending(2) }))],
    ['with answered requests only', AsyncValue.data({ items: ['accepted', 'rejected'].map((status, i) => FriendRelation.fromJson({ ...requestJson(i + 1, 5), status })) })],
    ['with none', AsyncValue.data({ items: [] })],
  ])('is absent %s', (_case, requests) => {
    // The counter says 3 in each case, yet it cannot bring up the card without a pending request.
    expect(friendRequestsSummary(requests, counters(3)).kind).toBe('none');
  });

  it('stays while its requests reload with earlier ones', () => {
    expect(friendRequestsSummary(AsyncValue.loading(AsyncValue.data({ items: pending(2) })), loading).kind).toBe('summary');
  });
});
