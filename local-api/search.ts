import { queryObject } from './request.ts';

/**
 * Text as searches compare it: Arabic yeh and kaf written as their Persian forms, zero-width non-joiners and
 * combining marks (diacritics) dropped, runs of blanks made one, lower case.
 */
export function searchForm(text: string): string {
  return text
    .replace(/[\u064A\u0649]/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/\u200C/g, '')
    .replace(/\p{M}/gu, '')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

/** The "q" of a request's query, in search form; nothing when it is absent or blank. */
export function searchQuery(query: unknown): string | undefined {
  const value = queryObject(query).q;
  if (typeof value !== 'string') return undefined;
  const form = searchForm(value);
  return form === '' ? undefined : form;
}

/** Whether any of the texts contains the search. */
export function matchesSearch(search: string, ...texts: string[]): boolean {
  return texts.some((text) => searchForm(text).includes(search));
}
