import { isAxiosError } from 'axios';
import { ApiException } from '@/core/errors/ApiException';

function answeredWith2xx(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status <= 299;
}

/**
 * Sends one write of the messaging clients (direct conversations, groups and channels, chat profile photos):
 * it succeeds exactly when the server answered with a 2xx status, whether or not the answer's body could be
 * read; the answer is not read. Any other failure of the HTTP client is thrown as its `ApiException` (a 500
 * with an HTML page included); a failure that is not the HTTP client's (reading a picked file) passes on
 * unchanged.
 */
export async function messagingWrite(send: () => Promise<unknown>): Promise<void> {
  try {
    await send();
  } catch (error) {
    if (!isAxiosError(error)) throw error;
    if (answeredWith2xx(error.response?.status)) return;
    throw ApiException.fromTransportError(error);
  }
}
