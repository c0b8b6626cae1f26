/*
 * Checks that list keys stay distinct when items repeat, and stable when the list grows at its
 * end.
 */
import { describe, expect, it } from 'vitest';
import { rowKeys } from './rowKeys';

describe('rowKeys', () => {
  it('keeps unique keys and tells repeated ones apart by their occurrence', () => {
    // The third "5" is the second repeat, hence "5~2"; an empty key is kept as it is.
    expect(rowKeys(['5', '7', '5', '5', ''], (id) => id)).toEqual(['5', '7', '5~1', '5~2', '']);
  });

  it('gives the earlier rows the same keys when rows are added after them', () => {
    const before = rowKeys(['1', '2', '1'], (id) => id);
    const after = rowKeys(['1', '2', '1', '3', '1'], (id) => id);
    expect(after.slice(0, 3)).toEqual(before);
    expect(new Set(after).size).toBe(after.length);
  });
});
