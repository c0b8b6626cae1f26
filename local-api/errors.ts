import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import { Messages } from './messages.ts';

export type FieldErrors = Record<string, string[]>;

/** An error answer: either field messages ("errors") or one sentence ("message"). */
export interface ErrorBody {
  message: string;
  errors?: FieldErrors;
}

/** Thrown by handlers and helpers; the error handler turns it into its answer. */
export class ApiError extends Error {
  readonly statusCode: number;
  readonly body: ErrorBody;
  readonly headers: Record<string, string>;

  constructor(statusCode: number, body: ErrorBody, headers: Record<string, string> = {}) {
    super(body.message);
    this.statusCode = statusCode;
    this.body = body;
    this.headers = headers;
  }
}

export function messageError(statusCode: number, message: string): ApiError {
  return new ApiError(statusCode, { message });
}

/** A validation answer; the first field's first message is the one a client shows. */
export function fieldErrors(errors: FieldErrors, statusCode = 400): ApiError {
  return new ApiError(statusCode, { message: Messages.invalidData, errors });
}

export function notFound(): ApiError {
  return messageError(404, Messages.notFound);
}

export function statusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null || !('statusCode' in error)) return undefined;
  const status = (error as { statusCode: unknown }).statusCode;
  return typeof status === 'number' ? status : undefined;
}

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? (error as { code: unknown }).code : undefined;
}

/** Headers of every error answer, also of those written before any hook runs. */
export const ERROR_HEADERS = {
  'Content-Type': 'application/json; charset=utf-8',
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
} as const;

/** The sentence of a client error status that Fastify or a plugin reports without one of ours. */
function clientMessage(status: number): string {
  switch (status) {
    case 404:
      return Messages.notFound;
    case 408:
      return Messages.requestTimeout;
    case 413:
      return Messages.fileTooLarge;
    case 414:
      return Messages.urlTooLong;
    case 431:
      return Messages.headersTooLarge;
    default:
      return Messages.invalidRequest;
  }
}

/**
 * Every failure of a route or plugin ends as a JSON error answer. A client's mistake (a 4xx, or a client that went
 * away) is answered and not logged; only a fault of the server is logged, by its path alone.
 */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).headers(error.headers).send(error.body);
    }
    const status = statusOf(error);
    if (codeOf(error) === 'FST_FILES_LIMIT') {
      // The multipart reader says 413 here too; the member is told that there were too many files, not too large ones.
      return reply.code(400).send({ message: Messages.tooManyFiles });
    }
    if (status === 406) {
      // @fastify/multipart answers 406 for a body that is not multipart.
      return reply.code(400).send({ message: Messages.invalidRequest });
    }
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send({ message: clientMessage(status) });
    }
    if (codeOf(error) === 'ECONNRESET') {
      // The client went away while its body was read: nobody will read the answer.
      return reply.code(400).send({ message: Messages.invalidRequest });
    }
    // The path only: a media URL carries the member's access token in its query.
    console.error(`${request.method} ${request.url.split('?')[0]} failed:`, error);
    return reply.code(500).send({ message: Messages.serverError });
  });
}

/**
 * Fastify's own refusals before routing (a path with a bad %-escape, a parameter past its length): the same JSON
 * answer as every other error, without the URL Fastify would quote.
 */
export function answerFrameworkError(error: unknown, _request: FastifyRequest, reply: FastifyReply): void {
  const code = codeOf(error);
  const status = code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
  void reply.code(status).headers(ERROR_HEADERS).send({ message: clientMessage(status) });
}

interface ResponseOnSocket {
  _httpMessage?: { headersSent?: boolean };
}

/**
 * Refusals of Node's HTTP parser, written straight to the socket: a method it does not know, headers past their
 * size, a request that did not arrive in time, bytes that are not HTTP. Nothing is logged: they are the client's.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify({ message: clientMessage(status) });
  const answerStarted = (socket as ResponseOnSocket)._httpMessage?.headersSent === true;
  if (socket.writable && !answerStarted) {
    const headers = Object.entries({ ...ERROR_HEADERS, 'Content-Length': String(Buffer.byteLength(body)), Connection: 'close' })
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${headers}\r\n${body}`);
  }
  socket.destroy();
}
