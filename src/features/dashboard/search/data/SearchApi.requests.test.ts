// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpRecordingServer } from '@test/recordingServer';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { ApiException } from '@/core/errors/ApiException';
import { createApiClient } from '@/core/network/apiClient';
import { MemorySecureStore } from '@/core/storage/SecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { SearchApi } from './SearchApi';

/**
 * The text built here is what the tests find in seen: method, path with query, then the
 * authorization header, or nothing after the blank when there is none.
 */
const server = setUpRecordingServer((request) => `${request.method} ${request.path} ${request.authorization ?? ''}`);
const { seen, replies } = server;

/** The query exactly as the client sends it, blanks and all (a blank is "+" in a query). */
const CALL = 'GET /search?q=+news+&page=1&per_page=25';
let api: SearchApi;

// The access token is written with an expiry one hour ahead (3,600,000 ms), so it is still valid
// during a test, and before the client that reads the storage is created.
beforeEach(async () => {
  const tokens = new TokenStorage(new MemorySecureStore());
  await tokens.writeSession('acc-1', new Date(Date.now() + 3_600_000), 'ref-1');
  api = new SearchApi(createApiClient({ baseUrl: server.base, tokenStorage: tokens }));
});

describe('globalSearch', () => {
  it('sends the query unchanged, for the first page, with the bearer token, at a path without a trailing slash', async () => {
    // Replies are keyed by method and path alone, without the token that the seen entry carries at
    // its end.
    replies[CALL] = { status: 200, body: { blogs: [{ id: 1 }] } };
    const response = await api.globalSearch(' news ');
    expect(seen).toEqual([`${CALL} Bearer acc-1`]);
    expect(response.groups.map((group) => group.type)).toEqual(['blogs']);
  });

  it('reads an empty body as an answer with nothing found', async () => {
    replies[CALL] = { status: 200 };
    expect((await api.globalSearch(' news ')).groups).toEqual([]);
  });

  it.each([
    ['a list', []],
    ['a text', '"x"'],
    ['null', 'null'],
  ])('refuses %s for an answer, with an error that is not an ApiException', async (_case, body) => {
    replies[CALL] = { status: 200, body };
    // The rejection is turned into a plain value to inspect. Should the call succeed, the response
    // would land here and fail the next check.
    const failure = await api.globalSearch(' news ').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AnswerShapeError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });
});
