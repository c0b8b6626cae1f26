/*
 * Checks the form in which search texts are compared.
 */
import { describe, expect, it } from 'vitest';
import { searchForm } from './searchText';

describe('searchForm', () => {
  // The Arabic and the Persian spelling must end in the same form, or one would not find the
  // other.
  it.each([
    ['Arabic yeh and kaf', 'كريمي', 'کریمی'],
    ['Persian letters unchanged', 'کریمی', 'کریمی'],
    ['Latin letters in lower case', '  Ali.REZAEI ', 'ali.rezaei'],
    ['blanks only', '   ', ''],
  ])('%s', (_name, text, form) => {
    expect(searchForm(text)).toBe(form);
  });
});
