import type { ContentInput } from './ContentInput';

/** The part of a path after its last "/": the name a file part is sent under. */
function lastSegment(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1);
}

/** Adds one file part per file under `field`, in order, each named after the last segment of its name. */
export function appendContentFiles(form: FormData, field: string, files: Iterable<File>): void {
  for (const file of files) form.append(field, file, lastSegment(file.name));
}

/**
 * The multipart form of an item's fields and new poster: switches as "true"/"false", one "tags" and one
 * "category_ids" field per value (none for an empty list), "excerpt" and "privacy" only when the input has them.
 */
export function contentFormData(input: ContentInput): FormData {
  const form = new FormData();
  form.append('title', input.title);
  form.append('content', input.content);
  if (input.excerpt !== undefined) form.append('excerpt', input.excerpt);
  if (input.privacy !== undefined) form.append('privacy', input.privacy);
  form.append('is_draft', String(input.isDraft));
  form.append('add_comment', String(input.addComment));
  form.append('show_comment', String(input.showComment));
  for (const tag of input.tags) form.append('tags', tag);
  for (const id of input.categoryIds) form.append('category_ids', String(id));
  if (input.poster) appendContentFiles(form, 'poster', [input.poster]);
  return form;
}
