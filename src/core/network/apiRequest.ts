import { isAxiosError, type AxiosResponse } from 'axios';
import { ApiException } from '@/core/errors/ApiException';

/**
 * Sends one request and gives its answer; a failure of the HTTP client (no answer, an error status) is thrown
 * as its `ApiException`, anything else unchanged. Every API object sends through it:
 *
 *   const answer = await apiRequest(() => this.client.get<unknown>(NotificationsEndpoints.list, { params }));
 */
export async function apiRequest<T>(send: () => Promise<AxiosResponse<T>>): Promise<AxiosResponse<T>> {
  try {
    return await send();
  } catch (error) {
    throw isAxiosError(error) ? ApiException.fromTransportError(error) : error;
  }
}

/** `apiRequest`, giving the answer's body. */
export async function apiRequestData<T = unknown>(send: () => Promise<AxiosResponse<T>>): Promise<T> {
  return (await apiRequest(send)).data;
}
