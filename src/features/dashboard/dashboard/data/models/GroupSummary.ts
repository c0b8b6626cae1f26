import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { isAbsent, isJsonObject, textForm, type JsonObject } from '@/core/utils/json';

const summaryShapeError = answerShapeError('Dashboard chats');

function wholeNumber(value: unknown, key: string): number {
  if (isAbsent(value)) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw summaryShapeError(`"${key}" is not a number`);
  return Math.trunc(value);
}

/** The picture: an object's "url", else its "attachment_url"; a text as it is; nothing otherwise. */
function imageUrlOf(photo: unknown): string | undefined {
  if (typeof photo === 'string') return photo;
  if (!isJsonObject(photo)) return undefined;
  return textForm(isAbsent(photo.url) ? photo.attachment_url : photo.url);
}

/** One of the member's groups or channels as the dashboard home shows it. */
export class GroupSummary {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly imageUrl: string | undefined,
    readonly membersCount: number,
    readonly isChannel: boolean,
    readonly createdAt: string,
  ) {}

  static fromJson(json: JsonObject): GroupSummary {
    return new GroupSummary(
      wholeNumber(json.id, 'id'),
      textForm(json.title) ?? '',
      textForm(json.description) ?? '',
      imageUrlOf(json.profile_photo),
      wholeNumber(json.members_count, 'members_count'),
      textForm(json.chat_type) === 'channel',
      textForm(json.created_at) ?? '',
    );
  }

  /**
   * The summaries of an answer: its "data", else its "results", none when both are absent. A body that is not an
   * object, a value there that is not a list or an item that is not an object fails the answer.
   */
  static listFromJson(body: unknown): GroupSummary[] {
    if (!isJsonObject(body)) throw summaryShapeError('the answer is not an object');
    const list = isAbsent(body.data) ? body.results : body.data;
    if (isAbsent(list)) return [];
    if (!Array.isArray(list)) throw summaryShapeError('"data" is not a list');
    return list.map((item: unknown) => {
      if (!isJsonObject(item)) throw summaryShapeError('an item is not an object');
      return GroupSummary.fromJson(item);
    });
  }
}
