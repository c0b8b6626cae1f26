import axios, { type AxiosError } from 'axios';

/** Shown when a request got no answer because it ran out of time. */
export const CONNECTION_ERROR_MESSAGE = 'خطا در ارتباط با سرور. اتصال اینترنت را بررسی کنید';

/** Shown when nothing better is known about a failure. */
export const GENERIC_ERROR_MESSAGE = 'خطای ناشناخته‌ای رخ داد. دوباره تلاش کنید';

/** Shown for a 413 answer, whatever its body says. */
export const FILE_TOO_LARGE_MESSAGE = 'حجم فایل بیش از حد مجاز است';

/** The server's stock validation sentence; it tells the member nothing, so it is never shown. */
const STOCK_VALIDATION_MESSAGE = 'The given data was invalid.';

const TIMEOUT_CODES: ReadonlySet<string> = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}

/** The server's own error text in an error answer's body, or undefined when it has none worth showing. */
function messageFromBody(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const errors = body.errors;
  if (isJsonObject(errors)) {
    const values = Object.values(errors);
    if (values.length > 0) {
      const first = values[0];
      if (Array.isArray(first) && first.length > 0) return asText(first[0]);
      if (typeof first === 'string') return first;
    }
  }
  const message = body.message;
  if (typeof message === 'string' && message !== '' && message !== STOCK_VALIDATION_MESSAGE) return message;
  return undefined;
}

/**
 * The error of every API call. Its message is ready to show to the member; the status code is absent when the
 * request failed without an answer.
 */
export class ApiException extends Error {
  readonly statusCode: number | undefined;

  constructor(message: string, statusCode?: number) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
  }

  /** Only the message: an ApiException is never shown with its type name. */
  override toString(): string {
    return this.message;
  }

  /** The ApiException for a failure of the HTTP client. Never throws. */
  static fromTransportError(error: unknown): ApiException {
    if (error instanceof ApiException) return error;
    if (!axios.isAxiosError(error)) return new ApiException(GENERIC_ERROR_MESSAGE);
    return fromAxiosError(error);
  }
}

function fromAxiosError(error: AxiosError): ApiException {
  const response = error.response;
  if (!response) {
    const timedOut = typeof error.code === 'string' && TIMEOUT_CODES.has(error.code);
    return new ApiException(timedOut ? CONNECTION_ERROR_MESSAGE : GENERIC_ERROR_MESSAGE);
  }
  const status = response.status;
  if (status === 413) return new ApiException(FILE_TOO_LARGE_MESSAGE, 413);
  return new ApiException(messageFromBody(response.data) ?? GENERIC_ERROR_MESSAGE, status);
}

function asApiException(error: unknown): ApiException | undefined {
  if (error instanceof ApiException) return error;
  if (axios.isAxiosError(error)) return ApiException.fromTransportError(error);
  return undefined;
}

export interface ErrorTextOptions {
  /** The sentence of any answer below 500, whatever the server wrote (a chat that cannot be opened reads as missing). */
  refused?: string;
}

/** The text a screen shows for any failure. */
export function apiErrorMessage(error: unknown, { refused }: ErrorTextOptions = {}): string {
  const api = asApiException(error);
  if (refused !== undefined && api?.statusCode !== undefined && api.statusCode < 500) return refused;
  return api?.message ?? GENERIC_ERROR_MESSAGE;
}

/** Whether a text is the generic sentence (written with or without its zero-width non-joiner). */
export function isGenericErrorMessage(text: string): boolean {
  return text.replace(/\u200c/g, '') === GENERIC_ERROR_MESSAGE.replace(/\u200c/g, '');
}

/**
 * The text of a failed action: `apiErrorMessage`, except that the generic sentence gives way to the action's own
 * fallback sentence when it has one.
 */
export function actionErrorMessage(error: unknown, fallback?: string): string {
  const message = apiErrorMessage(error);
  return fallback !== undefined && isGenericErrorMessage(message) ? fallback : message;
}

/**
 * Whether a section should show its empty view rather than an error: true unless the failure is an answer below 500
 * that carries a message of its own.
 */
export function isServerUnavailable(error: unknown): boolean {
  const api = asApiException(error);
  if (!api || api.statusCode === undefined) return true;
  return api.statusCode >= 500 || isGenericErrorMessage(api.message);
}
