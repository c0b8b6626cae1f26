import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './server.ts';

/** Helpers of the local API's own tests: a real server on a free loopback port and a small fetch wrapper. */
export interface RunningServer {
  app: FastifyInstance;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const app = await buildServer(options);
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, origin, close: () => app.close() };
}

export interface Answer {
  status: number;
  headers: Headers;
  /** Parsed JSON for JSON answers, else the text. */
  body: unknown;
}

export interface CallOptions {
  method?: string;
  token?: string;
  json?: unknown;
  form?: FormData;
}

/** Calls `path` below "/api/v1"; a path beginning with "/" is taken from the server's root instead. */
export async function call(server: RunningServer, path: string, options: CallOptions = {}): Promise<Answer> {
  const url = path.startsWith('/') ? `${server.origin}${path}` : `${server.origin}/api/v1/${path}`;
  const headers: Record<string, string> = {};
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: string | FormData | undefined;
  if (options.form) body = options.form;
  else if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  }
  const response = await fetch(url, { method: options.method ?? (body ? 'POST' : 'GET'), headers, body });
  const text = await response.text();
  const isJson = (response.headers.get('content-type') ?? '').includes('application/json');
  return { status: response.status, headers: response.headers, body: isJson && text ? JSON.parse(text) : text };
}

export interface Tokens {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  token_type: string;
}

export async function login(server: RunningServer, identifier = 'demo', password = 'demo1234'): Promise<Tokens> {
  const answer = await call(server, 'identity/auth/login/', { json: { identifier, password } });
  if (answer.status !== 200) throw new Error(`login as ${identifier} failed: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as Tokens;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
