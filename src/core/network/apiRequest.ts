import { isAxiosError, type AxiosResponse } from 'axios';
import { ApiException } from '@/core/errors/ApiException';

/**
 * Sends one request and gives its answer (or what `send` made of it); a failure of the HTTP client (no answer, an error status) is thrown
 * as its `ApiException`, anything else unchanged. Every API object sends through it:
 *
 *   const answer = await apiRequest(() => this.client.get<unknown>(NotificationsEndpoints.list, { params }));
 */
export async function apiRequest<R>(send: () => Promise<R>): Promise<R> {
  try {
    return await send();
  } catch (error) {
    throw asRequestFailure(error);
  }
}

/** A failure of the HTTP client as its `ApiException`; anything else as it is. */
function asRequestFailure(error: unknown): unknown {
  return isAxiosError(error) ? ApiException.fromTransportError(error) : error;
}

/** `apiRequest`, giving the answer's body. */
export async function apiRequestData<T = unknown>(send: () => Promise<AxiosResponse<T>>): Promise<T> {
  return (await apiRequest(send)).data;
}

function answeredWith2xx(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  const status = error.response?.status;
  return typeof status === 'number' && status >= 200 && status <= 299;
}

/**
 * A write whose answer is not read: it succeeds when the request completes, and also when the HTTP client fails
 * on an answer whose status is 2xx (the server did the write); any other failure is thrown as `apiRequest` does.
 */
export async function apiWrite(send: () => Promise<unknown>): Promise<void> {
  try {
    await send();
  } catch (error) {
    if (answeredWith2xx(error)) return;
    throw asRequestFailure(error);
  }
}
