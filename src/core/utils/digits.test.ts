// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NumberUtils } from './NumberUtils';
import { PersianDateUtils } from './PersianDateUtils';
import { TextUtils } from './TextUtils';

/**
 * The methods are passed detached and called as plain functions, so none of them may rely on
 * `this`.
 */
const toPersian: [string, (text: string) => string][] = [
  ['TextUtils.convertToPersian', TextUtils.convertToPersian],
  ['PersianDateUtils.toPersianNumbers', PersianDateUtils.toPersianNumbers],
  ['NumberUtils.toPersian', NumberUtils.toPersian],
];

describe.each(toPersian)('%s', (_name, convert) => {
  // Only ASCII digits change: in "12:05" the colon stays, and digits already Persian or
  // Arabic-Indic come back as they were.
  it.each([
    ['0123456789', '\u06f0\u06f1\u06f2\u06f3\u06f4\u06f5\u06f6\u06f7\u06f8\u06f9'],
    ['12:05', '۱۲:۰۵'],
    ['۱۲ and ١٢ stay', '۱۲ and ١٢ stay'],
    ['ساعت 9 و 30 دقیقه', 'ساعت ۹ و ۳۰ دقیقه'],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(convert(input)).toBe(expected);
  });
});

describe('TextUtils.convertToEnglish', () => {
  // Both digit ranges are read, even mixed in one text: "۱2۳" gives "123", the ASCII 2 passing
  // through untouched.
  it.each([
    ['\u06f0\u06f1\u06f2\u06f3\u06f4\u06f5\u06f6\u06f7\u06f8\u06f9', '0123456789'],
    ['۰۹۱۲', '0912'],
    ['\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668\u0669', '0123456789'],
    ['Arabic-Indic ١٢٣ read too', 'Arabic-Indic 123 read too'],
    ['mixed ۱2۳ and ٤', 'mixed 123 and 4'],
  ])('%j → %j', (input, expected) => {
    expect(TextUtils.convertToEnglish(input)).toBe(expected);
  });
});

it('numbers are written with Persian digits', () => {
  expect(NumberUtils.toPersian(1403)).toBe('۱۴۰۳');
  // A number is turned into text first, so the minus sign stays the ASCII one, in front.
  expect(TextUtils.convertToPersian(-25)).toBe('-۲۵');
});
