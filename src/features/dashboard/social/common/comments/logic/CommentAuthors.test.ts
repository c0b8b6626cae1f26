// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeMemberLookup } from '@test/fakes/FakeCommentsApi';
import { CommentAuthors } from './CommentAuthors';

const sara = { id: 3, fullName: 'سارا', avatarUrl: undefined };
const reza = { id: 4, fullName: 'رضا', avatarUrl: '/a.png' };

describe('CommentAuthors', () => {
  it('reads the distinct authors of a page together, and each member only once across pages', async () => {
    const lookup = new FakeMemberLookup([sara, reza]);
    const authors = new CommentAuthors(lookup);
    const first = await authors.of([3, 4, 3, 3]);
    // Repeated ids collapse to their first occurrence, so the authors come out in the order 3, 4.
    expect([...first.values()]).toEqual([sara, reza]);
    // Both calls find the promises stored by the first page, so `asked` does not grow.
    const [second] = await Promise.all([authors.of([4, 3]), authors.of([3])]);
    expect(second.get(4)).toBe(reza);
    expect(lookup.asked).toEqual([3, 4]);
  });

  it('leaves out an author it cannot read, and asks again with the next page', async () => {
    const lookup = new FakeMemberLookup([sara]);
    const authors = new CommentAuthors(lookup);
    expect([...(await authors.of([3, 9])).keys()]).toEqual([3]);
    await authors.of([9, 0]);
    // A failed read removes its stored promise, which is why 9 is asked twice. The id 0 is
    // filtered out before any lookup, and 3 stays stored.
    expect(lookup.asked).toEqual([3, 9, 9]);
  });
});
