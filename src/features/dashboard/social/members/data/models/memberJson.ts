import { integerField as integerFieldOf, type JsonObject } from '@/core/utils/json';

/** A member-directory answer that does not have the shape the client reads. */
export class MemberAnswerError extends TypeError {
  constructor(detail: string) {
    super(`Member directory answer: ${detail}`);
    this.name = 'MemberAnswerError';
  }
}

const memberAnswerError = (detail: string): MemberAnswerError => new MemberAnswerError(detail);

/** A field that must be a JSON number when present, truncated to an integer; nothing when missing or null. */
export function integerField(json: JsonObject, key: string): number | undefined {
  return integerFieldOf(json, key, memberAnswerError);
}
