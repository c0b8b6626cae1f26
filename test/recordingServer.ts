import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';

/** One request as the recording server received it; `path` is below "/api/v1". */
export interface RecordedRequest {
  method: string;
  path: string;
  authorization: string | undefined;
  contentType: string | undefined;
  body: Buffer;
}

/**
 * An answer: `bytes` go out as a PNG picture, else `body` as JSON (text as it stands; nothing gives an empty body),
 * under `contentType` when given.
 */
export interface Reply {
  status: number;
  body?: unknown;
  bytes?: Buffer;
  contentType?: string;
}

/** One part of a multipart body: its field name, and its text or its file name. */
export interface FormPart {
  name: string;
  value?: string;
  fileName?: string;
}

/** The parts of a recorded multipart body, in the order they were sent; none for any other body. */
export function formParts(request: Pick<RecordedRequest, 'contentType' | 'body'>): FormPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(request.contentType ?? '');
  if (!boundary) return [];
  const text = request.body.toString('utf8');
  return text
    .split(`--${boundary[1] ?? boundary[2]}`)
    .slice(1, -1)
    .map((chunk) => {
      const end = chunk.indexOf('\r\n\r\n');
      const head = chunk.slice(0, end);
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const fileName = /filename="([^"]*)"/.exec(head)?.[1];
      const value = chunk.slice(end + 4, chunk.length - 2);
      return fileName === undefined ? { name, value } : { name, fileName };
    });
}

export interface RecordingServer<S> {
  /** The API base URL to give a client: "http://127.0.0.1:<port>/api/v1". */
  readonly base: string;
  /** The requests of the running test, in order, as `record` made them. */
  readonly seen: S[];
  /** The answer for each "METHOD path"; any other request gets a 404. Emptied before each test. */
  readonly replies: Record<string, Reply>;
}

const NOT_HERE: Reply = { status: 404, body: { message: 'not here' } };

/**
 * A loopback HTTP server for the tests of the calling file that records every request and answers it from
 * `replies`: listening before the tests, closed after them, its record and replies emptied before each test.
 */
export function setUpRecordingServer<S = RecordedRequest>(
  record: (request: RecordedRequest) => S = (request) => request as S,
): RecordingServer<S> {
  let server: Server | undefined;
  let base: string | undefined;
  const seen: S[] = [];
  const replies: Record<string, Reply> = {};

  beforeAll(async () => {
    const running = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const path = (req.url ?? '').replace(/^\/api\/v1/, '');
        seen.push(
          record({
            method: req.method ?? '',
            path,
            authorization: req.headers.authorization,
            contentType: req.headers['content-type'],
            body: Buffer.concat(chunks),
          }),
        );
        const reply = replies[`${req.method} ${path}`] ?? NOT_HERE;
        if (reply.bytes) {
          res.writeHead(reply.status, { 'Content-Type': 'image/png' });
          res.end(reply.bytes);
          return;
        }
        res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'application/json' });
        res.end(reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
      });
    });
    await new Promise<void>((resolve) => running.listen(0, '127.0.0.1', resolve));
    server = running;
    base = `http://127.0.0.1:${(running.address() as AddressInfo).port}/api/v1`;
  });
  afterAll(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())));
  beforeEach(() => {
    seen.length = 0;
    for (const key of Object.keys(replies)) delete replies[key];
  });

  return {
    get base() {
      if (base === undefined) throw new Error('the recording server has not started yet');
      return base;
    },
    seen,
    replies,
  };
}
