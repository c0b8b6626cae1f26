import type { AxiosInstance, AxiosProgressEvent } from 'axios';
import { apiRequest, apiRequestData, apiWrite } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { resolveMediaUrl } from '@/core/network/media/fetchAuthenticatedBytes';
import { API_BASE_URL } from '@/core/constants/apiConfig';
import { createProvider } from '@/core/state';
import { isJsonObject } from '@/core/utils/json';
import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { appendContentFiles } from '@/features/dashboard/social/common';
import { MediaPage } from './models/MediaPage';
import { MediaPost, type MediaPostType, type MediaPrivacy } from './models/MediaPost';

/** Paths below the API base URL; the trailing slashes belong to them. */
export const MediaEndpoints = {
  list: '/social/media/posts/',
  post: (id: number) => `/social/media/posts/${id}/`,
  attachments: (id: number) => `/social/media/posts/${id}/attachments/`,
  attachment: (postId: number, attachmentId: number) => `/social/media/posts/${postId}/attachments/${attachmentId}/`,
  publish: (id: number, action: 'publish' | 'unpublish') => `/social/media/posts/${id}/${action}/`,
} as const;

export const MEDIA_PER_PAGE = 12;

/** What the add sheet and the edit form hand over; `files` is empty for an edit. */
export interface MediaPostInput {
  readonly caption: string;
  /** A new cover; none keeps the current one. */
  readonly poster: File | null;
  readonly files: readonly File[];
  readonly tags: readonly string[];
  readonly categoryIds: readonly number[];
  readonly privacy: MediaPrivacy;
  readonly addComment: boolean;
  readonly showComment: boolean;
}

export interface GetMediaPostsOptions {
  readonly page?: number;
  readonly perPage?: number;
  readonly privacy?: MediaPrivacy;
  readonly query?: string;
}

/** The sent share of a request body, from 0 to 1. */
export type UploadProgress = (fraction: number) => void;

function progressOf(onProgress: UploadProgress | undefined) {
  if (!onProgress) return undefined;
  return (event: AxiosProgressEvent) => {
    const total = event.total ?? 0;
    if (total > 0) onProgress(Math.min(1, event.loaded / total));
  };
}

function appendFields(form: FormData, input: MediaPostInput): void {
  form.append('caption', input.caption);
  form.append('privacy', input.privacy);
  form.append('add_comment', String(input.addComment));
  form.append('show_comment', String(input.showComment));
  for (const tag of input.tags) form.append('tags', tag);
  for (const id of input.categoryIds) form.append('category_ids', String(id));
  if (input.poster) appendContentFiles(form, 'poster', [input.poster]);
  appendContentFiles(form, 'uploaded_files', input.files);
}

/**
 * The member's media posts: the list, one post, the writes (multipart forms, with upload progress for new files)
 * and a protected video's bytes. A failure of the HTTP client comes out as its `ApiException`.
 */
export class MediaApi {
  constructor(private readonly client: AxiosInstance) {}

  async getMediaPosts(type: MediaPostType | undefined, { page = 1, perPage = MEDIA_PER_PAGE, privacy, query }: GetMediaPostsOptions = {}): Promise<MediaPage> {
    const params: Record<string, string | number> = { page, per_page: perPage, sort_by_created_at: 'desc' };
    if (type !== undefined) params.post_type = type;
    if (privacy !== undefined) params.privacy = privacy;
    if (query !== undefined && query !== '') params.q = query;
    return MediaPage.fromJson(await apiRequestData(() => this.client.get<unknown>(MediaEndpoints.list, { params })), page);
  }

  async getMediaPostById(id: number): Promise<MediaPost> {
    const body = await apiRequestData(() => this.client.get<unknown>(MediaEndpoints.post(id)));
    if (!isJsonObject(body)) throw answerShapeError('Media post')('the answer is not an object');
    return MediaPost.fromJson(body);
  }

  createMediaPost(type: MediaPostType, input: MediaPostInput, onProgress?: UploadProgress): Promise<void> {
    const form = new FormData();
    form.append('post_type', type);
    form.append('is_draft', 'false');
    appendFields(form, input);
    return apiWrite(() => this.client.post(MediaEndpoints.list, form, { onUploadProgress: progressOf(onProgress) }));
  }

  updateMediaPost(id: number, input: MediaPostInput): Promise<void> {
    const form = new FormData();
    appendFields(form, { ...input, files: [] });
    return apiWrite(() => this.client.patch(MediaEndpoints.post(id), form));
  }

  addAttachments(id: number, files: readonly File[], onProgress?: UploadProgress): Promise<void> {
    const form = new FormData();
    appendContentFiles(form, 'uploaded_files', files);
    return apiWrite(() => this.client.post(MediaEndpoints.attachments(id), form, { onUploadProgress: progressOf(onProgress) }));
  }

  deleteAttachment(postId: number, attachmentId: number): Promise<void> {
    return apiWrite(() => this.client.delete(MediaEndpoints.attachment(postId, attachmentId)));
  }

  deleteMediaPost(id: number): Promise<void> {
    return apiWrite(() => this.client.delete(MediaEndpoints.post(id)));
  }

  /** Takes the post's current state: a published post is unpublished, any other published. */
  togglePublish(id: number, isPublic: boolean): Promise<void> {
    return apiWrite(() => this.client.post(MediaEndpoints.publish(id, isPublic ? 'unpublish' : 'publish')));
  }

  /**
   * A protected video's bytes through the shared client, whose bearer header goes only to the API's own origin,
   * typed as the server said when it is a video.
   */
  async getVideo(url: string, signal?: AbortSignal): Promise<Blob> {
    const address = resolveMediaUrl(url, this.client.defaults.baseURL ?? API_BASE_URL);
    const response = await apiRequest(() => this.client.get<ArrayBuffer>(address, { responseType: 'arraybuffer', signal }));
    const sent = String(response.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    return new Blob([response.data], { type: sent.startsWith('video/') ? sent : '' });
  }

}

export const mediaApiProvider = createProvider((ref) => new MediaApi(ref.watch(apiClientProvider)), { name: 'mediaApi' });
