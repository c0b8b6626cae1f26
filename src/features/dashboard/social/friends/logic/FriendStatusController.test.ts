/*
 * Checks the friend-status index at two levels: the plain merge of friendships and sent requests,
 * then the controller in a container with a fake client and a signed-in member. The fake logs its
 * calls as text, so the tests can compare the order and number of requests as well as the
 * resulting index. Each controller test lets the first build finish before it acts, because
 * `cancel` finds its relation id in the loaded index. Data put on the fake after that shows up
 * only through the rebuild that follows a write.
 */
import { describe, expect, it } from 'vitest';
import { FakeFriendsApi, friendshipJson } from '@test/fakes/FakeFriendsApi';
import { profileOf } from '@test/fakes/FakeAuthApi';
import { ApiException } from '@/core/errors/ApiException';
import { AsyncValue, Container, overrideWithValue } from '@/core/state';
import { AuthState, authProvider } from '@/features/auth';
import { Member } from '@/features/dashboard/social/common';
import { friendsApiProvider } from '@/features/dashboard/social/friends/data/FriendsApi';
import { FriendRelation } from '@/features/dashboard/social/friends/data/models/FriendRelation';
import { friendStatusProvider } from './FriendStatusController';
import { FriendStatuses } from './FriendStatuses';
import { settle } from '@test/async';

/**
 * The default user name has the same form as in `sentJson`, so a member matches its request by
 * name as well as by id.
 */
const member = (id: number, username = `user${id}`) => Member.fromJson({ user_id: id, username });
/**
 * Sender 1 is the signed-in member of `setUp`; the nested receiver becomes the relation's other
 * person.
 */
const sentJson = (id: number, receiverId: number, status = 'pending') => ({ id, status, sender_id: 1, receiver_id: receiverId, receiver: { id: receiverId, username: `user${receiverId}` } });

async function setUp(api: FakeFriendsApi) {
  const container = new Container({
    overrides: [
      overrideWithValue(friendsApiProvider, api.asFriendsApi()),
      overrideWithValue(authProvider, AsyncValue.data(AuthState.authenticated(profileOf(1)))),
    ],
  });
  // The first read starts the build, and settling lets its paged reads finish.
  container.read(friendStatusProvider);
  await settle();
  // A function, so that each call sees the state after the latest write.
  const index = () => container.read(friendStatusProvider).value ?? FriendStatuses.empty;
  return { container, controller: () => container.read(friendStatusProvider.notifier), index, api };
}

describe('FriendStatuses.merge', () => {
  const relation = (json: Record<string, unknown>) => FriendRelation.fromJson(json);

  // Both relations concern member 7; relation id 3 rather than 8 shows that the friendship's entry
  // was kept.
  it('lets a friendship win over a pending request under the same member', () => {
    const index = FriendStatuses.merge([relation(friendshipJson(3, 7))], 'me', [relation(sentJson(8, 7))]);
    expect(index.of(member(7))).toMatchObject({ kind: 'friend', relationId: 3 });
  });

  // Only "pending" and "rejected" keep a friendship out here; a missing or unfamiliar status still
  // counts as a friend. The status is written after the spread so that it replaces the fixture's
  // own.
  it.each([
    ['an accepted sent request', [], [sentJson(8, 7, 'accepted')], undefined],
    ['a rejected sent request', [], [sentJson(8, 7, 'rejected')], undefined],
    ['a pending friendship', [{ ...friendshipJson(3, 7), status: 'pending' }], [], undefined],
    ['a rejected friendship', [{ ...friendshipJson(3, 7), status: 'rejected' }], [], undefined],
    ['a friendship without a status', [{ ...friendshipJson(3, 7), status: undefined }], [], 'friend'],
    ['a friendship of another status', [{ ...friendshipJson(3, 7), status: 'blocked' }], [], 'friend'],
  ])('%s', (_name, friendships: Record<string, unknown>[], sent: Record<string, unknown>[], kind) => {
    const index = FriendStatuses.merge(friendships.map(relation), 'me', sent.map(relation));
    expect(index.of(member(7))?.kind).toBe(kind);
  });

  it('keys by the other user name only, and a user name beats an id', () => {
    // This relation carries both sides' names. Leaving out "me" keeps the signed-in member's own
    // name from pointing at the friendship.
    const both = relation({ id: 3, status: 'accepted', friend: { id: 7, username: 'rez' }, sender: { id: 1, username: 'me' } });
    const other = relation(sentJson(9, 5));
    const index = FriendStatuses.merge([both], 'me', [other]);
    expect([...index.byUsername.keys()].sort()).toEqual(['rez', 'user5']);
    // Member 5 carries the user name of the friendship: the name wins.
    expect(index.of(member(5, 'rez'))).toMatchObject({ kind: 'friend', relationId: 3 });
  });
});

