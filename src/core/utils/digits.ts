// The one digit table of the application: Persian digits are U+06F0..U+06F9 (Extended Arabic-Indic).
// Shown digits are always these. Read back to ASCII (for the server), the Arabic-Indic digits U+0660..U+0669
// count as well: some keyboards type them for Persian, and "٠٩١٢" is the same number as "۰۹۱۲".
const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_DIGITS: readonly string[] = Array.from({ length: 10 }, (_, d) => String.fromCharCode(PERSIAN_ZERO + d));

const READ_DIGIT = /[\u06f0-\u06f9\u0660-\u0669]/g;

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

/** Each Persian or Arabic-Indic digit replaced by the ASCII digit of the same value. */
export function toAsciiDigits(text: string): string {
  return text.replace(READ_DIGIT, (d) => {
    const code = d.charCodeAt(0);
    return String.fromCharCode(48 + code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}

/** An integer written in decimal with Persian digits (no padding). */
export function persianInteger(value: number): string {
  return toPersianDigits(String(value));
}
