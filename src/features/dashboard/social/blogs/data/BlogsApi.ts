import type { AxiosInstance } from 'axios';
import { apiRequestData, apiWrite } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { isJsonObject } from '@/core/utils/json';
import { appendContentFiles, contentFormData, type ContentInput } from '@/features/dashboard/social/common';
import { Blog } from './models/Blog';
import { BlogsPage } from './models/BlogsPage';

/** Paths below the API base URL; the trailing slashes belong to them (the poster's has none). */
export const BlogsEndpoints = {
  list: '/social/blogs/',
  drafts: '/social/blogs/drafted/',
  blog: (id: number) => `/social/blogs/${id}/`,
  attachments: (id: number) => `/social/blogs/${id}/attachments/`,
  attachment: (blogId: number, attachmentId: number) => `/social/blogs/${blogId}/attachments/${attachmentId}/`,
  publish: (id: number, action: 'publish' | 'unpublish') => `/social/blogs/${id}/${action}/`,
  poster: (id: number) => `/social/blogs/${id}/poster`,
} as const;

/** Newest first ("desc") or oldest first ("asc"). */
export type BlogSort = 'desc' | 'asc';

export interface GetBlogsOptions {
  readonly page?: number;
  readonly query?: string;
  readonly sort?: BlogSort;
  readonly tagName?: string;
  readonly userId?: number;
  readonly categoryId?: number;
}

/** An item's answer: its "data" when that is an object, else the body itself. */
function blogOf(body: unknown): Blog {
  const json = isJsonObject(body) ? body : {};
  return Blog.fromJson(isJsonObject(json.data) ? json.data : json);
}

/**
 * The member's blogs: the list, the drafts, one blog and its poster, and the writes (multipart forms). A failure of
 * the HTTP client comes out as its `ApiException`; an answer of the wrong shape as an `AnswerShapeError`.
 */
export class BlogsApi {
  constructor(private readonly client: AxiosInstance) {}

  async getBlogs(perPage: number, { page = 1, query, sort = 'desc', tagName, userId, categoryId }: GetBlogsOptions = {}): Promise<BlogsPage> {
    const params: Record<string, string | number> = { page, per_page: perPage };
    if (query !== undefined && query !== '') params.q = query;
    if (userId !== undefined) params.user_id = userId;
    params.sort_by_created_at = sort;
    if (tagName !== undefined) params.tag_name = tagName;
    if (categoryId !== undefined) params.category_id = categoryId;
    return BlogsPage.fromJson(await apiRequestData(() => this.client.get<unknown>(BlogsEndpoints.list, { params })), page);
  }

  /** The signed-in member's drafts; no author is sent. */
  async getDraftBlogs(perPage: number, { page = 1, query, sort = 'desc', tagName, categoryId }: Omit<GetBlogsOptions, 'userId'> = {}): Promise<BlogsPage> {
    const params: Record<string, string | number> = { page, per_page: perPage };
    if (query !== undefined && query !== '') params.q = query;
    params.sort_by_created_at = sort;
    if (tagName !== undefined) params.tag_name = tagName;
    if (categoryId !== undefined) params.category_id = categoryId;
    return BlogsPage.fromJson(await apiRequestData(() => this.client.get<unknown>(BlogsEndpoints.drafts, { params })), page);
  }

  async getBlogById(id: number): Promise<Blog> {
    return blogOf(await apiRequestData(() => this.client.get<unknown>(BlogsEndpoints.blog(id))));
  }

  /** One request: the fields, the poster, "send_notification" "false" and the new files. */
  createBlog(input: ContentInput): Promise<void> {
    const form = contentFormData(input);
    form.append('send_notification', 'false');
    appendContentFiles(form, 'uploaded_files', input.files);
    return apiWrite(() => this.client.post(BlogsEndpoints.list, form));
  }

  /**
   * The fields and poster, then, only when that succeeded and there are new files, the files to the attachments
   * endpoint. When only the second request fails, the text changes are stored already: `BlogAttachmentsFailed`.
   */
  async updateBlog(id: number, input: ContentInput): Promise<void> {
    await apiWrite(() => this.client.patch(BlogsEndpoints.blog(id), contentFormData(input)));
    if (input.files.length === 0) return;
    const files = new FormData();
    appendContentFiles(files, 'uploaded_files', input.files);
    try {
      await apiWrite(() => this.client.post(BlogsEndpoints.attachments(id), files));
    } catch (error) {
      throw new BlogAttachmentsFailed(error);
    }
  }

  deleteAttachment(blogId: number, attachmentId: number): Promise<void> {
    return apiWrite(() => this.client.delete(BlogsEndpoints.attachment(blogId, attachmentId)));
  }

  deleteBlog(id: number): Promise<void> {
    return apiWrite(() => this.client.delete(BlogsEndpoints.blog(id)));
  }

  /** Takes the blog's current state: a published blog is unpublished, any other published. The answer is not read. */
  togglePublish(id: number, isPublic: boolean): Promise<void> {
    return apiWrite(() => this.client.post(BlogsEndpoints.publish(id, isPublic ? 'unpublish' : 'publish')));
  }

  /** The poster's bytes, read with the bearer header. */
  async getPoster(id: number): Promise<Blob> {
    const data = await apiRequestData(() => this.client.get<ArrayBuffer>(BlogsEndpoints.poster(id), { responseType: 'arraybuffer' }));
    return new Blob([data]);
  }
}

/** An update whose text was stored but whose new attachments were not; `cause` is the upload's failure. */
export class BlogAttachmentsFailed extends Error {
  constructor(override readonly cause: unknown) {
    super('The blog was saved but its new attachments were not');
    this.name = 'BlogAttachmentsFailed';
  }
}

/** The one blogs client, over the shared HTTP client. */
export const blogsApiProvider = createProvider((ref) => new BlogsApi(ref.watch(apiClientProvider)), { name: 'blogsApi' });
