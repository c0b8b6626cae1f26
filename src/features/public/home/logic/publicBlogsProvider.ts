import { createAsyncProvider } from '@/core/state';
import { blogsApiProvider } from '@/features/public/home/data/BlogsApi';

/** The home page's blogs strip; kept for the process, fetched again only when invalidated. */
export const publicBlogsProvider = createAsyncProvider((ref) => ref.read(blogsApiProvider).getPublicBlogs(), {
  name: 'home.publicBlogs',
});
