import type { AxiosInstance } from 'axios';
import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { apiRequestData, apiWrite } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { isJsonObject } from '@/core/utils/json';
import { appendContentFiles, contentFormData, type ContentInput } from '@/features/dashboard/social/common';
import { NewsItem } from './models/NewsItem';
import { NewsPage } from './models/NewsPage';

/** Paths below the API base URL; the trailing slashes belong to them and differ between operations. */
export const NewsEndpoints = {
  list: '/social/news',
  drafts: '/social/news/drafted/',
  create: '/social/news/',
  item: (id: number) => `/social/news/${id}`,
  update: (id: number) => `/social/news/${id}/`,
  attachments: (id: number) => `/social/news/${id}/attachments/`,
  attachment: (newsId: number, attachmentId: number) => `/social/news/${newsId}/attachments/${attachmentId}/`,
  publish: (id: number, action: 'publish' | 'unpublish') => `/social/news/${id}/${action}/`,
  poster: (id: number) => `/social/news/${id}/poster/`,
} as const;

export interface GetNewsOptions {
  readonly query?: string;
  /** Newest first unless false. */
  readonly sortDesc?: boolean;
  readonly userId?: number;
  readonly categoryId?: number;
  readonly tagName?: string;
}

const failItem = answerShapeError('News item');
const failPoster = answerShapeError('News poster');

/** The query of a list, in the server's order; an empty search is not sent. */
function listParams(page: number, perPage: number, { query, sortDesc = true, userId, categoryId, tagName }: GetNewsOptions) {
  const params: Record<string, string | number> = { page, per_page: perPage, sort_by_created_at: sortDesc ? 'desc' : 'asc' };
  if (query !== undefined && query !== '') params.q = query;
  if (userId !== undefined) params.user_id = userId;
  if (categoryId !== undefined) params.category_id = categoryId;
  if (tagName !== undefined) params.tag_name = tagName;
  return params;
}

/**
 * The organisation's news as members read and write it: the list, the drafts, one item and its poster, and the
 * writes (multipart forms). A failure of the HTTP client comes out as its `ApiException`; an answer of the wrong
 * shape (an empty body included) as an `AnswerShapeError`.
 */
export class NewsApi {
  constructor(private readonly client: AxiosInstance) {}

  async getNews(page: number, perPage: number, options: GetNewsOptions = {}): Promise<NewsPage> {
    const params = listParams(page, perPage, options);
    return NewsPage.fromJson(await apiRequestData(() => this.client.get<unknown>(NewsEndpoints.list, { params })), page);
  }

  /** The signed-in member's drafts; no author is ever sent. */
  async getDraftNews(page: number, perPage: number, query: string, sortDesc: boolean, categoryId?: number, tagName?: string): Promise<NewsPage> {
    const params = listParams(page, perPage, { query, sortDesc, categoryId, tagName });
    return NewsPage.fromJson(await apiRequestData(() => this.client.get<unknown>(NewsEndpoints.drafts, { params })), page);
  }

  async getNewsById(id: number): Promise<NewsItem> {
    const body = await apiRequestData(() => this.client.get<unknown>(NewsEndpoints.item(id)));
    if (!isJsonObject(body)) throw failItem('the answer is not an object');
    return NewsItem.fromJson(body);
  }

  /** The poster's bytes, read with the bearer header; an empty answer fails. */
  async getPoster(id: number): Promise<Blob> {
    const data = await apiRequestData(() => this.client.get<ArrayBuffer>(NewsEndpoints.poster(id), { responseType: 'arraybuffer' }));
    // The browser gives an ArrayBuffer, Node's adapter a Buffer: both have a byte length.
    if (typeof data !== 'object' || data === null || data.byteLength === 0) throw failPoster('the answer is empty');
    return new Blob([data]);
  }

  /** One request: the fields, the poster, "send_notification" "false" and the new files. */
  createNews(input: ContentInput): Promise<void> {
    const form = contentFormData(input);
    form.append('send_notification', 'false');
    appendContentFiles(form, 'uploaded_files', input.files);
    return apiWrite(() => this.client.post(NewsEndpoints.create, form));
  }

  /**
   * The fields and poster, then, only when that succeeded and there are new files, the files to the attachments
   * endpoint. When only the second request fails, the text changes are stored already: `NewsAttachmentsFailed`.
   */
  async updateNews(id: number, input: ContentInput): Promise<void> {
    await apiWrite(() => this.client.patch(NewsEndpoints.update(id), contentFormData(input)));
    if (input.files.length === 0) return;
    const files = new FormData();
    appendContentFiles(files, 'uploaded_files', input.files);
    try {
      await apiWrite(() => this.client.post(NewsEndpoints.attachments(id), files));
    } catch (error) {
      throw new NewsAttachmentsFailed(error);
    }
  }

  deleteNews(id: number): Promise<void> {
    return apiWrite(() => this.client.delete(NewsEndpoints.item(id)));
  }

  deleteAttachment(newsId: number, attachmentId: number): Promise<void> {
    return apiWrite(() => this.client.delete(NewsEndpoints.attachment(newsId, attachmentId)));
  }

  /** Takes the item's current state: a public item is unpublished, any other published. The answer is not read. */
  togglePublish(id: number, isPublic: boolean): Promise<void> {
    return apiWrite(() => this.client.post(NewsEndpoints.publish(id, isPublic ? 'unpublish' : 'publish')));
  }
}

/** An update whose text was stored but whose new attachments were not; `cause` is the upload's failure. */
export class NewsAttachmentsFailed extends Error {
  constructor(override readonly cause: unknown) {
    super('The news item was saved but its new attachments were not');
    this.name = 'NewsAttachmentsFailed';
  }
}

/** The one news client, over the shared HTTP client. */
export const newsApiProvider = createProvider((ref) => new NewsApi(ref.watch(apiClientProvider)), { name: 'newsApi' });
