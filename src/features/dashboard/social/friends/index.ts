// What other features use of the friendships: the client and its records, the received requests (the dashboard
// home's card) and the friend-status index of the member directory.
export { FriendsApi, friendsApiProvider, type GetFriendsOptions } from './data/FriendsApi';
export { FriendRelation } from './data/models/FriendRelation';
export { FriendsPage } from './data/models/FriendsPage';
export { friendRequestsProvider } from './logic/FriendsController';
export type { FriendRequestsController } from './logic/FriendRequestsController';
export { friendStatusProvider, type FriendStatusController } from './logic/FriendStatusController';
export { FriendStatus, FriendStatuses, FriendStatusKind } from './logic/FriendStatuses';
