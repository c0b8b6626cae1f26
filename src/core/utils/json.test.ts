/*
 * Checks how JSON values are read in two ways: the field readers throw the caller's error on a
 * wrong kind, while the form functions convert what they can and otherwise give undefined.
 */
import { describe, expect, it } from 'vitest';
import { AnswerShapeError, answerShapeError } from '@/core/errors/AnswerShapeError';
import { integerField, integerForm, objectField, stringField, textForm } from './json';

const own = answerShapeError('own');

describe('field readers', () => {
  // Each read is wrapped in a function so that `toThrow` can call it. The first row passes
  // "meta.n" as the place, which the message then names instead of the key "n".
  it.each([
    ['a number', () => integerField({ n: '3' }, 'n', own, 'meta.n'), 'own: "meta.n" is not a number'],
    ['an object', () => objectField({ o: [] }, 'o', own), 'own: "o" is not an object'],
    ['a text', () => stringField({ s: 1 }, 's', own), 'own: "s" is not a text'],
  ])('fail with the caller\'s own error when a value is not %s', (_kind, read, message) => {
    expect(read).toThrow(AnswerShapeError);
    expect(read).toThrow(message);
  });

  it('read absent and null fields as nothing (an empty object for objects)', () => {
    expect([integerField({ n: null }, 'n', own), stringField({}, 's', own), objectField({ o: null }, 'o', own)]).toEqual([
      undefined,
      undefined,
      {},
    ]);
    // Truncation goes toward zero, so -2.9 gives -2 where flooring would give -3.
    expect(integerField({ n: -2.9 }, 'n', own)).toBe(-2);
  });
});

describe('textForm and integerForm', () => {
  it.each([
    [12, '12'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
    [null, undefined],
  ])('textForm(%j) is %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  // 9007199254740993 lies beyond the safe integers and would be rounded, so it is refused. A
  // fraction is cut from a number (7.9) but refused in text ("2.5").
  it.each([
    [' -3 ', -3],
    ['2.5', undefined],
    ['9007199254740993', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [7.9, 7],
  ])('integerForm(%j) is %j', (value, number) => {
    expect(integerForm(value)).toBe(number);
  });
});
