import type { AxiosInstance } from 'axios';
import { parsePlainList } from '@/core/errors/pagedResponse';
import { apiRequest, apiRequestData } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { FriendRelation } from './models/FriendRelation';
import { FriendsPage } from './models/FriendsPage';

/** Paths below the API base URL; the shared client completes them. */
export const FriendsEndpoints = {
  friends: '/social/relations/friendships/',
  received: '/social/relations/friendships/requests/',
  sent: '/social/relations/friendships/sent-requests/',
  send: '/social/relations/friendships/send-request/',
  respond: (id: number): string => `/social/relations/friendships/${id}/respond/`,
  cancelSent: (id: number): string => `/social/relations/friendships/${id}/delete-sent-request/`,
  unfriend: (id: number): string => `/social/relations/friendships/${id}/unfriend/`,
} as const;

/** Friendships are read this many to a page unless a caller asks otherwise. */
export const FRIENDS_PER_PAGE = 25;

/** The request lists are read in one request of this many (the first page only). */
export const FRIEND_REQUESTS_PER_PAGE = 50;

export interface GetFriendsOptions {
  /** Default 25. */
  perPage?: number;
  /** Sent as "q" exactly as given (not trimmed), and only when not empty. */
  query?: string;
  /** Newest friendships first (the default) or oldest first. */
  sortDesc?: boolean;
}

/** The relations in a request list's "data" (a list, else none); every element must be an object. */
function requestList(answer: unknown): FriendRelation[] {
  return parsePlainList(answer, FriendRelation.fromJson, { where: 'Friend requests', keys: ['data'], notAList: 'none', badRows: 'fail' });
}

/**
 * The member's friendships and friend requests: the paged friends list, the received and sent requests, and the
 * writes (send, answer, withdraw, end). HTTP-client failures come out as `ApiException`; an answer of the wrong
 * shape as an `AnswerShapeError`. A write succeeds only when the client reports no error; its answer is not read.
 */
export class FriendsApi {
  constructor(private readonly client: AxiosInstance) {}

  async getFriends(page: number, { perPage = FRIENDS_PER_PAGE, query, sortDesc = true }: GetFriendsOptions = {}): Promise<FriendsPage> {
    const params: Record<string, string | number> = { page, per_page: perPage, sort_by_created_at: sortDesc ? 'desc' : 'asc' };
    if (query !== undefined && query !== '') params.q = query;
    const answer = await apiRequestData(() => this.client.get<unknown>(FriendsEndpoints.friends, { params }));
    return FriendsPage.fromJson(answer, page);
  }

  async getReceivedFriendRequests(): Promise<FriendRelation[]> {
    return this.requests(FriendsEndpoints.received);
  }

  async getSentFriendRequests(): Promise<FriendRelation[]> {
    return this.requests(FriendsEndpoints.sent);
  }

  async respondToRequest(requestId: number, accept: boolean): Promise<void> {
    await apiRequest(() => this.client.post(FriendsEndpoints.respond(requestId), { accept }));
  }

  /** `receiverId` is the directory member's id. */
  async sendFriendRequest(receiverId: number): Promise<void> {
    await apiRequest(() => this.client.post(FriendsEndpoints.send, { receiver_id: receiverId }));
  }

  async cancelSentRequest(requestId: number): Promise<void> {
    await apiRequest(() => this.client.delete(FriendsEndpoints.cancelSent(requestId)));
  }

  async unfriend(friendshipId: number): Promise<void> {
    await apiRequest(() => this.client.delete(FriendsEndpoints.unfriend(friendshipId)));
  }

  private async requests(path: string): Promise<FriendRelation[]> {
    const answer = await apiRequestData(() => this.client.get<unknown>(path, { params: { per_page: FRIEND_REQUESTS_PER_PAGE } }));
    return requestList(answer);
  }
}

/** The one friendships client, over the shared HTTP client. */
export const friendsApiProvider = createProvider((ref) => new FriendsApi(ref.watch(apiClientProvider)), {
  name: 'friendsApi',
});
