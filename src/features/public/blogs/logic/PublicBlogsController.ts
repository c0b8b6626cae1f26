import { createAsyncNotifierProvider } from '@/core/state';
import { PublicListController, type PublicListState } from '@/features/public/news';
import { publicBlogsApiProvider, type PublicBlogsApi } from '@/features/public/blogs/data/PublicBlogsApi';
import type { PublicBlog } from '@/features/public/blogs/data/models/PublicBlog';

/** The public blog list shows this many blogs a page. */
export const PUBLIC_BLOGS_PER_PAGE = 6;

/** The public blog list: its loaded pages, search text and order. */
export type PublicBlogsState = PublicListState<PublicBlog>;

/** The published blogs page by page, as the public news list pages its items. */
export class PublicBlogsController extends PublicListController<PublicBlog, PublicBlogsApi> {
  constructor() {
    super({
      api: publicBlogsApiProvider,
      fetchPage: (api, { page, query, sortDesc }, perPage) => api.getPublicBlogs(perPage, { page, query, sort: sortDesc ? 'desc' : 'asc' }),
      keyOf: (blog) => blog.id,
      perPage: PUBLIC_BLOGS_PER_PAGE,
    });
  }
}

/** The public blog list; invalidated (a blog published or withdrawn), it starts again from page 1 when next shown. */
export const publicBlogsProvider = createAsyncNotifierProvider<PublicBlogsController, PublicBlogsState>(
  () => new PublicBlogsController(),
  { name: 'publicBlogsList' },
);
