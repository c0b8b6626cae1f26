import type { AxiosInstance } from 'axios';
import { parsePagedResponse } from '@/core/errors/pagedResponse';
import { apiRequestData } from '@/core/network/apiRequest';
import { isAbsent } from '@/core/utils/json';
import type { JsonObject } from './models/homeJson';

/** The home page shows this many news items, blogs and events. */
export const HOME_STRIP_SIZE = 3;

/**
 * The items of a published-list answer, in the server's order: the paged-answer reader with every bad row failing
 * the answer. An empty body counts as an empty object (no items); an answer that is not an object, a list that is
 * not a list or an item that is not an object throws an `AnswerShapeError`.
 */
export function publishedItems<T>(answer: unknown, fromJson: (json: JsonObject) => T): T[] {
  const body = isAbsent(answer) || answer === '' ? {} : answer;
  return [...parsePagedResponse(1, body, fromJson, { where: 'Published list', badRows: 'fail' }).items];
}

/** GETs one published list with the given query and reads its items; transport errors become `ApiException`. */
export async function fetchPublishedItems<T>(
  client: AxiosInstance,
  endpoint: string,
  params: Record<string, string | number>,
  fromJson: (json: JsonObject) => T,
): Promise<T[]> {
  const answer = await apiRequestData(() => client.get<unknown>(endpoint, { params }));
  return publishedItems(answer, fromJson);
}
