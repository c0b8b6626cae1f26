import type { AxiosInstance } from 'axios';
import { apiRequestData } from '@/core/network/apiRequest';
import type { JsonObject } from './models/homeJson';
import { publishedItems } from './publishedItems';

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