describe('FriendStatusController', () => {
  // 1001 friendships fill 20 pages of 50 and leave one over. Id 101 + 999 is the last row of page
  // 20, and 101 + 1000 would be the first of page 21, which the loop never asks for although more
  // is reported.
  it('reads 20 pages of 50 at most: the friendship on page 21 is missing', async () => {
    const { api, index } = await setUp(new FakeFriendsApi().withFriends(1001));
    expect(api.calls.filter((call) => call.startsWith('friends'))).toHaveLength(20);
    expect(api.calls).toContain('friends 20 50 desc');
    expect(api.calls).toContain('sent');
    expect(index().of(member(101 + 999))?.kind).toBe('friend');
    expect(index().of(member(101 + 1000))).toBeUndefined();
  });

  it('sends a request, then shows it pending', async () => {
    const { api, index, controller } = await setUp(new FakeFriendsApi());
    await controller().sendRequest(member(7));
    // The write must come before both reads, or the new index could miss the request. The two
    // reads start together, friendships first.
    expect(api.calls.slice(-3)).toEqual(['send 7', 'friends 1 50 desc', 'sent']);
    expect(index().of(member(7))?.kind).toBe('pending');
  });

  it('a failed send still recomputes the index, then fails', async () => {
    const api = new FakeFriendsApi();
    const { index, controller } = await setUp(api);
    api.failNext('send 7', new ApiException('قبلاً ارسال شده است', 409));
    // Set after the first build, so "pending" can come only from the recompute that follows the
    // failed send.
    api.sent = [sentJson(8, 7)];
    await expect(controller().sendRequest(member(7))).rejects.toThrow('قبلاً ارسال شده است');
    expect(index().of(member(7))?.kind).toBe('pending');
  });

  // Relation ids differ from member ids (request 8 for member 9, friendship 3 for member 7), so a
  // mix-up would show in the calls. The second cancel works from the index rebuilt by the first.
  it('withdraws a pending request and ends a friendship by their relation ids', async () => {
    const api = new FakeFriendsApi();
    api.friendships = [friendshipJson(3, 7)];
    api.sent = [sentJson(8, 9)];
    const { index, controller } = await setUp(api);
    await controller().cancel(member(9));
    await controller().cancel(member(7));
    expect(api.calls.filter((call) => /cancel|unfriend/.test(call))).toEqual(['cancel 8', 'unfriend 3']);
    expect([index().of(member(7)), index().of(member(9))]).toEqual([undefined, undefined]);
  });

  it('sends nothing to cancel for a member the index does not know, and keeps the index when a write fails', async () => {
    const api = new FakeFriendsApi();
    api.friendships = [friendshipJson(3, 7)];
    const { index, controller } = await setUp(api);
    const calls = api.calls.length;
    await controller().cancel(member(5));
    expect(api.calls).toHaveLength(calls);
    api.failNext('unfriend 3', new ApiException('خطا', 500));
    await expect(controller().cancel(member(7))).rejects.toThrow('خطا');
    // No reads follow the failed write: the error leaves `cancel` before the rebuild, so the
    // earlier index stays in place.
    expect(api.calls.slice(calls)).toEqual(['unfriend 3']);
    expect(index().of(member(7))?.kind).toBe('friend');
  });
});
