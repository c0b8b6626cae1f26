/** Persian texts are compared without zero-width non-joiners, on both sides. */
export function withoutZwnj(text: string | null | undefined): string {
  return (text ?? '').replace(/\u200c/g, '');
}

export function samePersian(actual: string | null | undefined, expected: string): boolean {
  return withoutZwnj(actual) === withoutZwnj(expected);
}

/** A Testing Library text matcher that ignores zero-width non-joiners. */
export function persianText(expected: string, options: { exact?: boolean } = {}) {
  const want = withoutZwnj(expected).trim();
  return (_content: string, element: Element | null): boolean => {
    if (!element) return false;
    const own = withoutZwnj(element.textContent).trim();
    const matches = options.exact === false ? own.includes(want) : own === want;
    if (!matches) return false;
    // Only the innermost element that matches, so one text is one match.
    return Array.from(element.children).every((child) => {
      const text = withoutZwnj(child.textContent).trim();
      return options.exact === false ? !text.includes(want) : text !== want;
    });
  };
}
