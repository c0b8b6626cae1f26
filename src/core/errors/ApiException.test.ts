// @vitest-environment node
/// <reference types="node" />
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { withoutZwnj } from '@test/persian';
import {
  ApiException,
  actionErrorMessage,
  apiErrorMessage,
  isServerUnavailable,
} from './ApiException';

/**
 * The fixed sentences the mapping can give when it does not use the server's own text.
 */
const CONNECTION = 'خطا در ارتباط با سرور. اتصال اینترنت را بررسی کنید';
const GENERIC = 'خطای ناشناختهای رخ داد. دوباره تلاش کنید';
const TOO_LARGE = 'حجم فایل بیش از حد مجاز است';

/**
 * One empty request config shared by the hand-made errors; the cases do not depend on what it
 * holds.
 */
const config: InternalAxiosRequestConfig = { headers: new AxiosHeaders() };

/**
 * An error without a response, as when nothing came back: only `code` tells one such case from
 * another.
 */
function noAnswer(code: string): AxiosError {
  return new AxiosError('request failed', code, config, {});
}

/**
 * An error that carries a server's answer. The code is ERR_BAD_RESPONSE for 4xx statuses as well,
 * so these cases differ only in status and body.
 */
function answered(status: number, data: unknown): AxiosError {
  const response: AxiosResponse = { data, status, statusText: '', headers: {}, config };
  return new AxiosError(`status ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
}

/**
 * Both sides go through `withoutZwnj`, so a difference that it strips does not fail a test.
 */
function expectMessage(error: ApiException, expected: string) {
  expect(withoutZwnj(error.message)).toBe(withoutZwnj(expected));
}

describe('ApiException.fromTransportError', () => {
  // The rows fix an order of precedence: a 413 beats whatever its body says, then comes the first
  // value in `errors`, then `message`, then the generic sentence. So `{ errors: { email: [] },
  // message: 'پیام سرور' }` gives the message, because an empty list holds nothing to show. An
  // empty text differs by place: under `errors` it is used as it stands, as `message` it falls
  // back to the generic sentence. The stock validation sentence counts as no message. The status
  // is kept even when the body is unusable.
  it.each<[string, AxiosError, string, number | undefined]>([
    ['time-out (default code)', noAnswer('ECONNABORTED'), CONNECTION, undefined],
    ['time-out (clarified code)', noAnswer('ETIMEDOUT'), CONNECTION, undefined],
    ['no network', noAnswer('ERR_NETWORK'), GENERIC, undefined],
    ['refused connection', noAnswer('ECONNREFUSED'), GENERIC, undefined],
    ['cancelled request', noAnswer('ERR_CANCELED'), GENERIC, undefined],
    ['413 whose body has errors', answered(413, { errors: { file: ['too big'] }, message: 'x' }), TOO_LARGE, 413],
    ['413 with a text body', answered(413, '<html>Request Entity Too Large</html>'), TOO_LARGE, 413],
    ['errors: first value is a list of two', answered(422, { errors: { email: ['اول', 'دوم'], name: ['نام'] } }), 'اول', 422],
    ['errors: first value is a text', answered(422, { errors: { email: 'ایمیل تکراری است' } }), 'ایمیل تکراری است', 422],
    ['errors: first value is an empty text', answered(422, { errors: { email: '' }, message: 'پیام' }), '', 422],
    ['errors: first list element is not text', answered(422, { errors: { n: [42] } }), '42', 422],
    ['errors: empty list falls through to message', answered(422, { errors: { email: [] }, message: 'پیام سرور' }), 'پیام سرور', 422],
    ['errors: empty object falls through to message', answered(400, { errors: {}, message: 'پیام سرور' }), 'پیام سرور', 400],
    ['errors: a list, not an object', answered(400, { errors: ['a'], message: 'پیام سرور' }), 'پیام سرور', 400],
    ['errors: a number value falls through', answered(400, { errors: { a: 1 } }), GENERIC, 400],
    ['message only', answered(403, { message: 'دسترسی ندارید' }), 'دسترسی ندارید', 403],
    ['stock validation sentence', answered(422, { message: 'The given data was invalid.' }), GENERIC, 422],
    ['stock sentence with unusable errors', answered(422, { errors: { a: [] }, message: 'The given data was invalid.' }), GENERIC, 422],
    ['empty message', answered(404, { message: '' }), GENERIC, 404],
    ['message that is not text', answered(404, { message: 12 }), GENERIC, 404],
    ['no message at all', answered(404, { detail: 'Not found.' }), GENERIC, 404],
    ['text body', answered(500, 'Internal Server Error'), GENERIC, 500],
    ['list body', answered(500, [{ message: 'x' }]), GENERIC, 500],
    ['empty body', answered(502, ''), GENERIC, 502],
    ['null body', answered(503, null), GENERIC, 503],
  ])('%s', (_name, error, message, status) => {
    const result = ApiException.fromTransportError(error);
    expect(result).toBeInstanceOf(ApiException);
    expectMessage(result, message);
    expect(result.statusCode).toBe(status);
  });

  // The last value has a response with status 400 but is no HTTP-client error: the look of one is
  // not enough, and its status is not taken over.
  it('turns anything that is not an HTTP-client error into the generic sentence', () => {
    for (const error of [new Error('boom'), 'text', null, undefined, { response: { status: 400 } }]) {
      const result = ApiException.fromTransportError(error);
      expectMessage(result, GENERIC);
      expect(result.statusCode).toBeUndefined();
    }
  });

  // A plain Error turns into "Error: …" as text; here the name must not appear, so the exception
  // can be put into a sentence directly.
  it('shows only its message as text', () => {
    const error = new ApiException('پیام', 400);
    expect(String(error)).toBe('پیام');
    expect(`${error}`).toBe('پیام');
  });
});

// Here the HTTP client makes the errors itself from real traffic, which checks that the hand-made
// ones above match what it throws.
describe('over a real connection', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    server = createServer((req, res) => {
      // Answers after 2000 ms, far beyond the 50 ms the time-out test allows.
      if (req.url === '/slow') {
        setTimeout(() => res.end('{}'), 2000);
        return;
      }
      // The body holds a usable `errors` text that must lose to the status 413.
      if (req.url === '/upload') {
        res.writeHead(413, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ errors: { file: ['bigger than 2 MB'] } }));
        return;
      }
      // Pairs the stock sentence with a field error; the field's text must win.
      if (req.url === '/invalid') {
        res.writeHead(422, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ message: 'The given data was invalid.', errors: { mobile: ['شماره موبایل معتبر نیست'] } }));
        return;
      }
      // Any other path, "/html" among them, gets an HTML page with status 500.
      res.writeHead(500, { 'content-type': 'text/html' });
      res.end('<h1>Server Error</h1>');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // The port is chosen by the system, so the address can be built only after listening has
    // begun.
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // `close` waits for open connections to end, so they are cut first; otherwise one still held
    // open could delay the end of the tests.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  // Turns a rejection into a value to inspect. The throw for an unexpected success stands outside
  // the try, so it fails the test instead of being returned as the awaited error.
  async function failureOf(request: Promise<unknown>): Promise<unknown> {
    try {
      await request;
    } catch (error) {
      return error;
    }
    throw new Error('the request was expected to fail');
  }

  it('maps a time-out to the connection sentence without status', async () => {
    const error = await failureOf(axios.get(`${base}/slow`, { timeout: 50 }));
    const result = ApiException.fromTransportError(error);
    expectMessage(result, CONNECTION);
    expect(result.statusCode).toBeUndefined();
  });

  it('maps a refused connection to the generic sentence without status', async () => {
    // Finds a port where nothing listens: open a server on a free port, note the number, close it
    // again. The number must be read before closing, as a closed server has no address.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const error = await failureOf(axios.get(`http://127.0.0.1:${port}/`));
    const result = ApiException.fromTransportError(error);
    expectMessage(result, GENERIC);
    expect(result.statusCode).toBeUndefined();
  });

  it.each([
    ['/upload', TOO_LARGE, 413],
    ['/invalid', 'شماره موبایل معتبر نیست', 422],
    ['/html', GENERIC, 500],
  ])('maps the answer of %s', async (path, message, status) => {
    const result = ApiException.fromTransportError(await failureOf(axios.get(`${base}${path}`)));
    expectMessage(result, message);
    expect(result.statusCode).toBe(status);
  });
});

