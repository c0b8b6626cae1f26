import { PagedList } from '@/core/lists';
import { AsyncNotifier, createAsyncNotifierProvider, type Ref } from '@/core/state';
import { categoriesApiProvider, categoriesProvider, type Category } from '@/features/dashboard/social/common';
import { CategoriesState, DEFAULT_CATEGORIES_REQUEST, type CategoriesRequest } from './CategoriesState';

export { CategoriesState, DEFAULT_CATEGORIES_REQUEST } from './CategoriesState';

/** The kinds the manager offers, in the order of its chips. */
export const CATEGORY_KINDS = [
  { entity: 'blog', label: 'وبلاگ' },
  { entity: 'news', label: 'اخبار' },
  { entity: 'magazine', label: 'مجله' },
  { entity: 'event', label: 'رویداد' },
  { entity: 'forum', label: 'انجمن' },
  { entity: 'media', label: 'رسانه' },
] as const;

/**
 * The category manager of "/categories": one kind's categories, searched on the server, 20 a page. Of overlapping
 * loads (a search typed while a kind switch loads) only the latest started is shown.
 */
export class CategoriesController extends AsyncNotifier<CategoriesState> {
  private readonly list = new PagedList<Category, CategoriesRequest, CategoriesState>(this, {
    fetchPage: (page, request) => this.ref.read(categoriesApiProvider).getPage(request.entity, request.query, { page }),
    stateOf: (page, request) => new CategoriesState(page.items, request, page.page, page.hasMore),
    keyOf: (category) => category.id,
  });

  build(ref: Ref): Promise<CategoriesState> {
    ref.watch(categoriesApiProvider);
    return this.list.build(DEFAULT_CATEGORIES_REQUEST);
  }

  /** The kind and search shown, or kept under a reload or an error; the default before the first load. */
  private get current(): CategoriesRequest {
    return this.list.requestOr(DEFAULT_CATEGORIES_REQUEST);
  }

  search(query: string): Promise<void> {
    return this.list.load({ entity: this.current.entity, query }, { loading: true });
  }

  /** Another kind (or the same one again) from page 1, with the search emptied. */
  selectEntity(entity: string): Promise<void> {
    return this.list.load({ entity, query: '' }, { loading: true });
  }

  /** Appends the next page; ignored without one or while one loads; a failure is silent. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** Page 1 again without the loading view; the kind's whole list (parents, pickers) is read again too. */
  refresh(): Promise<void> {
    this.ref.invalidate(categoriesProvider(this.current.entity));
    return this.list.refresh(DEFAULT_CATEGORIES_REQUEST);
  }

  /** Deletes a category of the kind shown, then reloads page 1. Errors reach the caller. */
  async delete(category: Category): Promise<void> {
    await this.ref.read(categoriesApiProvider).delete(this.current.entity, category.id);
    await this.refresh();
  }
}

/** Lives only while "/categories" is open: the next visit starts again on the blog kind. */
export const categoriesManagerProvider = createAsyncNotifierProvider<CategoriesController, CategoriesState>(() => new CategoriesController(), {
  name: 'categoriesManager',
  autoDispose: true,
  memberScoped: true,
});
