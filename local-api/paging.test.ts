// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pagedAnswer, readPageRequest } from './paging.ts';

const items = Array.from({ length: 7 }, (_, index) => index + 1);

describe('paged answers', () => {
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
    expect(pagedAnswer([], { page: 1, perPage: 20 }).meta).toEqual({ current_page: 1, last_page: 1 });
  });

  it('maps the records of the page only', () => {
    expect(pagedAnswer(items, { page: 2, perPage: 2 }, (n) => ({ id: n })).data).toEqual([{ id: 3 }, { id: 4 }]);
  });
});

describe('reading "page" and "per_page"', () => {
  it.each([
    [{ page: '2', per_page: '30' }, { page: 2, perPage: 30 }],
    [{}, { page: 1, perPage: 25 }],
    [{ page: '0', per_page: '-5' }, { page: 1, perPage: 25 }],
    [{ page: 'abc', per_page: '2.5' }, { page: 1, perPage: 25 }],
    [{ per_page: '1000' }, { page: 1, perPage: 50 }],
    [undefined, { page: 1, perPage: 25 }],
  ])('%j gives %j', (query, expected) => {
    expect(readPageRequest(query, { perPage: 25, maxPerPage: 50 })).toEqual(expected);
  });
});