// An ApiException keeps its own message, an HTTP-client error is mapped first, and anything else
// gives the generic sentence, so the text of a plain Error never reaches the member.
describe('apiErrorMessage', () => {
  it.each<[string, unknown, string]>([
    ['an ApiException', new ApiException('پیام خود', 400), 'پیام خود'],
    ['an HTTP-client error', answered(400, { message: 'از سرور' }), 'از سرور'],
    ['a time-out', noAnswer('ECONNABORTED'), CONNECTION],
    ['a plain Error', new Error('TypeError: x is undefined'), GENERIC],
    ['a thrown text', 'oops', GENERIC],
    ['nothing', undefined, GENERIC],
  ])('of %s', (_name, error, expected) => {
    expect(withoutZwnj(apiErrorMessage(error))).toBe(withoutZwnj(expected));
  });

  // The fallback replaces the generic sentence, which a 404 with an empty body also yields, but
  // not a text the server sent. Without a fallback the generic sentence stays.
  it('gives way to an action fallback only for the generic sentence', () => {
    expect(actionErrorMessage(new Error('x'), 'ارسال پیام ناموفق بود')).toBe('ارسال پیام ناموفق بود');
    expect(actionErrorMessage(answered(404, {}), 'ارسال پیام ناموفق بود')).toBe('ارسال پیام ناموفق بود');
    expect(actionErrorMessage(answered(400, { message: 'از سرور' }), 'ارسال پیام ناموفق بود')).toBe('از سرور');
    expect(withoutZwnj(actionErrorMessage(new Error('x')))).toBe(withoutZwnj(GENERIC));
  });

  // `refused` replaces even the server's own text for a 403, while a 500 keeps its message. A
  // time-out has no status, so it is not a refusal and keeps the connection sentence.
  it.each<[string, unknown, string]>([
    ['a refusal with its own text', answered(403, { message: 'از سرور' }), 'یافت نشد'],
    ['a 404', answered(404, {}), 'یافت نشد'],
    ['a server failure', answered(500, { message: 'خطای سرور' }), 'خطای سرور'],
    ['no answer', noAnswer('ECONNABORTED'), CONNECTION],
  ])('reads %s as the refusal sentence only below 500', (_name, error, expected) => {
    expect(withoutZwnj(apiErrorMessage(error, { refused: 'یافت نشد' }))).toBe(withoutZwnj(expected));
  });
});

// False needs two things at once: a status below 500 and a sentence other than the generic one. A
// 404 with an empty body therefore counts as unavailable, as does a 400 carrying the generic
// sentence, while a 413 does not, having a sentence of its own. Without a status the answer is
// true whatever the message.
describe('isServerUnavailable', () => {
  it.each<[string, unknown, boolean]>([
    ['422 with a server message', answered(422, { errors: { title: ['عنوان لازم است'] } }), false],
    ['403 with a server message', new ApiException('دسترسی ندارید', 403), false],
    ['413 (own sentence, status below 500)', answered(413, {}), false],
    ['500 with a server message', answered(500, { message: 'خطای داخلی' }), true],
    ['404 without any message', answered(404, {}), true],
    ['an ApiException with the generic sentence', new ApiException(GENERIC, 400), true],
    ['an ApiException without status', new ApiException('پیام'), true],
    ['a time-out', noAnswer('ECONNABORTED'), true],
    ['a refused connection', noAnswer('ECONNREFUSED'), true],
    ['a plain Error', new Error('x'), true],
    ['nothing', null, true],
  ])('%s → %s', (_name, error, expected) => {
    expect(isServerUnavailable(error)).toBe(expected);
  });
});
