/*
 * Turns a stored category into its JSON form, renaming `parentId` to "parent_id".
 */
import type { CategoryRecord } from '../store/categories.ts';

export function categoryJson(category: CategoryRecord) {
  return { id: category.id, title: category.title, parent_id: category.parentId };
}
