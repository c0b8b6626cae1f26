import { AsyncValue, createProvider, type ProviderBase } from '@/core/state';
import { friendRequestsProvider, type FriendRelation } from '@/features/dashboard/social/friends';
import { isSignedIn } from './memberOnly';

type Requests = AsyncValue<{ readonly items: readonly FriendRelation[] }>;

const NONE: Requests = AsyncValue.data({ items: [] });

/** The received friend requests as the friends feature holds them, followed only while a member is signed in. */
export const dashboardFriendRequestsProvider: ProviderBase<Requests> = createProvider(
  (ref) => (isSignedIn(ref) ? ref.watch(friendRequestsProvider) : NONE),
  { name: 'dashboard.friendRequests', memberScoped: true },
);
