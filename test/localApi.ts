import type { AxiosInstance } from 'axios';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect } from 'vitest';
import type { ServerOptions } from '../local-api/server.ts';
import { call, login, startServer, type RunningServer, type Tokens } from '../local-api/testing.ts';
import { createApiClient } from '@/core/network/apiClient';
import { MemorySecureStore } from '@/core/storage/SecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';

/** The local API as the client tests see it; read its members inside tests and hooks, once it has started. */
export interface LocalApi {
  readonly app: FastifyInstance;
  /** The API base URL the client is given: "http://127.0.0.1:<port>/api/v1". */
  readonly base: string;
  /** The login endpoint's answer for `username` (password "demo1234"), for a test that stores the tokens itself. */
  login(username?: string): Promise<Tokens>;
  /** A client over its own token store, signed in as `username` (password "demo1234") through the login endpoint. */
  signedInClient(username?: string): Promise<AxiosInstance>;
  /** A client with an empty token store. */
  visitorClient(): AxiosInstance;
  /** Calls a test-mode control route ("reset", "fail", "delay") and expects its 204. */
  control(path: string, body?: unknown): Promise<void>;
}

/** A client of `baseUrl` over an empty token store, as a visitor has. */
export function visitorClient(baseUrl: string): AxiosInstance {
  return createApiClient({ baseUrl, tokenStorage: new TokenStorage(new MemorySecureStore()) });
}

/**
 * Runs a real local API on a free loopback port for the tests of the calling file: started before them and
 * closed after them. Test mode is on unless `options` say otherwise.
 */
export function setUpLocalApi(options: ServerOptions = {}): LocalApi {
  let server: RunningServer | undefined;
  const running = (): RunningServer => {
    if (!server) throw new Error('the local API has not started yet');
    return server;
  };
  beforeAll(async () => {
    server = await startServer({ testMode: true, ...options });
  });
  afterAll(() => server?.close());
  const base = () => `${running().origin}/api/v1`;

  return {
    get app() {
      return running().app;
    },
    get base() {
      return base();
    },
    login(username = 'demo') {
      return login(running(), username);
    },
    async signedInClient(username = 'demo') {
      const tokens = new TokenStorage(new MemorySecureStore());
      const client = createApiClient({ baseUrl: base(), tokenStorage: tokens });
      const { access_token, refresh_token, expires_in } = await login(running(), username);
      await tokens.writeSession(access_token, new Date(Date.now() + expires_in * 1000), refresh_token);
      return client;
    },
    visitorClient() {
      return visitorClient(base());
    },
    async control(path, body = {}) {
      const answer = await call(running(), `__test__/${path}`, { method: 'POST', json: body });
      expect(answer.status).toBe(204);
    },
  };
}
