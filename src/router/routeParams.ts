const INTEGER = /^[+-]?\d+$/;

/** A path id read as an integer; anything that is not one gives 0. */
export function readId(text: string | undefined): number {
  if (!text || !INTEGER.test(text)) return 0;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/** A path id that must be an integer: anything else fails (the view shows its fallback). */
export function readIdStrict(text: string | undefined): number {
  if (!text || !INTEGER.test(text)) throw new Error(`Not an integer id: ${JSON.stringify(text ?? '')}`);
  const value = Number.parseInt(text, 10);
  if (!Number.isSafeInteger(value)) throw new Error('Id out of range');
  return value;
}
