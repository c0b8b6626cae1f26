import { isAbsent, isJsonObject, textForm } from '@/core/utils/json';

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
