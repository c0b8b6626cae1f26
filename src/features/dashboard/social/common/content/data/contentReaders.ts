import { isAbsent, isJsonObject, textForm } from '@/core/utils/json';
import type { ContentInput } from './ContentInput';
import type { ContentPrivacy } from './ContentPrivacy';

function text(value: unknown): string {
  return textForm(value) ?? '';
}

/** The author's first and last name, else the user name; "" without an author object. */
export function authorNameFrom(user: unknown): string {
  if (!isJsonObject(user)) return '';
  const name = `${text(user.first_name)} ${text(user.last_name)}`.trim();
  return name !== '' ? name : text(user.username);
}

/**
 * An item's tags: an object gives its "name" (left out without one), a text itself. Any other value gives its text
 * form, or with `others: 'skip'` is left out; an absent one is always left out.
 */
export function tagsFrom(value: unknown, { others }: { others: 'text' | 'skip' } = { others: 'text' }): string[] {
  if (!Array.isArray(value)) return [];
  const tags: string[] = [];
  for (const element of value) {
    if (isJsonObject(element)) {
      if (!isAbsent(element.name)) tags.push(text(element.name));
    } else if (typeof element === 'string' || (others === 'text' && !isAbsent(element))) {
      tags.push(text(element));
    }
  }
  return tags;
}

/** Whether an item has a poster: the JSON value false counts as one too; only an absent, null or empty one does not. */
export function hasPosterFrom(poster: unknown): boolean {
  return !isAbsent(poster) && text(poster) !== '';
}

/** The published date, else the creation date, up to its first blank ("1403/05/01"). */
export function displayDateOf(publishedAt: string, createdAt: string | undefined): string {
  const date = publishedAt !== '' ? publishedAt : (createdAt ?? '');
  const blank = date.indexOf(' ');
  return blank < 0 ? date : date.slice(0, blank);
}

/** What an item shows of itself in the content form. */
export interface ContentInputSource {
  readonly title: string;
  readonly content: string;
  /** None for a kind without an excerpt. */
  readonly excerpt?: string;
  /** None for a kind without a privacy. */
  readonly privacy?: ContentPrivacy;
  readonly isDraft: boolean;
  readonly addComment: boolean;
  readonly showComment: boolean;
  readonly tags: readonly string[];
  readonly categories: readonly { readonly id: number }[];
}

/** An item as the content form's starting values: no new poster and no new files. */
export function contentInputOf(item: ContentInputSource): ContentInput {
  return {
    title: item.title,
    content: item.content,
    ...(item.excerpt !== undefined && { excerpt: item.excerpt }),
    ...(item.privacy !== undefined && { privacy: item.privacy }),
    isDraft: item.isDraft,
    addComment: item.addComment,
    showComment: item.showComment,
    tags: item.tags,
    categoryIds: item.categories.map((category) => category.id),
    files: [],
  };
}
