import type { AxiosInstance } from 'axios';
import { answerShapeError } from '@/core/errors/AnswerShapeError';
import type { PagedResult } from '@/core/errors/pagedResponse';
import { apiRequestData, apiWrite } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { isAbsent, isJsonObject } from '@/core/utils/json';
import { appendContentFiles, contentFormData, type ContentInput } from '@/features/dashboard/social/common';
import { Magazine, magazinePath } from './models/Magazine';
import { MagazinesPage } from './models/MagazinesPage';

/** Paths below the API base URL; the trailing slashes belong to them. */
export const MagazinesEndpoints = {
  list: '/social/magazines/',
  drafts: '/social/magazines/drafted/',
  published: '/social/magazines/published/',
  magazine: (id: number, published = false) => `${magazinePath(id)}/${published ? 'published/' : ''}`,
  attachments: (id: number) => `${magazinePath(id)}/attachments/`,
  attachment: (magazineId: number, attachmentId: number) => `${magazinePath(magazineId)}/attachments/${attachmentId}/`,
  publish: (id: number, action: 'publish' | 'unpublish') => `${magazinePath(id)}/${action}/`,
  poster: (id: number, published = false) => `${magazinePath(id)}/poster/${published ? 'published/' : ''}`,
} as const;

export interface MagazineListOptions {
  readonly page?: number;
  readonly query?: string;
  /** Newest first unless false. */
  readonly sortDesc?: boolean;
}

/** An update whose text was stored but whose new attachments were not; `cause` is the upload's failure. */
export class MagazineAttachmentsFailed extends Error {
  constructor(override readonly cause: unknown) {
    super('The magazine was saved but its new attachments were not');
    this.name = 'MagazineAttachmentsFailed';
  }
}

/** The created magazine of a create's answer: its "data" object with an id, else the answer itself with one. */
function createdOf(body: unknown): Magazine | undefined {
  if (!isJsonObject(body)) return undefined;
  if (isJsonObject(body.data) && !isAbsent(body.data.id)) return Magazine.fromJson(body.data);
  return isAbsent(body.id) ? undefined : Magazine.fromJson(body);
}

/**
 * The one client of the magazine endpoints: the member's, draft and published lists, one magazine in either form, its
 * poster, and the writes (multipart forms). A failure of the HTTP client comes out as its `ApiException`; an answer
 * of the wrong shape as an `AnswerShapeError`.
 */
export class MagazinesApi {
  constructor(private readonly client: AxiosInstance) {}

  getMagazines(perPage: number, options: MagazineListOptions & { userId?: number; categoryId?: number } = {}): Promise<PagedResult<Magazine>> {
    return this.getPage(MagazinesEndpoints.list, perPage, options, { user_id: options.userId, category_id: options.categoryId });
  }

  /** The signed-in member's drafts; no author is sent. */
  getDraftMagazines(perPage: number, options: MagazineListOptions & { categoryId?: number } = {}): Promise<PagedResult<Magazine>> {
    return this.getPage(MagazinesEndpoints.drafts, perPage, options, { category_id: options.categoryId });
  }

  /** Open to anyone: neither author nor category. */
  getPublishedMagazines(perPage: number, options: MagazineListOptions = {}): Promise<PagedResult<Magazine>> {
    return this.getPage(MagazinesEndpoints.published, perPage, options);
  }

  async getMagazineById(id: number, published = false): Promise<Magazine> {
    const body = await apiRequestData(() => this.client.get<unknown>(MagazinesEndpoints.magazine(id, published)));
    if (isJsonObject(body) && isJsonObject(body.data)) return Magazine.fromJson(body.data);
    if (!isJsonObject(body)) throw answerShapeError('Magazine')('the answer is not an object');
    return Magazine.fromJson(body);
  }

  /** One request: the fields, the poster, "send_notification" "false" and the new files. */
  async createMagazine(input: ContentInput): Promise<Magazine | undefined> {
    const form = contentFormData(input);
    form.append('send_notification', 'false');
    appendContentFiles(form, 'uploaded_files', input.files);
    return createdOf(await apiRequestData(() => this.client.post<unknown>(MagazinesEndpoints.list, form)));
  }

  /**
   * The fields and poster, then, only when that succeeded and there are new files, the files alone. When only the
   * second request fails, the text changes are stored already: `MagazineAttachmentsFailed`.
   */
  async updateMagazine(id: number, input: ContentInput): Promise<void> {
    await apiWrite(() => this.client.patch(MagazinesEndpoints.magazine(id), contentFormData(input)));
    if (input.files.length === 0) return;
    const files = new FormData();
    appendContentFiles(files, 'uploaded_files', input.files);
    try {
      await apiWrite(() => this.client.post(MagazinesEndpoints.attachments(id), files));
    } catch (error) {
      throw new MagazineAttachmentsFailed(error);
    }
  }

  deleteAttachment(magazineId: number, attachmentId: number): Promise<void> {
    return apiWrite(() => this.client.delete(MagazinesEndpoints.attachment(magazineId, attachmentId)));
  }

  deleteMagazine(id: number): Promise<void> {
    return apiWrite(() => this.client.delete(MagazinesEndpoints.magazine(id)));
  }

  /** Takes the magazine's current state: a published magazine is unpublished, any other published. */
  togglePublish(id: number, isPublic: boolean): Promise<void> {
    return apiWrite(() => this.client.post(MagazinesEndpoints.publish(id, isPublic ? 'unpublish' : 'publish')));
  }

  /** The poster's bytes: the member's form with the bearer header, or the published one that anyone may read. */
  async getPoster(id: number, published = false): Promise<Blob> {
    const data = await apiRequestData(() => this.client.get<ArrayBuffer>(MagazinesEndpoints.poster(id, published), { responseType: 'arraybuffer' }));
    return new Blob([data]);
  }

  private async getPage(
    url: string,
    perPage: number,
    { page = 1, query, sortDesc = true }: MagazineListOptions,
    extra: Record<string, number | undefined> = {},
  ): Promise<PagedResult<Magazine>> {
    const params: Record<string, string | number> = { page, per_page: perPage, sort_by_created_at: sortDesc ? 'desc' : 'asc' };
    if (query !== undefined && query !== '') params.q = query;
    for (const [key, value] of Object.entries(extra)) if (value !== undefined) params[key] = value;
    return MagazinesPage.fromJson(await apiRequestData(() => this.client.get<unknown>(url, { params })), page);
  }
}

/** The one magazines client, over the shared HTTP client; the public portal's magazine pages read through it too. */
export const magazinesApiProvider = createProvider((ref) => new MagazinesApi(ref.watch(apiClientProvider)), { name: 'magazinesApi' });
