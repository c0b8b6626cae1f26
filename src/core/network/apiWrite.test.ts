/*
 * Follows apiWrite from the kind of failure to the text and status its caller receives. Each
 * failure comes from clientError, where leaving out the status means that no answer arrived; that
 * separates a connection failure from a refusal by the server.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiException, CONNECTION_ERROR_MESSAGE, GENERIC_ERROR_MESSAGE } from '@/core/errors/ApiException';
import { apiWrite } from './apiRequest';

/** A failure of the HTTP client, with an answer of `status` (and `data`) or none. */
function clientError(code: string, status?: number, data: unknown = ''): AxiosError {
  const config = { headers: new AxiosHeaders() };
  // Without a response the 2xx check reads an undefined status and gives false, so a time-out can
  // never count as a completed write.
  const response =
    status === undefined ? undefined : ({ status, statusText: '', data, headers: {}, config } as AxiosResponse);
  return new AxiosError('failed', code, config, undefined, response);
}

describe('apiWrite', () => {
  // In the last two rows the send rejects, yet the write counts as done: the status shows that the
  // server accepted it.
  it.each([
    ['a completed request', () => Promise.resolve({ status: 204 })],
    ['a 2xx whose body could not be decoded', () => Promise.reject(clientError(AxiosError.ERR_BAD_RESPONSE, 200, '<html>'))],
    ['a 299 the client reported as failed', () => Promise.reject(clientError(AxiosError.ERR_BAD_RESPONSE, 299))],
  ])('succeeds for %s', async (_case, send) => {
    await expect(apiWrite(send)).resolves.toBeUndefined();
  });

  // The text depends on the answer: an HTML body has no message to show and gives the generic one,
  // the 403 gives the server's own words, and a time-out gives the connection message with no
  // status code.
  it.each([
    ['a 500 whose HTML body could not be decoded', clientError(AxiosError.ERR_BAD_RESPONSE, 500, '<html>'), GENERIC_ERROR_MESSAGE, 500],
    ['a 300', clientError(AxiosError.ERR_BAD_RESPONSE, 300), GENERIC_ERROR_MESSAGE, 300],
    ['a 403 with its own text', clientError(AxiosError.ERR_BAD_REQUEST, 403, { message: 'دسترسی ندارید' }), 'دسترسی ندارید', 403],
    ['a time-out', clientError('ECONNABORTED'), CONNECTION_ERROR_MESSAGE, undefined],
  ])('fails with ApiException for %s', async (_case, error, message, statusCode) => {
    // Should apiWrite resolve by mistake, `failure` is undefined and the instance check below
    // fails, so a missing rejection cannot pass unnoticed.
    const failure = await apiWrite(() => Promise.reject(error)).catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message, statusCode });
  });

  it('passes on a failure that is not the HTTP client\'s unchanged', async () => {
    const unreadable = new Error('the picked file could not be read');
    // `toBe` asks for the same object, so a copy or a wrapper with equal text would fail.
    await expect(apiWrite(() => Promise.reject(unreadable))).rejects.toBe(unreadable);
  });
});
