import type { CategoryRecord } from '../store/categories.ts';
import type { DataStore } from '../store/index.ts';
import { categoryJson } from './categories.ts';

/** The author as the member endpoints name them; null once the account is gone. */
export function authorJson(store: DataStore, authorId: number) {
  const author = store.users.get(authorId);
  return author ? { id: author.id, first_name: author.firstName, last_name: author.lastName, username: author.username } : null;
}

/** The item's categories of `kind` that still exist, in the item's order. */
export function categoriesJson(store: DataStore, kind: string, categoryIds: readonly number[]) {
  return categoryIds
    .map((id) => store.categories.get(kind, id))
    .filter((category): category is CategoryRecord => category !== undefined)
    .map(categoryJson);
}
