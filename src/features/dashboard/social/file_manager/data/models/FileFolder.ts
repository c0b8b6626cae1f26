import { textForm, type JsonObject } from '@/core/utils/json';
import { isRecordEntry, optionalWholeNumber, recordId } from './fileManagerJson';

/**
 * One folder of the member's file store. It does not hold its parent: the client knows that from the path the
 * folder was opened through.
 */
export class FileFolder {
  constructor(
    readonly id: number,
    /** "" when the answer has none. */
    readonly name: string,
    /** As the server wrote it ("1403/05/12 14:30:00"); shown, never parsed. "" when absent. */
    readonly createdAt: string,
  ) {}

  /** Reads a folder whose "id" is a number; a "parent_id" that is not a number fails with an `AnswerShapeError`. */
  static fromJson(json: JsonObject): FileFolder {
    const id = recordId(json);
    optionalWholeNumber(json, 'parent_id');
    return new FileFolder(id, textForm(json.name) ?? '', textForm(json.created_at) ?? '');
  }

  /** The folder an entry holds, or none when it is not a map with a numeric "id". */
  static tryParse(entry: unknown): FileFolder | undefined {
    return isRecordEntry(entry) ? FileFolder.fromJson(entry) : undefined;
  }
}
