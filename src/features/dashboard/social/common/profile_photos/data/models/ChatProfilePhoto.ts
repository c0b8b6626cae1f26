import { parsePlainList } from '@/core/errors/pagedResponse';
import { isJsonObject, parseIsoDateTime, textForm, type JsonObject } from '@/core/utils/json';
import type { ChatRef } from './ChatRef';

/** One profile photo of a chat: its id and the server path of its content (read with the bearer header). */
export class ChatProfilePhoto {
  constructor(
    readonly id: number,
    readonly url: string,
  ) {}

  /** The content path of photo `id` of `chat`: the singular "profile-photo", one photo. */
  static contentPath(chat: ChatRef, id: number): string {
    return `${chat.path}/profile-photo/${id}`;
  }

  /**
   * The photos of a list answer, newest first: the body when it is a list, else its "data" list, else its
   * "results" list, else none. Elements that are not objects or whose "id" is not a number are left out; two
   * photos are ordered by "created_at" only when both read as date-times, else they keep their order.
   */
  static listFromJson(answer: unknown, chat: ChatRef): ChatProfilePhoto[] {
    const rows = rowsOf(answer).filter((row): row is JsonObject & { id: number } => isJsonObject(row) && isPhotoId(row.id));
    const dated = rows.map((row) => ({ row, at: parseIsoDateTime(textForm(row.created_at))?.getTime() }));
    dated.sort((a, b) => (a.at !== undefined && b.at !== undefined && !Number.isNaN(a.at - b.at) ? b.at - a.at : 0));
    return dated.map(({ row }) => {
      const id = Math.trunc(row.id);
      return new ChatProfilePhoto(id, ChatProfilePhoto.contentPath(chat, id));
    });
  }
}

function isPhotoId(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function rowsOf(answer: unknown): JsonObject[] {
  return parsePlainList(answer, (row) => row, { bareList: 'accept', notAnObject: 'none', notAList: 'next' });
}
