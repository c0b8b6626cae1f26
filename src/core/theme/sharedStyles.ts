const added = new Set<string>();

/**
 * Puts a stylesheet into the document once, under `name`. For elements drawn many times at once (list rows, avatars):
 * styles made per element cost each one its own style work on a phone, one sheet costs nothing per element.
 */
export function addStylesOnce(name: string, css: string): void {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  const sheet = document.createElement('style');
  sheet.dataset.styles = name;
  sheet.textContent = css;
  document.head.append(sheet);
}
