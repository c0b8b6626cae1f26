/*
 * Pins down how `parsePagedResponse` turns a list answer into items and a paging position, mostly
 * through tables that pair a JSON value with the result expected from it. The first group passes
 * no options and so fixes the default rules for "meta", "next" and "count". The groups after it
 * switch options on and show where the outcome departs from those defaults. Records are compared
 * by id, and failures are caught and compared by class, message or `detail`.
 */
import { describe, expect, it } from 'vitest';
import { AnswerShapeError, answerShapeError } from './AnswerShapeError';
import { parsePagedResponse, type PagedAnswerOptions } from './pagedResponse';

interface Row {
  id: number;
}

/**
 * A missing id becomes NaN instead of an error, so a failure seen with this reader comes from the
 * parser and not from the row.
 */
const row = (o: Record<string, unknown>): Row => ({ id: Number(o.id) });
/**
 * Ids run from 1 to n. Used where the page length matters as the divisor of "count".
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

/**
 * Swaps the records for their ids and keeps the other fields, so one `toEqual` also catches a
 * change in `lastPage` or `paginated`.
 */
function ids(page: number, json: unknown) {
  const result = parsePagedResponse(page, json, row);
  return { ...result, items: result.items.map((r) => r.id) };
}

describe('parsePagedResponse', () => {
  // Columns: case name, page asked for, answer, full result. When "next" is set, the last page is
  // "count" over the records kept, rounded up: 10 over 3 gives 4, and 5 over the 2 objects among
  // five elements gives 3, where the raw length would give 1. A null "next" still marks the answer
  // as paginated because the key is present, but its count of 31 is not used and the page asked
  // for stays the last one.
  it.each<[string, number, unknown, { items: number[]; page: number; hasMore: boolean; lastPage: number; paginated: boolean }]>([
    [
      'meta in the middle of the list, a number element skipped',
      2,
      { data: [{ id: 1 }, { id: 2 }, 7], meta: { current_page: 2, last_page: 5 } },
      { items: [1, 2], page: 2, hasMore: true, lastPage: 5, paginated: true },
    ],
    [
      'meta on the last page',
      5,
      { data: [{ id: 9 }], meta: { current_page: 5, last_page: 5 } },
      { items: [9], page: 5, hasMore: false, lastPage: 5, paginated: true },
    ],
    [
      'meta page wins over the page asked for',
      1,
      { data: [], meta: { current_page: 3, last_page: 4 } },
      { items: [], page: 3, hasMore: true, lastPage: 4, paginated: true },
    ],
    [
      'meta without current_page or last_page',
      3,
      { data: [{ id: 1 }], meta: {} },
      { items: [1], page: 3, hasMore: false, lastPage: 3, paginated: true },
    ],
    [
      'meta with null last_page',
      2,
      { data: [], meta: { current_page: 2, last_page: null } },
      { items: [], page: 2, hasMore: false, lastPage: 2, paginated: true },
    ],
    [
      'meta numbers with a fraction are truncated',
      1,
      { data: [], meta: { current_page: 2.0, last_page: 4.7 } },
      { items: [], page: 2, hasMore: true, lastPage: 4, paginated: true },
    ],
    [
      'results with next and count',
      1,
      { results: [{ id: 1 }, { id: 2 }, { id: 3 }], next: 'http://x/?page=2', count: 10 },
      { items: [1, 2, 3], page: 1, hasMore: true, lastPage: 4, paginated: true },
    ],
    [
      'empty results with next: the page plus one',
      1,
      { results: [], next: 'http://x/?page=2', count: 10 },
      { items: [], page: 1, hasMore: true, lastPage: 2, paginated: true },
    ],
    [
      'next without count: the page plus one',
      3,
      { results: [{ id: 1 }], next: 'p4' },
      { items: [1], page: 3, hasMore: true, lastPage: 4, paginated: true },
    ],
    [
      'count divides by the records kept, not the raw elements',
      1,
      { results: [{ id: 1 }, { id: 2 }, 'x', null, [3]], next: 'p2', count: 5 },
      { items: [1, 2], page: 1, hasMore: true, lastPage: 3, paginated: true },
    ],
    [
      'null next on the last page: paginated, no more',
      4,
      { results: [{ id: 1 }], next: null, count: 31 },
      { items: [1], page: 4, hasMore: false, lastPage: 4, paginated: true },
    ],
    [
      'data without meta or next',
      2,
      { data: [{ id: 1 }, { id: 2 }] },
      { items: [1, 2], page: 2, hasMore: false, lastPage: 2, paginated: false },
    ],
    [
      'null meta counts as no meta',
      1,
      { data: [{ id: 1 }], meta: null, next: 'p2', count: 2 },
      { items: [1], page: 1, hasMore: true, lastPage: 2, paginated: true },
    ],
    [
      'data is read before results',
      1,
      { data: [{ id: 1 }], results: [{ id: 2 }] },
      { items: [1], page: 1, hasMore: false, lastPage: 1, paginated: false },
    ],
    [
      'null data falls back to results',
      1,
      { data: null, results: [{ id: 2 }] },
      { items: [2], page: 1, hasMore: false, lastPage: 1, paginated: false },
    ],
    [
      'no list at all',
      1,
      { meta: { current_page: 1, last_page: 1 } },
      { items: [], page: 1, hasMore: false, lastPage: 1, paginated: true },
    ],
  ])('%s', (_name, page, json, expected) => {
    expect(ids(page, json)).toEqual(expected);
  });

  // The ids are out of numeric order on purpose, so sorting would show up. The `seen` list proves
  // that the text element is dropped before the reader is called, not filtered from its results.
  it('builds the records in the answer order, one call per object element', () => {
    const seen: unknown[] = [];
    const result = parsePagedResponse(1, { data: [{ id: 3 }, 'skip', { id: 1 }, { id: 2 }] }, (o) => {
      seen.push(o);
      return o.id;
    });
    expect(result.items).toEqual([3, 1, 2]);
    expect(seen).toEqual([{ id: 3 }, { id: 1 }, { id: 2 }]);
  });

  // Only an absent or null "data" passes on to "results"; the value 5 fails even with a valid
  // "results" beside it. Numbers sent as text are refused, not converted.
  it.each<[string, unknown]>([
    ['data that is not a list', { data: { id: 1 } }],
    ['results that are not a list', { results: 'none' }],
    ['data that is not a list, even with results', { data: 5, results: [] }],
    ['meta that is not an object', { data: [], meta: [1, 2] }],
    ['meta that is text', { data: [], meta: 'x' }],
    ['current_page as text', { data: [], meta: { current_page: '2', last_page: 5 } }],
    ['last_page as text', { data: [], meta: { current_page: 2, last_page: '5' } }],
    ['count as text', { results: [{ id: 1 }], next: 'p2', count: '10' }],
    ['an answer that is a list', [{ id: 1 }]],
    ['an answer that is null', null],
  ])('throws on %s', (_name, json) => {
    // `toThrow` with a class accepts subclasses, so `AnswerShapeError` has to remain a kind of
    // `TypeError` for these cases to pass.
    expect(() => parsePagedResponse(1, json, row)).toThrow(TypeError);
  });
});

