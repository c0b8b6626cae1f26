// The one digit table of the application: Persian digits are U+06F0..U+06F9 (Extended Arabic-Indic).
// Only ASCII and these Persian digits are converted; Arabic-Indic digits (U+0660..U+0669) stay as they are.
const PERSIAN_ZERO = 0x06f0;
const PERSIAN_DIGITS: readonly string[] = Array.from({ length: 10 }, (_, d) => String.fromCharCode(PERSIAN_ZERO + d));

const PERSIAN_DIGIT = /[\u06f0-\u06f9]/g;

/** Each ASCII digit replaced by the Persian digit of the same value. */
export function toPersianDigits(text: string): string {
  // A plain scan: this runs for every date and count on screen, and is several times faster than a regex replace.
  let out = '';
  let copied = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 48 && code <= 57) {
      out += text.slice(copied, i) + PERSIAN_DIGITS[code - 48];
      copied = i + 1;
    }
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** Each Persian digit replaced by the ASCII digit of the same value. */
export function toAsciiDigits(text: string): string {
  return text.replace(PERSIAN_DIGIT, (d) => String.fromCharCode(48 + d.charCodeAt(0) - PERSIAN_ZERO));
}

/** An integer written in decimal with Persian digits (no padding). */
export function persianInteger(value: number): string {
  return toPersianDigits(String(value));
}
