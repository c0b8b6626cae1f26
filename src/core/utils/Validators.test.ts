// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Validators } from './Validators';

/**
 * The texts are written out again instead of read from `ValidationMessages`, so a changed wording
 * there fails these tests until both agree.
 */
const REQUIRED = 'این فیلد الزامی است';
const EMAIL = 'ایمیل نامعتبر است';
const MOBILE = 'شماره همراه نامعتبر است';
const SHORT = 'رمز عبور باید حداقل ۸ کاراکتر باشد';
const DIFFER = 'رمزهای عبور مطابقت ندارند';

/**
 * Repeats `FieldValue`, which Validators.ts does not export.
 */
type Value = string | null | undefined;

// Each entry holds a name, a check and its cases. The methods are passed without their object,
// which works only while none of them uses `this`. Blank input gives the required message before
// any format is judged. "  1234567  " has eleven characters but seven once trimmed, so it is too
// short.
describe.each<[string, (value: Value) => string | null, [Value, string | null][]]>([
  [
    'required',
    Validators.required,
    [
      [undefined, REQUIRED],
      [null, REQUIRED],
      ['', REQUIRED],
      ['   ', REQUIRED],
      ['علی', null],
      [' a ', null],
    ],
  ],
  [
    'email',
    Validators.email,
    [
      [null, REQUIRED],
      ['  ', REQUIRED],
      ['ali@example.com', null],
      ['  ali@example.com  ', null],
      ['write to ali@example.com', null],
      ['ali@example', EMAIL],
      ['ali.example.com', EMAIL],
    ],
  ],
  [
    'mobile',
    Validators.mobile,
    [
      [undefined, REQUIRED],
      [' ', REQUIRED],
      ['09121234567', null],
      ['۰۹۱۲۱۲۳۴۵۶۷', null],
      ['  09121234567 ', null],
      ['9121234567', MOBILE],
      ['+989121234567', MOBILE],
      ['0912123456', MOBILE],
      ['٠٩١٢١٢٣٤٥٦٧', null],
      ['۰۹١٢١٢٣٤٥٦٧', null],
    ],
  ],
  [
    'password',
    Validators.password,
    [
      [null, REQUIRED],
      ['        ', REQUIRED],
      ['1234567', SHORT],
      ['  1234567  ', SHORT],
      ['12345678', null],
      ['رمزعبور۱', null],
    ],
  ],
])('%s', (_name, check, cases) => {
  it.each(cases)('%j → %j', (value, expected) => {
    expect(check(value)).toBe(expected);
  });
});

describe('confirmPassword', () => {
  // Only a blank first value gives the required message. A null password is compared as empty
  // text, so "secret123" against null differs. Letter case and blanks inside the text count:
  // "secret 123" does not match "secret123".
  it.each<[Value, Value, string | null]>([
    [undefined, 'secret123', REQUIRED],
    ['  ', 'secret123', REQUIRED],
    ['secret123', 'secret123', null],
    ['secret124', 'secret123', DIFFER],
    ['Secret123', 'secret123', DIFFER],
    ['secret123', null, DIFFER],
    // Blanks at either end count on neither side, as for the password check itself.
    ['secret123', ' secret123', null],
    [' secret123 ', 'secret123', null],
    ['secret 123', 'secret123', DIFFER],
  ])('%j against %j → %j', (value, password, expected) => {
    expect(Validators.confirmPassword(value, password)).toBe(expected);
  });
});
