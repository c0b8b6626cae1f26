// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pagedAnswer, readPageRequest } from './paging.ts';
import { call, login, startServer, type RunningServer } from './testing.ts';

/**
 * The numbers 1 to 7, so each value equals its position and the expected pages can be read off
 * directly.
 */
const items = Array.from({ length: 7 }, (_, index) => index + 1);

describe('paged answers', () => {
  // Page 3 of three a page starts at index 6 and holds only the 7. Page 4 starts at index 9, past
  // the end, so it is empty while the last page stays ceil(7 / 3) = 3.
  it.each([
    [1, 3, [1, 2, 3], 3],
    [3, 3, [7], 3],
    [4, 3, [], 3],
    [1, 7, items, 1],
    [1, 10, items, 1],
  ])('page %i of %i per page', (page, perPage, data, lastPage) => {
    expect(pagedAnswer(items, { page, perPage })).toEqual({ data, meta: { current_page: page, last_page: lastPage } });
  });

  it('gives an empty list one last page', () => {
    // ceil(0 / 20) is 0, which is raised to 1 so that page 1 of an empty list is still a valid
    // page.
    expect(pagedAnswer([], { page: 1, perPage: 20 }).meta).toEqual({ current_page: 1, last_page: 1 });
  });

  it('maps the records of the page only', () => {
    // Page 2 of two a page takes indexes 2 and 3, and the mapping runs after that cut.
    expect(pagedAnswer(items, { page: 2, perPage: 2 }, (n) => ({ id: n })).data).toEqual([{ id: 3 }, { id: 4 }]);
  });
});

describe('reading "page" and "per_page"', () => {
  // A bad "per_page" such as '-5' or '2.5' falls back to 25, while 1000 is cut to 50. An empty
  // page means page 1, and spaces around a number are trimmed.
  it.each([
    [{ page: '2', per_page: '30' }, { page: 2, perPage: 30 }],
    [{}, { page: 1, perPage: 25 }],
    [{ page: '', per_page: '-5' }, { page: 1, perPage: 25 }],
    [{ page: ' 1000000 ', per_page: '2.5' }, { page: 1_000_000, perPage: 25 }],
    [{ per_page: '1000' }, { page: 1, perPage: 50 }],
    [undefined, { page: 1, perPage: 25 }],
  ])('%j gives %j', (query, expected) => {
    expect(readPageRequest(query, { perPage: 25, maxPerPage: 50 })).toEqual(expected);
  });

  // '0' consists of digits but is below 1, and '1000001' is past the maximum. The others fail the
  // digits-only check: 9e99 turns into the text "9e+99", and an array counts as no text at all.
  // The array is wrapped once more so that it arrives as one argument.
  it.each([['0'], ['-1'], ['1000001'], ['1e3'], ['1.5'], ['abc'], [['1', '2']], [9e99]])(
    'refuses the page %j with 400 on "page"',
    (page) => {
      // Stays undefined if nothing is thrown, and the match below then fails.
      let failure: unknown;
      try {
        readPageRequest({ page });
      } catch (error) {
        failure = error;
      }
      expect(failure).toMatchObject({ statusCode: 400, body: { errors: { page: ['شماره صفحه باید عددی از ۱ تا ۱۰۰۰۰۰۰ باشد'] } } });
    },
  );
});

describe('every paged route', () => {
  let server: RunningServer;
  let token: string;
  // One server serves the whole group, since these tests only read.
  beforeAll(async () => {
    server = await startServer();
    token = (await login(server)).access_token;
  });
  afterAll(() => server.close());

  const PAGED = [
    'identity/iam/tenants/1/member-directory/',
    'notification/notifications/',
    'social/news/published/',
    'social/blogs/published/',
    'social/events/published/',
    'social/media/posts/published/',
  ];

  it.each(PAGED)('%s refuses pages outside 1..1000000 with 400 and answers the last one allowed', async (path) => {
    // The twenty-digit number passes the digits check and is refused for its size.
    for (const page of ['0', '-3', '1000001', '99999999999999999999', 'abc']) {
      const answer = await call(server, `${path}?page=${page}`, { token });
      expect(answer.status, `page=${page}`).toBe(400);
      expect(answer.body).toMatchObject({ errors: { page: [expect.any(String)] } });
    }
    // The highest page is itself allowed: far past the data it gives an empty list, not an error.
    const far = await call(server, `${path}?page=1000000`, { token });
    expect(far.status).toBe(200);
    expect(far.body).toMatchObject({ data: [], meta: { current_page: 1_000_000 } });
  });
});
