import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { parsePlainList } from '@/core/errors/pagedResponse';
import { integerField, isJsonObject, type JsonObject } from '@/core/utils/json';

/** The errors of the file manager's readers. */
export const fileManagerAnswerError = answerShapeError('File manager answer');

/** Where a list answer may hold its entries, tried in this order. */
const LIST_KEYS = ['data', 'results', 'items', 'folders', 'files'] as const;

/**
 * The entries of a list answer: the answer itself when it is a list; else the first of "data", "results", "items",
 * "folders" and "files" that holds a list (an empty one too), or a map whose own search gives a non-empty list;
 * else none.
 */
export function listOf(answer: unknown): readonly JsonObject[] {
  return parsePlainList(answer, (row) => row, { keys: LIST_KEYS, bareList: 'accept', notAnObject: 'none', notAList: 'nested' });
}

/** The paging map of an answer: its "meta" when that is a map, else that of a "data" map; none otherwise. */
export function metaOf(answer: unknown): JsonObject | undefined {
  if (!isJsonObject(answer)) return undefined;
  if (isJsonObject(answer.meta)) return answer.meta;
  if (isJsonObject(answer.data)) return metaOf(answer.data);
  return undefined;
}

/**
 * Whether an entry names a record at all: a map whose "id" is a number. Entries that do not are left out of a list;
 * one that does but holds a value of the wrong kind fails the whole answer.
 */
export function isRecordEntry(entry: unknown): entry is JsonObject {
  return isJsonObject(entry) && typeof entry.id === 'number' && Number.isFinite(entry.id);
}

/** The record's id, cut to a whole number. */
export function recordId(json: JsonObject): number {
  const id = integerField(json, 'id', fileManagerAnswerError);
  if (id === undefined) throw fileManagerAnswerError('"id" is missing');
  return id;
}

/** A key that must hold a number when present, cut to a whole number; nothing when absent or null. */
export function optionalWholeNumber(json: JsonObject, key: string): number | undefined {
  return integerField(json, key, fileManagerAnswerError);
}
