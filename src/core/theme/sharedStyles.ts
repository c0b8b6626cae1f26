const added = new Map<string, string>();

/**
 * Puts a stylesheet into the document once, under `name`. For elements drawn many times at once (list rows, avatars):
 * styles made per element cost each one its own style work on a phone, one sheet costs nothing per element.
 */
export function addStylesOnce(name: string, css: string): void {
  if (added.has(name)) return;
  added.set(name, css);
  if (typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.dataset.styles = name;
  sheet.textContent = css;
  document.head.append(sheet);
}

/** The rules of every sheet asked for so far: a page drawn at build time writes them beside its markup. */
export function addedStyles(): string {
  return [...added.values()].join('');
}
