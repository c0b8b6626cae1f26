import type { AxiosInstance } from 'axios';
import { rethrowAsApiException } from '@/core/errors/ApiException';
import { isAbsent, isJsonObject, type AnswerErrorOf } from '@/core/utils/json';
import type { JsonObject } from './models/homeJson';

const publishedListError: AnswerErrorOf = (detail) => new TypeError(`Published list: ${detail}`);

/**
 * The items of a published-list answer, in the server's order: the list under "data". An empty body or an absent
 * "data" gives no items; an answer that is not an object, a "data" that is not a list or an item that is not an
 * object throws a TypeError. No paging keys are read.
 */
export function publishedItems<T>(answer: unknown, fromJson: (json: JsonObject) => T): T[] {
  if (isAbsent(answer) || answer === '') return [];
  if (!isJsonObject(answer)) throw publishedListError('the answer is not an object');
  const data = answer.data;
  if (isAbsent(data)) return [];
  if (!Array.isArray(data)) throw publishedListError('"data" is not a list');
  return (data as unknown[]).map((item, index) => {
    if (!isJsonObject(item)) throw publishedListError(`"data[${index}]" is not an object`);
    return fromJson(item);
  });
}

/** GETs one published list with the given query and reads its items; transport errors become `ApiException`. */
export async function fetchPublishedItems<T>(
  client: AxiosInstance,
  endpoint: string,
  params: Record<string, string | number>,
  fromJson: (json: JsonObject) => T,
): Promise<T[]> {
  let answer: unknown;
  try {
    answer = (await client.get<unknown>(endpoint, { params })).data;
  } catch (error) {
    rethrowAsApiException(error);
  }
  return publishedItems(answer, fromJson);
}
