// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chatTextPieces } from './chatTextPieces';

const known = new Set(['ali.rezaei']);
/** A piece as [kind, its segments' texts with matches in brackets]. */
const shape = (text: string, query: string) =>
  chatTextPieces(text, known, query).map((piece) => [
    piece.isMention ? (piece.isKnown ? 'known' : 'mention') : 'plain',
    piece.segments.map((segment) => (segment.isMatch ? `[${segment.text}]` : segment.text)).join(''),
  ]);

describe('chatTextPieces', () => {
  // In the edge case the match covers characters 3 to 7 and the mention starts at 5, so the plain
  // piece ends with the matched 3–4 and the mention begins with the matched 5–7.
  it.each([
    ['mentions only', '@ali.rezaei سلام @reza', '', [['known', '@ali.rezaei'], ['plain', ' سلام '], ['mention', '@reza']]],
    ['a match inside a mention', '@ali.rezaei سلام', 'rez', [['known', '@ali.[rez]aei'], ['plain', ' سلام']]],
    ['a match across a mention\'s edge is cut there', 'سلام @ali.rezaei', 'م @al', [['plain', 'سلا[م ]'], ['known', '[@al]i.rezaei']]],
    ['no mention', 'سلام دنیا', 'دنیا', [['plain', 'سلام [دنیا]']]],
    ['empty text', '', '', [['plain', '']]],
  ])('%s', (_name, text, query, expected) => {
    expect(shape(text, query)).toEqual(expected);
  });
});
