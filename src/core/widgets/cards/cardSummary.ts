const HTML_TAG = /<[^>]*>/g;
const LINE_BREAKS = /[\n\r]+/g;

/**
 * The one-line summary of a card: the body's plain text (tags dropped, character references
 * decoded; nothing of the HTML is ever rendered) with every run of line breaks as one blank.
 */
export function cardSummary(body: string): string {
  const withoutTags = body.replace(HTML_TAG, ' ');
  // The text holds no tags any more; an inert document only decodes its character references.
  const text = withoutTags.includes('&')
    ? (new DOMParser().parseFromString(withoutTags, 'text/html').documentElement.textContent ?? '')
    : withoutTags;
  return text.replace(LINE_BREAKS, ' ');
}
