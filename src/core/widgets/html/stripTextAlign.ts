const TEXT_ALIGN = /text-align\s*:\s*[a-zA-Z-]+\s*;?/gi;

/**
 * The text with every CSS text-align declaration removed (any letter case, the value a run of letters and hyphens,
 * an optional ";"); nothing else changes. Bodies are drawn justified, whatever alignment their author chose.
 */
export function stripTextAlign(html: string): string {
  return html.replace(TEXT_ALIGN, '');
}
