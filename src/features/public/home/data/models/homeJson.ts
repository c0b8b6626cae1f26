import { apiBaseUrl, resolveServerUrl } from '@/core/utils/resolveServerUrl';
import { textForm } from '@/core/utils/json';

// The home data layer outside the models names the answer objects by this type.
export type { JsonObject } from '@/core/utils/json';

/** Texts that stand for "no value" in a picture field. */
export function isBlankFlag(text: string | undefined): boolean {
  return text === undefined || text === '' || text === 'null' || text === 'false';
}

/** A picture address as the server sent it, unless it says "no picture" or carries a scheme other than http(s). */
export function sentUrl(value: unknown): string | undefined {
  const text = textForm(value);
  if (isBlankFlag(text)) return undefined;
  return resolveServerUrl(text) === undefined ? undefined : text;
}

/** The published-poster endpoint of a public item, or nothing without an id. */
export function publishedPosterUrl(section: 'news' | 'blogs' | 'events', id: string | undefined): string | undefined {
  if (id === undefined || id === '') return undefined;
  return `${apiBaseUrl()}/social/${section}/${encodeURIComponent(id)}/poster/published/`;
}
