import type { DataStore } from '../store/index.ts';
import { DEMO_ACCOUNT, SEED_MEMBERS } from './members.ts';

/**
 * Friendships and friend requests. The demo member has 52 friends (past one page of 50 and two of 25), has sent
 * three requests still unanswered, has four waiting for an answer (one from mohammad.nouri, so sending him a
 * request is refused) and one long rejected; hossein.karimi and the last three directory members are none of these.
 * ali.rezaei has friends and requests of his own that the demo member never sees.
 */

const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** How the demo member stands with the seed members, by user name. */
export const DEMO_RELATIONS = (() => {
  const directory = SEED_MEMBERS.slice(8).map((member) => member.username);
  return {
    friends: ['ali.rezaei', 'maryam.ahmadi', 'zahra.hosseini', 'reza.mousavi', 'fatemeh.jafari', ...directory.slice(0, 47)],
    sent: directory.slice(47, 50),
    received: ['mohammad.nouri', ...directory.slice(50, 53)],
    rejected: directory.slice(53, 54),
    none: ['hossein.karimi', ...directory.slice(53)],
  };
})();

export function applyFriendshipSeed(store: DataStore, now = Date.now()): void {
  const ids = new Map(store.users.all().map((user) => [user.username, user.id]));
  const idOf = (username: string): number => {
    const id = ids.get(username);
    if (id === undefined) throw new Error(`no seed member ${username}`);
    return id;
  };
  const befriend = (a: string, b: string, daysAgo: number) => {
    const acceptedAt = new Date(now - daysAgo * DAY_MS);
    store.friendships.add({
      senderId: idOf(a),
      receiverId: idOf(b),
      status: 'accepted',
      requestedAt: new Date(acceptedAt.getTime() - 20 * HOUR_MS),
      acceptedAt,
    });
  };
  const request = (from: string, to: string, hoursAgo: number, status: 'pending' | 'rejected' = 'pending') => {
    store.friendships.add({ senderId: idOf(from), receiverId: idOf(to), status, requestedAt: new Date(now - hoursAgo * HOUR_MS), acceptedAt: null });
  };

  const demo = DEMO_ACCOUNT.username;
  // A friendship every few days back to more than a year ago, asked for by either side in turn.
  DEMO_RELATIONS.friends.forEach((friend, index) => {
    const daysAgo = index * 8 + (index % 3) + 0.25;
    if (index % 2 === 0) befriend(demo, friend, daysAgo);
    else befriend(friend, demo, daysAgo);
  });
  DEMO_RELATIONS.sent.forEach((receiver, index) => request(demo, receiver, 5 + index * 30));
  DEMO_RELATIONS.received.forEach((sender, index) => request(sender, demo, 2 + index * 26));
  DEMO_RELATIONS.rejected.forEach((sender) => request(sender, demo, 90 * 24, 'rejected'));

  befriend('ali.rezaei', 'maryam.ahmadi', 40);
  befriend('zahra.hosseini', 'ali.rezaei', 12);
  request('ali.rezaei', 'hossein.karimi', 30);
  request('reza.mousavi', 'ali.rezaei', 3);
}
