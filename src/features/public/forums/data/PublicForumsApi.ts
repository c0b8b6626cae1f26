/*
 * Reads published forum topics and their replies over HTTP and turns the answers into the forum
 * models shared with the dashboard. Each method sends one GET through apiRequestData and gives the
 * body to a shared parser. Whether the replies are granted depends on the client passed in, not on
 * a check here.
 */
import type { AxiosInstance } from 'axios';
import { apiRequestData } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import {
  FORUM_POSTS_PER_REQUEST,
  ForumResponse,
  asMap,
  postsFromBody,
  topicFromBody,
  type ForumPost,
  type ForumTopic,
  type GetForumTopicsParams,
} from '@/features/dashboard/social/forums';

export const PublicForumsEndpoints = {
  topics: '/social/forums/topics/published/',
  // The id goes into the path as it is; the topic controllers run checkTopicId before they call.
  topic: (id: number) => `/social/forums/topics/${id}/published/`,
  /** The topic's ordinary replies: a signed-in member's read (a visitor is refused). */
  posts: (id: number) => `/social/forums/topics/${id}/posts/`,
} as const;

/** The published forum topics anyone may read, and a topic's replies. Failures come out as `ApiException`. */
export class PublicForumsApi {
  constructor(private readonly client: AxiosInstance) {}

  async getPublicTopics(params: GetForumTopicsParams): Promise<ForumResponse> {
    const body = await apiRequestData(() => this.client.get<unknown>(PublicForumsEndpoints.topics, { params: params.toJson() }));
    return ForumResponse.fromJson(asMap(body), params.page);
  }

  async getPublicTopicById(id: number): Promise<ForumTopic> {
    return topicFromBody(await apiRequestData(() => this.client.get<unknown>(PublicForumsEndpoints.topic(id))));
  }

  async getPublicTopicPosts(id: number): Promise<ForumPost[]> {
    // Replies are read in one request of this size; no second page is asked for.
    const params = { per_page: FORUM_POSTS_PER_REQUEST };
    return postsFromBody(await apiRequestData(() => this.client.get<unknown>(PublicForumsEndpoints.posts(id), { params })));
  }
}

/**
 * Watching the client provider builds a new API object when the client changes.
 */
export const publicForumsApiProvider = createProvider((ref) => new PublicForumsApi(ref.watch(apiClientProvider)), { name: 'publicForumsApi' });
