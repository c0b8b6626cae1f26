// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpRecordingServer } from '@test/recordingServer';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { createApiClient } from '@/core/network/apiClient';
import { MemorySecureStore } from '@/core/storage/SecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { TagsApi } from './TagsApi';

/**
 * Names each request by method and decoded path. A "+" becomes a blank before percent-decoding, so
 * an encoded plus ("%2B") still reads as a plus.
 */
const server = setUpRecordingServer((request) => ({ call: `${request.method} ${decodeURIComponent(request.path.replace(/\+/g, ' '))}` }));
const { seen, replies } = server;
let api: TagsApi;

beforeEach(async () => {
  const tokens = new TokenStorage(new MemorySecureStore());
  // The session ends 3,600,000 ms from now, one hour, so it does not run out during a test.
  await tokens.writeSession('acc-1', new Date(Date.now() + 3_600_000), 'ref-1');
  api = new TagsApi(createApiClient({ baseUrl: server.base, tokenStorage: tokens }));
});

describe('TagsApi', () => {
  it.each([
    ['no search', () => api.getTags('blog', 1, ''), 'GET /social/tags/?entity_name=blog&page=1&per_page=25'],
    ['a search', () => api.getTags('media', 2, 'سفر'), 'GET /social/tags/?entity_name=media&page=2&per_page=25&q=سفر'],
  ])('asks with %s', async (_name, send, call) => {
    // The recorder answers by the path as sent (percent-encoded); what matters is what was asked for.
    replies[call] = { status: 200, body: { data: [], meta: { current_page: 1, last_page: 1 } } };
    // A rejected answer is swallowed, because only the recorded request is under test here.
    await send().catch(() => undefined);
    // Comparing the whole list also proves that one request was sent, and that an empty search
    // adds no "q".
    expect(seen.map((each) => each.call)).toEqual([call]);
  });

  it('reads the names (a "title" for a missing "name"), the page and whether more follow', async () => {
    replies['GET /social/tags/?entity_name=blog&page=1&per_page=25'] = {
      status: 200,
      body: { data: [{ id: 1, name: 'سفر' }, { id: 2, title: 'کتاب' }, { name: 7 }, {}], meta: { current_page: 1, last_page: 2 } },
    };
    const page = await api.getTags('blog', 1, '');
    // The number 7 is read as the text "7", and an entry with neither field stays in the list with
    // an empty name. The last two entries also show that an "id" may be absent.
    expect(page.tags.map((tag) => tag.name)).toEqual(['سفر', 'کتاب', '7', '']);
    expect([page.page, page.hasMore]).toEqual([1, true]);
  });

  // One bad entry fails the whole page rather than being skipped: even "1" as a text is no valid
  // "id".
  it.each([
    ['an "id" that is not a number', { data: [{ id: '1', name: 'a' }] }],
    ['an empty body', ''],
  ])('fails the page on %s', async (_name, body) => {
    replies['GET /social/tags/?entity_name=blog&page=1&per_page=25'] = { status: 200, body };
    await expect(api.getTags('blog', 1, '')).rejects.toBeInstanceOf(AnswerShapeError);
  });
});
