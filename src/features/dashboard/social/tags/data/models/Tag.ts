import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { integerField, isAbsent, textForm, type JsonObject } from '@/core/utils/json';

const fail = answerShapeError('Hashtag');

/** One hashtag the server knows. */
export class Tag {
  constructor(readonly name: string) {}

  /** "name", else "title", else empty; an "id" is only checked to be a number (else the page fails). */
  static fromJson(json: JsonObject): Tag {
    integerField(json, 'id', fail);
    const name = isAbsent(json.name) ? json.title : json.name;
    return new Tag(textForm(name) ?? '');
  }
}
