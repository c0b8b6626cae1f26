import type { AxiosInstance, AxiosResponse } from 'axios';
import { parsePlainList } from '@/core/errors/pagedResponse';
import { apiRequestData } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { isJsonObject } from '@/core/utils/json';
import { ForumActionResponse, PublishResponse } from './models/ForumActionResponse';
import { ForumPost } from './models/ForumPost';
import { ForumResponse } from './models/ForumResponse';
import { ForumTopic } from './models/ForumTopic';
import { asMap } from './models/forumJson';
import type { CreateForumPostInput, CreateForumTopicInput, UpdateForumTopicInput } from './models/forumInputs';
import type { GetForumTopicsParams } from './models/GetForumTopicsParams';

/** A topic's replies are read in one request of at most this many. */
export const FORUM_POSTS_PER_REQUEST = 50;

/** Paths below the API base URL; the trailing slashes belong to them. */
export const ForumEndpoints = {
  topics: '/social/forums/topics/',
  topic: (id: number) => `/social/forums/topics/${id}/`,
  topicPosts: (id: number) => `/social/forums/topics/${id}/posts/`,
  lock: (id: number) => `/social/forums/topics/${id}/lock/`,
  publish: (id: number, action: 'publish' | 'unpublish') => `/social/forums/topics/${id}/${action}/`,
  posts: '/social/forums/posts/',
  post: (id: number) => `/social/forums/posts/${id}/`,
  publishedTopics: '/social/forums/topics/published/',
  publishedTopic: (id: number) => `/social/forums/topics/${id}/published/`,
} as const;

/** A topic answer: its "data" when that is an object, else the body itself. */
export function topicFromBody(body: unknown): ForumTopic {
  const map = asMap(body);
  return ForumTopic.fromJson(isJsonObject(map.data) ? map.data : map);
}

/** A replies answer: a list, or the list under "data" (else "results"); anything else holds none. */
export function postsFromBody(body: unknown): ForumPost[] {
  return parsePlainList(body, ForumPost.fromJson, { bareList: 'accept', notAnObject: 'none', notAList: 'none' });
}

function topicForm(input: UpdateForumTopicInput, file?: File): FormData {
  const form = new FormData();
  form.append('title', input.title);
  form.append('content', input.content);
  for (const tag of input.tags) form.append('tags', tag);
  if (file) form.append('uploaded_files', file, file.name);
  return form;
}

/**
 * The member's forums: topics and replies, read and written. A failure of the HTTP client comes out as its
 * `ApiException`; an answer of the wrong shape as an `AnswerShapeError`.
 */
export class ForumApi {
  constructor(private readonly client: AxiosInstance) {}

  async getTopics(params: GetForumTopicsParams): Promise<ForumResponse> {
    const body = await apiRequestData(() => this.client.get<unknown>(ForumEndpoints.topics, { params: params.toJson() }));
    return ForumResponse.fromJson(asMap(body), params.page);
  }

  async getTopicById(id: number): Promise<ForumTopic> {
    return topicFromBody(await apiRequestData(() => this.client.get<unknown>(ForumEndpoints.topic(id))));
  }

  async getTopicPosts(topicId: number): Promise<ForumPost[]> {
    const params = { per_page: FORUM_POSTS_PER_REQUEST };
    return postsFromBody(await apiRequestData(() => this.client.get<unknown>(ForumEndpoints.topicPosts(topicId), { params })));
  }

  createTopic(input: CreateForumTopicInput): Promise<ForumActionResponse> {
    return this.write(() => this.client.post<unknown>(ForumEndpoints.topics, topicForm(input, input.file)));
  }

  updateTopic(id: number, input: UpdateForumTopicInput): Promise<ForumActionResponse> {
    return this.write(() => this.client.patch<unknown>(ForumEndpoints.topic(id), topicForm(input)));
  }

  deleteTopic(id: number): Promise<ForumActionResponse> {
    return this.write(() => this.client.delete<unknown>(ForumEndpoints.topic(id)));
  }

  setTopicLocked(id: number, locked: boolean): Promise<ForumActionResponse> {
    return this.write(() => this.client.post<unknown>(ForumEndpoints.lock(id), { is_locked: locked }));
  }

  /** Takes the topic's current state: a published topic is unpublished, any other published. */
  publishTopic(id: number, published: boolean): Promise<PublishResponse> {
    return this.write(() => this.client.post<unknown>(ForumEndpoints.publish(id, published ? 'unpublish' : 'publish')));
  }

  createPost(topicId: number, input: CreateForumPostInput): Promise<ForumActionResponse> {
    const form = new FormData();
    form.append('topic_id', String(topicId));
    form.append('content', input.content);
    if (input.file) form.append('uploaded_files', input.file, input.file.name);
    return this.write(() => this.client.post<unknown>(ForumEndpoints.posts, form));
  }

  /** Sends the text only; a file in the input is ignored. */
  updatePost(postId: number, input: CreateForumPostInput): Promise<ForumActionResponse> {
    const form = new FormData();
    form.append('content', input.content);
    return this.write(() => this.client.patch<unknown>(ForumEndpoints.post(postId), form));
  }

  deletePost(postId: number): Promise<ForumActionResponse> {
    return this.write(() => this.client.delete<unknown>(ForumEndpoints.post(postId)));
  }

  /** A write's answer that is not an object reads as an empty one: success with an empty message. */
  private async write(send: () => Promise<AxiosResponse<unknown>>): Promise<ForumActionResponse> {
    return ForumActionResponse.fromJson(asMap(await apiRequestData(send)));
  }
}

export const forumApiProvider = createProvider((ref) => new ForumApi(ref.watch(apiClientProvider)), { name: 'forumApi' });
