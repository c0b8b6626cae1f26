import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { answerReaders, parseIsoDateTime, textForm, type JsonObject } from '@/core/utils/json';

/** The error every reader of the direct-message answers fails with. */
export const conversationAnswerError = answerShapeError('Direct messages answer');

export const { numberKey, textKey, flagKey, listKey } = answerReaders(conversationAnswerError);

/** An ISO 8601 date-time under `key`; nothing when absent or unreadable. */
export function dateKey(json: JsonObject, key: string): Date | undefined {
  return parseIsoDateTime(textForm(json[key]));
}
