/*
 * Pins which failures the request helpers translate and which they hand on. Failures are real
 * AxiosError objects, because the helpers choose their branch with isAxiosError; every other
 * thrown value must come back as the very same object. Rejections are turned into plain values by
 * failureOf, so a test can check both identity and fields.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { ApiException } from '@/core/errors/ApiException';
import { apiRequest, apiRequestData, apiWrite } from './apiRequest';

const config: InternalAxiosRequestConfig = { headers: new AxiosHeaders() };

function answer(status: number, data: unknown): AxiosResponse {
  return { data, status, statusText: '', headers: {}, config };
}

/**
 * The error code is the same for every status, 204 included; apiWrite decides by `response.status`
 * alone.
 */
function failedWith(status: number, data: unknown): AxiosError {
  return new AxiosError(`status ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, answer(status, data));
}

async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  // Stands outside the try: thrown inside it, this error would be caught and returned as if the
  // work had failed.
  throw new Error('expected to fail');
}

describe('apiRequest', () => {
  it('gives the answer, and its body through apiRequestData', async () => {
    const ok = answer(200, { id: 1 });
    expect(await apiRequest(() => Promise.resolve(ok))).toBe(ok);
    expect(await apiRequestData(() => Promise.resolve(ok))).toEqual({ id: 1 });
  });

  it('turns an HTTP-client error into its ApiException', async () => {
    const error = await failureOf(apiRequest(() => Promise.reject(failedWith(422, { message: 'از سرور' }))));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'از سرور', statusCode: 422 });
  });

  // An ApiException must not be wrapped a second time, and null shows that the check copes with a
  // thrown value that is no object.
  it.each<[string, unknown]>([
    ['a wrong-shape error', new AnswerShapeError('Profile', 'the answer is not an object')],
    ['an ApiException', new ApiException('پیام', 400)],
    ['null', null],
  ])('lets %s through unchanged', async (_name, thrown) => {
    expect(await failureOf(apiRequest(() => Promise.reject(thrown)))).toBe(thrown);
  });
});

describe('apiWrite', () => {
  // 200 and 299 are the two ends of the accepted range, both included; the unreadable body does
  // not matter, as apiWrite never looks at it.
  it.each([200, 204, 299])('counts a client failure on a %s answer as done', async (status) => {
    await expect(apiWrite(() => Promise.reject(failedWith(status, '<unreadable>')))).resolves.toBeUndefined();
  });

  // 199 and 300 lie one step outside the range, so a slip in either comparison shows here.
  it.each([199, 300, 404, 500])('turns a client failure on a %s answer into its ApiException', async (status) => {
    const error = await failureOf(apiWrite(() => Promise.reject(failedWith(status, { message: 'نشد' }))));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: status });
  });

  it('lets anything else through unchanged', async () => {
    const thrown = new Error('store gone');
    expect(await failureOf(apiWrite(() => Promise.reject(thrown)))).toBe(thrown);
  });
});
