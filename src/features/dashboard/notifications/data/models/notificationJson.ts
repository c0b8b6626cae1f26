import { objectField, type JsonObject } from '@/core/utils/json';

/** A notification answer that does not have the shape the client reads. */
export class NotificationAnswerError extends TypeError {
  constructor(detail: string) {
    super(`Notifications answer: ${detail}`);
    this.name = 'NotificationAnswerError';
  }
}

export const notificationAnswerError = (detail: string): NotificationAnswerError => new NotificationAnswerError(detail);

/** A member that must be a JSON object when present; absent or null reads as an empty object. */
export function objectMember(json: JsonObject, key: string, where: string = key): JsonObject {
  return objectField(json, key, notificationAnswerError, where);
}
