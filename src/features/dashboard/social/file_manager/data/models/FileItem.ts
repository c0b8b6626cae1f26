import { textForm, type JsonObject } from '@/core/utils/json';
import { isRecordEntry, optionalWholeNumber, recordId } from './fileManagerJson';

/** The answer keys a file's name may come under, the first present one winning. */
const NAME_KEYS = ['original_name', 'name', 'file_name', 'title'] as const;

/** One file of the member's file store, at the root or inside one folder. */
export class FileItem {
  constructor(
    readonly id: number,
    /** The name shown and offered when saving. */
    readonly name: string,
    /** None: the file lies at the root. */
    readonly folderId: number | undefined,
    /** In bytes, when the server tells. */
    readonly size: number | undefined,
    /** As the server wrote it; shown, never parsed. "" when absent. */
    readonly createdAt: string,
  ) {}

  /** What follows the name's last ".", in lower case; "" for a name without one (or ending in one). */
  get extension(): string {
    const dot = this.name.lastIndexOf('.');
    return dot < 0 ? '' : this.name.slice(dot + 1).toLowerCase();
  }

  /**
   * Reads a file whose "id" is a number. The name is the first of "original_name", "name", "file_name" and "title"
   * that is there, else the id; the size is "size", else "file_size". A "folder_id", "size" or "file_size" that is
   * not a number fails with an `AnswerShapeError`.
   */
  static fromJson(json: JsonObject): FileItem {
    const id = recordId(json);
    const folderId = optionalWholeNumber(json, 'folder_id');
    const size = optionalWholeNumber(json, 'size');
    const fileSize = optionalWholeNumber(json, 'file_size');
    const nameKey = NAME_KEYS.find((key) => json[key] !== undefined && json[key] !== null);
    const name = nameKey === undefined ? String(id) : (textForm(json[nameKey]) ?? '');
    return new FileItem(id, name, folderId, size ?? fileSize, textForm(json.created_at) ?? '');
  }

  /** The file an entry holds, or none when it is not a map with a numeric "id". */
  static tryParse(entry: unknown): FileItem | undefined {
    return isRecordEntry(entry) ? FileItem.fromJson(entry) : undefined;
  }
}
