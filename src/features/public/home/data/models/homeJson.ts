import { apiBaseUrl } from '@/core/utils/resolveServerUrl';

// The home data layer outside the models names the answer objects by this type.
export type { JsonObject } from '@/core/utils/json';

/** Texts that stand for "no value" in a picture field. */
export function isBlankFlag(text: string | undefined): boolean {
  return text === undefined || text === '' || text === 'null' || text === 'false';
}

/** The published-poster endpoint of a public item, or nothing without an id. */
export function publishedPosterUrl(section: 'news' | 'blogs' | 'events', id: string | undefined): string | undefined {
  if (id === undefined || id === '') return undefined;
  return `${apiBaseUrl()}/social/${section}/${encodeURIComponent(id)}/poster/published/`;
}
