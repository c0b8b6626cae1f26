import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { answerReaders, isJsonObject, parseIsoDateTime, type JsonObject } from '@/core/utils/json';

/** The error every reader of the group and channel answers fails with. */
export const groupAnswerError = answerShapeError('Groups answer');

export const { numberKey, textKey, flagKey, listKey } = answerReaders(groupAnswerError);

/** The object elements of a list key, in order. */
export function objectsOf(json: JsonObject, key: string): JsonObject[] {
  return listKey(json, key).filter(isJsonObject);
}

/** An ISO 8601 date or date-time as text; nothing when absent or unreadable. */
export function parseDate(text: string | undefined): Date | undefined {
  return parseIsoDateTime(text);
}
