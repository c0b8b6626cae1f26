import type { FastifyInstance } from 'fastify';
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

function statusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null || !('statusCode' in error)) return undefined;
  const status = (error as { statusCode: unknown }).statusCode;
  return typeof status === 'number' ? status : undefined;
}

/** Every failure of a route or plugin ends as a JSON error answer. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).headers(error.headers).send(error.body);
    }
    const status = statusOf(error) ?? 500;
    if (status === 413) {
      return reply.code(413).send({ message: Messages.fileTooLarge });
    }
    if (status === 406) {
      // @fastify/multipart answers 406 for a body that is not multipart.
      return reply.code(400).send({ message: Messages.invalidRequest });
    }
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: status === 404 ? Messages.notFound : Messages.invalidRequest });
    }
    request.log.error(error);
    // The path only: a media URL carries the member's access token in its query.
    console.error(`${request.method} ${request.url.split('?')[0]} failed:`, error);
    return reply.code(500).send({ message: Messages.serverError });
  });
}
