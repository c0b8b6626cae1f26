import { createAsyncProvider, family, keepAliveFor } from '@/core/state';
import { CARD_POSTER_DECODE_WIDTH, posterPictures } from '@/features/dashboard/social/common';
import { blogsApiProvider } from '@/features/dashboard/social/blogs/data/BlogsApi';
import type { Blog } from '@/features/dashboard/social/blogs/data/models/Blog';

/** How long a poster's bytes stay from their request, watched or not. */
export const BLOG_POSTER_CACHE_MS = 300_000;

/** One blog of the detail page, by id; kept for the session, fetched again only when invalidated. */
export const blogDetailProvider = family((id: number) =>
  createAsyncProvider<Blog>((ref) => ref.watch(blogsApiProvider).getBlogById(id), { memberScoped: true, name: 'blogDetail' }),
);

/** Two other blogs to read next: of the newest three, those that are not this one. */
export const otherBlogsProvider = family((id: number) =>
  createAsyncProvider<readonly Blog[]>(
    async (ref) => {
      const page = await ref.watch(blogsApiProvider).getBlogs(3);
      return page.data.filter((blog) => blog.id !== id).slice(0, 2);
    },
    { memberScoped: true, name: 'otherBlogs' },
  ),
);

/**
 * A blog's poster bytes, or none when they could not be read (held as none, not as an error). Kept 300 seconds
 * from the request, then while a view still shows it.
 */
export const blogPosterProvider = family((id: number) =>
  createAsyncProvider<Blob | null>(
    async (ref) => {
      keepAliveFor(ref, BLOG_POSTER_CACHE_MS);
      try {
        return await ref.watch(blogsApiProvider).getPoster(id);
      } catch {
        return null;
      }
    },
    { autoDispose: true, memberScoped: true, name: 'blogPoster' },
  ),
);

/** A blog's poster as its card shows it, prepared from the bytes above. */
export const blogCardPosterProvider = posterPictures(blogPosterProvider, {
  decodeWidth: CARD_POSTER_DECODE_WIDTH,
  keepMs: BLOG_POSTER_CACHE_MS,
  memberScoped: true,
  name: 'blogCardPoster',
});
