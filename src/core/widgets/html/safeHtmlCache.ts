import { sanitizeHtml } from './sanitizeHtml';
import { stripTextAlign } from './stripTextAlign';

// Bodies drawn again (a page opened anew, a list scrolled back) are not cleaned twice; the oldest go first.
const CACHE_LIMIT = 200;
const cache = new Map<string, string>();

/** A body as it is drawn: its text-align declarations removed first, then sanitised as the very last step. */
export function safeBodyHtml(html: string): string {
  const known = cache.get(html);
  if (known !== undefined) return known;
  const clean = sanitizeHtml(stripTextAlign(html));
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(html, clean);
  return clean;
}
