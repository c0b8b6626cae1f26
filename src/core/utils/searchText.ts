/**
 * Text as a local search compares it: lower case, Arabic yeh and kaf written as their Persian forms (a keyboard
 * may type either), trimmed. Both the query and the texts searched go through it.
 */
export function searchForm(text: string): string {
  return text.toLowerCase().replace(/\u064A/g, '\u06CC').replace(/\u0643/g, '\u06A9').trim();
}
