// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AllowedReaction } from './AllowedReaction';
import { reactionCountsFrom } from './reactionCounts';

// Both input shapes the reader takes go through one table, together with values that are neither
// shape and must give an empty map instead of throwing.
describe('reactionCountsFrom', () => {
  it.each<[string, unknown, [string, number][]]>([
    ['an object of counts, unreadable ones left out', { like: '3', love: 'many', dislike: 2 }, [['like', 3], ['dislike', 2]]],
    ['a list by "reaction_code"', [{ reaction_code: 'like', count: 2 }], [['like', 2]]],
    ['a list by "code", a missing count as 0, a later code replacing', [{ code: 'like', count: 1 }, { code: 'dislike' }, { code: 'like', count: '5' }, 'x', {}], [['like', 5], ['dislike', 0]]],
    ['a text', 'like:3', []],
    ['nothing', null, []],
  ])('%s', (_case, value, entries) => {
    // Spreading the map into pairs makes its order part of the check. In the third row "like" is
    // set to 1 and later to 5, yet stays ahead of "dislike", because a Map keeps a key's place
    // when its value is replaced.
    expect([...reactionCountsFrom(value)]).toEqual(entries);
  });
});

describe('AllowedReaction', () => {
  // Only the boolean false switches an entry off, so the text 'false' in the fourth row leaves "x"
  // in the list.
  it.each<[string, unknown, string[]]>([
    ['a bare list', [{ code: 'like' }, { code: 'dislike' }], ['like', 'dislike']],
    ['"data"', { data: [{ code: 'like' }] }, ['like']],
    ['"results"', { results: [{ code: 'like' }] }, ['like']],
    ['switched-off and code-less entries left out', [{ code: 'like', is_active: false }, { emoji: '👍' }, { code: null }, { code: 'x', is_active: 'false' }], ['x']],
    ['anything else', 'like', []],
  ])('reads %s', (_case, answer, codes) => {
    expect(AllowedReaction.listFromJson(answer).map((reaction) => reaction.code)).toEqual(codes);
  });

  // The codes "up" and "down" match nothing by themselves, so there the emoji alone decides. The
  // thumb with a skin tone still counts because the tone follows the base emoji, which a prefix
  // test accepts and an equality test would not.
  it.each([
    ['LIKE', '', true, false],
    ['up', '👍🏽', true, false],
    ['Dislike', '', false, true],
    ['down', '👎', false, true],
    ['love', '❤️', false, false],
  ])('code %s with emoji "%s": like %s, dislike %s', (code, emoji, like, dislike) => {
    const reaction = new AllowedReaction(code, emoji);
    expect([reaction.isLike, reaction.isDislike]).toEqual([like, dislike]);
  });
});
