import type { JsonObject } from './models/homeJson';

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The items of a published-list answer, in the server's order: the list under "data". An empty body or an absent
 * "data" gives no items; an answer that is not an object, a "data" that is not a list or an item that is not an
 * object throws a TypeError. No paging keys are read.
 */
export function publishedItems<T>(answer: unknown, fromJson: (json: JsonObject) => T): T[] {
  if (answer === undefined || answer === null || answer === '') return [];
  if (!isJsonObject(answer)) throw new TypeError('Published list: the answer is not an object');
  const data = answer.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('Published list: "data" is not a list');
  return (data as unknown[]).map((item, index) => {
    if (!isJsonObject(item)) throw new TypeError(`Published list: "data[${index}]" is not an object`);
    return fromJson(item);
  });
}
