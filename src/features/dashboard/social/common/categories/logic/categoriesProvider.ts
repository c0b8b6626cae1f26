import { createAsyncProvider, family } from '@/core/state';
import { categoriesApiProvider, type Category } from '@/features/dashboard/social/common/categories/data/CategoriesApi';

/**
 * Every category of one kind (the first 100). Disposed when nothing watches it until its first load succeeds;
 * from then on kept for the member's session and loaded again only when invalidated (a list's refresh, a saved
 * category, the picker's retry). A failed load is not kept.
 */
export const categoriesProvider = family((kind: string) =>
  createAsyncProvider<readonly Category[]>(
    async (ref) => {
      const categories = await ref.watch(categoriesApiProvider).getAll(kind);
      ref.keepAlive();
      return categories;
    },
    { autoDispose: true, memberScoped: true, name: `categories:${kind}` },
  ),
);
