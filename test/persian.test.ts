/*
 * Pins down which characters the Persian text comparison overlooks.
 */
import { describe, expect, it } from 'vitest';
import { samePersian, withoutZwnj } from './persian';

describe('Persian comparisons', () => {
  it('ignore zero-width non-joiners', () => {
    expect(withoutZwnj('ثبت\u200cنام')).toBe('ثبتنام');
    expect(samePersian('ثبت\u200cنام', 'ثبتنام')).toBe(true);
    // An ordinary space still counts, unlike the non-joiner.
    expect(samePersian('ثبت نام', 'ثبتنام')).toBe(false);
  });
});
