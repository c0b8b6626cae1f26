import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { integerField, isAbsent, parseIsoDateTime, textForm, type JsonObject } from '@/core/utils/json';

/** The error every reader of the direct-message answers fails with. */
export const conversationAnswerError = answerShapeError('Direct messages answer');

/** A JSON number, cut to an integer; nothing when absent; any other kind fails the answer. */
export function numberKey(json: JsonObject, key: string): number | undefined {
  return integerField(json, key, conversationAnswerError);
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
  if (!Array.isArray(value)) throw conversationAnswerError(`"${key}" is not a list`);
  return value;
}

/** An ISO 8601 date-time under `key`; nothing when absent or unreadable. */
export function dateKey(json: JsonObject, key: string): Date | undefined {
  return parseIsoDateTime(textForm(json[key]));
}
