/** One JSON object of a server answer. */
export type JsonObject = Record<string, unknown>;

/** A member-directory answer that does not have the shape the client reads. */
export class MemberAnswerError extends TypeError {
  constructor(detail: string) {
    super(`Member directory answer: ${detail}`);
    this.name = 'MemberAnswerError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as text whatever its JSON kind (the number 12 gives "12"); nothing when missing or null. */
export function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A field that must be a JSON number when present, truncated to an integer; nothing when missing or null. */
export function integerField(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new MemberAnswerError(`"${key}" is not a number`);
  return Math.trunc(value);
}
