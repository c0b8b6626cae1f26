// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { reactionCountsFrom } from '@/features/dashboard/social/common/reactions/reactionCounts';
import { Category } from './CategoriesApi';
import { descendantsOf } from '@/features/dashboard/social/common/categories/ui/CategoryFormSheet';

describe('Category', () => {
  it.each([
    [{ data: { x: 1 } }, []],
    [{ results: [] }, []],
    [{ data: null, results: [{ id: 1, name: 'a' }] }, [{ id: 1, title: 'a', parentId: undefined }]],
    [[{ id: 3.0, title: 5, parent_id: 1.5 }, { id: '3', title: 'x' }, { id: 4, title: null, name: 'n' }], [
      { id: 3, title: '5', parentId: 1 },
      { id: 4, title: 'n', parentId: undefined },
    ]],
  ])('listFrom(%j)', (json, expected) => expect(Category.listFrom(json).map((each) => ({ ...each }))).toEqual(expected));

  it('fails the list on a parent that is neither a number nor null', () => {
    expect(() => Category.listFrom([{ id: 1, title: 'a', parent_id: '2' }])).toThrow(AnswerShapeError);
  });

  it.each([
    ['the edited one and all below it, whatever the order', [[3, 2], [2, 1], [1, undefined], [4, 9]], 1, [1, 2, 3]],
    ['nothing when creating', [[1, undefined]], undefined, []],
  ] as const)('descendantsOf: %s', (_name, rows, id, expected) => {
    const list = rows.map(([each, parent]) => new Category(each, `c${each}`, parent));
    expect([...descendantsOf(list, id)].sort()).toEqual(expected);
  });
});

describe('reactionCountsFrom', () => {
  it.each([
    [{ like: '3', wow: 'x' }, [['like', 3]]],
    [[{ reaction_code: 'like', count: 2 }, { code: 'like', count: 'x' }, { count: 1 }, 'y'], [['like', 0]]],
    [[{ code: 'like', count: 2 }], [['like', 2]]],
    ['like', []],
    [null, []],
  ])('%j gives %j', (value, entries) => expect([...reactionCountsFrom(value)]).toEqual(entries));
});
