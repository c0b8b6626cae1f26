/*
 * Checks where `parsePlainList` looks for the list in an unpaged answer, and which answers it
 * refuses. One table pairs answers and options with the ids expected back, the other with the
 * error message. The last case makes the row reader itself throw.
 */
import { describe, expect, it } from 'vitest';
import { AnswerShapeError } from './AnswerShapeError';
import { parsePlainList, type PlainListOptions } from './pagedResponse';

const id = (o: Record<string, unknown>) => Number(o.id);
const read = (json: unknown, options?: PlainListOptions) => parsePlainList(json, id, options);

describe('parsePlainList', () => {
  // With "nested", the inner object is searched by the same `keys`, which is why "items" must be
  // among them. An empty inner list counts as nothing found, so the search moves on to "files" and
  // yields 9. An empty list directly under a key is final instead: the record in "results" stays
  // unread.
  it.each<[string, unknown, PlainListOptions | undefined, number[]]>([
    ['"data" by default, elements that are not objects left out', { data: [{ id: 1 }, 2, null, { id: 3 }] }, undefined, [1, 3]],
    ['"results" when "data" is absent or null', { data: null, results: [{ id: 4 }] }, undefined, [4]],
    ['no list key at all: no items', { count: 3 }, undefined, []],
    ['the keys given, in their order', { photos: [{ id: 5 }], data: [{ id: 6 }] }, { keys: ['photos', 'data'] }, [5]],
    ['a bare list, when accepted', [{ id: 7 }, 'x'], { bareList: 'accept' }, [7]],
    ['a bare list, when not accepted, with "none"', [{ id: 7 }], { notAnObject: 'none' }, []],
    ['not an object, with "none"', 'text', { notAnObject: 'none' }, []],
    ['a key that is no list, with "none": no items, the next key unread', { data: 'x', results: [{ id: 1 }] }, { notAList: 'none' }, []],
    ['a key that is no list, with "next": the next key', { data: { id: 1 }, results: [{ id: 2 }] }, { notAList: 'next' }, [2]],
    ['"nested": the list inside an object key', { data: { items: [{ id: 8 }] } }, { keys: ['data', 'items'], notAList: 'nested' }, [8]],
    [
      '"nested": an object key that gives none passes to the next key',
      { data: { items: [] }, files: [{ id: 9 }] },
      { keys: ['data', 'items', 'files'], notAList: 'nested' },
      [9],
    ],
    ['an empty list is taken as it is', { data: [], results: [{ id: 1 }] }, { notAList: 'next' }, []],
  ])('%s', (_case, json, options, expected) => {
    expect(read(json, options)).toEqual(expected);
  });

  // A bare list has its own message, separate from other answers that are not objects. The index
  // in "data[1]" counts from 0 in the list as sent.
  it.each<[string, unknown, PlainListOptions | undefined, string]>([
    ['an answer that is not an object', 42, { where: 'Friend requests' }, 'Friend requests: the answer is not an object'],
    ['a bare list not accepted', [], undefined, 'List answer: the answer is a list, not an object'],
    ['a list key that is no list', { data: {} }, undefined, 'List answer: "data" is not a list'],
    ['a bad row under "fail"', { data: [{ id: 1 }, 'x'] }, { badRows: 'fail' }, 'List answer: "data[1]" is not an object'],
  ])('fails with an AnswerShapeError for %s', (_case, json, options, message) => {
    // Wrapped in a function because `toThrow` must make the call itself; the read runs once for
    // the class and once for the message.
    const attempt = () => read(json, options);
    expect(attempt).toThrow(AnswerShapeError);
    expect(attempt).toThrow(message);
  });

  it('lets the row reader’s own error through', () => {
    // A `RangeError` differs from the parser's own error class, so it stands for any failure a
    // reader may raise.
    const failure = new RangeError('bad row');
    expect(() =>
      parsePlainList({ data: [{ id: 1 }] }, () => {
        throw failure;
      }),
    ).toThrow(failure);
  });
});
