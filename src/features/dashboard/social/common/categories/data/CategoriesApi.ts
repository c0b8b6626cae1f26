import type { AxiosInstance } from 'axios';
import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { parsePagedResponse, type PagedResult } from '@/core/errors/pagedResponse';
import { apiRequestData, apiWrite } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { isAbsent, isJsonObject, textForm } from '@/core/utils/json';

/** Paths below the API base URL, per kind of content ("blog", "news", "magazine", "event", "forum", "media"). */
export const CategoriesEndpoints = {
  all: (kind: string) => `/social/categories/${kind}/all/`,
  page: (kind: string) => `/social/categories/${kind}/`,
  one: (kind: string, id: number) => `/social/categories/${kind}/${id}/`,
} as const;

/** Only the first this many categories of a kind are known to the chips, pickers and forms. */
export const ALL_CATEGORIES_PAGE_SIZE = 100;
export const CATEGORIES_PER_PAGE = 20;

const categoryShapeError = answerShapeError('Category');

/** One category of a kind's tree. */
export class Category {
  constructor(
    readonly id: number,
    readonly title: string,
    /** None for a top-level category. */
    readonly parentId: number | undefined,
  ) {}

  /**
   * A category, or none unless the value is an object with a numeric "id" and a "title" (else "name"). A
   * "parent_id" that is neither a number nor null fails the answer.
   */
  static tryParse(value: unknown): Category | undefined {
    if (!isJsonObject(value) || typeof value.id !== 'number' || !Number.isFinite(value.id)) return undefined;
    const title = isAbsent(value.title) ? value.name : value.title;
    if (isAbsent(title)) return undefined;
    const parent = value.parent_id;
    if (!isAbsent(parent) && (typeof parent !== 'number' || !Number.isFinite(parent))) {
      throw categoryShapeError('"parent_id" is not a number');
    }
    return new Category(Math.trunc(value.id), textForm(title) ?? '', isAbsent(parent) ? undefined : Math.trunc(parent));
  }

  /** The categories of a list, its "data" or its "results", in order; any other shape gives none. */
  static listFrom(value: unknown): Category[] {
    let list: unknown = value;
    if (isJsonObject(value)) list = Array.isArray(value.data) ? value.data : value.results;
    if (!Array.isArray(list)) return [];
    const categories: Category[] = [];
    for (const element of list) {
      const category = Category.tryParse(element);
      if (category) categories.push(category);
    }
    return categories;
  }
}

/**
 * The categories of each kind of content: the whole list, a searchable page, and the category manager's writes.
 * A failure of the HTTP client comes out as its `ApiException`.
 */
export class CategoriesApi {
  constructor(private readonly client: AxiosInstance) {}

  async getAll(kind: string): Promise<Category[]> {
    const params = { per_page: ALL_CATEGORIES_PAGE_SIZE };
    return Category.listFrom(await apiRequestData(() => this.client.get<unknown>(CategoriesEndpoints.all(kind), { params })));
  }

  /** Always reports a paged answer; entries that are not categories are left out. */
  async getPage(kind: string, query: string, { page = 1 }: { page?: number } = {}): Promise<PagedResult<Category>> {
    const params: Record<string, string | number> = { page, per_page: CATEGORIES_PER_PAGE };
    if (query !== '') params.q = query;
    const body = await apiRequestData(() => this.client.get<unknown>(CategoriesEndpoints.page(kind), { params }));
    const read = parsePagedResponse(page, body, (json) => Category.tryParse(json), { where: 'Categories page' });
    const items = read.items.filter((item): item is Category => item !== undefined);
    return { ...read, items, paginated: true };
  }

  create(kind: string, parentId: number | undefined, title: string): Promise<void> {
    const body: Record<string, unknown> = { title };
    if (parentId !== undefined) body.parent_id = parentId;
    return apiWrite(() => this.client.post(CategoriesEndpoints.page(kind), body));
  }

  /** Always sends "parent_id" (null at the top level), so an update can move a category up. */
  update(kind: string, id: number, parentId: number | undefined, title: string): Promise<void> {
    return apiWrite(() => this.client.patch(CategoriesEndpoints.one(kind, id), { title, parent_id: parentId ?? null }));
  }

  delete(kind: string, id: number): Promise<void> {
    return apiWrite(() => this.client.delete(CategoriesEndpoints.one(kind, id)));
  }
}

export const categoriesApiProvider = createProvider((ref) => new CategoriesApi(ref.watch(apiClientProvider)), { name: 'categoriesApi' });
