import { createAsyncProvider, family } from '@/core/state';
import { publicBlogsApiProvider } from '@/features/public/blogs/data/PublicBlogsApi';
import type { PublicBlog } from '@/features/public/blogs/data/models/PublicBlog';

/** One published blog of the public page, by id; disposed when nothing watches it. */
export const publicBlogDetailProvider = family((id: number) =>
  createAsyncProvider<PublicBlog>((ref) => ref.watch(publicBlogsApiProvider).getPublishedBlog(id), {
    autoDispose: true,
    name: 'publicBlogDetail',
  }),
);
