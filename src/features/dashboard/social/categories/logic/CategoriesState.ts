import { ListState } from '@/core/lists';
import type { Category } from '@/features/dashboard/social/common';

/** What the category manager asks the server for: a kind and the search text as typed. */
export interface CategoriesRequest {
  readonly entity: string;
  readonly query: string;
}

export const DEFAULT_CATEGORIES_REQUEST: CategoriesRequest = { entity: 'blog', query: '' };

/** The categories of one kind loaded so far for one search, page after page. */
export class CategoriesState extends ListState<Category, CategoriesRequest> {
  get entity(): string {
    return this.request.entity;
  }

  get query(): string {
    return this.request.query;
  }
}
