/** Small readers of JSON bodies and path parameters. */

export type JsonObject = Record<string, unknown>;

/** The body as an object; anything else (absent, a list, a text) reads as an empty object. */
export function bodyObject(body: unknown): JsonObject {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonObject) : {};
}

/** A request's parsed query string as an object; anything else reads as an empty object. */
export function queryObject(query: unknown): JsonObject {
  return typeof query === 'object' && query !== null ? (query as JsonObject) : {};
}

/** A text field, trimmed; absent, empty or not text gives "". */
export function trimmedText(source: JsonObject, key: string): string {
  const value = source[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** A positive integer given as a number or as decimal digits. */
export function positiveId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) {
    const id = Number(value);
    return id > 0 ? id : null;
  }
  return null;
}