describe('parsePagedResponse options', () => {
  // Hands back the thrown value itself, so that a case can match fields such as `where` and
  // `detail`.
  const failureOf = (read: () => unknown): unknown => {
    try {
      read();
    } catch (error) {
      return error;
    }
    // Stands outside the `try`; inside it, this error would be caught and returned as if the
    // parser had thrown it.
    throw new Error('expected the read to fail');
  };

  it('names whose answer it was in every failure, as an AnswerShapeError', () => {
    const error = failureOf(() => parsePagedResponse(1, { data: 'x' }, row, { where: 'Notifications page' }));
    expect(error).toBeInstanceOf(AnswerShapeError);
    expect(error).toMatchObject({ where: 'Notifications page', message: 'Notifications page: "data" is not a list' });
    // Without `where`, the message falls back to the "Paged answer" prefix.
    expect(failureOf(() => parsePagedResponse(1, null, row))).toMatchObject({ message: 'Paged answer: the answer is not an object' });
  });

  // An expected list means the read succeeds with those ids; an expected text is the `detail` of
  // the failure. With `notAList: 'none'`, a "data" object ends the search, so the record in
  // "results" is not picked up. `badMeta: 'ignore'` covers only a "meta" of the wrong kind: a text
  // "current_page" inside a proper object still fails.
  it.each<[string, PagedAnswerOptions, unknown, number[] | string]>([
    ['"skip" leaves out an element that is not an object', { badRows: 'skip' }, { data: [{ id: 1 }, 'x', null, [2], { id: 3 }] }, [1, 3]],
    ['"fail" fails on it, naming its index', { badRows: 'fail' }, { data: [{ id: 1 }, 'x'] }, '"data[1]" is not an object'],
    ['"none" reads a "data" that is not a list as no items', { notAList: 'none' }, { data: { id: 1 }, results: [{ id: 2 }] }, []],
    ['"none" reads "results" that are not a list as no items', { notAList: 'none' }, { results: 'x' }, []],
    ['"ignore" leaves a "meta" that is not an object aside', { badMeta: 'ignore' }, { data: [{ id: 1 }], meta: 'x' }, [1]],
    ['"ignore" still reads a "meta" object', { badMeta: 'ignore' }, { data: [], meta: { current_page: '2' } }, '"meta.current_page" is not a number'],
  ])('%s', (_name, options, json, expected) => {
    if (typeof expected === 'string') {
      // Matches `detail`, which carries no `where` prefix, so the table needs only the bare
      // sentence.
      expect(failureOf(() => parsePagedResponse(1, json, row, options))).toMatchObject({ detail: expected });
    } else {
      expect(parsePagedResponse(1, json, row, options).items.map((r) => r.id)).toEqual(expected);
    }
  });

  // `badRows` governs elements that are not objects. An object the reader rejects fails the answer
  // under either setting, even after an earlier row was read.
  it.each(['skip', 'fail'] as const)('lets what the row reader throws fail the answer, with badRows "%s"', (badRows) => {
    const reader = answerShapeError('Row');
    const failing = (o: Record<string, unknown>) => {
      if (o.id === 2) throw reader('"id" is two');
      return o.id;
    };
    // The prefix stays "Row", which shows that the parser does not wrap the reader's error in one
    // of its own.
    expect(failureOf(() => parsePagedResponse(1, { data: [{ id: 1 }, { id: 2 }] }, failing, { badRows }))).toMatchObject({
      message: 'Row: "id" is two',
    });
  });

  // The last page is the count over the page size, rounded up: 51 over 25 gives 3, and 10 over the
  // 4 items gives 3 when "page_size" is 0. An empty page divides by 1, so a count of 4 gives last
  // page 4, and page 5 has nothing after it. A count of 0 is lifted to last page 1.
  it.each<[string, number, unknown, { page: number; hasMore: boolean; lastPage: number }]>([
    ['count without page or page_size divides by the page length', 1, { data: rows(25), count: 51 }, { page: 1, hasMore: true, lastPage: 3 }],
    ['count with page and page_size', 1, { data: rows(10), count: 95, page: 3, page_size: 10 }, { page: 3, hasMore: true, lastPage: 10 }],
    ['without "page" the page asked for', 2, { data: rows(10), count: 30 }, { page: 2, hasMore: true, lastPage: 3 }],
    ['count 0 and no items', 1, { data: [], count: 0 }, { page: 1, hasMore: false, lastPage: 1 }],
    ['an empty page divides by 1', 1, { data: [], count: 4, page: 5 }, { page: 5, hasMore: false, lastPage: 4 }],
    ['a zero page_size uses the page length', 1, { data: rows(4), count: 10, page_size: 0 }, { page: 1, hasMore: true, lastPage: 3 }],
    ['a huge count is held at 2^30', 1, { data: rows(1), count: 2 ** 40 }, { page: 1, hasMore: true, lastPage: 2 ** 30 }],
    ['count takes precedence over meta', 1, { data: rows(5), count: 12, page: 2, page_size: 5, meta: { current_page: 9, last_page: 9 } }, { page: 2, hasMore: true, lastPage: 3 }],
    ['without count, meta pages as usual', 1, { data: [], meta: { current_page: 2, last_page: 4 } }, { page: 2, hasMore: true, lastPage: 4 }],
  ])('countPaging: %s', (_name, page, json, expected) => {
    // `paginated` is added here because it holds in both branches the table reaches, by "count"
    // and by "meta".
    expect(parsePagedResponse(page, json, row, { countPaging: true })).toMatchObject({ ...expected, paginated: true });
  });

  // The lists are empty, so no row can cause the failure; "page" and "page_size" are checked only
  // because a valid count is present.
  it.each([
    ['a text count', { data: [], count: '5' }],
    ['a text page', { data: [], count: 5, page: '1' }],
    ['a text page_size', { data: [], count: 5, page_size: '1' }],
  ])('countPaging fails on %s', (_name, json) => {
    expect(failureOf(() => parsePagedResponse(1, json, row, { countPaging: true }))).toBeInstanceOf(AnswerShapeError);
  });
});

describe('parsePagedResponse with metaPageRequired', () => {
  // Page 2 is asked for each time. In the first case 2 is below the last page 4, so the default
  // rule would report a further page; the option suppresses that but keeps the page number. It has
  // no effect on paging by "next".
  it.each<[string, unknown, { page: number; hasMore: boolean }]>([
    ['a "meta" without "current_page" tells of no further page', { data: [], meta: { last_page: 4 } }, { page: 2, hasMore: false }],
    ['with "current_page" it pages as always', { data: [], meta: { current_page: 3, last_page: 4 } }, { page: 3, hasMore: true }],
    ['without "meta", "next" pages as always', { data: [], next: 'x' }, { page: 2, hasMore: true }],
  ])('%s', (_name, json, expected) => {
    expect(parsePagedResponse(2, json, row, { metaPageRequired: true })).toMatchObject(expected);
  });
});
