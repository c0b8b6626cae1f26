import { createAsyncProvider, family, keepAliveFor } from '@/core/state';
import { CARD_POSTER_DECODE_WIDTH, posterPictures } from '@/features/dashboard/social/common';
import { newsApiProvider } from '@/features/dashboard/social/news/data/NewsApi';
import type { NewsItem } from '@/features/dashboard/social/news/data/models/NewsItem';

/** How long a poster's bytes stay from their request, watched or not. */
export const NEWS_POSTER_CACHE_MS = 300_000;

/** One news item of the detail page, by id; kept for the session, fetched again only when invalidated. */
export const newsDetailsProvider = family((id: number) =>
  createAsyncProvider<NewsItem>((ref) => ref.watch(newsApiProvider).getNewsById(id), { memberScoped: true, name: 'newsDetails' }),
);

/** Two other items to read next: of the newest three, those that are not this one. Never refreshed. */
export const relatedNewsProvider = family((id: number) =>
  createAsyncProvider<readonly NewsItem[]>(
    async (ref) => {
      const page = await ref.watch(newsApiProvider).getNews(1, 3);
      return page.data.filter((item) => item.id !== id).slice(0, 2);
    },
    { memberScoped: true, name: 'relatedNews' },
  ),
);

/**
 * A news item's poster bytes, or none when they could not be read (held as none, not as an error). Kept 300
 * seconds from the request, then while a view still shows it.
 */
export const newsPosterProvider = family((id: number) =>
  createAsyncProvider<Blob | null>(
    async (ref) => {
      keepAliveFor(ref, NEWS_POSTER_CACHE_MS);
      try {
        return await ref.watch(newsApiProvider).getPoster(id);
      } catch {
        return null;
      }
    },
    { autoDispose: true, memberScoped: true, name: 'newsPoster' },
  ),
);

/** A news item's poster as its card shows it, prepared from the bytes above. */
export const newsCardPosterProvider = posterPictures(newsPosterProvider, {
  decodeWidth: CARD_POSTER_DECODE_WIDTH,
  keepMs: NEWS_POSTER_CACHE_MS,
  memberScoped: true,
  name: 'newsCardPoster',
});
