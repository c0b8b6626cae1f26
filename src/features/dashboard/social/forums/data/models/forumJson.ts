import { answerShapeError, type AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { integerField, isAbsent, isJsonObject, stringField, textForm, type JsonObject } from '@/core/utils/json';

/**
 * Readers of the forum answers. A key read with a type fails the whole answer when it holds another kind
 * (null counts as missing): `AnswerShapeError` naming the record.
 */
export type Fail = (detail: string) => AnswerShapeError;

export const failFor = answerShapeError;

export function integerOf(json: JsonObject, key: string, fail: Fail): number | undefined {
  return integerField(json, key, fail);
}

export function textOf(json: JsonObject, key: string, fail: Fail): string | undefined {
  return stringField(json, key, fail);
}

/** The first key that is present (not null) wins; its kind is checked. */
export function textOfEither(json: JsonObject, first: string, second: string, fail: Fail): string | undefined {
  return isAbsent(json[first]) ? textOf(json, second, fail) : textOf(json, first, fail);
}

export function boolOf(json: JsonObject, key: string, fail: Fail): boolean | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'boolean') throw fail(`"${key}" is not a boolean`);
  return value;
}

export function listOf(json: JsonObject, key: string, fail: Fail): readonly unknown[] | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (!Array.isArray(value)) throw fail(`"${key}" is not a list`);
  return value;
}

/**
 * Tag names: an object gives its "name" (dropped when it has none), any other entry its text form.
 */
export function tagNames(list: readonly unknown[]): string[] {
  const names: string[] = [];
  for (const entry of list) {
    if (isJsonObject(entry)) {
      const name = textForm(entry.name);
      if (name !== undefined) names.push(name);
    } else {
      const text = textForm(entry);
      if (text !== undefined) names.push(text);
    }
  }
  return names;
}

/** The body when it is a JSON object, else an empty one. */
export function asMap(body: unknown): JsonObject {
  return isJsonObject(body) ? body : {};
}
