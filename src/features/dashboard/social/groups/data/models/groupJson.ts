import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { integerField, isAbsent, isJsonObject, parseIsoDateTime, textForm, type JsonObject } from '@/core/utils/json';

/** The error every reader of the group and channel answers fails with. */
export const groupAnswerError = answerShapeError('Groups answer');

/** A JSON number, cut to an integer; nothing when absent; any other kind fails the answer. */
export function numberKey(json: JsonObject, key: string): number | undefined {
  return integerField(json, key, groupAnswerError);
}

/** Any present value in its textual form. */
export function textKey(json: JsonObject, key: string): string | undefined {
  return textForm(json[key]);
}

/** True only for the JSON value true. */
export function flagKey(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

/** A list; absent gives an empty one, any other kind fails the answer. */
export function listKey(json: JsonObject, key: string): readonly unknown[] {
  const value = json[key];
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw groupAnswerError(`"${key}" is not a list`);
  return value;
}

/** The object elements of a list key, in order. */
export function objectsOf(json: JsonObject, key: string): JsonObject[] {
  return listKey(json, key).filter(isJsonObject);
}

/** An ISO 8601 date or date-time as text; nothing when absent or unreadable. */
export function parseDate(text: string | undefined): Date | undefined {
  return parseIsoDateTime(text);
}
