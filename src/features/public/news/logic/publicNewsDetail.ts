import { createAsyncProvider, family } from '@/core/state';
import type { HomeNews } from '@/features/public/home';
import { publicNewsApiProvider } from '@/features/public/news/data/PublicNewsApi';

/** One published news item by id; disposed when nothing watches it, so a failed load is asked for again next time. */
export const publicNewsDetailProvider = family((id: number) =>
  createAsyncProvider<HomeNews>((ref) => ref.watch(publicNewsApiProvider).getPublicNewsById(id), {
    autoDispose: true,
    name: 'publicNewsDetail',
  }),
);

/** Up to two other news items below an item: the three newest without it. Kept per id for the process. */
export const publicOtherNewsProvider = family((id: string) =>
  createAsyncProvider<HomeNews[]>(
    async (ref) => {
      const page = await ref.read(publicNewsApiProvider).getPublicNews(3);
      return page.items.filter((news) => news.id !== id).slice(0, 2);
    },
    { name: 'publicOtherNews' },
  ),
);
