import type { AxiosInstance } from 'axios';
import { parsePagedResponse } from '@/core/errors/pagedResponse';
import { apiRequest, apiRequestData, apiWrite } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { isJsonObject } from '@/core/utils/json';
import { Comment } from './models/Comment';
import type { CommentEntity, CommentedItem } from './models/CommentedItem';

/** Paths below the API base URL; the shared client completes them. */
export const CommentsEndpoints = {
  /** The list and new comments of a kind; no trailing slash. */
  base: (entity: CommentEntity): string => `/social/comments/${entity}`,
  unapproved: (entity: CommentEntity): string => `/social/comments/${entity}/unapproved/`,
  approve: (entity: CommentEntity, id: number): string => `/social/comments/${entity}/${id}/approve/`,
  /** No trailing slash. */
  comment: (entity: CommentEntity, id: number): string => `/social/comments/${entity}/${id}`,
} as const;

/** The newest comments of an item are read in one page of this many. */
export const COMMENTS_PER_PAGE = 50;
export const UNAPPROVED_PER_PAGE = 100;

/** The comments of a list answer, flat: a bare list is the list itself; an answer of no list holds none. */
export function commentsFromAnswer(answer: unknown): Comment[] {
  const json = Array.isArray(answer) ? { data: answer } : isJsonObject(answer) ? answer : {};
  return [...parsePagedResponse(1, json, Comment.fromJson, { notAList: 'none', badMeta: 'ignore', where: 'Comments' }).items];
}

/**
 * The comments of one item of any kind. HTTP-client failures come out as `ApiException`; a deletion also counts
 * as done when its 2xx answer could not be read.
 */
export class CommentsApi {
  constructor(private readonly client: AxiosInstance) {}

  /** The newest comments as a tree of replies. */
  async list(item: CommentedItem): Promise<Comment[]> {
    const params = { entity_id: item.entityId, per_page: COMMENTS_PER_PAGE, sort_by_created_at: 'desc' };
    const answer = await apiRequestData(() => this.client.get<unknown>(CommentsEndpoints.base(item.entity), { params }));
    return Comment.buildTree(commentsFromAnswer(answer));
  }

  /** The comments awaiting the owner's approval, flat, in the server's order. */
  async listUnapproved(item: CommentedItem): Promise<Comment[]> {
    const params = { entity_id: item.entityId, per_page: UNAPPROVED_PER_PAGE };
    const answer = await apiRequestData(() => this.client.get<unknown>(CommentsEndpoints.unapproved(item.entity), { params }));
    return commentsFromAnswer(answer);
  }

  /** A top-level comment sends no "parent_id" at all. */
  async create(item: CommentedItem, content: string, parentId?: number): Promise<void> {
    const body: Record<string, unknown> = { entity_id: item.entityId, content };
    if (parentId !== undefined) body.parent_id = parentId;
    await apiRequest(() => this.client.post(CommentsEndpoints.base(item.entity), body));
  }

  async approve(item: CommentedItem, comment: Comment): Promise<void> {
    const body = { entity_name: item.entity, entity_id: item.entityId, content: comment.content };
    await apiRequest(() => this.client.post(CommentsEndpoints.approve(item.entity, comment.id), body));
  }

  delete(entity: CommentEntity, commentId: number): Promise<void> {
    return apiWrite(() => this.client.delete(CommentsEndpoints.comment(entity, commentId)));
  }
}

/** The one comments client, over the shared HTTP client. */
export const commentsApiProvider = createProvider((ref) => new CommentsApi(ref.watch(apiClientProvider)), {
  name: 'commentsApi',
});
