import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { objectField, type JsonObject } from '@/core/utils/json';

/** The error of a notification that does not have the shape the client reads. */
export const notificationShapeError = answerShapeError('Notification');

/** A member that must be a JSON object when present; absent or null reads as an empty object. */
export function objectMember(json: JsonObject, key: string, where: string = key): JsonObject {
  return objectField(json, key, notificationShapeError, where);
}
