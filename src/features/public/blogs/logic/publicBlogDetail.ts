import { createAsyncProvider, family } from '@/core/state';
import { publicBlogsApiProvider } from '@/features/public/blogs/data/PublicBlogsApi';
import type { PublicBlog } from '@/features/public/blogs/data/models/PublicBlog';

/** One published blog of the public page, by id; disposed when nothing watches it. */
export const publicBlogDetailProvider = family((id: number) =>
  createAsyncProvider<PublicBlog>((ref) => ref.watch(publicBlogsApiProvider).getPublicBlogById(id), {
    autoDispose: true,
    name: 'publicBlogDetail',
  }),
);

/** Up to two other blogs below a blog: the three newest without it. Kept per id for the process. */
export const publicOtherBlogsProvider = family((id: number) =>
  createAsyncProvider<PublicBlog[]>(
    async (ref) => {
      const page = await ref.read(publicBlogsApiProvider).getPublicBlogs(3);
      return page.items.filter((blog) => blog.id !== id).slice(0, 2);
    },
    { name: 'publicOtherBlogs' },
  ),
);
